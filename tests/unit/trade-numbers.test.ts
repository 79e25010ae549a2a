// The figures the screens write and the prices they read, at the edges where a slip in the
// formatting shows a wrong figure: zero, negatives, the exponent range, a currency in the middle.
import { describe, expect, it } from 'vitest';
import {
  MONEY,
  amount,
  exactAmount,
  readPrice,
  threeDigits,
  wholeAmount,
} from '../../src/trade/numbers';

describe('figures as the screens write them', () => {
  it.each<[string, (x: number) => string, number, string]>([
    ['three digits keep their trailing zero', threeDigits, 2.5, '2.50'],
    ['three digits of a thousand and more are whole', threeDigits, 1234, '1230'],
    ['three digits keep the exponent from 1e21 up', threeDigits, 1e21, '1.00e+21'],
    ['a whole amount of zero', wholeAmount, 0, '0'],
    ['a whole amount grouped in threes', wholeAmount, 1234567, '1 234 567'],
    ['a whole amount rounded half up', wholeAmount, 999.5, '1 000'],
    ['a negative whole amount', wholeAmount, -1, '–'],
    ['a whole amount that is no number', wholeAmount, NaN, '–'],
    ['a whole amount past the plain digits', wholeAmount, 1e21, '–'],
    ['an amount of zero', amount, 0, '0'],
    ['a negative amount', amount, -5, '–'],
    ['an amount that is no number', amount, NaN, '–'],
    ['a small amount without trailing zeros', amount, 0.05, '0.05'],
    ['a typed price with its decimals', exactAmount, 17200.5, '17 200.5'],
    ['a typed price below one', exactAmount, 0.75, '0.75'],
    [
      'a tiny typed price in plain digits, not its exponent form',
      exactAmount,
      1.5e-7,
      '0.00000015',
    ],
  ])('%s', (_, write, x, shown) => {
    expect(write(x)).toBe(shown);
  });
});

describe('prices as people type them', () => {
  it.each<['id' | 'en', string, number]>([
    ['id', ' Rp 17.200', 17200],
    ['id', '1.234.567', 1234567],
    ['id', '.5', 0.5],
    ['en', '5 usd 3', NaN],
    ['en', '5 $ 3', NaN],
    ['id', '1,5e3', NaN],
    ['en', '1.5e3', NaN],
  ])('%s "%s" reads %d', (language, typed, price) => {
    expect(readPrice(typed, MONEY[language])).toBe(price);
  });
});
