// The figures the trade asks for beside the weight: one sheet, one ream, sheets per kilogram, what
// the order costs, and a plain-text summary to send. All of them come from the entered values,
// never from `hasil`, which the unit switches multiply in place.
import {
  amount,
  exactAmount,
  MONEY,
  NO_FIGURE,
  positiveFigure,
  readPrice,
} from '../../../trade/numbers';
import { REAM, sheetGrams } from '../../../trade/paper';
import type { PageLanguage } from '../../accessible';
import data from './result.json';

/** The values the form stored, as numbers, and the length unit. */
export interface Entered {
  readonly width: number;
  readonly height: number;
  readonly gsm: number;
  readonly jumlah: number;
  readonly unit: string;
}

/** One sheet in grams, by the form's own formula. */
const sheetOf = (e: Entered): number => sheetGrams(e.unit, e.width, e.height, e.gsm);

const valid = (x: number): boolean => x > 0 && x < Infinity;

/** The order's weight in kg, afresh from one sheet. */
const orderKg = (sheet: number, sheets: number): number => (sheet * sheets) / 1000;

/** The three answers as shown: per sheet in g, per ream in kg, sheets per kg. */
export function answers(
  e: Entered,
  language: PageLanguage,
): { perSheet: string; perRim: string; perKg: string } {
  const g = sheetOf(e);
  return {
    perSheet: positiveFigure(g, ' g'),
    perRim: positiveFigure((g * REAM) / 1000, ' kg'),
    perKg: positiveFigure(1000 / g, data.wording[language].perKgUnit),
  };
}

import type { PriceBasis } from '../../price-basis';

export type { PriceBasis };

/**
 * The total and the price per sheet for a typed price, or the hint: to type one, or that the
 * price reads as no amount. Per kg: price × the order's kg; per ream: price × sheets ÷ 500.
 */
export function priceText(
  typed: string,
  basis: PriceBasis,
  e: Entered,
  language: PageLanguage,
): string {
  const w = data.wording[language];
  if (typed.trim() === '') return w.priceHint;
  const price = readPrice(typed, MONEY[language]);
  if (price === Infinity) return w.priceTooLarge;
  if (!(price >= 0)) return w.priceUnreadable;
  const g = sheetOf(e);
  let total: number;
  let each: number;
  if (basis === 'kg') {
    total = valid(g) && valid(e.jumlah) ? price * orderKg(g, e.jumlah) : NaN;
    each = valid(g) ? price * (g / 1000) : NaN;
  } else {
    total = valid(e.jumlah) ? (price * e.jumlah) / REAM : NaN;
    each = price / REAM;
  }
  // Without a sheet's weight a price per kg gives neither figure: one dash says so. Without a
  // sheet count only the price per sheet shows, with no dash for a total beside it.
  if (!(each >= 0)) return `${w.total}${NO_FIGURE}`;
  if (!(total >= 0)) return `${amount(each)}${w.perSheetPrice}`;
  return `${w.total}${amount(total)} (${amount(each)}${w.perSheetPrice})`;
}

/** A price as typed and its basis, as the result holds them. */
export interface Price {
  readonly typed: string;
  readonly basis: PriceBasis;
}

/**
 * The summary SHARE hands on, e.g. "21 × 29.7 cm, 80 gsm, 500 sheets: 2494.79 g; 4.99 g per
 * sheet, 2.49 kg per ream", and with a price that reads as an amount ". Price 17 200 per kg.
 * Total 42 911 (85.8 per sheet)", as the screen shows them. `shown` is the weight as the screen
 * shows it, in the unit it shows.
 */
export function summary(
  e: Entered,
  texts: {
    readonly width: string;
    readonly height: string;
    readonly gsm: string;
    readonly jumlah: string;
  },
  shown: string,
  weightUnit: string,
  language: PageLanguage,
  price?: Price,
): string {
  const w = data.wording[language];
  const units: Readonly<Record<string, string>> = data.wording.weightUnits;
  const a = answers(e, language);
  const size = `${texts.width} × ${texts.height} ${e.unit}`;
  const weight = `${shown} ${units[weightUnit] ?? weightUnit}`;
  const order =
    `${size}, ${texts.gsm} gsm, ${texts.jumlah} ${w.sheets}: ${weight}; ` +
    `${a.perSheet} ${w.summarySheet}, ${a.perRim} ${w.summaryRim}`;
  if (!price) return order;
  const amount = readPrice(price.typed, MONEY[language]);
  if (!(amount >= 0 && amount < Infinity)) return order;
  const basis = price.basis === 'kg' ? w.perKgBasis : w.perRimBasis;
  return (
    `${order}. ${w.price} ${exactAmount(amount)} ${basis}. ` +
    priceText(price.typed, price.basis, e, language)
  );
}
