/*
 * Exercises PagedList through requests that the tests answer by hand, so the order of replies,
 * refreshes and load-mores is decided step by step. Four of the six tests share a harness that
 * mounts the list, queues every page request and logs each row drawn; the other two mount their
 * own list, because they need clear() or replies whose fetch does not settle. The usual path is to
 * wait for the first request, answer it, move to the end for the next page, then check rows, page
 * numbers or DOM nodes. A request has to be out before it can be answered.
 */
import { createRef } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { flush, renderRoute } from '../../testing/render_route';
import { MyRefreshController } from './my_refresh';
import { PagedList, type PageHandlers } from './paged_list';

interface Item {
  id?: string | null;
  title: string;
}

/** One request of the list: its page number and the hands to answer it with. */
interface Asked {
  pageNum: number;
  answer(list: Item[] | null): Promise<void>;
  fail(msg?: string): Promise<void>;
  /** A reply the response-code gate turns away. */
  refuse(): Promise<void>;
}

/**
 * Numbering runs from the given start: items(21, 20) yields id21 to id40 with titles 行21 to 行40.
 */
const items = (from: number, count: number, id = (n: number): string | null => `id${n}`): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: id(from + i), title: `行${from + i}` }));

function setUp(
  extra: {
    keyOf?: (item: Item) => string;
    rowExtent?: number;
    header?: ReactNode;
    emptyView?: ReactNode;
    grid?: { columns: number; gap: number; padding: number };
  } = {},
) {
  const asked: Asked[] = [];
  const fetch = vi.fn((pageNum: number, h: PageHandlers<Item>) => {
    let done!: () => void;
    const settled = new Promise<void>((r) => (done = r));
    // The handler runs before the fetch promise settles, since getData takes a fetch that settles
    // unanswered as a screen with nothing to ask. The second act lets follow-up work finish, such
    // as a next page the list requests by itself.
    const settle = async (run: () => void) => {
      await act(async () => {
        run();
        done();
      });
      await act(async () => flush());
    };
    asked.push({
      pageNum,
      answer: (list) => settle(() => h.success({ code: 'M0000', msg: '', list })),
      fail: (msg = '网络错误') => settle(() => h.error({ code: null, msg } as never)),
      // A refusal arrives through success, not error: the request worked, but its code is turned
      // away by RespondCodeFilter, which steps the page back.
      refuse: () => settle(() => h.success({ code: 'M5000', msg: '服务繁忙', list: null })),
    });
    return settled;
  });
  // Grows by one title per renderItem call, so its length counts row draws, including repeated
  // draws of the same row.
  const renders: string[] = [];
  const controller = new MyRefreshController();
  renderRoute(
    <PagedList<Item>
      controller={controller}
      fetch={fetch}
      errorThroughGate={false}
      divider={{ height: 1, color: '#F4F7F6' }}
      renderItem={(item, _i, redraw) => {
        renders.push(item.title);
        return (
          <div
            data-testid="row"
            onClick={() => {
              // The record is changed in place, so its identity stays the same and
              // shouldComponentUpdate would see nothing new. The forceUpdate behind redraw is what
              // brings the new title to the screen.
              item.title += '·';
              redraw();
            }}
          >
            {item.title}
          </div>
        );
      }}
      {...extra}
    />,
  );
  /** The user at the end of a list whose end stays in view. */
  const atEnd = async () => {
    const list = document.querySelector('[data-refresh-list]') as HTMLElement;
    // Equal client and scroll heights leave nothing to scroll, so the scroll event below finds the
    // list at its end. The values stay on the element after the call.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 });
    await act(async () => {
      fireEvent.scroll(list);
      await flush();
    });
  };
  const pagesAsked = () => asked.map((a) => a.pageNum);
  // Looked up at each call, so it names the newest request. A test that wants to answer an older
  // one must keep it in a variable first.
  const last = () => asked[asked.length - 1];
  return { asked, renders, controller, atEnd, pagesAsked, last };
}

