export class PhoneNumberUtils {
  /** 13812345678 → 138****5678; ten characters or fewer come back as they are. */
  static getSignedPhone(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined) return text;
    if (text.length <= 10) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }
}
