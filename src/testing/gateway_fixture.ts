// Test replies of the content endpoints, set per test over the stand-in gateway, with a log of
// what the screens sent.
import { beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../vitest.setup';

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
}

export const sent: Sent[] = [];
// Each test of a file that uses these sees only what it sent itself.
beforeEach(() => clearSent());

export function ok(data: unknown, msg = '操作成功') {
  return { code: 'M0000', ctime: 1, data, msg, requestID: 'r' };
}

export function refused(code: string, msg: string) {
  return { code, ctime: 1, data: null, msg, requestID: 'r' };
}

type Answer = (s: Sent, n: number) => unknown | Promise<unknown>;

/** Answers `path` (below the gateway base; a trailing "*" matches an id) with `answer`, as JSON. */
export function reply(method: 'GET' | 'POST' | 'DELETE', path: string, answer: Answer, status = 200): void {
  let n = 0;
  const handler = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const text = method === 'GET' ? '' : await request.text();
    const s: Sent = { method, path: url.pathname.replace(/^.*?\/gw\//, ''), query: url.searchParams, body: text ? JSON.parse(text) : null };
    sent.push(s);
    n += 1;
    return HttpResponse.json((await answer(s, n)) as Record<string, unknown>, { status });
  };
  const pattern = `*/gw/${path}`;
  server.use(method === 'GET' ? http.get(pattern, handler) : method === 'POST' ? http.post(pattern, handler) : http.delete(pattern, handler));
}

/** Sent requests to paths starting with `prefix`. */
export function sentTo(prefix: string): Sent[] {
  return sent.filter((s) => s.path.startsWith(prefix));
}

export function clearSent(): void {
  sent.length = 0;
}
