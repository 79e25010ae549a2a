// How many sheets a weighed stack holds: the stack's grams over one sheet's grams.
import { entryNumber, twoDecimals, wholeSheets } from './numbers';
import { GRAMS, REAM, type WeightUnit, sheetGrams } from './paper';

const positive = (n: number): boolean => n > 0 && n < Infinity;

/** The entries' texts as the count reads them; unit texts other than these count nothing. */
export interface CountInput {
  readonly width: string;
  readonly height: string;
  readonly gsm: string;
  readonly weight: string;
  readonly unit: string;
  readonly stackUnit: string;
}

/**
 * The number of sheets, unrounded, or null until the two sides, the GSM and the weight all read as
 * positive numbers (and the quotient is one). The texts are read as the form reads its entries.
 */
export function sheetCount(input: CountInput): number | null {
  const { unit, stackUnit } = input;
  if ((unit !== 'cm' && unit !== 'inch') || !Object.hasOwn(GRAMS, stackUnit)) return null;
  const w = entryNumber(input.width);
  const h = entryNumber(input.height);
  const g = entryNumber(input.gsm);
  const b = entryNumber(input.weight);
  if (!positive(w) || !positive(h) || !positive(g) || !positive(b)) return null;
  const count = (b * GRAMS[stackUnit as WeightUnit]) / sheetGrams(unit, w, h, g);
  return positive(count) ? count : null;
}

/** The count's two texts: whole sheets, and those sheets in reams with two decimals. */
export function countTexts(count: number, reamWord: string): { sheets: string; reams: string } {
  const sheets = Math.round(count);
  return { sheets: wholeSheets(sheets), reams: `${twoDecimals(sheets / REAM)} ${reamWord}` };
}
