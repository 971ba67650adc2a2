// Money on the wire is whole fen. Typed yuan become fen by decimal-text arithmetic, never through a
// float ("0.29" is 29 fen, not 28.999… rounded), and fen show as yuan with exactly two decimals.

const YUAN_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/;

/** The fen of a typed yuan amount ("19.99" → 1999n), or null when the text is no such amount. */
export function yuanTextToFen(text: string): bigint | null {
  const m = YUAN_TEXT.exec(text);
  if (m === null) return null;
  const [, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  return BigInt(whole === '' ? '0' : whole) * 100n + BigInt(fraction.padEnd(2, '0'));
}

/** "1234.56" for 123456 fen; a negative amount keeps its sign. */
export function fenToYuanText(fen: number | bigint): string {
  const f = typeof fen === 'bigint' ? fen : BigInt(Math.trunc(fen));
  const sign = f < 0n ? '-' : '';
  const a = f < 0n ? -f : f;
  return `${sign}${a / 100n}.${String(a % 100n).padStart(2, '0')}`;
}

/**
 * The points an amount earns: `percent` per cent of the amount in yuan, rounded to the nearest whole
 * number with halves away from zero, computed on the fen (fen × percent / 10000).
 */
export function pointsOfFen(fen: bigint, percent: number): bigint {
  const p = BigInt(Math.trunc(percent));
  const n = fen * p;
  const sign = n < 0n ? -1n : 1n;
  const a = n < 0n ? -n : n;
  return (sign * (a * 2n + 10000n)) / 20000n;
}
