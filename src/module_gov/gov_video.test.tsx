/*
 * Drives the video detail page and the video list through a mocked gateway, from taps and typed
 * text to the requests sent and the text shown. Each test first registers its replies, then opens
 * a page, then acts on it; sentTo afterwards gives the requests recorded for a path, in order. The
 * record of requests is emptied before each test, so counts and indexes start from zero. Much of
 * the detail suite is about comment paging: the end of the list, a refused page, a reload after a
 * post and a reply that comes too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { VideoListData } from '../common/bean/video_list_bean';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { GovVideoDetailPage, commentNameLine } from './gov_video_detail_page';
import { GovVideoListRootPage } from './gov_video_list_root_page';

/**
 * Builds comment n with values derived from n, so a test can tell from the text which comments are
 * listed. extra is spread last and so can replace any field.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `c${n}`,
  commentType: 'comment',
  content: `评论${n}`,
  nickname: `用户${n}`,
  avatar: '',
  createTime: '2024-06-18 09:30:00',
  targetCommentUserName: null,
  ...extra,
});

/**
 * Answers the comment list the way a paging gateway does, 5 to a page. With a total of 7, page 2
 * is slice(5, 10), which holds comments 6 and 7; a page past the end is an empty list with the
 * same total.
 */
function comments(total: number) {
  const all = Array.from({ length: total }, (_, i) => entry(i + 1));
  reply('GET', 'platform/comment/page', (s) => {
    const p = Number(s.query.get('pageNum'));
    return ok({ total, list: all.slice((p - 1) * 5, p * 5) });
  });
}

/**
 * Registers the detail reply for any video id. The space in the video address is deliberate input
 * for the encoding test, and extra can override any field, as the tests without attachments or
 * without a playable address do.
 */
function detail(extra: Record<string, unknown> = {}) {
  reply('GET', 'content/app/video/info/*', () =>
    ok({ id: 'v1', videoName: '惠企政策宣讲', videoDesc: '<p>简介正文</p>', videoUrl: 'https://media.example/v 1.mp4', annexDTOList: [{ annexUrl: 'https://f.example/1.pdf' }], ...extra }),
  );
}

/**
 * Opens the page through its own launch, on top of a placeholder route. The record carries just an
 * id, because the page reads nothing else from it and loads the rest itself.
 */
function openDetail() {
  const record = new VideoListData();
  record.id = 'v1';
  const h = renderRoute(<div>列表</div>);
  act(() => GovVideoDetailPage.launch({ navigator: h.navigator, route: null }, record));
  return h;
}

/**
 * The tab reads plain 评论 until the page has first set its labels after a reply, so waiting for the
 * opening bracket also waits for that reply.
 */
async function showComments() {
  fireEvent.click(await screen.findByText(/^评论\(/));
}

/**
 * jsdom does no layout and reports 0 for both sizes. Equal heights say that nothing is left to
 * scroll, so the scroll event counts as reaching the end. The sizes stay on the element
 * afterwards, which is why later pages can follow without another scroll.
 */
async function endOfComments() {
  const list = document.querySelector('[data-tab="1"] [data-refresh-list]') as HTMLElement;
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 400 });
  await act(async () => {
    fireEvent.scroll(list);
    await flush();
  });
}

/**
 * Sets code and keyCode as well as key, so a handler sees Enter whichever of them it reads.
 */
const ENTER = { key: 'Enter', code: 'Enter', keyCode: 13 };
/**
 * Comments and replies are posted to the same path, so both are counted here; commentType in the
 * body tells them apart. The method filter keeps list requests out of the count.
 */
const posts = () => sentTo('platform/comment').filter((s) => s.method === 'POST');

beforeEach(() => clearSent());
// Runs after a failed test too, so fake timers left on halfway cannot stall the next one.
afterEach(() => vi.useRealTimers());

