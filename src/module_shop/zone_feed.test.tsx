/*
 * Drives the zone screens against a scripted gateway and checks both the requests that leave and
 * what the page then shows. A test sets its replies, renders a page as a route, waits for a post's
 * text to appear and only then taps, since the cards exist only after the first page has been
 * answered. Tests that script no feed run on seeded posts and read the raw request log instead.
 * Held replies keep a request open, so that the state between a tap and its answer can be checked.
 * The root page tests add a fake app lifecycle and the navigator, because a reload there depends
 * on how the page is returned to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { sent, signIn } from '../testing/network';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';
import { convertLikeCount } from './widgets/zone_feed';
import { ZonePage, zonePageStateKey } from './zone_page';
import { EnterpriseReleasedZonePage } from './enterprise_released_zone_page';
import { ZoneRootPage } from './zone_root_page';
import { comment, endOfList, heldReply, post, tapInLastAlert } from '../testing/shop_kit';

// Request counts such as toHaveLength(1) hold only because the log starts empty for each test. The
// signed-in user decides which post counts as the own one and whose name stands on a sent comment.
beforeEach(async () => {
  clearSent();
  await signIn();
});

/**
 * The page numbers in the order they were asked for, as strings, because they are read from the
 * query.
 */
const pages = () => sentTo('contact/dynamic/page').map((s) => s.query.get('pageNum'));
const cards = () => screen.queryAllByTestId('zone-card');
/**
 * Climbs from a post's text to its card. getByText throws unless exactly one element matches, so
 * the posts of one test need different texts.
 */
const cardOf = (text: string) => screen.getByText(text).closest('[data-testid="zone-card"]') as HTMLElement;

/**
 * Any page but the first is answered with an empty list, so a load-more cannot bring the same
 * posts in twice.
 */
function feed(list: unknown[]) {
  reply('GET', 'contact/dynamic/page', (s) => ok({ list: s.query.get('pageNum') === '1' ? list : [] }));
}

describe('like count text', () => {
  // The decimals are cut, not rounded: 1999 / 1000 = 1.999 gives "1.9k", where rounding would give
  // "2.0k", and 15555 / 10000 = 1.5555 gives "1.5w". The pairs 999/1000 and 9999/10000 sit on both
  // sides of a change of unit. Negative and null counts read "0".
  it.each([
    [-1, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1999, '1.9k'],
    [9999, '9.9k'],
    [10000, '1.0w'],
    [15555, '1.5w'],
    [123456789, '12345.6w'],
    [null, '0'],
  ])('%s → %s', (n, text) => {
    expect(convertLikeCount(n)).toBe(text);
  });
});

