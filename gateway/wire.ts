// Reply helpers shared by the route modules: 64-bit ids written as bare JSON numbers (as the real
// gateway writes them, beyond what JSON.stringify keeps), and the paging blocks of list replies.
import { envelope, fail, jsonResponse, OK } from './envelope';

/** A 19-digit id the gateway writes as a bare JSON number. */
export class BigId {
  constructor(readonly digits: string) {}
}

export function bigId(digits: string): BigId {
  return new BigId(digits);
}

/** JSON text in which every `BigId` is written as its digits. */
export function wireText(value: unknown): string {
  const marks: string[] = [];
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof BigId) {
      marks.push(v.digits);
      return `\u0000big${marks.length - 1}\u0000`;
    }
    return v;
  });
  return text.replace(/"\\u0000big(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)]);
}

/** A success envelope whose data may hold bare 64-bit ids. */
export function okWire(data: unknown, msg = '操作成功', status = 200): Response {
  return jsonResponse(null, status, wireText(envelope(OK, msg, data)));
}

/** The envelope in the order of the sign-in and registration replies. */
export function okLogin(data: unknown, msg = '登录成功'): Response {
  const e = envelope(OK, msg, data);
  return jsonResponse(null, 200, wireText({ code: e.code, msg: e.msg, ctime: e.ctime, requestID: e.requestID, data: e.data }));
}

export function pageNumbers(query: (k: string) => string | null | undefined, size = 20): { pageNum: number; pageSize: number } {
  const n = Number(query('pageNum') ?? '1');
  const s = Number(query('pageSize') ?? String(size));
  return { pageNum: Number.isInteger(n) && n > 0 ? n : 1, pageSize: Number.isInteger(s) && s > 0 ? s : size };
}

/** A full paging block over `all`, as the gateway's paged replies carry it. */
export function pageOf<T>(all: readonly T[], pageNum: number, pageSize: number): Record<string, unknown> {
  const total = all.length;
  const pages = Math.max(1, Math.ceil(total / pageSize));
  const start = (pageNum - 1) * pageSize;
  const list = all.slice(start, start + pageSize);
  const nums = Array.from({ length: Math.min(pages, 8) }, (_v, i) => i + 1);
  return {
    total,
    list,
    pageNum,
    pageSize,
    size: list.length,
    startRow: list.length === 0 ? 0 : start + 1,
    endRow: list.length === 0 ? 0 : start + list.length,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: nums,
    navigateFirstPage: 1,
    navigateLastPage: nums.length,
  };
}

/** The short page of the product and news lists: only `total` and `list`. */
export function shortPageOf<T>(all: readonly T[], pageNum: number, pageSize: number): Record<string, unknown> {
  const start = (pageNum - 1) * pageSize;
  return { total: all.length, list: all.slice(start, start + pageSize) };
}

/** "2024-05-06 09:30:00" for a time `minutesAgo` before a fixed moment, so seeds stay stable. */
/** The time now as the gateway writes it ("YYYY-MM-DD HH:mm:ss", China time): what a record made now carries. */
export function nowText(): string {
  return new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ');
}

export function timeText(minutesAgo: number): string {
  const base = Date.UTC(2025, 4, 20, 2, 0, 0) - minutesAgo * 60000 + 8 * 3600000;
  return new Date(base).toISOString().slice(0, 19).replace('T', ' ');
}

/** A request that breaks the contract in a way the route itself checks. */
export function contractFault(msg: string): Response {
  return jsonResponse(fail('GW_CONTRACT', msg), 400);
}

/**
 * The host the seed records name their pictures on, as the real gateway names its picture store.
 * The browser cannot reach it: on the way out every address on it is moved below the stand-in's own
 * media route on the origin the request came to, so the pictures load from the dev server.
 */
export const PICTURE_HOST = 'https://img.norvane.example/';

/** A text (a JSON reply, an IM frame) with every address on the picture host moved below `origin`'s media route. */
export function movePictureHost(text: string, origin: string): string {
  return text.split(PICTURE_HOST).join(`${origin}/gw/media/`);
}

export async function withPictureHost(response: Response, origin: string): Promise<Response> {
  if (!(response.headers.get('content-type') ?? '').includes('json')) return response;
  const moved = movePictureHost(await response.text(), origin);
  return new Response(moved, { status: response.status, headers: response.headers });
}
