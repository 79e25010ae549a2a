// The sheets an order takes and a weighed stack holds, on their own: the overs exact where a
// double's product would round up a sheet too many, and the inputs that give no answer.
import { describe, expect, it } from 'vitest';
import { countTexts, sheetCount } from '../../src/trade/count';
import { overs, sheetsFor } from '../../src/trade/order';

describe('the sheets an order takes', () => {
  it.each<[number, number, string, { net: number; gross: number } | null]>([
    [4, 10, '', { net: 3, gross: 3 }],
    [4, 1000, '10', { net: 250, gross: 275 }],
    // 250 × 2.5 % is 6.25 sheets: a seventh sheet is needed.
    [4, 1000, '2,5', { net: 250, gross: 257 }],
    // 1000 × 0.003 is 3.0000000000000004 in doubles; the exact overs are 3.
    [1, 1000, '0.3', { net: 1000, gross: 1003 }],
    [3, 10, ' 0 ', { net: 4, gross: 4 }],
    [0, 10, '', null],
    [4, 0, '', null],
    [4, Infinity, '', null],
    [4, NaN, '', null],
    [4, 10, 'abc', null],
    [4, 10, '.', null],
    [4, 10, '-5', null],
    [4, 10, '99999999999999999999', null],
    // So many sheets that the overs would pass an exact count.
    [1, 2 ** 52, '100', null],
  ])('%d a sheet, %d wanted, overs %j: %j', (perSheet, wanted, overs, sheets) => {
    expect(sheetsFor(perSheet, wanted, overs)).toEqual(sheets);
  });
});

describe('overs as typed', () => {
  it.each<[string, ReturnType<typeof overs>]>([
    ['', { n: 0, d: 1 }],
    ['2,5', { n: 25, d: 1000 }],
    ['10.', { n: 10, d: 100 }],
    ['-0', { n: 0, d: 100 }],
    ['-5', 'negative'],
    ['abc', 'notNumber'],
    ['5 %', 'notNumber'],
    ['-', 'notNumber'],
    ['99999999999999999999', 'tooLarge'],
    ['0.' + '0'.repeat(20) + '1', 'tooLarge'],
  ])('%j reads %j', (typed, read) => {
    expect(overs(typed)).toEqual(read);
  });
});

describe('the sheets a weighed stack holds', () => {
  const stack = {
    width: '100',
    height: '100',
    gsm: '100',
    weight: '1',
    unit: 'cm',
    stackUnit: 'kg',
  };

  it.each<[Partial<typeof stack>, number | null]>([
    [{}, 10],
    [{ weight: '1,5' }, 15],
    [{ stackUnit: 'gram', weight: '250' }, 2.5],
    [{ stackUnit: 'pound' }, 4.5359237],
    [{ unit: 'inch', width: '10', height: '10', stackUnit: 'gram', weight: '6.4516' }, 1],
    [{ unit: 'mm' }, null],
    [{ stackUnit: 'ton' }, null],
    [{ weight: '0' }, null],
    [{ gsm: '' }, null],
    [{ width: '-100' }, null],
    [{ height: 'x' }, null],
  ])('%j: %s', (change, count) => {
    const got = sheetCount({ ...stack, ...change });
    if (count === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(count, 12);
  });

  it('shows whole sheets and their reams from the rounded count', () => {
    expect(countTexts(10.4, 'rim')).toEqual({ sheets: '10', reams: '0.02 rim' });
    expect(countTexts(1249.5, 'reams')).toEqual({ sheets: '1 250', reams: '2.50 reams' });
  });
});
