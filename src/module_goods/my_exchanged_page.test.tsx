/*
 * Renders the exchanges page against a mocked orders endpoint and checks the row texts, the query
 * sent and the text shown for an empty list. The page asks for its first page as soon as it is
 * rendered, so each test installs its handler with server.use before calling renderRoute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';
import { renderRoute } from '../testing/render_route';
import { signIn } from '../testing/address_kit';
import { MyExchangedPage } from './my_exchanged_page';

beforeEach(signIn);

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-exchange-row]'));

describe('my exchanges', () => {
  it('asks for page 1 of 20 and shows each exchange with its time; only status "1" reads 已发货', async () => {
    // An undefined status leaves the key out of the JSON altogether, while null is sent as null.
    // The label itself is in the list too: a status that already reads 已发货 still counts as not
    // shipped.
    const statuses: (string | null | undefined)[] = ['1', '0', '', null, undefined, '已发货'];
    const asked: string[] = [];
    server.use(
      http.get('*/gw/reward/app/orders', ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({
          code: 'M0000',
          msg: '',
          data: {
            list: statuses.map((status, i) => ({
              id: `e${i}`,
              goodsName: `商品${i}`,
              createTime: '2025-05-20 10:00:00',
              ...(status === undefined ? {} : { status }),
            })),
          },
        });
      }),
    );
    renderRoute(<MyExchangedPage />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(rows().map((r) => r.textContent)).toEqual(
      ['已发货', '未发货', '未发货', '未发货', '未发货', '未发货'].map(
        (s, i) => `商品${i}兑换时间：2025-05-20 10:00:00${s}`,
      ),
    );
    // getByText throws on a second match, so this also needs exactly one row to read 已发货.
    expect(screen.getByText('已发货')).toHaveStyle({ color: '#FF8B31' });
    // Compares the whole array, so an extra request fails the test as surely as a wrong query
    // does.
    expect(asked).toEqual(['?pageNum=1&pageSize=20']);
  });

  it('a user without exchanges sees "暂无数据"', async () => {
    server.use(
      http.get('*/gw/reward/app/orders', () =>
        HttpResponse.json({ code: 'M0000', msg: '', data: { list: [] } }),
      ),
    );
    renderRoute(<MyExchangedPage />);
    await screen.findByText('暂无数据');
  });
});
