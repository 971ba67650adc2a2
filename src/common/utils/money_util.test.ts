/*
 * Table-driven checks of the three money conversions: typed text to fen, fen to display text, and
 * fen to points.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuanText, pointsOfFen, yuanTextToFen } from './money_util';

describe('money', () => {
  it.each([
    ['0.29', 29n],
    ['19.99', 1999n],
    ['1999.99', 199999n],
    ['12.5', 1250n],
    ['7', 700n],
    ['0.', 0n],
    ['0.00', 0n],
    ['.5', 50n],
    ['99999999.99', 9999999999n],
    ['0.07', 7n],
    ['1.10', 110n],
    ['', null],
    ['.', null],
    ['1.234', null],
    ['1e3', null],
    ['-1', null],
    [' 1', null],
  ])('typed yuan %j is %s fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  it.each([
    [123456, '1234.56'],
    [5, '0.05'],
    [100, '1.00'],
    [28, '0.28'],
    [0, '0.00'],
    [-150, '-1.50'],
  ])('%i fen shows as %s yuan', (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text);
  });

  // The share is halved upwards: 3000 fen at 5 per cent is 1.5 and earns 2, while 900 fen is 0.45
  // and earns 0.
  it.each([
    [100000n, 5, 50n],
    [3000n, 5, 2n],
    [1000n, 5, 1n],
    [900n, 5, 0n],
    [199999n, 5, 100n],
    [29n, 100, 0n],
    [50n, 100, 1n],
    [0n, 5, 0n],
  ])('%s fen at %i per cent earn %s points', (fen, percent, points) => {
    expect(pointsOfFen(fen, percent)).toBe(points);
  });
});
