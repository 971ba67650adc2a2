// Times for lists, details and the message screens. Milliseconds since the epoch, shown in the
// device's local time zone unless a text carries its own zone.
import { LogUtil } from './log_util';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

interface Fields {
  y: number;
  M: number;
  d: number;
  H: number;
  m: number;
  s: number;
}

// The pattern letters the app uses; any other character is copied as it stands.
function format(f: Fields, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => {
    switch (t) {
      case 'yyyy':
        return pad(f.y, 4);
      case 'MM':
        return pad(f.M);
      case 'dd':
        return pad(f.d);
      case 'HH':
        return pad(f.H);
      case 'mm':
        return pad(f.m);
      default:
        return pad(f.s);
    }
  });
}

function localFields(d: Date): Fields {
  return { y: d.getFullYear(), M: d.getMonth() + 1, d: d.getDate(), H: d.getHours(), m: d.getMinutes(), s: d.getSeconds() };
}

function utcFields(d: Date): Fields {
  return {
    y: d.getUTCFullYear(),
    M: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    H: d.getUTCHours(),
    m: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
  };
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export class TimeUtil {
  static getFormatTime(milliseconds: number, formatter = 'yyyy-MM-dd HH:mm:ss'): string {
    return format(localFields(new Date(milliseconds)), formatter);
  }

  /** An ISO 8601 text rewritten with `pattern`; "" (and one console line) when it cannot be read. */
  static getFormatTimeFromString(time: string | null | undefined, pattern: string): string {
    const m = ISO.exec((time ?? '').trim());
    const fields = m && TimeUtil.parseIso(m);
    if (!fields) {
      LogUtil.always(`FormatException: Invalid date format ${time ?? ''}`);
      return '';
    }
    return format(fields, pattern);
  }

  private static parseIso(m: RegExpExecArray): Fields | null {
    const [y, M, d, H, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
    if (M < 1 || M > 12 || d < 1 || d > 31 || H > 24 || mi > 59 || s > 59) return null;
    const zone = m[8];
    if (!zone) {
      // No zone: the text is local time and is written as it stands (after normalising overflow).
      return localFields(new Date(y, M - 1, d, H, mi, s));
    }
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = Date.UTC(y, M - 1, d, H, mi, s) - offsetMin * 60000;
    return utcFields(new Date(utc));
  }

  /** True when both times are there and lie more than five minutes apart. */
  static needShowTime(a: number | null | undefined, b: number | null | undefined): boolean {
    if (a === null || a === undefined || b === null || b === undefined) return false;
    return Math.abs(a - b) > 300000;
  }

  /** The relative time of the message lists: 9:05, 昨天, 星期三 or 2021/3/5. */
  static convertTime(milliseconds: number, now: Date = new Date()): string {
    const t = new Date(milliseconds);
    if (t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth()) {
      const diff = now.getDate() - t.getDate();
      if (diff === 0) return `${t.getHours()}:${pad(t.getMinutes())}`;
      if (diff === 1) return '昨天';
      if (diff < 7) return WEEKDAYS[t.getDay()];
    }
    return `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
  }
}
