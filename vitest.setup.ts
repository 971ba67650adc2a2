import '@testing-library/jest-dom/vitest';
import { createRequire } from 'node:module';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { attachImSocket, handlers, resetGateway } from './gateway';
import { Toast } from 'antd-mobile';
import { installAntdRender } from './src/platform/antd_render';
import { installToast } from './src/common/utils/toast_utils';
import { rawTextClient } from './src/common/network/dio_helper';
import { loadHttpFacade } from './src/common/network/http_helper';
import { loadSwiper } from './src/common/widgets/lazy_swiper';
import { MemoryKeyValueStore } from './src/platform/kv_store';
import { installPreferenceStore } from './src/platform/preferences';
import { installCredentialStore } from './src/platform/secure_storage';
import { FakeLifecycle, installAppLifecycle } from './src/platform/lifecycle';
import { FakeNotifier, installNotifier } from './src/platform/notifications';
import { FakeSystemUi, installSystemUi } from './src/platform/system_ui';
import { imClient, installImClient } from './src/platform/im';
import { testImClient } from './src/platform/im/testing';
import { DirectImageCache, installImageCache } from './src/platform/image_cache';
import { SPUtil } from './src/common/utils/sp_util';
import { LogUtil, loadLogMasking } from './src/common/utils/log_util';
import { installScreens } from './src/common/screens';
import { appRoutes } from './src/app_routes';
import { FakeIntersectionObserver } from './src/testing/fake_intersection_observer';

installAntdRender();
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
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

// Each test starts with empty stores and fresh platform fakes; a test that needs to look at one
// installs its own.
beforeEach(() => {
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
  // A toast lives on the page's body, outside what cleanup() unmounts, for its 2 s: left there, the
  // next test's search for the same text finds it just before that test's own toast replaces it.
  await act(async () => Toast.clear());
  await waitFor(() => {
    if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still in the page');
  });
  cleanup();
  // A client left connected would sign in again after the reset and push the next test's off.
  imClient().disconnect(false);
  server.resetHandlers();
  resetGateway();
});
afterAll(() => server.close());

export { server };
