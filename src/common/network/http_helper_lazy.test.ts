/*
 * Checks how requests behave while the facade's code is still to be fetched. The helper keeps the
 * loaded facade and the fetch in module variables, so each test resets the module registry and
 * imports the helper afresh. Mocks and spies must be in place before the first request, because
 * that request triggers the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMsgBean } from '../bean/web_msg_bean';
import type { ErrorBean } from '../bean/error_bean';
import type { DioError } from './dio_error';

afterEach(() => {
  // A doMock registration stays until it is removed, so it is taken off here even when a test
  // fails midway.
  vi.doUnmock('./http_facade');
  vi.resetModules();
});

describe('the facade fetched with the first request', () => {
  it('a request whose facade code cannot be fetched fails as a lost connection, and the next one fetches it again', async () => {
    vi.resetModules();
    vi.doMock('./http_facade', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { HttpHelper } = await import('./http_helper');
    const success = vi.fn();
    const failures: [ErrorBean, DioError][] = [];
    await HttpHelper.instance.webMsg(WebMsgBean, { success, error: (e, f) => void failures.push([e, f]) });
    expect(success).not.toHaveBeenCalled();
    expect(failures).toHaveLength(1);
    expect(failures[0][0].code).toBeNull();
    expect(failures[0][1].kind).toBe('connectionError');
    expect(failures[0][1].hasReply).toBe(false);

    // Back online: the next request fetches the code and goes out.
    vi.doUnmock('./http_facade');
    const replies: unknown[] = [];
    await HttpHelper.instance.webMsg(WebMsgBean, {
      success: (r) => void replies.push(r),
      error: (e) => void replies.push(e),
    });
    expect(replies).toHaveLength(1);
  });

  it('calls made before the code is in go out in the order they were made', async () => {
    vi.resetModules();
    const { HttpFacade } = await import('./http_facade');
    // The helper later imports this same module instance, so a spy on its prototype also sees
    // calls made on the helper's own facade.
    const sent = vi.spyOn(HttpFacade.prototype, 'baseGet');
    const { HttpHelper } = await import('./http_helper');
    const cb = { success: () => undefined, error: () => undefined };
    await Promise.all([
      HttpHelper.instance.webMsg(WebMsgBean, cb),
      HttpHelper.instance.baseGet(WebMsgBean, 'platform/app/banner/index-banner-list', cb),
    ]);
    // The first path is compared with itself, so this line pins the number of calls and the second
    // path.
    expect(sent.mock.calls.map((c) => c[1])).toEqual([
      sent.mock.calls[0][1],
      'platform/app/banner/index-banner-list',
    ]);
    expect(sent.mock.calls[0][1]).not.toBe('platform/app/banner/index-banner-list');
    sent.mockRestore();
  });
});
