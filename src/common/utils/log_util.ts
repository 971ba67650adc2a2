// The app's one switchable debug log. The entry point switches it off, so a shipped app prints none
// of these lines; the few lines that must always show use `LogUtil.always`. Whatever a line holds,
// secrets and personal data are masked in it by key before it is written.
//
// The masking rules are not needed to draw a first screen: their code is fetched once that screen
// has painted, and a line asked for before it is in (the scaler's lines at start-up) is written,
// masked and in its order, as soon as it is.
import { fetchOnce } from './fetch_once';

type Masking = typeof import('./log_mask');

const masking = fetchOnce((): Promise<Masking> => import('./log_mask'));
/** Set by the first fetch: from then on a line may ask for the code itself (after a failed fetch). */
let mayFetch = false;
const held: ((m: Masking) => string)[] = [];

/** Fetches the masking rules once and writes the lines held for them; a failed fetch is tried again by the next line. */
export function loadLogMasking(): Promise<void> {
  mayFetch = true;
  return masking.load().then(
    (m) => {
      for (const line of held.splice(0)) LogUtil.sink(line(m));
    },
    () => undefined,
  );
}

function write(line: (m: Masking) => string): void {
  // Held lines go first, so lines stay in their order.
  const m = masking.current;
  if (m && held.length === 0) return LogUtil.sink(line(m));
  held.push(line);
  if (mayFetch || m) void loadLogMasking();
}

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
    write((m) => m.maskSecretsInText(t + textOf(m, object)));
  }

  /** A console line printed whatever the switch says. */
  static always(line: string): void {
    write((m) => m.maskSecretsInText(line));
  }
}

function textOf(m: Masking, o: unknown): string {
  if (typeof o === 'string') return o;
  if (o instanceof Error) return String(o);
  if (o !== null && typeof o === 'object') {
    try {
      return JSON.stringify(o, m.logReplacer);
    } catch {
      return String(o);
    }
  }
  return String(o);
}