describe('zone feed', () => {
  it('asks for its type with no target; the enterprise form asks for type -1 and its user', async () => {
    feed([post(1)]);
    renderRoute(<ZonePage type={1} />);
    await screen.findByText('动态1');
    // Comparing the whole query string also fixes the order of the parameters, and that an empty
    // target is still sent as "targetUser=".
    expect(sentTo('contact/dynamic/page')[0].query.toString()).toBe(
      'pageNum=1&pageSize=20&type=1&targetUser=',
    );
    // Without this, index 0 below would still be the request of the first page rendered.
    clearSent();
    renderRoute(<EnterpriseReleasedZonePage userId="u9" />);
    await waitFor(() => expect(sentTo('contact/dynamic/page')).toHaveLength(1));
    expect(sentTo('contact/dynamic/page')[0].query.toString()).toBe(
      'pageNum=1&pageSize=20&type=-1&targetUser=u9',
    );
  });

  it('a like or a cancel goes out once for a double tap and shows only after "M0000"; a refused one changes nothing', async () => {
    // 999 is one below the change of unit, so a single like is visible in the text: 999 + 1 =
    // 1000, shown as "1.0k".
    feed([post(1, { likeCount: 999 })]);
    // The like stays unanswered until release() is called, while `asked` counts the requests that
    // came in.
    const like = heldReply<unknown>();
    reply('POST', 'contact/dynamic/like/*', like.answer);
    renderRoute(<ZonePage type={0} />);
    await screen.findByText('动态1');
    // Button and count are looked up again at each call, so every check reads the card as last
    // rendered.
    const button = () => within(cardOf('动态1')).getByTestId('like-button').firstElementChild as HTMLElement;
    const count = () => within(cardOf('动态1')).getByTestId('like-count').textContent;
    fireEvent.click(button());
    // The second tap comes before the first has its answer, which is the case the double-tap guard
    // is for.
    fireEvent.click(button());
    // Gives a second request time to go out; without the flush a count of one could be read too
    // early.
    await act(flush);
    expect(like.asked).toBe(1);
    // The like is not shown ahead of its answer: the count and the pressed state stay as they were
    // while the request is open.
    expect(count()).toBe('999');
    expect(within(cardOf('动态1')).getByRole('button', { name: '点赞 999', pressed: false })).toBe(button());
    expect(cardOf('动态1').querySelector('[data-liked]')?.getAttribute('data-liked')).toBe('false');
    // Releasing inside act applies the state changes the answer causes before the next checks read
    // the page.
    await act(async () => {
      like.release(ok(null));
      await flush();
    });
    expect(count()).toBe('1.0k');
    expect(cardOf('动态1').querySelector('[data-liked]')?.getAttribute('data-liked')).toBe('true');
    // the control is named by what it does and the count it shows
    expect(within(cardOf('动态1')).getByRole('button', { name: '点赞 1.0k', pressed: true })).toBe(button());

    // The cancel gets three answers in turn: a refusal with a message shows that message, a
    // refusal with an empty one falls back to "网络错误", and the accepted one brings 1000 back to
    // 999.
    reply('POST', 'contact/dynamic/unlike/*', () => refused('M5000', '服务繁忙'));
    fireEvent.click(button());
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(count()).toBe('1.0k');
    reply('POST', 'contact/dynamic/unlike/*', () => refused('M5000', ''));
    fireEvent.click(button());
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    reply('POST', 'contact/dynamic/unlike/*', () => ok(null));
    fireEvent.click(button());
    await waitFor(() => expect(count()).toBe('999'));
    // Three taps, three requests: a refusal must also end the wait for an answer, or the later
    // taps would be swallowed.
    expect(sentTo('contact/dynamic/unlike/p1')).toHaveLength(3);
  });

  // Both pages get the same post and differ only in the reply line: the zone puts spaces around
  // "回复", the enterprise page does not.
  it.each([
    ['the zone tabs', <ZonePage type={0} />, 'B公司 回复 A公司：谢谢'],
    ['an enterprise’s posts', <EnterpriseReleasedZonePage userId="u1" />, 'B公司回复A公司：谢谢'],
  ])(
    'comment lines in %s: a comment on the post, and a reply with its joint',
    async (_n, page, replyLine) => {
      feed([
        post(1, {
          commentCount: 2,
          comments: [comment('k1', 'A公司', '不错'), comment('k2', 'B公司', '谢谢', 'A公司')],
        }),
      ]);
      renderRoute(page);
      await screen.findByText('动态1');
      expect(screen.getAllByTestId('comment-line').map((l) => l.textContent)).toEqual([
        'A公司：不错',
        replyLine,
      ]);
      // Two comments are below the three from which the "共N条评论" line appears.
      expect(screen.queryByText(/共\d+条评论/)).toBeNull();
    },
  );

  it('folds: no box without comments, "共N条评论" from 3, all comments unfolded, "收起" back to two', async () => {
    // Post 2 reports three comments but carries two, so the rest has to be fetched when it is
    // unfolded.
    feed([
      post(1, { commentCount: 0 }),
      post(2, { commentCount: 3, comments: [comment('k1', 'A', '一'), comment('k2', 'B', '二')] }),
    ]);
    // Four come back although the post said three. That lets the last check tell the fetched
    // number from the one the post arrived with.
    reply('GET', 'contact/dynamic/comments/*', () =>
      ok([
        comment('k1', 'A', '一'),
        comment('k2', 'B', '二'),
        comment('k3', 'C', '三'),
        comment('k4', 'D', '四'),
      ]),
    );
    renderRoute(<ZonePage type={0} />);
    await screen.findByText('动态1');
    expect(within(cardOf('动态1')).queryByTestId('comment-box')).toBeNull();
    fireEvent.click(within(cardOf('动态2')).getByText('共3条评论'));
    expect(await within(cardOf('动态2')).findByText('收起')).toBeInTheDocument();
    expect(within(cardOf('动态2')).getAllByTestId('comment-line')).toHaveLength(4);
    // Folding needs no request, so the two lines are expected at once, without waiting.
    fireEvent.click(within(cardOf('动态2')).getByText('收起'));
    expect(within(cardOf('动态2')).getAllByTestId('comment-line')).toHaveLength(2);
    // the number is now the one fetched
    expect(within(cardOf('动态2')).getByText('共4条评论')).toBeInTheDocument();
  });

  it('a video post shows the black box and no pictures; a tap opens the player with "" when it has no address', async () => {
    // The video post carries a picture on purpose: its absence then follows from the content type,
    // not from an empty list.
    feed([
      post(1, { contentType: '1', videoUrl: null, imgList: ['https://img.example/a.png'] }),
      post(2, { imgList: ['https://img.example/b.png', 'javascript:alert(1)'] }),
    ]);
    const h = renderRoute(<ZonePage type={0} />);
    await screen.findByText('动态1');
    expect(within(cardOf('动态1')).queryByTestId('zone-picture')).toBeNull();
    // a picture address that is not http(s) is never fetched
    const pics = within(cardOf('动态2')).getAllByTestId('zone-picture');
    // Both pictures keep their tile; the refused one has no img with a src and so maps to null.
    expect(pics.map((p) => p.querySelector('img[src]')?.getAttribute('src') ?? null)).toEqual([
      'https://img.example/b.png',
      null,
    ]);
    fireEvent.click(within(cardOf('动态1')).getByTestId('zone-video'));
    // Two routes mean the feed with the player's route on top of it.
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    expect(h.navigator.top?.name).toBe('VideoPreview');
    expect(screen.queryByTestId('video-preview')).toBeNull();
  });

  it('a confirmed delete removes the own post and reloads from page 1; "删除" shows on own posts only', async () => {
    // the first demo user's own post in the stand-in's seed
    renderRoute(<ZonePage type={0} />);
    await screen.findByText('我们为本季度合作客户拍摄的宣传片已上线，欢迎观看。');
    expect(screen.getAllByText('删除')).toHaveLength(1);
    const own = cardOf('我们为本季度合作客户拍摄的宣传片已上线，欢迎观看。');
    fireEvent.click(within(own).getByText('删除'));
    expect(await screen.findByText('确认删除吗?')).toBeInTheDocument();
    // The dialog is opened twice in this test, so the tap is aimed at the last one.
    await tapInLastAlert('取消');
    // A delete sent in spite of "取消" would have gone out by the end of this flush.
    await act(flush);
    expect(sentTo('contact/dynamic/1')).toHaveLength(0);
    fireEvent.click(within(own).getByText('删除'));
    await tapInLastAlert('确定');
    await waitFor(() =>
      expect(screen.queryByText('我们为本季度合作客户拍摄的宣传片已上线，欢迎观看。')).toBeNull(),
    );
    const standIn = () =>
      sent()
        .filter((r) => r.path === 'contact/dynamic/page')
        .map((r) => new URLSearchParams(r.query).get('pageNum'));
    // The first load and the reload both ask for page 1; a "2" here would mean the reload had kept
    // counting.
    await waitFor(() => expect(standIn()).toEqual(['1', '1']));
    // Another post is still listed, so the list was filled again and not merely emptied.
    expect(await screen.findByText('提醒：商标续展请在到期前六个月内办理。')).toBeInTheDocument();
  });

  it('a failed load-more steps the page back, so the next one asks for the same page again', async () => {
    // Twenty posts fill a page exactly, matching the pageSize=20 of the request, so there is a
    // reason to ask for page 2.
    const many = Array.from({ length: 20 }, (_, i) => post(i + 1));
    let failNext = true;
    reply('GET', 'contact/dynamic/page', (s) => {
      const n = s.query.get('pageNum');
      if (n === '2' && failNext) {
        // Only the first request for page 2 is refused; the repeat finds the flag cleared and gets
        // post 21.
        failNext = false;
        return refused('M5000', '服务繁忙');
      }
      return ok({ list: n === '1' ? many : n === '2' ? [post(21)] : [] });
    });
    renderRoute(<ZonePage type={0} />);
    await screen.findByText('动态1');
    await endOfList();
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // Page 2 was refused, so the number went back to 1 and this scroll asks for 2 again. Had it
    // stayed at 2, page 3 would be asked for, which is empty, and post 21 would never show.
    await endOfList();
    expect(await screen.findByText('动态21')).toBeInTheDocument();
    // Only the first three are compared, as the list may go on to ask for page 3 after post 21.
    expect(pages().slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('a page that answers a request older than a reload is dropped: the list shows the reloaded page alone', async () => {
    const first = heldReply<unknown>();
    let n = 0;
    // The first request is held whatever it asks for; later ones are answered at once, with "new"
    // on page 1.
    reply('GET', 'contact/dynamic/page', (q) =>
      ++n === 1 ? first.answer() : ok({ list: q.query.get('pageNum') === '1' ? [post('new')] : [] }),
    );
    renderRoute(<ZonePage type={0} stateKey={zonePageStateKey} />);
    // The first request must be out before the reload, or there would be no older answer to drop.
    await waitFor(() => expect(first.asked).toBe(1));
    // the root page's reload after a release, while the first page is still out
    act(() => zonePageStateKey.currentState!.refresh());
    await act(async () => {
      first.release(ok({ list: [post('old')] }));
      await flush();
    });
    expect(await screen.findByText('动态new')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('动态old')).toBeNull());
    // One card shows that the late page was not appended to the reloaded one either.
    expect(cards()).toHaveLength(1);
  });
});

describe('comment sheet', () => {
  const openMenuComment = async (card: HTMLElement) => {
    fireEvent.click(within(card).getByRole('button', { name: '更多' }));
    // the menu of an earlier tap stays in the page, hidden
    const entries = await screen.findAllByText('评论');
    // A popover that was closed keeps its entries under the class adm-popover-hidden, so the entry
    // outside such a popover is the one just opened.
    fireEvent.click(entries.find((e) => !e.closest('.adm-popover-hidden'))!);
    return screen.findByTestId('comment-sheet');
  };
  const input = () => within(screen.getByTestId('comment-sheet')).getByRole('textbox') as HTMLTextAreaElement;

  it('"评论" writes on the post, a line tap replies to that comment; an accepted send empties the text and shows all comments', async () => {
    renderRoute(<ZonePage type={0} />);
    const text = '五月报税季，我们为新客户提供免费税务咨询一次，欢迎私信。';
    await screen.findByText(text);
    await openMenuComment(cardOf(text));
    expect(input().placeholder).toBe('说点什么...');
    fireEvent.change(input(), { target: { value: '想了解一下' } });
    fireEvent.click(screen.getByText('发送'));
    // The new comment is the fifth line and the last. All five show without a tap on the fold
    // line, so the accepted send did the unfolding.
    await waitFor(() => expect(within(cardOf(text)).getAllByTestId('comment-line')).toHaveLength(5));
    expect(within(cardOf(text)).getByText('收起')).toBeInTheDocument();
    expect(within(cardOf(text)).getAllByTestId('comment-line')[4].textContent).toBe(
      '杭州林晓文化传媒有限公司：想了解一下',
    );

    fireEvent.click(within(cardOf(text)).getAllByTestId('comment-line')[0]);
    await screen.findByTestId('comment-sheet');
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('回复杭州智联信息技术有限公司：');
    fireEvent.change(input(), { target: { value: '我也想合作' } });
    fireEvent.click(screen.getByText('发送'));
    await waitFor(() => expect(within(cardOf(text)).getAllByTestId('comment-line')).toHaveLength(6));
    expect(within(cardOf(text)).getAllByTestId('comment-line')[5].textContent).toBe(
      '杭州林晓文化传媒有限公司 回复 杭州智联信息技术有限公司：我也想合作',
    );
    const posted = sent()
      .filter((r) => r.path === 'contact/dynamic/comment')
      .map((r) => JSON.parse(r.body) as unknown);
    // The whole list is compared, so exactly two comments went out. A comment on the post has an
    // empty parentId, a reply the id of the tapped comment.
    expect(posted).toEqual([
      { dynamicId: '1690000000000000401', content: '想了解一下', parentId: '' },
      { dynamicId: '1690000000000000401', content: '我也想合作', parentId: '1690000000000000501' },
    ]);
  });

  it('an empty comment is not sent; a refused one keeps its text; another post starts empty', async () => {
    feed([post(1), post(2)]);
    reply('POST', 'contact/dynamic/comment', () => refused('M5000', '评论失败'));
    renderRoute(<ZonePage type={0} />);
    await screen.findByText('动态1');
    await openMenuComment(cardOf('动态1'));
    // Spaces alone count as empty: the toast appears and no request leaves.
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('发送'));
    expect(await screen.findByText('评论内容不能为空')).toBeInTheDocument();
    expect(sentTo('contact/dynamic/comment')).toHaveLength(0);

    fireEvent.change(input(), { target: { value: '第一条' } });
    fireEvent.click(screen.getByText('发送'));
    expect(await screen.findByText('评论失败')).toBeInTheDocument();
    // Opening the sheet again on the same post brings the refused text back; the draft belongs to
    // that post, so post 2 starts empty.
    await openMenuComment(cardOf('动态1'));
    expect(input().value).toBe('第一条');
    await openMenuComment(cardOf('动态2'));
    expect(input().value).toBe('');
  });
});

describe('zone root page', () => {
  it('loads both lists at once; a release reloads the recommended list once, not again on the next return to the foreground', async () => {
    const life = new FakeLifecycle();
    // Installed before the page is rendered, so that the pause and resume emitted below reach it.
    installAppLifecycle(life);
    feed([post(1)]);
    const h = renderRoute(<ZoneRootPage />);
    // Sorted because the two lists may send their requests in either order.
    await waitFor(() =>
      expect(
        sentTo('contact/dynamic/page')
          .map((s) => s.query.get('type'))
          .sort(),
      ).toEqual(['0', '1']),
    );
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');

    // Switching away first shows that the recommended list reloads while hidden, and that the
    // reload does not move the tab.
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(screen.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    clearSent();
    await act(async () => {
      // Stands for a finished release: the popped value reaches the root page as its resume data.
      h.navigator.pop('needRefresh');
      await flush();
    });
    await waitFor(() => expect(sentTo('contact/dynamic/page')).toHaveLength(1));
    expect(sentTo('contact/dynamic/page')[0].query.get('type')).toBe('0');
    // still on the followed tab
    expect(screen.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');

    await act(async () => {
      life.emit('paused');
      life.emit('resumed');
      await flush();
    });
    // Still the one request from before: the root page cleared its resume data when it used it, so
    // this resume finds nothing to act on.
    expect(sentTo('contact/dynamic/page')).toHaveLength(1);

    // leaving the release page with the back key reloads nothing
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    await act(async () => {
      // A pop without a value is not "needRefresh", so the count stays at one.
      h.navigator.pop();
      await flush();
    });
    expect(sentTo('contact/dynamic/page')).toHaveLength(1);
  });
});
