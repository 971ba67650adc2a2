// First: frames on the real clock before any module takes requestAnimationFrame.
import './src/testing/animation_frames';
import '@testing-library/jest-dom/vitest';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { attachImSocket, handlers, resetGateway } from './gateway';
import { Dialog, ImageViewer, Modal, Toast, unstableSetRender } from 'antd-mobile';
import { installAntdRender } from './src/platform/antd_render';
import { installToast } from './src/common/utils/toast_utils';
import { rawTextClient } from './src/common/network/dio_helper';
import { loadHttpFacade } from './src/common/network/http_helper';
import { loadSwiper } from './src/common/widgets/lazy_swiper';
import { MemoryKeyValueStore } from './src/platform/kv_store';
import { installPreferenceStore } from './src/platform/preferences';
import { installCredentialStore } from './src/platform/secure_storage';
import { installAppLifecycle } from './src/platform/lifecycle';
import { FakeLifecycle } from './src/testing/platform/lifecycle';
import { installNotifier } from './src/platform/notifications';
import { FakeNotifier } from './src/testing/platform/notifications';
import { installSystemUi } from './src/platform/system_ui';
import { FakeSystemUi } from './src/testing/platform/system_ui';
import { imClient, installImClient } from './src/platform/im';
import { testImClient } from './src/testing/platform/im';
import { DirectImageCache, installImageCache } from './src/platform/image_cache';
import { SPUtil } from './src/common/utils/sp_util';
import { LogUtil, loadLogMasking } from './src/common/utils/log_util';
import { installScreens } from './src/common/screens';
import { appRoutes } from './src/app_routes';
import { FakeIntersectionObserver } from './src/testing/fake_intersection_observer';

installAntdRender();
// Every layer antd draws on the page's body by itself (a dialog, a sheet, a picture viewer, a
// toast), outside what cleanup() unmounts: kept here, so that one a test leaves open is taken down
// before the next test starts.
const drawLayer = unstableSetRender();
const layers = new Map<Element | DocumentFragment, () => Promise<void>>();
unstableSetRender((node, container) => {
  const unmount = drawLayer(node, container);
  const tracked = async () => {
    layers.delete(container);
    await unmount();
  };
  layers.set(container, tracked);
  return tracked;
});
// Toasts show at once, as the app's do once their code is in.
installToast(Toast);
// The HTTP client's code is in before the first test, as it is in the app by the first tap.
await rawTextClient();
// Likewise the request facade's code, which the app fetches with the first request or after the first paint.
await loadHttpFacade();
// And the carousel's, which comes after the first paint.
await loadSwiper();
// And the log's masking rules, which come with the request code or the first line.
await loadLogMasking();
// jsdom has none; the lists learn from one that their end is in view.
globalThis.IntersectionObserver ??= FakeIntersectionObserver;
// Screens open by name through the app's route table, as in the app.
installScreens(appRoutes);
// The whole suite runs on every core at once; give findBy/waitFor room beyond their 1 s default.
configure({ asyncUtilTimeout: 4000 });
// jsdom draws nothing: antd's dialogs, sheets and popups end their animations at once here, so no
// wait depends on the animation frames a loaded machine hands out (an alert still in the page
// seconds after its close failed a full run now and then). The browser tests see the animations.
const antdRequire = createRequire(createRequire(import.meta.url).resolve('antd-mobile'));
(antdRequire('@react-spring/web') as { Globals: { assign(g: { skipAnimation: boolean }): void } }).Globals.assign({
  skipAnimation: true,
});

// Every test talks to the stand-in gateway; an unknown address is a test fault.
const server = setupServer(...handlers);
const standIn = new Set(server.listHandlers());
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

// The clock and the history as the page had them at the start: every test starts with the real
// timers and a history of one entry.
const REAL_TIMERS = { setTimeout, clearTimeout, setInterval, clearInterval, Date, requestAnimationFrame, cancelAnimationFrame };
const START_URL = location.href;
type SessionHistory = {
  _entries: unknown[];
  _currentIndex: number;
  currentEntry: unknown;
  clearHistoryTraversalTasks(): void;
};

/**
 * jsdom keeps one session history for the whole file and offers no way to drop its entries: an
 * entry or a step back (still on its way) left by one test moved the next one's back key. Cut down
 * to the entry shown now, made the page's first again.
 */
function resetHistory(): void {
  const session = (window as unknown as { _sessionHistory?: SessionHistory })._sessionHistory;
  if (!session || !Array.isArray(session._entries)) throw new Error("jsdom's session history has changed shape: reset the history another way");
  session.clearHistoryTraversalTasks();
  session._entries = [session.currentEntry];
  session._currentIndex = 0;
  history.replaceState(null, '', START_URL);
}

// Each test starts with empty stores and fresh platform fakes; a test that needs to look at one
// installs its own.
beforeEach(() => {
  // A spy on a timer function put back after the fake clock was gone brings the fake one back.
  for (const [name, real] of Object.entries(REAL_TIMERS))
    if ((globalThis as Record<string, unknown>)[name] !== real) throw new Error(`${name} is not the real one: an earlier test left a fake or a spy in its place`);
  installPreferenceStore(new MemoryKeyValueStore());
  installCredentialStore(new MemoryKeyValueStore());
  SPUtil.resetForTesting();
  installAppLifecycle(new FakeLifecycle());
  installNotifier(new FakeNotifier());
  installSystemUi(new FakeSystemUi());
  // The browser IM client, talking in-process to the stand-in IM service on its own IndexedDB.
  installImClient(testImClient(attachImSocket));
  // Pictures draw their addresses as they are; the cache itself is tested over SQLite in memory.
  installImageCache(new DirectImageCache());
  LogUtil.debuggable = false;
  LogUtil.TAG = '';
  LogUtil.sink = () => {};
});

afterEach(async () => {
  // The waits below run on the real clock, whatever the test left.
  vi.useRealTimers();
  // A toast lives on the page's body, outside what cleanup() unmounts, for its 2 s: left there, the
  // next test's search for the same text finds it just before that test's own toast replaces it.
  // Likewise an alert still open, or a picture viewer: the next test would find its texts.
  await act(async () => {
    Toast.clear();
    Dialog.clear();
    Modal.clear();
    ImageViewer.clear();
  });
  await waitFor(() => {
    if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still in the page');
  });
  cleanup();
  // What is still drawn on the body: a layer on its way out, or one with no clear of its own (an
  // action sheet).
  await act(async () => {
    for (const [container, unmount] of [...layers]) {
      await unmount();
      if (container instanceof Element) container.remove();
    }
  });
  resetHistory();
  // A client left connected would sign in again after the reset and push the next test's off.
  imClient().disconnect(false);
  server.resetHandlers();
  resetGateway();
  // resetHandlers(...handlers) takes the stand-in's place for good, not for one test.
  const now = server.listHandlers();
  if (now.length !== standIn.size || now.some((h) => !standIn.has(h))) {
    server.resetHandlers(...standIn);
    throw new Error("the test replaced the stand-in gateway's handlers: add a test's own with server.use()");
  }
});
afterAll(() => server.close());

export { server };
