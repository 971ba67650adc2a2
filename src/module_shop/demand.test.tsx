/*
 * Drives the demand screens through clicks and judges them by the text on screen and by the
 * queries recorded for `contact/demand/page`. The filter tests start with openRoot, which waits
 * until both lists have queried, so later counts and filters are compared from a known start. The
 * second group mostly renders a single list without the root page, to check the wire format,
 * deletion and paging. Lists are told apart by the query's `type`, '0' for supply and '1' for
 * purchase.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute, flush } from '../testing/render_route';
import { sent, signIn } from '../testing/network';
import { installAppLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from '../testing/platform/lifecycle';
import { ok, refused, reply } from '../testing/gateway_fixture';
import { DemandRootPage } from './demand_root_page';
import { DemandPage, DemandFilterModel, demandPageStateKey0 } from './demand_page';
import { EnterpriseReleasedDemandPage } from './enterprise_released_demand_page';
import { withoutFirstComma } from './widgets/demand_feed';
import { demand, endOfList, tapInLastAlert } from '../testing/shop_kit';
import { server } from '../../vitest.setup';

beforeEach(async () => {
  await signIn();
});

type Query = Record<string, string>;
/** Every demand-list query the stand-in saw, in order. */
const queries = (): Query[] =>
  sent()
    .filter((r) => r.path === 'contact/demand/page')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const lastOf = (type: string) =>
  queries()
    .filter((q) => q.type === type)
    .at(-1);
/** What a list's last query asked for, without the paging and the target. */
const filterOf = (type: string) => {
  const q = lastOf(type);
  return q && { timeInterval: q.timeInterval, industrys: q.industrys, city: q.city, areas: q.areas };
};
/**
 * The wire form of an untouched tab: the default time value -1 arrives as text, and the empty
 * choices as empty strings.
 */
const NONE = { timeInterval: '-1', industrys: '', city: '', areas: '' };

/**
 * Searches the header alone, because an option such as '一周内' can show both in the time panel and
 * as the header title.
 */
const title = (t: string) => within(screen.getByTestId('drop-down-header')).getByText(t);
const panel = () => screen.findByTestId('drop-down-panel');
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Follows the order of the chips in the page, not the order of taps, so expected arrays must be in
 * option order.
 */
const marked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent);
/**
 * Waits until the panel's opening or closing has happened: an opening panel is marked as it drops,
 * a closing one leaves the page as it has gone up, its marks back to the confirmed choices.
 */
const settled = async (open: boolean) => {
  await waitFor(() => expect(screen.queryByTestId('drop-down-panel') !== null).toBe(open));
};
const confirm = () => fireEvent.click(within(screen.getByTestId('drop-down-panel')).getByText('确定'));

async function openRoot() {
  const h = renderRoute(<DemandRootPage />);
  // both lists load at once, with the default filter; the dictionaries arrive
  await waitFor(() =>
    expect(
      queries()
        .map((q) => q.type)
        .sort(),
    ).toEqual(['0', '1']),
  );
  // This proves just that the industry dictionary was requested; the flush after it lets pending
  // work run, so that the panels have options before a test taps them.
  await waitFor(() =>
    expect(sent().some((r) => r.path === 'platform/manager/basic/pageIndustry')).toBe(true),
  );
  await act(flush);
  return h;
}

