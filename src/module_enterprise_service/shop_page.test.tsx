/*
 * Drives the shop page through its rendered controls and checks the requests that result, both as
 * raw query strings and by page number. Two kinds of setup are used: some tests run on the
 * gateway's own data through `openStandIn`, the others script replies with `reply` to hold, refuse
 * or empty them. Requests are read by position, so a test waits for the expected count before it
 * looks at the next query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { session } from '../../gateway/session';
import { renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { scrollListToEnd } from '../testing/list_helpers';
import { signIn } from '../testing/network';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { ShopPage } from './shop_page';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();

const SHOP = '1690000000000000201';
const product = (id: string) => ({ id, productName: `服务${id}`, companyName: '杭州云帆', creditScore: 90 });

beforeEach(async () => {
  // Requests are matched by index and count below, so leftovers of an earlier test would shift
  // them.
  clearSent();
  await signIn();
});

const drawer = () => screen.getByTestId('filter-drawer');
/**
 * Looks inside the drawer alone, so that equal labels elsewhere on the page cannot match.
 */
const chip = (name: string) => fireEvent.click(within(drawer()).getByRole('checkbox', { name }));
const drawerButton = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }));
/** The list queries the stand-in received, as they travelled. */
const wireQueries = () =>
  session.log.filter((r) => r.path === 'business/app/product/page').map((r) => r.query);

/**
 * Waits for both the description and the first list query, so index 0 is the opening load and the
 * next query belongs to the test's own action.
 */
async function openStandIn() {
  renderRoute(<ShopPage shopId={SHOP} companyName="杭州云帆财税咨询有限公司" />);
  expect(await screen.findByText('专注中小企业代理记账与税务筹划十年。')).toBeInTheDocument();
  await waitFor(() => expect(wireQueries()).toHaveLength(1));
}

describe('the shop page', () => {
  // The ids are compared in encoded form: "11,12" has to arrive as 11%2C12, and a second encoding
  // would turn the % into %25. The empty case expects an empty value, not a missing parameter.
  it.each([
    [['代理记账', '税务筹划'], '11%2C12'],
    [['税务筹划'], '12'],
    [[], ''],
  ])('child categories %j travel once encoded: childTypeId=%s', async (children, wire) => {
    await openStandIn();
    fireEvent.click(screen.getByRole('tab', { name: '产品类别筛选' }));
    // The parent comes first, because tapping it rebuilds the child chips and drops their marks.
    chip('财税服务');
    for (const c of children) chip(c);
    drawerButton('确定');
    await waitFor(() => expect(wireQueries()).toHaveLength(2));
    // The closing & pins the end of the value, so "12" would not pass for a longer list.
    expect(wireQueries()[1]).toContain(`&parentTypeId=1&childTypeId=${wire}&`);
    expect(wireQueries()[1]).toContain(`shopId=${SHOP}&`);
  });

  it("重置 clears the marks and reloads the shown shop's list once, the drawer staying open", async () => {
    await openStandIn();
    fireEvent.click(screen.getByRole('tab', { name: '产品类别筛选' }));
    chip('财税服务');
    chip('代理记账');
    drawerButton('确定');
    await waitFor(() => expect(wireQueries()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '产品类别筛选' }));
    // Confirmed marks survive reopening the drawer; without this check the reset below could pass
    // with nothing to clear.
    expect(within(drawer()).getByRole('checkbox', { name: '代理记账' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    drawerButton('重置');
    await waitFor(() => expect(wireQueries()).toHaveLength(3));
    // Both ids are empty in the third query, so the reset reached the committed filter and not
    // just the marks.
    expect(wireQueries()[2]).toContain('&parentTypeId=&childTypeId=&');
    expect(within(drawer()).queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(drawer()).toBeVisible();
  });

  it('collect: a double tap sends one request; the star fills once the shop is read again', async () => {
    await openStandIn();
    // Two clicks with no wait between them: the second falls while the first request is still out.
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await toasted('收藏成功');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '收藏' }).querySelector('path')).toHaveAttribute(
        'fill',
        '#FF8B31',
      ),
    );
    // Counted after the star has filled, when a second request would already be in the log.
    expect(session.log.filter((r) => r.path === 'business/app/shop/collect')).toHaveLength(1);
  });

  it('the chat action waits for the shop, and opens nothing without its owner', async () => {
    reply('GET', 'business/app/shop/*', () => ok({ shopDesc: '简介', userId: '', companyName: '某店' }));
    reply('GET', 'business/app/product/page', () => ok({ list: [] }));
    const h = renderRoute(<ShopPage shopId="s1" companyName="某店" />);
    fireEvent.click(screen.getByRole('button', { name: '聊天' }));
    // One route is the shop page itself: a tap before the shop has loaded opens nothing.
    expect(h.navigator.routes).toHaveLength(1);
    await screen.findByText('简介');
    fireEvent.click(screen.getByRole('button', { name: '聊天' }));
    // Here the shop is loaded but its `userId` is empty, so the tap answers with a message
    // instead.
    await toasted('暂无法咨询');
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('a failed load-more steps back; a reply to the list before "全部" is dropped; the short list after it asks for page 2 once', async () => {
    let hold: (() => void) | undefined;
    reply('GET', 'business/app/shop/*', () => ok({ shopDesc: '简介', userId: 'u1' }));
    // `n` is the running number of the list request: 1 gives page 1, 2 is refused, 3 gives page 2,
    // 4 is held back, 5 gives page 1 of "全部", and later ones are empty.
    reply('GET', 'business/app/product/page', async (s, n) => {
      const p = Number(s.query.get('pageNum'));
      if (n === 2) return refused('M5000', '服务繁忙');
      if (n === 4) {
        await new Promise<void>((r) => (hold = r));
        return ok({ list: [product('stale')] });
      }
      if (n > 5) return ok({ list: [] });
      return ok({ list: [product(`${n === 5 ? 'all' : 'p'}${p}`)] });
    });
    const requests = watchRequests();
    renderRoute(<ShopPage shopId="s1" companyName="某店" />);
    await screen.findByText('服务p1');
    await scrollListToEnd();
    await toasted('服务繁忙');
    await scrollListToEnd();
    expect(await screen.findByText('服务p2')).toBeInTheDocument();
    await scrollListToEnd();
    // Request 4 has to be waiting before the tab is tapped, or there would be no late reply to
    // drop.
    await waitFor(() => expect(hold).toBeDefined());
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(await screen.findByText('服务all1')).toBeInTheDocument();
    // the held reply of the old tab's page is in, and dropped
    act(() => hold!());
    // Gives the released reply time to be handled, so the absence of its row means it was dropped,
    // not that it is still on its way.
    await requests.settled();
    expect(screen.getByText('服务all1')).toBeInTheDocument();
    expect(screen.queryByText('服务stale')).toBeNull();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    // Page 2 appears twice since the refused one is asked again; after page 3 the count restarts
    // at 1, and the short list then asks for page 2 a single time.
    expect(sentTo('business/app/product/page').map((s) => s.query.get('pageNum'))).toEqual([
      '1',
      '2',
      '2',
      '3',
      '1',
      '2',
    ]);
  });
});
