/*
 * Checks the money formatter as a table of single edits, each judged from the old text and the
 * text after the edit.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextFormat, valueOf } from './decimal_text_format';

describe('DecimalTextFormat', () => {
  const format = new DecimalTextFormat(2);

  // [text after the edit, old text, result]
  const table: [string, string, string][] = [
    ['', '12', ''],
    ['.', '', '0.'],
    // deleting the leading zero of 0.5 keeps the 5
    ['.5', '0.5', '0.5'],
    ['.567', '', ''],
    ['12a3', '12a', '123'],
    ['-3.5', '3.5', '3.5'],
    ['1.25', '1.2', '1.25'],
    ['1.256', '1.25', '1.25'],
    ['1.2.3', '1.2', '1.2'],
    ['1.2.', '1.2', '1.2'],
    ['1..', '1.', '1.'],
    ['007', '00', '007'],
    // full-width digits are not ASCII digits
    ['１２３', '', ''],
    ['12.43', '12.3', '12.43'],
  ];

  // With two decimals, "1.2.3" has three characters after its first point and falls back to the
  // old text, whereas "1.2." has two and is cut at its second point.
  it.each(table)('%j after %j becomes %j, the caret at its end', (typed, old, result) => {
    // A caret at 1 shows that the incoming position is ignored.
    const caretInMiddle = { ...valueOf(typed), selection: { baseOffset: 1, extentOffset: 1 } };
    const out = format.formatEditUpdate(valueOf(old), caretInMiddle);
    expect(out.text).toBe(result);
    expect(out.selection).toEqual({ baseOffset: result.length, extentOffset: result.length });
    expect(out.composing).toEqual({ start: -1, end: -1 });
  });
});
