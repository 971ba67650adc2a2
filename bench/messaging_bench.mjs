// Messaging in the built app, in headless Chromium, against the stand-in gateway and IM service
// served by `vite preview`, each figure against a plain antd-mobile List of the same rows
// (bench/messaging_ref.tsx) fed by the same service in the same run:
// - 100 messages arriving within 80 ms into an open chat, and one message at a time: from the
//   first message's frame reaching the page to the frame that shows the last one in view;
// - one new message on a message tab of 500 conversations: to the frame that shows its row on top;
// - a first sign-in on this device with 1,500 messages waiting, at 4× CPU slow-down: from the first
//   of them reaching the page to the frame in which the message tab lists every conversation and
//   shows the counts of those on screen (the budget); and, for the record, from the tap on
//   "立即登录", which adds the sign-in and the start of the main page before the IM connection.
// Pair rounds: each round measures the app and the plain list one after the other, the order
// changing from round to round, and gives their ratio; a budget is the median of those ratios.
/* global window, document, requestAnimationFrame -- the functions handed to the page run there */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { NO_CHROMIUM, budgetLine, fillSignIn, launchChromium, signIn } from './browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_MESSAGING_ROUNDS ?? 7);
const SINGLES = 5;
const SIGN_IN_RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 3);
const CONVERSATIONS = 500;
const OFFLINE = 1500;
const OFFLINE_PEERS = 100;
const SLOW_DOWN = 4;

// The demo accounts: the chat and the tab are user B's, the plain list signs in as D, the first
// sign-in is A's.
const A = { phone: '13800138000', imId: '1490246683415519233' };
const B = { phone: '13912345678', imId: '1490246683415519234' };
const D = { imId: '1490246683415519236' };

const peerId = (group, i) => `169${String(group).padStart(4, '0')}${String(i).padStart(12, '0')}`;

async function buildAll(outDir) {
  const t = performance.now();
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await build({
    configFile: false,
    root,
    base: '/ref/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(outDir, 'ref'), emptyOutDir: true, rollupOptions: { input: join(root, 'bench/messaging_ref.html') } },
  });
  console.log(`  (app and plain list built in ${((performance.now() - t) / 1000).toFixed(0)} s)`);
}

async function serve(outDir) {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 5231), strictPort: false },
  });
  return { server, base: `http://127.0.0.1:${server.httpServer.address().port}` };
}

