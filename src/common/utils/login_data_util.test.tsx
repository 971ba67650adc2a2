/*
 * Runs LoginDataUtil against in-memory stores and reads the results back through SPUtil, the way
 * screens read them. The save cases start a save without waiting and then read each key, so they
 * depend on SPUtil answering in the order it was asked. The logout case covers the whole sequence
 * from the gateway request to the login page, once with a reply and once with a network error.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LoginDataUtil } from './login_data_util';
import { SPUtil } from './sp_util';
import { MemoryKeyValueStore } from '../../platform/kv_store';
import { installCredentialStore } from '../../platform/secure_storage';
import { installPreferenceStore } from '../../platform/preferences';
import { imClient } from '../../platform/im';
import { flush, renderRoute } from '../../testing/render_route';
import { server } from '../../../vitest.setup';

const tokens = { access_token: 'at-1', refresh_token: 'rt-1' };

describe('LoginDataUtil', () => {
  it('saveLoginData: visible at once, auth from "passed", no password anywhere', async () => {
    const creds = new MemoryKeyValueStore();
    const prefs = new MemoryKeyValueStore();
    installCredentialStore(creds);
    installPreferenceStore(prefs);
    // Not awaited: the reads below come after the writes, as the sign-in pages' do.
    void LoginDataUtil.saveLoginData(
      { userId: 'u1', authStatus: 'passed', phoneNumber: '13800138000', imToken: 'im-1', tokenResDTO: tokens },
      'typed-secret',
    );
    expect(await SPUtil.getString('imToken')).toBe('im-1');
    expect(await SPUtil.getString('Authorization')).toBe('at-1');
    expect(await SPUtil.getString('refreshToken')).toBe('rt-1');
    expect(await SPUtil.getString('userPhone')).toBe('13800138000');
    expect(await SPUtil.getString('auth')).toBe('true');
    // The raw contents of both stores are searched, not single keys, so a password saved under an
    // unexpected key is found as well.
    const all = [...creds.data.values(), ...prefs.data.values()];
    expect(all).not.toContain('typed-secret');
  });

  // The registration reply has no user id or phone field, so both keys come from the phone
  // argument. Only the exact text "passed" stores "true"; a missing status counts as not passed.
  it.each([
    ['passed', 'true'],
    ['pending', 'false'],
    [undefined, 'false'],
  ])('saveRegData: userId and userPhone are the phone; authStatus %s stores auth %s', async (status, auth) => {
    void LoginDataUtil.saveRegData({ authStatus: status, imToken: 'im-2', tokenResDTO: tokens }, 'pw', '13912345678');
    expect(await SPUtil.getString('userId')).toBe('13912345678');
    expect(await SPUtil.getString('userPhone')).toBe('13912345678');
    expect(await SPUtil.getString('auth')).toBe(auth);
  });

  it.each([
    ['succeeds', () => HttpResponse.json({ code: 'M0000' })],
    ['fails', () => HttpResponse.error()],
  ])('logout ends on the login page with everything cleared when the gateway logout %s', async (_l, reply) => {
    server.use(http.get('*/gw/contact/login/quit', reply));
    const disconnect = vi.spyOn(imClient(), 'disconnect');
    // The keys cover both stores: the first two are credentials, the other two preferences.
    for (const k of ['Authorization', 'imToken', 'searchHistoryNews', 'nickname']) void SPUtil.saveString(k, 'v');
    const { navigator } = renderRoute(<div>somewhere</div>);
    await act(async () => {
      // A second route is pushed so that the single-route check below proves the stack was
      // replaced, not merely that it was short already.
      void navigator.push({ builder: () => <div>deeper</div> });
      await flush();
    });
    await act(async () => {
      await LoginDataUtil.logout({ navigator, route: null });
      await flush();
    });
    for (const k of ['Authorization', 'imToken', 'searchHistoryNews', 'nickname']) expect(await SPUtil.getString(k)).toBe('');
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    // The argument list of the first call is compared whole: the IM client must be disconnected
    // with true.
    expect(disconnect.mock.calls[0]).toEqual([true]);
  });
});
