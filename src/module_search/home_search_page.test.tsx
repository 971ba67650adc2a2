/*
 * Drives the home search page through its field, button and tabs, against canned gateway replies,
 * and checks both the rows drawn and the requests sent. The cases centre on which word and which
 * tab a request belongs to: page 1 takes them from the current field and tab, later pages reuse
 * them, and a switch drops what is still out. Where order matters, a reply is held back as an
 * unresolved promise and released by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { clearSent, ok, reply, sentTo } from '../testing/gateway_fixture';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { scrollListToEnd } from '../testing/list_helpers';
import { recordToasts, toasted } from '../testing/toasts';
import { HomeSearchPage } from './home_search_page';

recordToasts();
// The log of sent requests is shared by the cases; emptied here, index 0 is the first request of
// the current case.
beforeEach(() => clearSent());

const HINT = '请输入服务名称/企业名称';
/**
 * Changes the text without submitting: the page notes the new query but sends nothing yet.
 */
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText(HINT), { target: { value: text } });
/**
 * A string matches the whole text of an element, so this finds the button and not the tabs "搜索服务"
 * and "搜索企业".
 */
const submit = () => fireEvent.click(screen.getByText('搜索'));
const tab = (label: string) => fireEvent.click(screen.getByText(label, { selector: '.adm-tabs-tab *' }));
const services = () => sentTo('business/app/product/page');
const corps = () => sentTo('contact/corp/app/page');

/**
 * The row names repeat the word found in the request, so seeing "财税服务" proves that 财税 was sent
 * under the right parameter.
 */
function answerBoth() {
  reply('GET', 'business/app/product/page', (s) => ok({ total: 1, list: [{ id: 's1', productName: `${s.query.get('productName')}服务`, area: null, creditScore: null }] }));
  reply('GET', 'contact/corp/app/page', (s) => ok({ total: 1, list: [{ id: 'c1', companyName: `${s.query.get('companyName')}企业` }] }));
}

describe('HomeSearchPage', () => {
  it('an empty search toasts "搜索内容不能为空" and sends nothing; a tab switch with an empty field only switches', async () => {
    answerBoth();
    const requests = watchRequests();
    renderRoute(<HomeSearchPage />);
    submit();
    await toasted('搜索内容不能为空');
    tab('搜索企业');
    // a search would start on the tap or the switch
    await act(() => flush(1));
    expect(requests.count).toBe(0);
    expect([...services(), ...corps()]).toHaveLength(0);
  });

  it('searches services; a typed word runs against enterprises on a tab switch without a new submit', async () => {
    answerBoth();
    renderRoute(<HomeSearchPage />);
    type('财税');
    submit();
    expect(await screen.findByText('财税服务')).toBeInTheDocument();
    expect(screen.getByText('暂无位置信息')).toBeInTheDocument();
    expect(screen.getByText('信誉分:0')).toBeInTheDocument();
    const q = services()[0].query;
    // The full string is compared, so the order of the parameters and the filters sent empty are
    // fixed as well as the word.
    expect(q.toString()).toBe('orderField=normalWeight&shopId=&sequence=desc&parentTypeId=&childTypeId=&city=&areaIds=&productName=%E8%B4%A2%E7%A8%8E&pageNum=1&pageSize=20');
    type('咨询');
    // The switch finds a non-empty query and starts a refresh itself; its page 1 picks up 咨询,
    // though the last submit was for 财税.
    tab('搜索企业');
    expect(await screen.findByText('咨询企业')).toBeInTheDocument();
    expect(screen.queryByText('财税服务')).toBeNull();
    expect(corps()[0].query.get('companyName')).toBe('咨询');
  });

  it('a services reply that arrives after the switch to enterprises is dropped, never drawn as enterprise rows', async () => {
    // A placeholder until the request arrives and the handler swaps in the real resolver. Calling
    // it earlier would do nothing, hence the wait for one sent request before the switch.
    let release: () => void = () => undefined;
    reply('GET', 'business/app/product/page', () => new Promise((r) => (release = () => r(ok({ total: 1, list: [{ id: 's1', productName: '迟到的服务' }] })))));
    let releaseCorps: () => void = () => undefined;
    reply('GET', 'contact/corp/app/page', () => new Promise((r) => (releaseCorps = () => r(ok({ total: 1, list: [{ id: 'c1', companyName: '及时的企业' }] })))));
    renderRoute(<HomeSearchPage />);
    type('迟');
    submit();
    await waitFor(() => expect(services()).toHaveLength(1));
    tab('搜索企业');
    act(() => release());
    // the enterprise request goes out once the dropped one has ended; nothing was drawn meanwhile
    await waitFor(() => expect(corps()).toHaveLength(1));
    expect(screen.queryByText('迟到的服务')).toBeNull();
    act(() => releaseCorps());
    expect(await screen.findByText('及时的企业')).toBeInTheDocument();
    expect(screen.queryByText('迟到的服务')).toBeNull();
    expect(document.querySelectorAll('[data-product-row]')).toHaveLength(0);
  });

  it('load-more keeps the submitted word after the field changed; clearing the field empties the list at once', async () => {
    // Page 1 is full with 20 of 40 rows, so there is more to ask for; the empty page 2 then ends
    // the list.
    reply('GET', 'business/app/product/page', (s) =>
      ok({ total: 40, list: s.query.get('pageNum') === '1' ? Array.from({ length: 20 }, (_, i) => ({ id: `s${i}`, productName: `服务${i}` })) : [] }),
    );
    renderRoute(<HomeSearchPage />);
    type('原词');
    submit();
    await screen.findByText('服务19');
    // Changes the page's query but not the word held since page 1, which is why page 2 below still
    // asks for 原词.
    type('新词');
    await scrollListToEnd();
    expect(await screen.findByText('没有数据了')).toBeInTheDocument();
    expect(services().map((s) => [s.query.get('pageNum'), s.query.get('productName')])).toEqual([
      ['1', '原词'],
      ['2', '原词'],
    ]);
    fireEvent.click(screen.getByLabelText('清除'));
    // Read without waiting: an empty text clears the list within the change handler itself.
    expect(screen.queryByText('服务0')).toBeNull();
  });

  it('a row opens the service detail or the enterprise main page', async () => {
    answerBoth();
    const h = renderRoute(<HomeSearchPage />);
    type('甲');
    submit();
    fireEvent.click(await screen.findByText('甲服务'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'EnterpriseServiceDetailPage']));
    // The void makes the callback return nothing, so act stays synchronous and needs no await.
    act(() => void h.navigator.pop());
    // The field still holds 甲, so the switch alone searches the enterprises.
    tab('搜索企业');
    fireEvent.click(await screen.findByText('甲企业'));
    await waitFor(() => expect(h.navigator.routes.map((r) => r.name)).toEqual(['test', 'EnterpriseMainPage']));
  });
});