describe('demand filters', () => {
  it('a time alone narrows only by time, no city; the other tab keeps its own; switching tabs shows its title', async () => {
    await openRoot();
    expect(filterOf('0')).toEqual(NONE);
    fireEvent.click(title('时间'));
    await panel();
    fireEvent.click(screen.getByRole('option', { name: '一周内' }));
    // '一周内' carries the value 0, and a tap applies it at once, with no '确定' needed.
    await waitFor(() => expect(filterOf('0')).toEqual({ ...NONE, timeInterval: '0' }));
    // Applying a filter hands both lists their own tab's choices, so the purchase list gets a
    // filter too, but an unchanged one.
    expect(filterOf('1')).toEqual(NONE);
    expect(title('一周内')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '求购' }));
    expect(title('时间')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '供应' }));
    expect(title('一周内')).toBeInTheDocument();
  });

  it('industries: "全部" stands alone, several are sent joined by ",", none sends ""; marks not confirmed return on close', async () => {
    await openRoot();
    fireEvent.click(title('行业'));
    await settled(true);
    // The dictionary's arrival sets the industries to [''], and '全部' has the value '', so it
    // starts marked.
    expect(marked()).toEqual(['全部']);
    fireEvent.click(chip('信息技术'));
    fireEvent.click(chip('制造业'));
    expect(marked()).toEqual(['信息技术', '制造业']);
    confirm();
    // Ids 1 and 2 are built as ',1,2' and lose the first comma on the way out.
    await waitFor(() => expect(filterOf('0')?.industrys).toBe('1,2'));
    expect(filterOf('1')?.industrys).toBe('');
    await settled(false);

    // tapped, then closed with the mask: forgotten
    fireEvent.click(title('行业'));
    await settled(true);
    expect(marked()).toEqual(['信息技术', '制造业']);
    fireEvent.click(chip('全部'));
    expect(marked()).toEqual(['全部']);
    // The mask closes without confirming, so the choice stays at ids 1 and 2 and the next opening
    // marks those again.
    fireEvent.click(screen.getByTestId('drop-down-mask'));
    await settled(false);
    fireEvent.click(title('行业'));
    await settled(true);
    expect(marked()).toEqual(['信息技术', '制造业']);

    fireEvent.click(chip('信息技术'));
    fireEvent.click(chip('制造业'));
    expect(marked()).toEqual([]);
    confirm();
    // No marked chip gives an empty list and so '', the same wire value that '全部' yields once ','
    // loses its comma.
    await waitFor(() => expect(filterOf('0')?.industrys).toBe(''));
  });

  it('a city offers its own areas; the areas chosen are sent with it; tapping the city again leaves none', async () => {
    await openRoot();
    fireEvent.click(title('区域'));
    await settled(true);
    expect(marked()).toEqual([]);
    // The area section hides itself while it has no options, and without a city there are none,
    // not even '全部'.
    expect(screen.queryByText('所在地区')).toBeNull();
    fireEvent.click(chip('宁波市'));
    expect(
      within(screen.getByRole('group', { name: '所在地区' }))
        .getAllByRole('checkbox')
        .map((c) => c.textContent),
    ).toEqual(['全部', '鄞州区', '海曙区', '北仑区']);
    fireEvent.click(chip('天津市'));
    expect(
      within(screen.getByRole('group', { name: '所在地区' }))
        .getAllByRole('checkbox')
        .map((c) => c.textContent),
    ).toEqual(['全部', '和平区', '河西区', '南开区']);
    fireEvent.click(chip('河西区'));
    fireEvent.click(chip('南开区'));
    confirm();
    await waitFor(() => expect(filterOf('0')).toEqual({ ...NONE, industrys: '', city: '5', areas: '52,53' }));
    await settled(false);

    // another tab starts with no city and offers no areas
    fireEvent.click(screen.getByRole('tab', { name: '求购' }));
    fireEvent.click(title('区域'));
    await settled(true);
    expect(marked()).toEqual([]);
    expect(screen.queryByText('所在地区')).toBeNull();
    fireEvent.click(screen.getByTestId('drop-down-mask'));
    await settled(false);

    fireEvent.click(screen.getByRole('tab', { name: '供应' }));
    fireEvent.click(title('区域'));
    await settled(true);
    expect(marked()).toEqual(['天津市', '河西区', '南开区']);
    // Unmarks the city and empties the areas at once, but the list keeps its old filter until '确定'
    // is tapped.
    fireEvent.click(chip('天津市'));
    expect(screen.queryByText('所在地区')).toBeNull();
    confirm();
    await waitFor(() => expect(filterOf('0')).toEqual(NONE));
  });

  // Each row taps its chips before the opening ends. Marks are set as the opening starts; setting
  // them at its end would wipe these taps and send the old filter.
  it.each([
    { title: '区域', taps: ['天津市', '和平区'], applied: { city: '5', areas: '51' } },
    { title: '行业', taps: ['制造业'], applied: { industrys: '2' } },
  ])('chips tapped while the $title panel still drops down are kept and sent', async ({ title: t, taps, applied }) => {
    await openRoot();
    fireEvent.click(title(t));
    await panel();
    // a quick finger: the panel's opening has not ended yet
    for (const name of taps) fireEvent.click(chip(name));
    await settled(true);
    expect(marked()).toEqual(expect.arrayContaining(taps));
    confirm();
    await waitFor(() => expect(filterOf('0')).toEqual({ ...NONE, ...applied }));
  });

  it('the title of the open panel closes it, another title switches, a tab switch closes it, a blank tap applies nothing', async () => {
    await openRoot();
    // Taken after both first loads; the equal count at the end shows that opening, switching and
    // closing panels sent no query.
    const before = queries().length;
    fireEvent.click(title('行业'));
    await settled(true);
    expect(screen.getByTestId('drop-down-panel')).toHaveAttribute('data-panel-index', '1');
    fireEvent.click(title('区域'));
    await waitFor(() =>
      expect(screen.getByTestId('drop-down-panel')).toHaveAttribute('data-panel-index', '2'),
    );
    await settled(true);
    fireEvent.click(title('区域'));
    await settled(false);
    fireEvent.click(title('行业'));
    await settled(true);
    fireEvent.click(chip('制造业'));
    // A click on the group itself, not on a chip, lands on the panel's blank part and closes it,
    // dropping the mark just made on '制造业'.
    fireEvent.click(screen.getByRole('group', { name: '行业' }));
    await settled(false);
    fireEvent.click(title('时间'));
    await settled(true);
    fireEvent.click(screen.getByRole('tab', { name: '求购' }));
    await settled(false);
    expect(queries()).toHaveLength(before);
  });

  it('a release of "1" reloads the purchase list alone, once; a return without a value reloads nothing', async () => {
    const life = new FakeLifecycle();
    installAppLifecycle(life);
    const h = await openRoot();
    const count = () => queries().length;
    const start = count();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    await act(async () => {
      // The popped value reaches the root page as its resume data, and '1' refreshes the purchase
      // list through its handle.
      h.navigator.pop('1');
      await flush();
    });
    await waitFor(() => expect(count()).toBe(start + 1));
    expect(queries().at(-1)).toMatchObject({ type: '1', pageNum: '1' });
    // The resume data is cleared on first use, so coming back to the foreground must not repeat
    // the reload; the final count covers this step as well.
    await act(async () => {
      life.emit('paused');
      life.emit('resumed');
      await flush();
    });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    await act(async () => {
      h.navigator.pop();
      await flush();
    });
    expect(count()).toBe(start + 1);
  });
});

