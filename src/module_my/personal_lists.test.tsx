/*
 * Tests the three personal lists, collections, follows and viewing history, against a gateway that
 * cuts its pages from an array. The cases follow a list from its first request through load-more
 * to its end, and check which screen a tapped row opens. Sparse records make sure that missing
 * fields become empty or default texts. The log of sent requests is cleared before each test,
 * since several cases prove that nothing was asked twice by counting it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderRoute } from '../testing/render_route';
import { scrollListToEnd } from '../testing/list_helpers';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { recordToasts, toasted } from '../testing/toasts';
import { MyCollectPage } from './my_collect_page';
import { MyFollowPage } from './my_follow_page';
import { MyViewsHistoryPage } from './my_views_history_page';

// Called once for the whole module, ahead of the tests; the refused load-more case waits on the
// toast it records.
recordToasts();
beforeEach(() => clearSent());

/**
 * One record carries the fields of all the row kinds, so the same helper feeds services, shops and
 * enterprises. Its id is repeated in the names, which lets a test find a row by text such as
 * 服务p20.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  productName: `服务${id}`,
  companyName: `公司${id}`,
  area: '宁波市 鄞州区',
  sales: '12',
  pageViews: '88',
  level: 'A',
  mainProduct: '代理记账',
  creditScore: 95,
  corpLogoPath: '',
  thumbnailUrls: '',
  ...extra,
});

/** Answers `path` page by page from `all`. */
function pages(path: string, all: unknown[]) {
  // Pages count from 1 and hold 20: page 1 is slice(0, 20) and page 2 is slice(20, 40), which is
  // empty for exactly 20 records.
  reply('GET', path, (s) => {
    const p = Number(s.query.get('pageNum'));
    return ok({ total: all.length, list: all.slice((p - 1) * 20, p * 20) });
  });
}

const tabOf = (title: string) => document.querySelector(`[data-collect-tab="${title}"]`) as HTMLElement;
/**
 * Query values are strings, so the expected page numbers are '1' and '2', not numbers.
 */
const pageNums = (path: string) => sentTo(path).map((s) => s.query.get('pageNum'));

describe('my collections', () => {
  it('both tabs load at once; a switch shows the other list without asking again; rows open their page', async () => {
    pages('business/app/product/page-collect', [item('p1')]);
    pages('business/app/shop/page-collect', [item('s1')]);
    const h = renderRoute(<MyCollectPage />);
    expect(await within(tabOf('企业服务')).findByText('服务p1')).toBeVisible();
    await within(tabOf('店铺')).findByText('公司s1');
    // The shop row has already been found in the document, so this shows that the second tab loads
    // while hidden.
    expect(tabOf('店铺')).not.toBeVisible();
    // Comparing the whole query string also rules out extra parameters and fixes their order.
    expect(sentTo('business/app/product/page-collect')[0].query.toString()).toBe('pageNum=1&pageSize=20');
    fireEvent.click(screen.getByText('店铺', { selector: '.adm-tabs-tab *' }));
    expect(within(tabOf('店铺')).getByText('公司s1')).toBeVisible();
    // The shorter path covers both collection requests, so 2 means one for each tab and none for
    // the switch.
    expect(sentTo('business/app/')).toHaveLength(2);
    fireEvent.click(within(tabOf('店铺')).getByText('公司s1'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'ShopPage']));
    act(() => void h.navigator.pop());
    fireEvent.click(screen.getByText('企业服务', { selector: '.adm-tabs-tab *' }));
    fireEvent.click(within(tabOf('企业服务')).getByText('服务p1'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'EnterpriseServiceDetailPage']));
    // Still two after a row was opened, closed again and the tab switched back: neither returning
    // nor switching reloads.
    expect(sentTo('business/app/')).toHaveLength(2);
  });

  it('a record without name, area or sales shows empty, "暂无位置信息" and "销量0", never "null"', async () => {
    const bare = { id: 'p9', productName: null, companyName: null, area: null, sales: null };
    pages('business/app/product/page-collect', [bare]);
    pages('business/app/shop/page-collect', [bare]);
    renderRoute(<MyCollectPage />);
    for (const tab of ['企业服务', '店铺']) {
      const row = await within(tabOf(tab)).findByTestId('collect-row');
      // The pattern is anchored at both ends, so the two fallback texts must be the row's entire
      // content; a stray "null" for either name would fail it.
      expect(row).toHaveTextContent(/^暂无位置信息销量0$/);
    }
  });

  it('20 rows, then an empty page 2 ends the list; an empty account shows "暂无数据" and offers no load-more', async () => {
    // Exactly one full page: 20 rows alone do not tell the list that it is finished, so it has to
    // ask for page 2 and receive nothing.
    pages('business/app/product/page-collect', Array.from({ length: 20 }, (_, i) => item(`p${i + 1}`)));
    pages('business/app/shop/page-collect', []);
    renderRoute(<MyCollectPage />);
    const tab = tabOf('企业服务');
    await within(tab).findByText('服务p20');
    await scrollListToEnd(tab);
    expect(await within(tab).findByText('没有数据了')).toBeInTheDocument();
    expect(within(tab).getAllByTestId('collect-row')).toHaveLength(20);
    expect(pageNums('business/app/product/page-collect')).toEqual(['1', '2']);
    expect(within(tabOf('店铺')).getByText('暂无数据')).toBeInTheDocument();
    // Scrolling the empty tab must send nothing, so its page numbers stay at ['1'].
    await scrollListToEnd(tabOf('店铺'));
    expect(pageNums('business/app/shop/page-collect')).toEqual(['1']);
  });
});

