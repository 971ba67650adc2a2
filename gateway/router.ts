// The stand-in gateway's router. Each route states what the real gateway expects to receive (verb,
// path, keys in order, whether a signed-in user is needed); a request that breaks that contract gets
// a failing reply that names the fault, so a wire mistake fails a test instead of passing quietly.
import { envelope, fail, jsonResponse, type Envelope } from './envelope';
import { session, type GatewayUser } from './session';
import { withPictureHost } from './wire';

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Where the stand-in is served below the app's origin. */
export const GATEWAY_PREFIX = '/gw/';

export type QueryPairs = [string, string | null][];

export interface GwRequest {
  method: Verb;
  /** Path below the gateway base, without a leading "/". */
  path: string;
  /** The id appended to the path, decoded, for routes written with a trailing ":id". */
  id: string;
  query: QueryPairs;
  /** A query value (null for a bare key, undefined when absent), or a body value as text. */
  param(key: string): string | null | undefined;
  body: Record<string, unknown> | null;
  bodyText: string;
  user?: GatewayUser;
  token: string;
  raw: Request;
}

export type Reply = Envelope | Response;

export interface RouteRule {
  method: Verb;
  /** e.g. "contact/login/entrance", or "news/detail/:id" for one id segment at the end. */
  path: string;
  /** Whether a valid "Authorization" is required. Default true. */
  auth?: boolean;
  /** The exact keys, in order, of the query (GET) or of the JSON body (other verbs). */
  keys?: readonly string[];
  /** GET only: the URL must carry no "?" at all. */
  noQuery?: boolean;
  /** Values the client must send exactly. */
  fixed?: Record<string, string>;
  /** Multipart and form routes skip the JSON checks. */
  raw?: boolean;
  /** Left out of the request log (pictures: the media route counts them itself). */
  unlogged?: boolean;
  handle(req: GwRequest): Reply | Promise<Reply>;
}

const routes: RouteRule[] = [];

export function route(rule: RouteRule): void {
  routes.push(rule);
}

export function routesList(): readonly RouteRule[] {
  return routes;
}

function contractFault(msg: string): Response {
  return jsonResponse(fail('GW_CONTRACT', msg), 400);
}

/** Parses a query text keeping order and bare keys (a key without "=" has the value null). */
export function parseQuery(search: string): QueryPairs {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return [];
  return text.split('&').map((part) => {
    const eq = part.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return eq < 0 ? [dec(part), null] : [dec(part.slice(0, eq)), dec(part.slice(eq + 1))];
  });
}

function matchPath(pattern: string, path: string): { ok: boolean; id: string } {
  // "media/*" takes any path below it; the rest, still encoded, is the id.
  if (pattern.endsWith('/*')) {
    const base = pattern.slice(0, -1);
    return path.startsWith(base) && path.length > base.length ? { ok: true, id: path.slice(base.length) } : { ok: false, id: '' };
  }
  if (pattern.endsWith('/:id')) {
    const base = pattern.slice(0, -3);
    if (!path.startsWith(base)) return { ok: false, id: '' };
    const rest = path.slice(base.length);
    if (rest === '' || rest.includes('/')) return { ok: false, id: '' };
    return { ok: true, id: decodeURIComponent(rest) };
  }
  return { ok: pattern === path, id: '' };
}

function sameKeys(got: string[], want: readonly string[]): boolean {
  return got.length === want.length && got.every((k, i) => k === want[i]);
}

export async function handleGatewayRequest(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const at = url.pathname.indexOf(GATEWAY_PREFIX);
  if (at < 0) return contractFault(`not a gateway address: ${url.pathname}`);
  const path = url.pathname.slice(at + GATEWAY_PREFIX.length);
  const method = request.method.toUpperCase() as Verb;
  // Multipart forms and raw media are read by their own routes, not as text.
  const binary = /^(multipart|image|audio|video)\//.test(request.headers.get('content-type') ?? '');
  const bodyText = method === 'GET' || binary ? '' : await request.text();
  const authorization = request.headers.get('authorization');
  const candidates = routes.map((r) => ({ r, m: matchPath(r.path, path) })).filter((c) => c.m.ok);
  if (!candidates.some((c) => c.r.unlogged)) {
    session.record({
      method,
      url: request.url,
      path,
      query: url.search,
      body: bodyText,
      authorization,
      contentType: request.headers.get('content-type'),
    });
  }

  if (candidates.length === 0) return jsonResponse(fail('M404', `no such endpoint: ${path}`), 404);
  // A literal path wins over an ":id" pattern that would also take it ("order/app/page").
  const hit =
    candidates.find((c) => c.r.method === method && !c.r.path.endsWith('/:id')) ??
    candidates.find((c) => c.r.method === method);
  if (!hit) return contractFault(`${path} does not take ${method}`);
  const rule = hit.r;

  let body: Record<string, unknown> | null = null;
  const query = parseQuery(url.search);
  if (!rule.raw) {
    const ct = request.headers.get('content-type') ?? '';
    if (ct.split(';')[0].trim().toLowerCase() !== 'application/json') {
      return contractFault(`content-type must be application/json, got "${ct}"`);
    }
    if (method === 'GET') {
      if (bodyText !== '') return contractFault('a GET carries no body');
      if (rule.noQuery && url.href.includes('?')) return contractFault('this GET takes no query at all');
      if (rule.keys && !sameKeys(query.map((q) => q[0]), rule.keys)) {
        return contractFault(`query keys must be [${rule.keys.join(',')}], got [${query.map((q) => q[0]).join(',')}]`);
      }
    } else {
      if (url.search !== '') return contractFault(`${method} carries its parameters in the body, not the query`);
      try {
        const parsed: unknown = JSON.parse(bodyText);
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          return contractFault('the body must be a JSON object');
        }
        body = parsed as Record<string, unknown>;
      } catch {
        return contractFault(`the body is not JSON: ${bodyText.slice(0, 80)}`);
      }
      if (rule.keys && !sameKeys(Object.keys(body), rule.keys)) {
        return contractFault(`body keys must be [${rule.keys.join(',')}], got [${Object.keys(body).join(',')}]`);
      }
    }
  }
  const param = (key: string): string | null | undefined => {
    if (method === 'GET' || rule.raw) {
      const q = query.find((p) => p[0] === key);
      return q ? q[1] : undefined;
    }
    if (!body || !(key in body)) return undefined;
    const v = body[key];
    return v === null ? null : typeof v === 'string' ? v : JSON.stringify(v);
  };
  if (rule.fixed) {
    for (const [k, v] of Object.entries(rule.fixed)) {
      if (param(k) !== v) return contractFault(`"${k}" must be "${v}", got "${param(k)}"`);
    }
  }

  const tokenText = authorization ?? '';
  const { user, expired } = session.checkAccess(tokenText);
  if (rule.auth !== false) {
    if (authorization === null) return contractFault('"Authorization" header missing');
    if (expired) return jsonResponse(envelope('M4000', '登录已过期'), 401);
    if (!user) return jsonResponse(envelope('M4001', '请先登录'), 401);
  }
  const reply = await rule.handle({
    method,
    path,
    id: hit.m.id,
    query,
    param,
    body,
    bodyText,
    user: expired ? undefined : user,
    token: tokenText,
    raw: request,
  });
  return withPictureHost(reply instanceof Response ? reply : jsonResponse(reply), url.origin);
}