describe('government video detail', () => {
  it('labels carry the totals; comments come 5 to a page until the total is reached', async () => {
    detail();
    comments(7);
    openDetail();
    expect(await screen.findByText('简介')).toBeInTheDocument();
    await showComments();
    expect(await screen.findByText('评论(7)')).toBeInTheDocument();
    expect(screen.getByText('资料(1)')).toBeInTheDocument();
    expect(screen.getAllByTestId('comment-item')).toHaveLength(5);
    // Compares the query as a string, so the order of the parameters matters here as well as their
    // values.
    expect(sentTo('platform/comment/page')[0].query.toString()).toBe('pageNum=1&pageSize=5&targetId=v1&type=video&commentType=comment');
    // Page 2 adds the remaining 2 comments; 5 + 2 reaches the total of 7, and the footer then
    // reports the end.
    await endOfComments();
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(7));
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
  });

  it('exactly 5 comments report no more at once; none shows the total 0 and no load-more', async () => {
    // A null attachment list must count as 0 in the tab label.
    detail({ annexDTOList: null });
    // The first reply already holds 5 of 5, so the end is reported without any scroll.
    comments(5);
    openDetail();
    await showComments();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    expect(screen.getByText('资料(0)')).toBeInTheDocument();
  });

  it.each([
    [{ commentType: 'reply', nickname: '张三', targetCommentUserName: '李四' }, '张三 回复 李四'],
    [{ commentType: 'reply', nickname: '张三', targetCommentUserName: null }, '张三 回复 匿名用户'],
    [{ commentType: 'comment', nickname: null }, '匿名用户'],
  ])('name line of %j is %s', (c, line) => {
    // The cast lets these partial objects pass for a full entry. A field left out is undefined,
    // which the function treats like null.
    expect(commentNameLine(c as never)).toBe(line);
  });

  it('an empty comment is refused here; spaces are sent as typed; a refused post keeps the text', async () => {
    detail();
    comments(0);
    reply('POST', 'platform/comment', () => refused('M2003', '含有敏感词'));
    openDetail();
    await showComments();
    const input = await screen.findByPlaceholderText('说点什么吧');
    fireEvent.keyDown(input, ENTER);
    expect(await screen.findByText('评论内容不能为空')).toBeInTheDocument();
    expect(posts()).toHaveLength(0);
    // Three spaces have length 3 and are not trimmed, so they pass the check that stopped the
    // empty text above.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.keyDown(input, ENTER);
    expect(await screen.findByText('含有敏感词')).toBeInTheDocument();
    expect(posts()[0].body).toEqual({ targetId: 'v1', content: '   ', type: 'video', commentType: 'comment' });
    // The input is cleared when a post is accepted, not when it is sent, so the user can correct a
    // refused text.
    expect(input).toHaveValue('   ');
  });

  it('a posted comment clears the input and reloads from page 1 with the new total', async () => {
    detail();
    // Shared by both replies below: the post raises it to 2, so the next list request sees one
    // comment more, as on a real gateway.
    let total = 1;
    reply('GET', 'platform/comment/page', () => ok({ total, list: Array.from({ length: total }, (_, i) => entry(i + 1)) }));
    reply('POST', 'platform/comment', () => {
      total = 2;
      return ok(null, '评论成功');
    });
    openDetail();
    await showComments();
    const input = await screen.findByPlaceholderText('说点什么吧');
    fireEvent.change(input, { target: { value: '讲得好' } });
    fireEvent.keyDown(input, ENTER);
    expect(await screen.findByText('评论(2)')).toBeInTheDocument();
    expect(input).toHaveValue('');
    // Two requests for page 1 show that the post restarted the list; going on from the old
    // position would have asked for page 2.
    expect(sentTo('platform/comment/page').map((s) => s.query.get('pageNum'))).toEqual(['1', '1']);
  });

  it('after a comment and a reply are posted, the reloaded list still pages on to every comment', async () => {
    detail();
    const all = Array.from({ length: 7 }, (_, i) => entry(i + 1));
    reply('GET', 'platform/comment/page', (s) => {
      const p = Number(s.query.get('pageNum'));
      return ok({ total: all.length, list: all.slice((p - 1) * 5, p * 5) });
    });
    reply('POST', 'platform/comment', (s) => {
      // The prefix 新 marks text that came back from the gateway. Finding 新同问 later therefore
      // proves a listed comment, not the 同问 typed into the reply field.
      all.push(entry(all.length + 1, { content: `新${String((s.body as { content: string }).content)}` }));
      return ok(null, '成功');
    });
    openDetail();
    await showComments();
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(5));
    await endOfComments();
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(7));
    expect(screen.getByText('没有数据了')).toBeInTheDocument();

    const input = await screen.findByPlaceholderText('说点什么吧');
    fireEvent.change(input, { target: { value: '讲得好' } });
    fireEvent.keyDown(input, ENTER);
    expect(await screen.findByText('评论(8)')).toBeInTheDocument();
    fireEvent.click(screen.getAllByText('用户2')[0]);
    const sheet = await screen.findByTestId('reply-sheet');
    fireEvent.change(within(sheet).getByPlaceholderText('回复用户2：'), { target: { value: '同问' } });
    fireEvent.click(within(sheet).getByText('发送'));
    expect(await screen.findByText('评论(9)')).toBeInTheDocument();

    // page 1 of the reload leaves the end in view: page 2 follows, and with it the end of the list
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(9));
    expect(screen.getByText('新同问')).toBeInTheDocument();
    expect(screen.getByText('没有数据了')).toBeInTheDocument();
    const pages = sentTo('platform/comment/page').map((s) => s.query.get('pageNum'));
    // Checks the two ends of the sequence and leaves the middle open: the reload after the comment
    // may or may not have reached page 2 before the reply starts the list again.
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    expect(pages.slice(-2)).toEqual(['1', '2']);
    expect(pages.every((p) => p === '1' || p === '2')).toBe(true);
  });

  it('a failed load-more asks for the same page again; nothing is skipped', async () => {
    detail();
    const all = Array.from({ length: 12 }, (_, i) => entry(i + 1));
    reply('GET', 'platform/comment/page', (s, n) => {
      const p = Number(s.query.get('pageNum'));
      // The first ask for page 2 is refused.
      return n === 2 ? refused('M5000', '系统繁忙') : ok({ total: 12, list: all.slice((p - 1) * 5, p * 5) });
    });
    openDetail();
    await showComments();
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(5));
    await endOfComments();
    // Waits until the request to be refused has gone out, so the next scroll is a second attempt
    // and not part of the first.
    await waitFor(() => expect(sentTo('platform/comment/page')).toHaveLength(2));
    await endOfComments();
    // The list goes on by itself while its end is in view, to the total.
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(12));
    // Page 2 appears twice because the refusal moves the position back by one; page 3 then brings
    // the last 2 of the 12.
    expect(sentTo('platform/comment/page').map((s) => s.query.get('pageNum'))).toEqual(['1', '2', '2', '3']);
    // Compares the numbers in order, which catches a skipped, repeated or misplaced page that a
    // count of 12 alone could miss.
    expect(screen.getAllByTestId('comment-item').map((e) => e.textContent?.match(/评论\d+/)?.[0])).toEqual(all.map((c) => c.content));
  });

  it('a page asked for before a reload is dropped when its reply comes after it', async () => {
    detail();
    let total = 7;
    // The exclamation mark tells TypeScript that the variable is set before use. It is, because a
    // Promise runs its executor at once, which stores the resolver here.
    let releaseOld!: () => void;
    const oldPage = new Promise<void>((r) => (releaseOld = r));
    reply('GET', 'platform/comment/page', async (s, n) => {
      const p = Number(s.query.get('pageNum'));
      // The load-more of page 2 is held back until the list has been reloaded by a new comment.
      if (n === 2) await oldPage;
      // Requests from the third on come after the reload and carry 新评论 texts, while the held page
      // 2 keeps the plain 评论 ones. The text of a row thus shows which load it came from.
      const all = Array.from({ length: total }, (_, i) => entry(i + 1, n >= 3 ? { content: `新评论${i + 1}` } : {}));
      return ok({ total, list: all.slice((p - 1) * 5, p * 5) });
    });
    reply('POST', 'platform/comment', () => {
      total = 8;
      return ok(null, '评论成功');
    });
    openDetail();
    await showComments();
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(5));
    await endOfComments();
    // The old page 2 must be on its way before the comment is posted; otherwise there would be no
    // late reply to drop.
    await waitFor(() => expect(sentTo('platform/comment/page')).toHaveLength(2));
    const input = await screen.findByPlaceholderText('说点什么吧');
    fireEvent.change(input, { target: { value: '讲得好' } });
    fireEvent.keyDown(input, ENTER);
    expect(await screen.findByText('评论(8)')).toBeInTheDocument();
    // Lets the held reply go only after the new total is on screen, so it surely arrives after the
    // reload.
    await act(async () => {
      releaseOld();
      await flush(5);
    });
    // Only the reloaded pages are shown (page 2 follows page 1 by itself): the old page 2 joined neither.
    await waitFor(() => expect(screen.getAllByTestId('comment-item')).toHaveLength(8));
    // A string is matched against the full text, so 新评论6 does not count; 评论6 could come from the
    // old page 2 alone.
    expect(screen.queryByText('评论6')).toBeNull();
    expect(screen.getAllByTestId('comment-item').map((e) => e.textContent?.match(/新?评论\d+/)?.[0])).toEqual(
      Array.from({ length: 8 }, (_, i) => `新评论${i + 1}`),
    );
  });

  it('the reply sheet: empty 发送 keeps it open; a reply goes to the tapped entry', async () => {
    detail();
    comments(2);
    reply('POST', 'platform/comment', () => ok(null, '回复成功'));
    openDetail();
    await showComments();
    fireEvent.click(await screen.findByText('用户2'));
    const sheet = await screen.findByTestId('reply-sheet');
    expect(within(sheet).getByPlaceholderText('回复用户2：')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('发送'));
    expect(await screen.findByText('请输入内容')).toBeInTheDocument();
    expect(screen.getByTestId('reply-sheet')).toBeVisible();
    fireEvent.change(within(sheet).getByPlaceholderText('回复用户2：'), { target: { value: '同问' } });
    fireEvent.click(within(sheet).getByText('发送'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The id is that of the tapped entry, and toEqual also rules out a defined targetId: a reply
    // names the comment, not the video.
    expect(posts()[0].body).toEqual({ targetCommentId: 'c2', content: '同问', type: 'video', commentType: 'reply' });
  });

  it('two Enter presses, or two taps on 发送, before the reply send one post each', async () => {
    detail();
    comments(2);
    reply('POST', 'platform/comment', () => ok(null, '成功'));
    openDetail();
    await showComments();
    const input = await screen.findByPlaceholderText('说点什么吧');
    fireEvent.change(input, { target: { value: '讲得好' } });
    fireEvent.keyDown(input, ENTER);
    // The first post has had no reply yet, so the page still holds this input as busy and ignores
    // the second Enter.
    fireEvent.keyDown(input, ENTER);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // A cleared input shows that the first post was accepted, so the count for the reply starts
    // from a settled 1.
    await waitFor(() => expect(input).toHaveValue(''));

    fireEvent.click(await screen.findByText('用户2'));
    const sheet = await screen.findByTestId('reply-sheet');
    fireEvent.change(within(sheet).getByPlaceholderText('回复用户2：'), { target: { value: '同问' } });
    fireEvent.click(within(sheet).getByText('发送'));
    // The first tap has already taken the reply target away, so this one finds nothing to send.
    fireEvent.click(within(sheet).getByText('发送'));
    await waitFor(() => expect(posts()).toHaveLength(2));
    // waitFor stops as soon as it sees 2. The extra flush gives a third post time to show up
    // before the count is checked again.
    await flush();
    expect(posts()).toHaveLength(2);
    expect(posts()[1].body).toMatchObject({ targetCommentId: 'c2', content: '同问' });
  });

  it('plays the encoded address and reports once after the playing seconds of a short video', async () => {
    detail();
    comments(0);
    reply('POST', 'content/app/video/play-video', () => ok(null));
    openDetail();
    const video = (await screen.findByTestId('gov-video')) as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('https://media.example/v%201.mp4');
    // Fakes the interval functions alone; promises and the other timers keep running, so flush and
    // the gateway replies still work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // At 12.6 s the video is shorter than the 30 s that a long one needs, so playing it whole is
    // what counts. It is measured in whole seconds: nothing is sent after 11, one report after 12.
    const state = { currentTime: 0, duration: 12.6, paused: false, ended: false };
    // jsdom does not play media, so these getters supply what the page reads from the element.
    // They read state on each access.
    for (const k of Object.keys(state) as (keyof typeof state)[]) Object.defineProperty(video, k, { configurable: true, get: () => state[k] });
    fireEvent.play(video);
    vi.advanceTimersByTime(11_000);
    await act(() => flush());
    expect(sentTo('content/app/video/play-video')).toHaveLength(0);
    vi.advanceTimersByTime(1_000);
    // waitFor polls with setInterval: give it the real one back before waiting for the reply.
    vi.useRealTimers();
    await waitFor(() => expect(sentTo('content/app/video/play-video')).toHaveLength(1));
    expect(sentTo('content/app/video/play-video')[0].body).toEqual({ videoId: 'v1' });
  });

  it('a detail without a web video address builds no player', async () => {
    detail({ videoUrl: 'javascript:alert(1)' });
    comments(0);
    openDetail();
    // Waits for text from the detail first; before the detail has come there is no player in any
    // case, and its absence would prove nothing.
    await screen.findByText('简介正文');
    expect(screen.queryByTestId('gov-video')).toBeNull();
  });
});

