/*
 * Mounts the experience record screen over a stub route with a canned gateway answer, then checks
 * the rendered cells and the queries that were sent. `open` registers the reply before it launches
 * the screen, because the list asks for its first page without any tap. The answer receives the
 * number of the request, starting at 1, so a test can vary the reply page by page. Sent requests
 * are cleared before each test, so index 0 is that test's own first request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { launchScreen } from '../common/screens';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { scrollListToEnd } from '../testing/list_helpers';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted } from '../testing/toasts';

recordToasts();
beforeEach(() => clearSent());

const record = (n: number, extra: Record<string, unknown> = {}) => ({
  des: `签到${n}`,
  experience: '10',
  createTime: '2025-05-20 08:00:00',
  ...extra,
});
/**
 * `page(1, 20)` gives 签到1 to 签到20, a full page of the size the screen asks for, so scrolling to
 * the end leads to a request for page 2.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_v, i) => record(from + i));

function open(answer: (n: number) => unknown) {
  reply('GET', 'contact/user/app/level/details', (_s, n) => answer(n));
  const h = renderRoute(<div>等级</div>);
  act(() => void launchScreen(h.navigator, 'MyLevelRecordPage', { experience: '1200' }));
  return h;
}

const rows = () =>
  screen.getAllByTestId('record-row').map((r) => Array.from(r.children).map((c) => c.textContent));

describe('the experience records', () => {
  it('show the experience handed over, the amount after "+" and the day of each record', async () => {
    open(() =>
      ok({
        list: [
          record(1, { experience: '15', createTime: '2021-03-05 08:30:00' }),
          record(2, { experience: null, createTime: '昨天' }),
        ],
      }),
    );
    expect(await screen.findByText('当前经验值：1200')).toBeInTheDocument();
    expect(screen.getByTestId('record-header').textContent).toBe('类型经验值数量获取时间');
    expect(rows()).toEqual([
      ['签到1', '+15', '2021-03-05'],
      ['签到2', '+0', ''],
    ]);
  });

  it('page by page with whole numbers; an empty first page shows only "暂无数据"', async () => {
    open((n) => (n === 1 ? ok({ list: [] }) : ok({ list: page(1, 20) })));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText(/当前经验值/)).toBeNull();
    const first = sentTo('contact/user/app/level/details')[0].query;
    expect([first.get('pageNum'), first.get('pageSize')]).toEqual(['1', '20']);
  });

  it('a refused page keeps the rows shown and says why', async () => {
    open((n) => (n === 1 ? ok({ list: page(1, 20) }) : refused('M5000', '服务繁忙')));
    // The last row of page 1 has to be on screen before the scroll, or there would be no list end
    // to reach.
    await screen.findByText('签到20');
    await scrollListToEnd();
    await toasted('服务繁忙');
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(20));
    expect(sentTo('contact/user/app/level/details').map((s) => s.query.get('pageNum'))).toEqual(['1', '2']);
  });
});
