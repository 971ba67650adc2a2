// The search words a search page remembers, one preference value per page: the text of a JSON
// array of words, newest first, at most 10, no word twice; "" once cleared. The words stay on the
// device.
import { LogUtil } from '../../common/utils/log_util';
import { SPUtil } from '../../common/utils/sp_util';

const MAX_WORDS = 10;

export class HistoryHelper {
  /**
   * The words stored under `key`, in their stored order. A value that is not a JSON array of texts
   * (a broken write, an object, numbers) reads as no words; the next save replaces it.
   */
  static async loadHistory(key: string): Promise<string[]> {
    let stored: string;
    try {
      stored = await SPUtil.getString(key);
    } catch (e) {
      LogUtil.e(e);
      return [];
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(stored === '' ? '[]' : stored);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded) || !decoded.every((w) => typeof w === 'string')) return [];
    return decoded as string[];
  }

  /** Puts `word` at the front of `list` (moved there when it is in it), keeps 10, stores the whole list. */
  static saveHistory(word: string, list: string[], key: string): string[] {
    const at = list.indexOf(word);
    if (at >= 0) list.splice(at, 1);
    list.unshift(word);
    if (list.length > MAX_WORDS) list.splice(MAX_WORDS);
    SPUtil.saveString(key, JSON.stringify(list)).catch((e: unknown) => LogUtil.e(e));
    return list;
  }

  /** Stores "" under `key`; the caller empties its own list. */
  static clearHistory(key: string): void {
    SPUtil.saveString(key, '').catch((e: unknown) => LogUtil.e(e));
  }
}