describe('PagedList', () => {
  it('an append draws only the new rows and keeps the earlier ones, DOM nodes and all; a redraw draws one row', async () => {
    const t = setUp({ rowExtent: 80 });
    await waitFor(() => expect(t.asked).toHaveLength(1));
    await t.last().answer(items(1, 20));
    const first = screen.getAllByTestId('row');
    expect(t.renders).toHaveLength(20);

    await t.atEnd();
    await t.last().answer(items(21, 20));
    const rows = screen.getAllByTestId('row');
    expect(rows).toHaveLength(40);
    // Compares the elements themselves, not their text: rows that were unmounted and rebuilt with
    // equal content would fail here.
    expect(rows.slice(0, 20).every((el, i) => el === first[i])).toBe(true);
    expect(t.renders.slice(20)).toEqual(items(21, 20).map((x) => x.title));

    // Emptied in place because renderItem keeps pushing to this same array.
    t.renders.length = 0;
    fireEvent.click(rows[3]);
    expect(t.renders).toEqual(['行4·']);
    expect(rows[3]).toHaveTextContent('行4·');
    // Rows of a known height off screen skip layout a page at a time; the divider counts in every
    // row's size but the list's first.
    expect(rows[3].parentElement!.parentElement).toHaveStyle({ contentVisibility: 'auto', containIntrinsicSize: 'auto 1619px' });
    // The first block is 20 rows of 80 px plus 19 dividers of 1 px, 1619. The second starts at
    // place 20, so all 20 of its rows carry a divider, giving 1620.
    expect(rows[20].parentElement!.parentElement).toHaveStyle({ contentVisibility: 'auto', containIntrinsicSize: 'auto 1620px' });
    // The parent is the row's own wrapper and the grandparent is the block; the skipping style
    // belongs to the block.
    expect(rows[3].parentElement).not.toHaveStyle({ contentVisibility: 'auto' });
  });

  it('keys rows by id, by place when a record has none, and keeps a repeated id apart', async () => {
    const t = setUp();
    await waitFor(() => expect(t.asked).toHaveLength(1));
    // a page that shifted while paging repeats a record; two records come without an id
    await t.last().answer([...items(1, 2), { id: null, title: '无号' }, { title: '无号2' }]);
    const before = screen.getAllByTestId('row');
    await t.atEnd();
    // The repeated id2 lands at place 4 and its key =id2 is taken, so it gets =id2#4. The two
    // records without an id were keyed #2 and #3.
    await t.last().answer([{ id: 'id2', title: '行2again' }, ...items(3, 1)]);
    const rows = screen.getAllByTestId('row');
    expect(rows.map((r) => r.textContent)).toEqual(['行1', '行2', '无号', '无号2', '行2again', '行3']);
    expect(rows.slice(0, 4).every((el, i) => el === before[i])).toBe(true);
    // after a refresh that brings a new record on top, the rows of the records kept move with them
    await t.last().answer([]); // the page that followed by itself: the end
    act(() => t.controller.callRefresh());
    await t.last().answer([{ id: 'id0', title: '行0' }, ...items(1, 2)]);
    const again = screen.getAllByTestId('row');
    expect(again.map((r) => r.textContent)).toEqual(['行0', '行1', '行2']);
    // onRefresh draws nothing itself, so the old rows stay mounted until the reply. The new first
    // block is again keyed page0, which lets React match =id1 and =id2 and move their nodes.
    expect(again[1]).toBe(rows[0]);
    expect(again[2]).toBe(rows[1]);
  });

  it('a failed load-more steps the page back: a refused page, then a failed one, then the same page again', async () => {
    const t = setUp();
    await waitFor(() => expect(t.asked).toHaveLength(1));
    await t.last().answer(items(1, 20));
    await t.atEnd();
    await t.last().fail();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await t.atEnd();
    await t.last().refuse();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await t.atEnd();
    await t.last().answer(items(21, 20));
    // Both the failure and the refusal set the page back from 2 to 1, hence three requests for 2.
    // The closing 3 needs no atEnd: the end is still in view after the accepted page.
    expect(t.pagesAsked()).toEqual([1, 2, 2, 2, 3]);
  });

  it('drops a reply to a request sent before a refresh', async () => {
    const t = setUp();
    await waitFor(() => expect(t.asked).toHaveLength(1));
    await t.last().answer(items(1, 20));
    await t.atEnd();
    const stale = t.last(); // page 2 of the old list, still out
    // the screen ends that load early and starts over (a changed filter)
    act(() => t.controller.finishLoad());
    act(() => t.controller.callRefresh());
    await t.last().answer(items(100, 3));
    // This request carries generation 1 while the refresh raised the list to 2, so the handler
    // returns before touching rows or page number.
    await stale.answer(items(21, 20));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['行100', '行101', '行102']);
    // paging goes on from the new list's page 1
    await t.atEnd();
    expect(t.pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  it('waits for its first refresh when told to; clear() empties it and drops what is out; a refresh that asks nothing shows the emptied list', async () => {
    const list = createRef<PagedList<Item>>();
    const controller = new MyRefreshController();
    // Each request overwrites this, so it answers the latest one.
    let answer: ((l: Item[]) => void) | undefined;
    let ask = true;
    const fetch = vi.fn((_pageNum: number, h: PageHandlers<Item>) => {
      // a screen with nothing to ask for sends nothing and answers nothing
      if (!ask) return Promise.resolve();
      return new Promise<void>((done) => {
        answer = (l) => {
          h.success({ code: 'M0000', msg: '', list: l });
          done();
        };
      });
    });
    renderRoute(<PagedList<Item> ref={list} controller={controller} fetch={fetch} firstRefresh={false} errorThroughGate={false} renderItem={(item) => <div data-testid="row">{item.title}</div>} />);
    // Gives an unwanted first load time to show itself before the check that nothing was fetched.
    await act(async () => flush());
    expect(fetch).not.toHaveBeenCalled();
    // no rows, no load-more footer that would ask for page 2 by itself
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();

    act(() => controller.callRefresh());
    await act(async () => answer!(items(1, 3)));
    expect(screen.getAllByTestId('row')).toHaveLength(3);

    act(() => controller.callRefresh());
    // Kept now because the next refresh replaces answer.
    const stale = answer!;
    act(() => list.current!.clear());
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    await act(async () => stale(items(50, 2)));
    expect(screen.queryAllByTestId('row')).toHaveLength(0);

    act(() => controller.callRefresh());
    await act(async () => answer!(items(7, 1)));
    expect(screen.getAllByTestId('row')).toHaveLength(1);
    // From here fetch settles without calling a handler, so getData falls through to its plain
    // update. That draws the rows onRefresh had already dropped from the list.
    ask = false;
    act(() => controller.callRefresh());
    await waitFor(() => expect(screen.queryAllByTestId('row')).toHaveLength(0));
  });

  it('a heading and the rows as grid cells; an empty list shows the own empty view in place of both', async () => {
    const t = setUp({ header: <div>表头</div>, grid: { columns: 2, gap: 8, padding: 16 }, emptyView: <div>暂无积分明细</div> });
    await waitFor(() => expect(t.asked).toHaveLength(1));
    await t.last().answer(items(1, 3));
    expect(screen.getByText('表头')).toBeInTheDocument();
    const cells = screen.getAllByTestId('row');
    // every row is a cell of the one grid: the blocks around them take no box
    const grid = cells[0].parentElement!.parentElement!.parentElement!;
    expect(grid).toHaveStyle({ display: 'grid' });
    // The steps up from a cell are row wrapper, block, grid. With display contents on the block,
    // the row wrappers become the grid's items.
    expect(cells.every((c) => c.parentElement!.parentElement!.parentElement === grid)).toBe(true);
    expect(cells[0].parentElement!.parentElement).toHaveStyle({ display: 'contents' });
    act(() => t.controller.callRefresh());
    await t.last().answer([]);
    expect(screen.getByText('暂无积分明细')).toBeInTheDocument();
    expect(screen.queryByText('表头')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('tells the screen of an accepted reply only: never of a refused or a stale one', async () => {
    const accepted: string[] = [];
    const pending: { n: number; h: PageHandlers<Item> }[] = [];
    const controller = new MyRefreshController();
    renderRoute(
      <PagedList<Item>
        controller={controller}
        fetch={(n, h) => {
          pending.push({ n, h });
          // This promise stays pending, so no refresh ends by its fetch settling; the reply
          // handlers or an explicit finishRefresh must end it.
          return new Promise(() => undefined);
        }}
        errorThroughGate={false}
        renderItem={(item) => <div>{item.title}</div>}
      />,
    );
    await waitFor(() => expect(pending).toHaveLength(1));
    const answer = (i: number, code: string, tag: string, list: Item[] | null) =>
      act(() => pending[i].h.success({ code, msg: '服务繁忙', list, onAccepted: () => accepted.push(tag) }));
    // The refused reply carries two records on purpose: the code decides, not whether rows came
    // along.
    answer(0, 'M5000', 'refused', items(1, 2));
    act(() => controller.callRefresh());
    await waitFor(() => expect(pending).toHaveLength(2));
    // Ends the second refresh while its reply is still out, so a third can start and make that
    // reply stale.
    act(() => controller.finishRefresh());
    act(() => controller.callRefresh());
    await waitFor(() => expect(pending).toHaveLength(3));
    answer(1, 'M0000', 'stale', items(1, 2));
    // An empty page is still an accepted reply, so onAccepted runs before the paging ends.
    answer(2, 'M0000', 'empty page', []);
    expect(accepted).toEqual(['empty page']);
  });
});

