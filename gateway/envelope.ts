// Reply envelopes as the real gateway writes them.
export const OK = 'M0000';

export interface Envelope {
  code: string;
  ctime: number;
  data: unknown;
  msg: string;
  requestID: string;
}

let seq = 0;
function requestId(): string {
  seq += 1;
  return `gw-${Date.now().toString(36)}-${seq}`;
}

export function envelope(code: string, msg: string, data: unknown = null): Envelope {
  return { code, ctime: Date.now(), data, msg, requestID: requestId() };
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return envelope(OK, msg, data);
}

export function fail(code: string, msg: string): Envelope {
  return envelope(code, msg, null);
}

/** A JSON reply; `text` lets a handler send bodies that JSON.stringify would round (19-digit ids). */
export function jsonResponse(body: unknown, status = 200, text?: string): Response {
  return new Response(text ?? JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json;charset=UTF-8' },
  });
}