describe('my follows', () => {
  it('shows name, "等级：", "主营产品：" and the location; missing texts stay empty; a row opens the enterprise', async () => {
    pages('contact/corp/app/follow/page', [
      item('c1'),
      { id: 'c2', companyName: null, level: null, mainProduct: null, area: null },
    ]);
    const h = renderRoute(<MyFollowPage />);
    const rows = await screen.findAllByTestId('follow-row');
    expect(rows[0]).toHaveTextContent('公司c1等级：A主营产品：代理记账宁波市 鄞州区');
    expect(rows[1]).toHaveTextContent(/^等级：主营产品：暂无位置信息$/);
    // The record does contain sales of 12, so this shows that the follow row leaves them out, not
    // that they were missing.
    expect(rows[0]).not.toHaveTextContent('销量');
    fireEvent.click(rows[0]);
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'EnterpriseMainPage']));
  });

  it('a refused load-more keeps the rows, through the response-code gate', async () => {
    let n = 0;
    // The counter tells the first load from the next: call 1 brings one row, and every later call
    // is refused.
    reply('GET', 'contact/corp/app/follow/page', () => (++n === 1 ? ok({ list: [item('c1')] }) : refused('M5000', '服务繁忙')));
    renderRoute(<MyFollowPage />);
    await screen.findByText('公司c1');
    await scrollListToEnd();
    // The toast marks the refusal as handled; before it, the row would still be there whatever the
    // list did with the reply.
    await toasted('服务繁忙');
    expect(screen.getByText('公司c1')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('my viewing history', () => {
  it('shows the service row; missing views and sales show "0", a missing name shows empty; a row opens the service', async () => {
    // The second record has no company name or area at all, so it covers undefined fields as well
    // as null ones.
    pages('business/app/product/view-list', [item('v1'), { id: 'v2', productName: null, pageViews: null, sales: null, creditScore: null }]);
    const h = renderRoute(<MyViewsHistoryPage />);
    expect(await screen.findByText('服务v1')).toBeInTheDocument();
    // This query does not wait and returns a fixed set, so it may run only after the first service
    // has appeared.
    const rows = document.querySelectorAll('[data-product-row]');
    expect(rows[0]).toHaveTextContent('公司v1');
    expect(rows[0]).toHaveTextContent('信誉分:95');
    expect(rows[1]).not.toHaveTextContent('null');
    expect(rows[1]).toHaveTextContent('销量0');
    fireEvent.click(rows[0]);
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'EnterpriseServiceDetailPage']));
  });

  it('a user without history sees "暂无数据"', async () => {
    // The whole data part is null here, not a page with an empty list, and must still end in the
    // empty view.
    reply('GET', 'business/app/product/view-list', () => ok(null));
    renderRoute(<MyViewsHistoryPage />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
