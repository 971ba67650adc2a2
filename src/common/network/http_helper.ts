// Interim facade: only the three calls the app shell makes (entry report, latest web messages,
// logout), over fetch. The full facade replaces this file.
import { SPUtil } from '../utils/sp_util';
import { MyUrls } from './urls';

export interface ShellReply {
  code?: string | null;
  msg?: string | null;
  data?: any;
}

export interface Callbacks<T> {
  success: (reply: T) => void;
  error: (e: ShellReply) => void;
}

async function send(method: 'GET' | 'POST', path: string, cb: Callbacks<ShellReply>): Promise<void> {
  const token = await SPUtil.getString('Authorization');
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), 30000);
  let res: Response;
  try {
    res = await fetch(MyUrls.URL_BASE + path, {
      method,
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
      signal: ctrl.signal,
    });
  } catch {
    clearTimeout(timer);
    cb.error({});
    return;
  }
  clearTimeout(timer);
  let body: any = null;
  try {
    body = await res.json();
  } catch {
    body = null;
  }
  const reply: ShellReply = body && typeof body === 'object' ? body : {};
  if (res.ok) cb.success(reply);
  else cb.error({ code: reply.code, msg: reply.msg });
}

export class HttpHelper {
  private static _instance: HttpHelper | undefined;
  static get instance(): HttpHelper {
    return (HttpHelper._instance ??= new HttpHelper());
  }

  async entrance(cb: Callbacks<ShellReply>): Promise<void> {
    void send('POST', 'contact/login/entrance', cb);
  }

  webMsg(cb: Callbacks<ShellReply>): Promise<void> {
    return send('GET', 'message/msg/base', cb);
  }

  logout(cb: Callbacks<ShellReply>): Promise<void> {
    return send('GET', 'contact/login/quit', cb);
  }
}
