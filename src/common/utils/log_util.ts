// The app's one switchable debug log. The entry point switches it off, so a shipped app prints none
// of these lines; the few lines that must always show use `LogUtil.always`. Whatever a line holds,
// secrets and personal data are masked in it by key before it is written.
import { logReplacer, maskSecretsInText } from './log_mask';

export class LogUtil {
  static debuggable = false;
  static TAG = '';
  /** Where lines go; tests swap it to read them. */
  static sink: (line: string) => void = (line) => console.log(line);

  static d(object: unknown, tag?: string | null): void {
    if (LogUtil.debuggable) LogUtil._printLog(tag, object);
  }

  static e(object: unknown): void {
    if (LogUtil.debuggable) LogUtil._printLog(null, object);
  }

  static _printLog(tag: string | null | undefined, object: unknown): void {
    const t = tag === null || tag === undefined || tag === '' ? LogUtil.TAG : tag;
    LogUtil.sink(maskSecretsInText(t + textOf(object)));
  }

  /** A console line printed whatever the switch says. */
  static always(line: string): void {
    LogUtil.sink(maskSecretsInText(line));
  }
}

function textOf(o: unknown): string {
  if (typeof o === 'string') return o;
  if (o instanceof Error) return String(o);
  if (o !== null && typeof o === 'object') {
    try {
      return JSON.stringify(o, logReplacer);
    } catch {
      return String(o);
    }
  }
  return String(o);
}
