// The figures the screens write and the prices they read, at the edges where a slip in the
// formatting shows a wrong figure: zero, negatives, the exponent range, a currency in the middle.
import { describe, expect, it } from 'vitest';
import {
  MONEY,
  amount,
  exactAmount,
  grouped,
  readPrice,
  readQuantity,
  threeDigits,
  twoDecimals,
  ungrouped,
  wholeAmount,
  wholeSheets,
} from '../../src/trade/numbers';

describe('figures as the screens write them', () => {
  it.each<[string, (x: number) => string, number, string]>([
    ['three digits keep their trailing zero', threeDigits, 2.5, '2.50'],
    ['three digits of a thousand and more are whole, grouped', threeDigits, 23249, '23 200'],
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
    ['a typed price of four digits is grouped too', exactAmount, 1720.5, '1 720.5'],
    ['whole sheets grouped from four digits', wholeSheets, 1249.5, '1 250'],
    ['three whole digits stay as they are', wholeSheets, 999, '999'],
    ['two decimals with the whole part grouped', twoDecimals, 2500, '2 500.00'],
  ])('%s', (_, write, x, shown) => {
    expect(write(x)).toBe(shown);
  });

  it.each([
    ['23200', '23 200'],
    ['102090', '102 090'],
    ['1234.5678', '1 234.5678'],
    ['-12345', '-12 345'],
    ['999.99', '999.99'],
    ['1.00e+21', '1.00e+21'],
    ['–', '–'],
  ])('groups "%s" as "%s", and takes it back', (plain, shown) => {
    expect(grouped(plain)).toBe(shown);
    expect(ungrouped(shown)).toBe(plain);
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
    // As a shop writes one: no cents after the decimal sign, the basis after the price.
    ['id', 'Rp 17.200,-', 17200],
    ['id', '17.200,-', 17200],
    ['id', 'Rp17.200,–', 17200],
    ['id', 'Rp 17.200/kg', 17200],
    ['id', '450.000 / rim', 450000],
    ['id', 'Rp 920.000,-/rim', 920000],
    ['id', '17.200,- IDR', 17200],
    ['en', '$5.-', 5],
    ['en', '17,200/ream', 17200],
    ['en', '5.50/KG', 5.5],
    // The dash stands only after the language's decimal sign, the basis only at the end.
    ['en', '17,200,-', NaN],
    ['id', '17.200-', NaN],
    ['id', '17.200/kg/kg', NaN],
    ['id', '17.200/lembar', NaN],
    ['id', '/kg', NaN],
  ])('%s "%s" reads %d', (language, typed, price) => {
    expect(readPrice(typed, MONEY[language])).toBe(price);
  });
});

describe('counts typed on our own screens', () => {
  it.each<['id' | 'en', string, number]>([
    ['id', '10.000', 10000],
    ['id', '1.000.000', 1000000],
    ['id', '10 000', 10000],
    ['id', '2,5', 2.5],
    ['id', '10.5', 10.5],
    ['id', '1.000,5', 1000.5],
    ['en', '10,000', 10000],
    ['en', '10.000', 10],
    ['en', '2.5', 2.5],
    ['id', '', 0],
    ['id', '  ', 0],
    // A count carries no currency, no minus and no exponent.
    ['id', 'Rp 10.000', NaN],
    ['id', '-5', NaN],
    ['en', '1e3', NaN],
    ['id', '10.00.000', NaN],
  ])('%s "%s" reads %d', (language, typed, count) => {
    expect(readQuantity(typed, MONEY[language])).toBe(count);
  });
});
