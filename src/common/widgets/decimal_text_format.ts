// Keeps a money amount well formed while it is typed: ASCII digits and one point, at most
// `decimalDigits` digits after it.

export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** A field's text with its selection and the range an input method is still composing. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: { start: number; end: number };
}

export const NO_RANGE = { start: -1, end: -1 };

export function valueOf(text: string): TextEditingValue {
  return { text, selection: { baseOffset: text.length, extentOffset: text.length }, composing: NO_RANGE };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const KEPT = /(\d+\.?)|(\.?\d+)|(\.?)/g;

export class DecimalTextFormat implements TextInputFormatter {
  constructor(readonly decimalDigits = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Digits and points survive in their order; everything else (signs, letters, full-width
    // digits) goes.
    let text = Array.from(newValue.text.matchAll(KEPT), (m) => m[0]).join('');
    // A leading point gets its zero: deleting the 0 of "0.5" leaves ".5", which must stay 0.5
    // rather than lose the digit the user typed.
    if (text.startsWith('.')) text = `0${text}`;
    const point = text.indexOf('.');
    if (point >= 0) {
      const after = text.slice(point + 1);
      if (after.length > this.decimalDigits) {
        text = oldValue.text;
      } else {
        const second = after.indexOf('.');
        if (second >= 0) text = `${text.slice(0, point)}.${after.slice(0, second)}`;
      }
    }
    return { text, selection: { baseOffset: text.length, extentOffset: text.length }, composing: NO_RANGE };
  }
}

/** Refuses an edit that would make the text longer than `maxLength` characters (the old text stays). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (Array.from(newValue.text).length <= this.maxLength) return newValue;
    return Array.from(oldValue.text).length <= this.maxLength ? oldValue : valueOf(Array.from(newValue.text).slice(0, this.maxLength).join(''));
  }
}
