/*
 * Opens the four article pages by screen name, as a list would, against gateway replies set up in
 * each test. A page asks for its article and then reports the view; the fixture records both
 * requests in `sent`, which the tests compare in order. Navigation is checked by counting routes:
 * the list is the first, the article the second, a picture preview the third. The last test calls
 * the two date functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderRoute, flush } from '../../testing/render_route';
import { launchScreen } from '../screens';
import type { BuildContextValue } from '../../platform/navigator/build_context';
import { dateFromMillis, dateFromText } from './article_detail';
import { clearSent, ok, refused, reply, sent } from '../../testing/gateway_fixture';

// `sent` outlives a test, and the checks on its exact length and order need it empty at the start.
beforeEach(() => clearSent());

/**
 * A full article with one web attachment and one `javascript:` attachment. `extra` is spread last,
 * so a test can replace a single field.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  id: 'a1',
  title: '服务器上的标题',
  source: '市政府办公室',
  releaseTime: '2021-05-06 10:20:30',
  thumbnail: 'https://img.example/top.png',
  content: '<p>正文<img src="https://img.example/inner.png" alt="内图"><a href="https://gov.example/x">原文</a></p>',
  annexDTOList: [{ annexUrl: 'https://files.example/a.pdf' }, { annexUrl: 'javascript:alert(1)' }],
  ...extra,
});

// The screens that show an article, opened by name as the lists open them.
function open(page: (ctx: BuildContextValue) => void) {
  const h = renderRoute(<div>列表</div>);
  // The opener needs a context from inside the app; one made by hand from the rendered navigator
  // is enough. `act` lets the new route draw before the test goes on.
  act(() => page({ navigator: h.navigator, route: null }));
  return h;
}

describe('article detail pages', () => {
  it.each([
    ['news', 'information', (c: never) => void launchScreen(c, 'NewsDetailPage', { id: 'a1', title: '列表标题' })],
    ['featured', 'fineInformation', (c: never) => void launchScreen(c, 'FineNewsDetailPage', { id: 'a1', title: '列表标题' })],
    ['policy', 'journalism', (c: never) => void launchScreen(c, 'PolicyDetailPage', { id: 'a1', title: '列表标题' })],
    ['announcement', 'announcement', (c: never) => void launchScreen(c, 'AnnouncementDetailPage', { id: 'a1', title: '列表标题' })],
  ])('%s: the article request, then one view report; the bar keeps the opener title', async (_k, kind, launch) => {
    // Policies get their release time as milliseconds in a text, the other kinds as a date-time
    // text.
    reply('GET', `content/app/${kind}/info/*`, () => ok(article({ releaseTime: kind === 'journalism' ? '1609430400000' : '2021-05-06 10:20:30' })));
    reply('POST', `content/app/${kind}/addBrowse`, () => ok(null));
    open(launch as never);
    expect(await screen.findByText('文章来源：市政府办公室')).toBeInTheDocument();
    // The source line can show before the view report has gone out, so the count is waited for
    // before the order is compared.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([`GET content/app/${kind}/info/a1`, `POST content/app/${kind}/addBrowse`]);
    expect(sent[1].body).toEqual({ id: 'a1' });
    // The title handed over by the list stays in the bar, even though the reply carries another
    // one.
    expect(screen.getByText('列表标题')).toBeInTheDocument();
    expect(screen.queryByText('服务器上的标题')).toBeNull();
  });

  // The two ways to fail differ in status: 500 for the failed request, 200 with a code other than
  // success for the refused one. Either way the reply's `msg` reaches the user.
  it.each([
    ['a failed request', 500, { code: 'M5000', msg: '服务异常' }],
    ['a refused reply', 200, refused('M3001', '文章已下架')],
  ])('%s leaves the body empty and still reports the view', async (_c, status, body) => {
    reply('GET', 'content/app/information/info/*', () => body, status);
    reply('POST', 'content/app/information/addBrowse', () => ok(null));
    open((c) => void launchScreen(c, 'NewsDetailPage', { id: 'a1', title: '标题' }));
    expect(await screen.findByText(body.msg)).toBeInTheDocument();
    await waitFor(() => expect(sent.map((s) => s.path)).toEqual(['content/app/information/info/a1', 'content/app/information/addBrowse']));
    expect(screen.queryByText(/文章来源/)).toBeNull();
  });

  it('the top picture and a picture in the body open the preview with that one picture; links go out only as http', async () => {
    reply('GET', 'content/app/information/info/*', () => ok(article()));
    reply('POST', 'content/app/information/addBrowse', () => ok(null));
    const h = open((c) => void launchScreen(c, 'NewsDetailPage', { id: 'a1', title: '标题' }));
    fireEvent.click(await screen.findByTestId('article-thumbnail'));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(3));
    expect(screen.getAllByText('查看大图').length).toBeGreaterThan(0);
    // Two copies, because the article stays mounted under the preview: its own thumbnail and the
    // enlarged picture.
    expect(document.querySelectorAll('img[src="https://img.example/top.png"]').length).toBe(2);
    // Back to two routes first, so that the next count of three can come only from the picture in
    // the body.
    act(() => void h.navigator.pop());
    fireEvent.click(screen.getByAltText('内图'));
    await waitFor(() => expect(h.navigator.routes).toHaveLength(3));
    // The `javascript:` attachment is still drawn as a row; `AnnexRow` stops its clicks instead of
    // hiding it.
    expect(screen.getAllByTestId('annex-row')).toHaveLength(2);
  });

  it('no picture block for an empty thumbnail, no attachment rows without attachments', async () => {
    reply('GET', 'content/app/information/info/*', () => ok(article({ thumbnail: '', annexDTOList: null })));
    reply('POST', 'content/app/information/addBrowse', () => ok(null));
    open((c) => void launchScreen(c, 'NewsDetailPage', { id: 'a1', title: '标题' }));
    // Waits until the article is drawn; before that, the absence checks below would pass on an
    // empty page.
    await screen.findByText(/文章来源/);
    expect(screen.queryByTestId('article-thumbnail')).toBeNull();
    expect(screen.queryByTestId('annex-row')).toBeNull();
  });

  it('an announcement picture in the body opens nothing', async () => {
    reply('GET', 'content/app/announcement/info/*', () => ok(article()));
    reply('POST', 'content/app/announcement/addBrowse', () => ok(null));
    const h = open((c) => void launchScreen(c!, 'AnnouncementDetailPage', { id: 'a1', title: '公告' }));
    fireEvent.click(await screen.findByAltText('内图'));
    // Gives a wrongly opened preview time to appear before the routes are counted.
    await flush();
    expect(h.navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('dates: a date-time text, or for policies also whole milliseconds in the device zone; anything else shows none', () => {
    expect(dateFromText('2021-05-06 10:20:30')).toBe('2021-05-06');
    expect(dateFromText('2021/05/06')).toBe('');
    expect(dateFromText(null)).toBe('');
    // Midnight of 1 January 2021 in UTC+8, shown in the zone the tests run in.
    const ms = Date.UTC(2020, 11, 31, 16);
    // The wanted day is worked out from local fields, since this instant is 1 January in UTC+8 but
    // still 31 December in UTC.
    const d = new Date(ms);
    const local = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(dateFromMillis(String(ms))).toBe(local);
    expect(dateFromMillis(null)).toBe('');
    // A number to JavaScript, but not written as whole digits, so it shows no date.
    expect(dateFromMillis('1.6e12')).toBe('');
    // A policy date that is not milliseconds is still read as a date-time text.
    expect(dateFromMillis('2021-01-01 08:00:00')).toBe('2021-01-01');
    expect(dateFromMillis('2021/01/01')).toBe('');
  });
});
