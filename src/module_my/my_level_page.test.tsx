/*
 * Checks the level screen in two layers: the bar arithmetic as plain functions, then the whole
 * screen opened through the navigator against canned gateway replies. The screen tests share
 * `info()` for the reply and `open()` for launching and waiting until the load has settled. They
 * then look at the rendered text, the recorded requests and the navigator's routes. Sent requests
 * are cleared before each test, because several assertions count them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LevelItem } from '../common/bean/level_info_bean';
import { launchScreen } from '../common/screens';
import { clearSent, ok, refused, reply, sentTo } from '../testing/gateway_fixture';
import { flush, renderRoute } from '../testing/render_route';
import { watchRequests } from '../testing/requests';
import { recordToasts, toasted } from '../testing/toasts';
import { levelFlex, levelProgress } from './my_level_page';

recordToasts();
beforeEach(() => clearSent());

/**
 * Builds a real `LevelItem` with just the three fields the arithmetic and the lookup read.
 */
const row = (level: number | null, min: number | null, max: number | null) =>
  Object.assign(new LevelItem(), { level, minExperience: min, maxExperience: max });

describe('the level bar', () => {
  // Columns are experience, row, expected label place and expected share. For 350 in 200–600 the
  // share is 150 / 400 = 0.375, and ten times that, cut to a whole number, gives place 3. At 600
  // the share reaches 1 while the place stops at 9.
  it.each([
    ['inside the range', 350, row(2, 200, 600), 3, 0.375],
    ['at the minimum', 200, row(2, 200, 600), 0, 0],
    ['just below the maximum', 599, row(2, 200, 600), 9, 0.9975],
    ['at the maximum', 600, row(2, 200, 600), 9, 1],
    ['past the maximum', 900, row(2, 200, 600), 9, 1],
    ['below the minimum', 100, row(2, 200, 600), 0, 0],
    ['a range of no width', 500, row(2, 500, 500), 0, 0],
    ['a range upside down', 500, row(2, 600, 200), 0, 0],
    ['no row for the level', 350, new LevelItem(), 0, 0],
  ])('%s', (_case, exp, item, flex, value) => {
    expect(levelFlex(exp, item)).toBe(flex);
    // The share is a quotient of floating-point numbers, so it is compared to six digits; the
    // place is a whole number and is compared exactly.
    expect(levelProgress(exp, item)).toBeCloseTo(value, 6);
  });
});

/**
 * Level 4 has two rows on purpose. With 350 experience the first (0–100) would fill the bar and
 * the second (200–600) gives 0.375, so the result shows which row was used. `extra` is spread last
 * and can override any field.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  avatar: null,
  nickname: '林晓',
  level: 4,
  experience: 350,
  continuityDays: 3,
  levelConfigs: [
    { id: 1, level: 3, minExperience: 0, maxExperience: 199 },
    { id: 2, level: 4, minExperience: 0, maxExperience: 100 },
    { id: 3, level: 4, minExperience: 200, maxExperience: 600 },
  ],
  ...extra,
});

/**
 * The reply has to be registered before the launch, because the screen requests its data as it
 * opens. Returning after one request and the removal of the loading overlay lets the tests examine
 * a settled screen, whether the load succeeded or was refused.
 */
async function open(answer: () => unknown = () => ok(info())) {
  reply('GET', 'contact/user/app/level/info', answer);
  const h = renderRoute(<div>我的</div>);
  act(() => void launchScreen(h.navigator, 'MyLevelPage', {}));
  await screen.findByText('等级');
  await waitFor(() => expect(sentTo('contact/user/app/level/info')).toHaveLength(1));
  await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
  return h;
}

/**
 * Screens below the top one stay in the document with `aria-hidden` set, so a search of the whole
 * document could match their text as well.
 */
const topRoute = () => document.querySelector('[data-route][aria-hidden="false"]') as HTMLElement;

describe('the member level page', () => {
  it('shows the level before and after the bar, the last row of the level giving the range, and every row of the table', async () => {
    await open();
    const progress = await screen.findByTestId('level-progress');
    expect(progress.textContent).toContain('LV4 ');
    expect(progress.textContent).toContain(' LV5');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.375');
    expect(progress.querySelector('[data-flex-left]')).toHaveAttribute('data-flex-left', '3');
    // The two spacers share 9 parts, so place 3 leaves 6 on the right.
    expect(progress.querySelector('[data-flex-right]')).toHaveAttribute('data-flex-right', '6');
    // `textContent` joins the two cells without a gap: "LV3" and "0-199" read as "LV30-199".
    expect(screen.getAllByTestId('level-table-row').map((r) => r.textContent)).toEqual([
      'LV30-199',
      'LV40-100',
      'LV4200-600',
    ]);
    expect(sentTo('contact/user/app/level/info')[0].query.toString()).toBe('');
  });

  it('a level with no row and an empty table: the header alone and an empty bar at the start', async () => {
    await open(() => ok(info({ level: 7, levelConfigs: [] })));
    await screen.findByTestId('level-table-header');
    expect(screen.queryAllByTestId('level-table-row')).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // The label comes from the matched row, not from the reply's `level`: with no row for 7, the
    // blank item's null level is shown as 0.
    expect(screen.getByTestId('level-progress').textContent).toContain('LV0 ');
  });

  it('a refused or failed load leaves the body empty and "经验值明细" inert', async () => {
    const h = await open(() => refused('M5000', '服务繁忙'));
    await toasted('服务繁忙');
    expect(screen.queryByText('我要升级')).toBeNull();
    fireEvent.click(screen.getByText('经验值明细'));
    // a screen opened by name would be on its way now: its code has time to come
    await act(() => flush());
    expect(h.navigator.opening).toBeFalsy();
    // The two routes are the starting page and the level screen itself, so nothing was pushed.
    expect(h.navigator.routes).toHaveLength(2);
  });

  it('"经验值明细" hands over the experience; "已完成" does nothing; "去评价" opens the comment lists', async () => {
    reply('GET', 'contact/user/app/level/details', () =>
      ok({ list: [{ des: '每日签到', experience: '10', createTime: '2025-05-20 08:00:00' }] }),
    );
    // A null experience must reach the records screen as "0", which the text expected there
    // confirms.
    const h = await open(() => ok(info({ experience: null })));
    await screen.findByText('我要升级');
    fireEvent.click(screen.getByText('已完成'));
    expect(h.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('经验值明细'));
    await waitFor(() => expect(topRoute().textContent).toContain('当前经验值：0'));
    expect(h.navigator.routes.at(-1)!.name).toBe('MyLevelRecordPage');
    await act(async () => void h.navigator.pop());
    fireEvent.click(screen.getByText('去评价'));
    await waitFor(() => expect(h.navigator.routes.at(-1)!.name).toBe('CommentRootPage'));
    // coming back does not load again (a load would start as the screen comes back)
    const later = watchRequests();
    // The request watcher is started before the pop, so that a load triggered by the return would
    // be counted.
    act(() => void h.navigator.pop());
    await act(() => flush(1));
    expect(later.count).toBe(0);
    expect(sentTo('contact/user/app/level/info')).toHaveLength(1);
  });
});
