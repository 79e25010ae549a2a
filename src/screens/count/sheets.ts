// How many sheets a weighed stack holds: the stack's grams over one sheet's grams.
import { entryNumber } from '../convert';

export type LengthUnit = 'cm' | 'inch';
export type StackUnit = 'kg' | 'gram' | 'pound';

/** Grams in one of each weight unit. */
export const GRAMS: Readonly<Record<StackUnit, number>> = { kg: 1000, gram: 1, pound: 453.59237 };

/** One sheet's weight in grams: the form's formula for one sheet, strictly left to right. */
export function sheetGrams(unit: LengthUnit, width: number, height: number, gsm: number): number {
  return unit === 'cm'
    ? (((width / 100) * height) / 100) * gsm
    : width * 0.0254 * height * 0.0254 * gsm;
}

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
  const count = (b * GRAMS[stackUnit as StackUnit]) / sheetGrams(unit, w, h, g);
  return positive(count) ? count : null;
}

/** The count's two texts: whole sheets, and those sheets in reams of 500 with two decimals. */
export function countTexts(count: number, reamWord: string): { sheets: string; reams: string } {
  const sheets = Math.round(count);
  return { sheets: String(sheets), reams: `${(sheets / 500).toFixed(2)} ${reamWord}` };
}