describe('demand lists', () => {
  // ',' is what '全部' alone produces, as its id is empty, and it must go out as no filter.
  it.each([
    [',1,2', '1,2'],
    [',', ''],
    ['', ''],
  ])('ids %j are sent as %j', (ids, wire) => {
    expect(withoutFirstComma(ids)).toBe(wire);
  });

  it('a filter goes on the wire without its first comma; an enterprise’s list asks by its user alone', async () => {
    // The handle is just a way to reach the mounted list; the type prop decides what it queries,
    // so key 0 works here with type 1.
    renderRoute(<DemandPage type={1} stateKey={demandPageStateKey0} />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    const m = new DemandFilterModel();
    Object.assign(m, { timeInterval: 2, industrys: ',3,4', city: '1', areas: ',' });
    act(() => demandPageStateKey0.currentState!.setDemandFilter(m));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual({
      pageNum: '1',
      pageSize: '20',
      type: '1',
      timeInterval: '2',
      industrys: '3,4',
      city: '1',
      areas: '',
      targetUser: '',
    });
    renderRoute(<EnterpriseReleasedDemandPage userId="1690000000000000102" type={0} />);
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toEqual({
      pageNum: '1',
      pageSize: '20',
      type: '0',
      timeInterval: '-1',
      industrys: '',
      city: '',
      areas: '',
      targetUser: '1690000000000000102',
    });
    expect(await screen.findByText('承接企业小程序开发，可驻场。')).toBeInTheDocument();
  });

  it('a confirmed delete of an own demand reloads from page 1; a refused one keeps it and says why', async () => {
    renderRoute(<DemandPage type={0} />);
    const own = await screen.findByText('承接企业宣传片拍摄，含脚本策划。');
    const card = own.closest('[data-testid="demand-card"]') as HTMLElement;
    expect(screen.getAllByText('删除')).toHaveLength(1);
    reply('DELETE', 'contact/demand/*', () => refused('M5004', '只能删除自己发布的需求'));
    fireEvent.click(within(card).getByText('删除'));
    await tapInLastAlert('确定');
    expect(await screen.findByText('只能删除自己发布的需求')).toBeInTheDocument();
    expect(screen.getByText('承接企业宣传片拍摄，含脚本策划。')).toBeInTheDocument();
    // Removes the refusal, so the second delete on the same card gets the default reply.
    server.resetHandlers();
    fireEvent.click(within(card).getByText('删除'));
    await tapInLastAlert('确定');
    await waitFor(() => expect(screen.queryByText('承接企业宣传片拍摄，含脚本策划。')).toBeNull());
    // Exactly two queries, both for page 1: the first load and the reload after the accepted
    // delete. The refused one caused none.
    await waitFor(() => expect(queries().map((q) => q.pageNum)).toEqual(['1', '1']));
    expect(await screen.findByText('提供代理记账服务，首年八折。')).toBeInTheDocument();
  });

  it('a failed load-more steps the page back; an empty page ends the list', async () => {
    let failed = false;
    reply('GET', 'contact/demand/page', (s) => {
      const n = s.query.get('pageNum');
      if (n === '2' && !failed) {
        failed = true;
        return refused('M5000', '服务繁忙');
      }
      // Page 1 is full with 20 demands, page 2 holds one, and later pages are empty.
      return ok({
        list:
          n === '1' ? Array.from({ length: 20 }, (_v, i) => demand(i + 1)) : n === '2' ? [demand(21)] : [],
      });
    });
    renderRoute(<DemandPage type={0} />);
    await screen.findByText('需求1');
    await endOfList();
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    await endOfList();
    // Shows the step back: had the page number stayed at 2 after the failure, the next load would
    // have asked for page 3, got an empty list and skipped '需求21'.
    expect(await screen.findByText('需求21')).toBeInTheDocument();
    await endOfList();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
  });
});