describe('government video list', () => {
  // Registers the industries, the cities with their areas nested in childList, and a list of one
  // video. Call it before rendering, since the page asks for the list at once.
  const dictionaries = () => {
    reply('GET', 'platform/manager/basic/pageIndustry', () => ok({ list: [{ id: 'i1', name: '制造业' }, { id: 'i2', name: '信息技术' }, { id: 'i3', name: '服务业' }] }));
    reply('GET', 'platform/manager/basic/pageRegion', () =>
      ok({ list: [
        { id: 'c1', name: '南京市', childList: [{ id: 'a1', name: '玄武区' }, { id: 'a2', name: '秦淮区' }] },
        { id: 'c2', name: '苏州市', childList: [{ id: 'a3', name: '虎丘区' }] },
      ] }),
    );
    reply('GET', 'content/app/video/user-video-list', () => ok([{ id: 'v1', videoName: '视频一', videoImageUrl: '' }]));
  };
  // Gives the newest list request as a plain object, so a test can compare all parameters or some
  // of them.
  const lastQuery = () => {
    const s = sentTo('content/app/video/user-video-list');
    return Object.fromEntries(s[s.length - 1].query);
  };

  it('the first load filters nothing; the drawer sends its choices in dictionary order once confirmed', async () => {
    dictionaries();
    renderRoute(<GovVideoListRootPage />);
    await screen.findByText('视频一');
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '20', userVideoStatus: '3', industry: '', city: '', area: '', videoName: '' });

    fireEvent.click(screen.getByText('筛选'));
    const drawer = await screen.findByTestId('filter-drawer');
    // Opening the drawer sends a list request of its own, which makes two before anything in it is
    // tapped.
    await waitFor(() => expect(sentTo('content/app/video/user-video-list')).toHaveLength(2));
    // After the reset that opens the drawer the first city is chosen.
    expect(lastQuery().city).toBe('c1');
    fireEvent.click(within(drawer).getByText('已观看'));
    fireEvent.click(within(drawer).getByText('未观看'));
    // i3 is tapped before i1, yet the query must read i1,i3: the order comes from the dictionary,
    // not from the taps.
    fireEvent.click(within(drawer).getByText('服务业'));
    fireEvent.click(within(drawer).getByText('制造业'));
    fireEvent.click(within(drawer).getByText('苏州市'));
    // 玄武区 belongs to the first city, so choosing 苏州市 must replace the areas on offer.
    expect(within(drawer).queryByText('玄武区')).toBeNull();
    fireEvent.click(within(drawer).getByText('虎丘区'));
    // Counted just before confirming, so the check below holds whatever was sent earlier and asks
    // for exactly one request more.
    const before = sentTo('content/app/video/user-video-list').length;
    fireEvent.click(within(drawer).getByText('确定'));
    await waitFor(() => expect(sentTo('content/app/video/user-video-list')).toHaveLength(before + 1));
    expect(lastQuery()).toMatchObject({ userVideoStatus: '2', industry: 'i1,i3', city: 'c2', area: 'a3' });
  });
});