// Runs in every page before its own code: when each message frame of the IM service came in, and
// when "立即登录" was tapped.
function instrument() {
  const w = window;
  w.__arrivals = [];
  const Socket = w.WebSocket;
  w.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      // Added before the page's own handler, so it notes the moment before any handling.
      this.addEventListener('message', (e) => {
        // A live message ("msg") or a package of the batch on sign-in ("msgs").
        if (typeof e.data === 'string' && e.data.startsWith('{"t":"msg')) w.__arrivals.push(performance.now());
      });
    }
  };
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof w.Element && e.target.closest('button, [role="button"]')?.textContent?.includes('立即登录')) w.__tapAt = performance.now();
    },
    true,
  );
  /** The moment of the first frame in which `check` holds, looked at once per frame. */
  w.__frameWhen = (check) =>
    new Promise((resolve) => {
      const tick = () => (check() ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
}

// Taps, not clicks: a phone has no mouse pointer left over the list, whose hover the browser would
// hit-test again on every scroll.
const burst = (page, base, body) => page.request.post(`${base}/gw/__control/im/burst`, { data: body });

/**
 * Sends a burst and times it in `page`: from the first message frame of it to the first frame in
 * which `check` (a function source, run in the page) holds.
 */
async function timed(page, send, check, arg) {
  const from = await page.evaluate(() => window.__arrivals.length);
  const done = page.evaluate(([src, a]) => window.__frameWhen(() => new Function('a', `return (${src})(a)`)(a)), [check, arg]);
  await send();
  const end = await done;
  const start = await page.evaluate((n) => window.__arrivals[n], from);
  return end - start;
}

// Checks run in the page once per frame.
const LAST_BUBBLE_IN_VIEW = String((text) => {
  const list = document.querySelector('[data-route][aria-hidden="false"] [data-testid="chat-list"]');
  const bubbles = list?.querySelectorAll('[data-testid="chat-bubble"]');
  const last = bubbles?.[bubbles.length - 1];
  if (!last || last.textContent !== text) return false;
  const r = last.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
});
const LAST_ROW_IN_VIEW = String((text) => {
  const list = document.querySelector('[data-testid="ref-list"]');
  const rows = list?.querySelectorAll('[data-testid="ref-row"]');
  const last = rows?.[rows.length - 1];
  if (!last || !last.textContent.includes(text)) return false;
  const r = last.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
});
const TAB_TOP_ROW = String(([peer, text]) => {
  const row = document.querySelector('[data-tab-page="2"] [data-testid="conversation-row"]');
  return row?.getAttribute('data-target') === peer && row.textContent.includes(text);
});
const REF_TOP_ROW = String(([, text]) => document.querySelector('[data-testid="ref-row"]')?.textContent.includes(text) ?? false);
// The tab shows them once it lists every conversation (its blocks of 20 rows, built or waiting to
// come into view) and every row on screen shows its count; rows scrolled to later are built then.
const TAB_COMPLETE = String(([conversations, perConversation]) => {
  const tab = document.querySelector('[data-tab-page="2"]');
  if (!tab || tab.getAttribute('aria-hidden') !== 'false') return false;
  if (tab.querySelectorAll('[data-conversation-block]').length !== Math.ceil(conversations / 20)) return false;
  const list = tab.querySelector('[data-testid="message-list"]').getBoundingClientRect();
  const onScreen = [...tab.querySelectorAll('[data-testid="conversation-row"]')].filter((r) => {
    const b = r.getBoundingClientRect();
    return b.bottom > list.top && b.top < list.bottom;
  });
  return onScreen.length >= 8 && onScreen.every((r) => r.querySelector('[data-testid="unread-pill"]')?.textContent === String(perConversation));
});

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  return page;
}

/** The IM connection stands once the client has noted whose store it opened. */
const imUp = (page) => page.waitForFunction(() => localStorage.getItem('nrv-im-session') !== null);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => n.toFixed(0).padStart(6);

/** Runs a pair round: both sides, the app first on even rounds; gives [app, plain]. */
async function pair(r, app, plain) {
  if (r % 2 === 0) return [await app(), await plain()];
  const p = await plain();
  return [await app(), p];
}

export async function messagingBench() {
  console.log(`\nMessaging (built app, stand-in IM service) against a plain antd-mobile List of the same rows, ${ROUNDS} pair rounds`);
  const browser = await launchChromium();
  if (!browser) {
    const line = `  messaging: skipped, ${NO_CHROMIUM}`;
    console.log(line);
    return [line];
  }
  const outDir = await mkdtemp(join(tmpdir(), 'norvane-messaging-bench-'));
  let server;
  try {
    await buildAll(outDir);
    const served = await serve(outDir);
    server = served.server;
    const { base } = served;
    const app = await newPage(browser);
    await app.request.post(`${base}/gw/__control/reset`);
    await signIn(app, base, B.phone);
    await imUp(app);
    await app.locator('.adm-tab-bar').getByText('消息').tap();
    const plain = await newPage(browser);
    await plain.goto(`${base}/ref/bench/messaging_ref.html`);
    await plain.waitForFunction(() => 'MessagingRef' in window);
    await plain.evaluate((t) => window.MessagingRef.connect(t), `im-token-${D.imId}`);

    // ---- an open chat ----
    const hundred = { app: [], plain: [], ratio: [] };
    const single = { app: [], plain: [], ratio: [] };
    for (let r = 0; r < ROUNDS; r++) {
      const peer = peerId(1, r);
      await burst(app, base, { to: B.imId, from: [peer], names: [`客户${r}`], count: 1, text: '您好' });
      await app.locator(`[data-tab-page="2"] [data-testid="conversation-row"][data-target="${peer}"]`).tap();
      await app.locator('[data-route][aria-hidden="false"] [data-testid="chat-bubble"]').first().waitFor();
      const rows = () => app.locator('[data-route][aria-hidden="false"] [data-testid="chat-bubble"]').count();
      const text = `第${r}轮`;
      const [a, p] = await pair(
        r,
        () => timed(app, () => burst(app, base, { to: B.imId, from: [peer], count: 100, spreadMs: 80, text }), LAST_BUBBLE_IN_VIEW, `${text}100`),
        async () => {
          await plain.evaluate((n) => window.MessagingRef.chat(n), 1);
          return timed(plain, () => burst(plain, base, { to: D.imId, from: [peer], count: 100, spreadMs: 80, text }), LAST_ROW_IN_VIEW, `${text}100`);
        },
      );
      hundred.app.push(a);
      hundred.plain.push(p);
      hundred.ratio.push(a / p);
      await plain.evaluate((n) => window.MessagingRef.chat(n), await rows());
      const one = { app: [], plain: [] };
      for (let k = 0; k < SINGLES; k++) {
        const t = `单条${r}-${k}-`;
        const [a1, p1] = await pair(
          r + k,
          () => timed(app, () => burst(app, base, { to: B.imId, from: [peer], count: 1, text: t }), LAST_BUBBLE_IN_VIEW, `${t}1`),
          () => timed(plain, () => burst(plain, base, { to: D.imId, from: [peer], count: 1, text: t }), LAST_ROW_IN_VIEW, `${t}1`),
        );
        one.app.push(a1);
        one.plain.push(p1);
      }
      single.app.push(median(one.app));
      single.plain.push(median(one.plain));
      single.ratio.push(median(one.app) / median(one.plain));
      await app.goBack();
      await app.locator('[data-tab-page="2"][aria-hidden="false"]').waitFor();
    }

    if (process.env.BENCH_VERBOSE) console.log(`  (chat rounds: ${hundred.app.map((x) => x.toFixed(0))} / ${hundred.plain.map((x) => x.toFixed(0))})`);
    await app.context().close();

    // ---- a message tab of 500 conversations: user A's, their messages waiting when A signs in ----
    const peers = Array.from({ length: CONVERSATIONS }, (_, i) => peerId(2, i));
    const owner = await newPage(browser);
    await burst(owner, base, { to: A.imId, from: peers, names: peers.map((_, i) => `企业客户${i}`), count: peers.length, text: '咨询' });
    await signIn(owner, base, A.phone);
    await owner.locator('.adm-tab-bar').getByText('消息').tap();
    await owner.waitForFunction((n) => document.querySelectorAll('[data-tab-page="2"] [data-conversation-block]').length >= n / 20, CONVERSATIONS, { timeout: 120_000 });
    await owner.locator('[data-tab-page="2"] [data-testid="conversation-row"]').first().waitFor();
    const refRows = peers.map((p, i) => ({ peer: p, name: `企业客户${i}`, text: `咨询${i + 1}`, time: Date.now(), unread: 1 }));
    await plain.evaluate((rows) => window.MessagingRef.tab(rows), refRows);
    const tab = { app: [], plain: [], ratio: [] };
    for (let r = 0; r < ROUNDS; r++) {
      const peer = peers[(peers.length >> 1) + r * 7];
      const text = `新消息${r}-`;
      const [a, p] = await pair(
        r,
        () => timed(owner, () => burst(owner, base, { to: A.imId, from: [peer], count: 1, text }), TAB_TOP_ROW, [peer, `${text}1`]),
        () => timed(plain, () => burst(plain, base, { to: D.imId, from: [peer], count: 1, text }), REF_TOP_ROW, [peer, `${text}1`]),
      );
      tab.app.push(a);
      tab.plain.push(p);
      tab.ratio.push(a / p);
    }
    await owner.context().close();
    await plain.context().close();

    // ---- a first sign-in with 1,500 messages waiting, at 4× CPU slow-down ----
    const firstSignIn = { fromTap: [], fromFirstFrame: [] };
    for (let r = 0; r < SIGN_IN_RUNS; r++) {
      const page = await newPage(browser);
      const cdp = await page.context().newCDPSession(page);
      const senders = Array.from({ length: OFFLINE_PEERS }, (_, i) => peerId(3 + r, i));
      await burst(page, base, { to: A.imId, from: senders, names: senders.map((_, i) => `客户${i}`), count: OFFLINE, text: '离线' });
      await fillSignIn(page, base, A.phone);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
      const all = page.evaluate(([src, a]) => window.__frameWhen(() => new Function('a', `return (${src})(a)`)(a)), [TAB_COMPLETE, [OFFLINE_PEERS, OFFLINE / OFFLINE_PEERS]]);
      await page.getByRole('button', { name: '立即登录' }).tap();
      await page.locator('.adm-tab-bar').getByText('消息').tap();
      const end = await all;
      const { tapAt, first } = await page.evaluate(() => ({ tapAt: window.__tapAt, first: window.__arrivals[0] }));
      firstSignIn.fromTap.push(end - tapAt);
      firstSignIn.fromFirstFrame.push(end - first);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.context().close();
    }

    const row = (label, s) => console.log(`    ${label.padEnd(46)} ${ms(median(s.app))} ${ms(median(s.plain))} ${`${median(s.ratio).toFixed(2)}×`.padStart(8)}`);
    console.log('  median ms                                           app  plain   ratio (median of rounds)');
    row('100 messages within 80 ms into an open chat', hundred);
    row('1 message into an open chat', single);
    row(`1 new message, message tab of ${CONVERSATIONS}`, tab);
    console.log(`  first sign-in, ${OFFLINE} messages from ${OFFLINE_PEERS} peers waiting, ${SLOW_DOWN}× CPU slow-down, ${SIGN_IN_RUNS} runs:`);
    console.log(`    first offline message in → the message tab shows them  ${firstSignIn.fromFirstFrame.map((x) => ms(x)).join('')} ms`);
    console.log(`    tap on "立即登录" → the same                            ${firstSignIn.fromTap.map((x) => ms(x)).join('')} ms`);
    const signInMs = median(firstSignIn.fromFirstFrame);
    const lines = [
      budgetLine('chat: 100 messages arriving together ÷ plain List', median(hundred.ratio), 3),
      budgetLine(`message tab of ${CONVERSATIONS}: one new message ÷ plain List`, median(tab.ratio), 3),
      `  ${`first sign-in, ${OFFLINE} offline at ${SLOW_DOWN}×: tab ${(signInMs / 1000).toFixed(2)} s after the first`.padEnd(52)}  ≤ 2 s    ${signInMs <= 2000 ? 'PASS' : 'FAIL'}`,
      budgetLine('chat: 1 message ÷ plain List', median(single.ratio), 2),
    ];
    for (const l of lines) console.log(l);
    return lines;
  } finally {
    await browser.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
