// The paper facts of the trade: one sheet's weight in each length unit, the ream, and the
// weight units. (The box of 2500 sheets is only ever typed, so it lives in its quick pick.)

/** How the sides of a sheet are measured. */
export type LengthUnit = 'cm' | 'inch';

/** A weight's unit, as the result's and the count's unit choices name it. */
export type WeightUnit = 'gram' | 'kg' | 'pound';

/** Sheets in a ream. */
export const REAM = 500;

/** Centimetres are per hundred; an inch is 0.0254 m. */
const INCH = 0.0254;

/**
 * One sheet in grams, as the form computes its weight: doubles, strictly left to right, so that
 * the form's weight is this times the number of sheets, to the last bit. NaN for another unit.
 */
export function sheetGrams(unit: string, width: number, height: number, gsm: number): number {
  if (unit === 'cm') return (((width / 100) * height) / 100) * gsm;
  if (unit === 'inch') return width * INCH * height * INCH * gsm;
  return NaN;
}

/** Grams in one of each unit, as the count reads a weighed stack: the exact pound. */
export const GRAMS: Readonly<Record<WeightUnit, number>> = { gram: 1, kg: 1000, pound: 453.59237 };

/**
 * The result's switch multiplies its weight in place by these rounded factors, as the app has
 * always shown it; the count reads a stack with the exact pound above, since nothing shows it.
 */
export const SWITCH_FACTORS: Readonly<Record<WeightUnit, Readonly<Record<WeightUnit, number>>>> = {
  gram: { gram: 1, kg: 0.001, pound: 0.00220462 },
  kg: { gram: 1000, kg: 1, pound: 2.20462 },
  pound: { gram: 453.592, kg: 0.453592, pound: 1 },
};
