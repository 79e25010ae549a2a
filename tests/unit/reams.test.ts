// Sheets as reams and sheets over, with the exact decimal reams in the screen's own number style.
import { describe, expect, it } from 'vitest';
import { reamTexts } from '../../src/screens/reams';
import { exactAmount } from '../../src/trade/numbers';

/**
 * Indonesian uses one word for singular and plural here, so only the English cases can show a
 * wrong choice between ream1 and reams or sheet1 and sheets.
 */
const id = { ream1: 'rim', reams: 'rim', sheet1: 'lembar', sheets: 'lembar', reamsShort: 'rim' };
const en = {
  ream1: 'ream',
  reams: 'reams',
  sheet1: 'sheet',
  sheets: 'sheets',
  reamsShort: 'reams',
};

describe('reamTexts', () => {
  it.each([
    [0, en, '0 sheets'],
    [1, en, '1 sheet (0.002 reams)'],
    [499, en, '499 sheets (0.998 reams)'],
    [500, en, '1 ream'],
    [501, en, '1 ream 1 sheet (1.002 reams)'],
    [2000, en, '4 reams'],
    [6563, id, '13 rim 63 lembar (13.126 rim)'],
  ])('%d sheets read "%s"', (sheets, words, want) => {
    expect(reamTexts(sheets, words)).toBe(want);
  });

  // 600,001 sheets are 1,200 whole reams of 500 and 1 sheet over, and 600,001 / 500 = 1200.002.
  // Passing exactAmount changes only the figure in brackets; the whole reams carry their space in
  // both results.
  it('writes the decimal as the screen writes amounts, the whole reams grouped either way', () => {
    expect(reamTexts(600_001, en)).toBe('1 200 reams 1 sheet (1200.002 reams)');
    expect(reamTexts(600_001, en, exactAmount)).toBe('1 200 reams 1 sheet (1 200.002 reams)');
  });
});
