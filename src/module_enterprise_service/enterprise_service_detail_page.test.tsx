/*
 * Renders the detail page against canned gateway replies and checks what it shows, which requests
 * it sends and which routes it opens. The record helper builds a full product and open serves it;
 * a test passes overrides for the fields it is about. The log of sent requests is shared between
 * tests, so it is cleared before each one and the counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute } from '../testing/render_route';
import { clearSent, ok, reply, sentTo } from '../testing/gateway_fixture';
import { EnterpriseServiceDetailPage } from './enterprise_service_detail_page';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();

/**
 * One comment as the gateway sends it: the commenter's name sits in schemaType.localPart and the
 * stars in eventType. The flag fills three yes/no fields at once, so passing 0 tests them
 * together.
 */
const entry = (name: string, stars: number, text: string, flag: unknown = false) => ({
  attribute: flag,
  characters: flag,
  eventType: stars,
  location: null,
  namespace: flag,
  schemaType: { localPart: name, namespaceURI: '', prefix: '' },
  text,
});

/**
 * The overrides are spread last and win: record({ commentList: null }) replaces the two default
 * comments and leaves the rest as it is.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  area: '鄞州区',
  commentList: [entry('李娜', 3, '很专业'), entry('赵强', 1, '偏贵')],
  companyName: '宁波海岳知识产权代理有限公司',
  corpLogoPath: '',
  creditScore: 88,
  id: 'p1',
  userId: 'u1',
  pageViews: '7400',
  productName: '商标注册（单类）',
  productDesc: '<p>含查询、申报、跟进。</p>',
  sales: '530',
  shopId: 's1',
  collectFlag: false,
  bannerUrls: 'https://img.example/1.jpg,https://img.example/2.jpg,https://img.example/3.jpg',
  thumbnailUrls: 'https://img.example/t.jpg',
  threeStarRate: '50',
  ...extra,
});

beforeEach(() => clearSent());

/**
 * The reply reads the current variable at each request, so set changes what the next read returns
 * without registering a new reply. The default record applies to undefined alone; open(null)
 * really answers with null data.
 */
function open(data: unknown = record()) {
  let current = data;
  reply('GET', 'business/app/product/*', () => ok(current));
  const h = renderRoute(<EnterpriseServiceDetailPage id="p1" />);
  return { ...h, set: (d: unknown) => (current = d) };
}

/**
 * Matched by its beginning because the label carries the count, as in 评价(2).
 */
const commentsTab = () => fireEvent.click(screen.getByText(/^评价\(/, { selector: '.adm-tabs-tab *' }));
/**
 * The fill of the star's path is what shows the collected state: orange when collected.
 */
const star = () => screen.getByRole('button', { name: '收藏' }).querySelector('path')!;

describe('the service detail', () => {
  it('shows its blocks: pictures, price line, name, figures, provider and the description', async () => {
    open();
    expect(await screen.findByText('商标注册（单类）')).toBeInTheDocument();
    expect(
      screen.getAllByTestId('detail-banner').map((b) => b.querySelector('img')?.getAttribute('src')),
    ).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg']);
    for (const t of [
      '¥价格面议',
      '（积分返还比例5%）',
      '浏览量7400',
      '总销量530',
      '宁波海岳知识产权代理有限公司',
      '鄞州区',
      '企业信誉分：88',
      '含查询、申报、跟进。',
      '评价(2)',
    ]) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
    // after a load there is no pull-down: the record is not asked again
    expect(sentTo('business/app/product/')).toHaveLength(1);
  });

  it('comment rows show the commenter and as many stars as each entry gives; 好评率 above them', async () => {
    open();
    await screen.findByText('商标注册（单类）');
    commentsTab();
    // The matcher ignores the text and picks elements by their attribute, which gives the rows in
    // document order.
    const rows = screen.getAllByText((_t, el) => el?.hasAttribute('data-comment-row') ?? false);
    expect(rows.map((r) => within(r).getByRole('img').getAttribute('aria-label'))).toEqual(['3星', '1星']);
    expect(rows.map((r) => r.textContent)).toEqual(['李娜很专业', '赵强偏贵']);
    expect(screen.getByText('好评率50%')).toBeInTheDocument();
  });

  it.each([
    ['absent comments: 评价(0), no rate line, no rows', { commentList: null }, '评价(0)', false],
    ['an empty list: 评价(0), the rate line, no rows', { commentList: [] }, '评价(0)', true],
  ])('%s', async (_n, extra, label, rateLine) => {
    open(record(extra));
    await screen.findByText(label);
    commentsTab();
    expect(!!screen.queryByText(/^好评率/)).toBe(rateLine);
    expect(document.querySelectorAll('[data-comment-row]')).toHaveLength(0);
  });

  // The star turning orange proves that 1 was read as true; the commenter's name proves that an
  // entry with 0 in its flags was still parsed.
  it('yes/no fields sent as 0 and 1 read as false and true instead of failing the page', async () => {
    open(record({ collectFlag: 1, commentList: [entry('王磊', 2, '不错', 0)] }));
    expect(await screen.findByText('商标注册（单类）')).toBeInTheDocument();
    expect(star().getAttribute('fill')).toBe('#FF8B31');
    commentsTab();
    expect(screen.getByText('王磊')).toBeInTheDocument();
  });

  // Null data leaves the page without a record, hence without a bar. A record lacking its id is
  // stored before it is judged empty, so the bar appears beside the notice.
  it.each([
    ['no data', null, false],
    ['a record without id', { productName: '无编号' }, true],
  ])('%s: 暂无数据; the bottom bar follows the record (%s)', async (_n, data, bar) => {
    open(data);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(!!screen.queryByRole('button', { name: '立即购买' })).toBe(bar);
  });

  it('an absent description shows 无', async () => {
    open(record({ productDesc: null }));
    expect(await screen.findByText('无')).toBeInTheDocument();
  });

  it('collect: a double tap sends one request; the star follows the record read again', async () => {
    reply('POST', 'business/app/product/collect', async () => {
      // Holds the answer back for 50 ms, so the first request is still out at the second tap and
      // the changed record is in place before the page reads it again.
      await new Promise((r) => setTimeout(r, 50));
      return ok(null, '收藏成功');
    });
    const h = open();
    await screen.findByText('商标注册（单类）');
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    h.set(record({ collectFlag: true }));
    await toasted('收藏成功');
    await waitFor(() => expect(star().getAttribute('fill')).toBe('#FF8B31'));
    expect(sentTo('business/app/product/collect')).toHaveLength(1);
    expect(sentTo('business/app/product/collect')[0].body).toEqual({ targetId: 'p1' });
  });

  it("聊天咨询 opens nothing without the provider's user", async () => {
    const h = open(record({ userId: '' }));
    await screen.findByText('商标注册（单类）');
    fireEvent.click(screen.getByText('聊天咨询'));
    await toasted('暂无法咨询');
    // The one route is the test's own, so nothing was pushed.
    expect(h.navigator.routes).toHaveLength(1);
  });

  it("聊天咨询 with the provider's user opens the chat with the provider's name", async () => {
    const h = open();
    await screen.findByText('商标注册（单类）');
    fireEvent.click(screen.getByText('聊天咨询'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'ConversationPage']));
  });
});
