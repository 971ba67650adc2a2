/*
 * Checks the points page at two levels: the amount cell as a plain function, then the whole page
 * launched by name on the test navigator. The page cases feed one account reply, which holds both
 * the total and the records, and compare the header text with the rows or the empty view. A
 * refused reply is covered too, where the total must keep its starting value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { launchScreen } from '../common/screens';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { renderRoute } from '../testing/render_route';
import { recordToasts, toasted } from '../testing/toasts';
import { pointsCell } from './score_record_page';

recordToasts();
beforeEach(() => clearSent());

describe('the points amount', () => {
  // Zero and null fall on the green side with a plus; the minus of -50 comes from the number
  // itself.
  it.each([
    [20, '+20', '#28B28B'],
    [-50, '-50', '#FF5D3C'],
    [0, '+0', '#28B28B'],
    [null, '+0', '#28B28B'],
  ])('%s shows %s', (points, text, color) => {
    expect(pointsCell(points)).toEqual({ text, color });
  });
});

/**
 * The reply is set before the launch because the page asks for its first page on opening.
 * Launching by name from a plain page also exercises the screen's registration.
 */
function open(answer: () => unknown) {
  reply('GET', 'contact/reward/account', answer);
  const h = renderRoute(<div>我的</div>);
  act(() => void launchScreen(h.navigator, 'ScoreRecordPage', {}));
  return h;
}

/**
 * A null list removes the whole `rewardRecords` object, while [] keeps it with a total of 0; the
 * two empty cases differ in just this.
 */
const account = (rewardPoints: number | null, list: unknown[] | null) => ({
  phoneNumber: '13800138000',
  rewardPoints,
  rewardRecords: list === null ? null : { list, pageNum: 1, pageSize: 20, total: list.length },
  userId: 'u1',
  username: '林晓',
});

describe('the points records', () => {
  it('the total and the records, spent points in red', async () => {
    open(() =>
      ok(
        account(860, [
          { rewardType: 'sign', des: '每日签到', rewardPoint: 10, createTime: '2025-05-20 08:00:00' },
          { rewardType: 'exchange', des: '兑换商品', rewardPoint: -200, createTime: '2025-05-19 08:00:00' },
        ]),
      ),
    );
    expect(await screen.findByText('-200')).toHaveStyle({ color: '#FF5D3C' });
    expect(screen.getByTestId('score-total').textContent).toBe('当前总积分：860');
    expect(screen.getByText('+10')).toHaveStyle({ color: '#28B28B' });
    expect(screen.getByText('2025-05-19 08:00:00')).toBeInTheDocument();
    const q = sentTo('contact/reward/account')[0].query;
    expect([q.get('pageNum'), q.get('pageSize')]).toEqual(['1', '20']);
  });

  it.each([
    ['an empty page', account(120, [])],
    ['no records at all', account(120, null)],
  ])('%s: the total from the reply and "暂无积分明细"', async (_c, data) => {
    open(() => ok(data));
    expect(await screen.findByText('暂无积分明细')).toBeInTheDocument();
    expect(screen.getByTestId('score-total').textContent).toBe('当前总积分：120');
    // The column headings disappear along with the rows, so an empty account shows no bare table
    // head.
    expect(screen.queryByText('类型')).toBeNull();
  });

  it('a refused reply leaves the total at 0', async () => {
    open(() => refused('M5000', '服务繁忙'));
    // The total reads 0 before any answer as well, so the test first waits for the toast that
    // shows the refusal has been processed.
    await toasted('服务繁忙');
    expect(await screen.findByText('暂无积分明细')).toBeInTheDocument();
    expect(screen.getByTestId('score-total').textContent).toBe('当前总积分：0');
  });
});
