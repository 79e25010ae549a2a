// The order a cut makes, as the cut screen words it: plano sheets with their overs, in reams,
// their weight and their cost.
import type { PageLanguage } from '../accessible';
import {
  MONEY,
  NO_FIGURE,
  amount,
  entryNumber,
  exactAmount,
  readPrice,
  readQuantity,
  threeDigits,
  wholeAmount,
} from '../../trade/numbers';
import { overs, sheetsFor } from '../../trade/order';
import { type LengthUnit, REAM, sheetGrams } from '../../trade/paper';
import { reamTexts } from '../reams';
import { fill } from './common';
import data from './plano.json';

import type { PriceBasis } from '../price-basis';

export type { PriceBasis };

export interface OrderInput {
  /** Pieces per plano sheet. */
  readonly perSheet: number;
  /** The sheet gives at least `perSheet` ("≥"): the sheets, weight and cost are then at most. */
  readonly atLeast?: boolean;
  readonly sheet: readonly [number, number];
  readonly unit: LengthUnit;
  /** What is typed into the fields. */
  readonly wanted: string;
  readonly overs: string;
  readonly gsm: string;
  readonly price: string;
  readonly basis: PriceBasis;
}

export interface OrderTexts {
  readonly sheets: string;
  readonly rim: string;
  readonly kg: string;
  readonly cost: string;
}

const positive = (x: number): boolean => x > 0 && x < Infinity;

/** The wanted pieces as typed, read as prices are; or the hint that says what is wrong. */
function wantedOf(typed: string, language: PageLanguage): number | string {
  const w = data.wording[language];
  if (typed.trim() === '') return w.wantedHint;
  const t = typed.trim();
  // A minus before a count is a number all the same: below 0, not "no number".
  const below = t.startsWith('-') && readQuantity(t.slice(1), MONEY[language]) >= 0;
  const wanted = below ? -1 : readQuantity(t, MONEY[language]);
  if (Number.isNaN(wanted)) return w.wantedNotNumber;
  if (!(wanted > 0)) return w.wantedPositive;
  return wanted < Infinity ? wanted : w.wantedTooLarge;
}

/** The hint for overs that give no count, or null when they read. */
function oversHint(typed: string, language: PageLanguage): string | null {
  const w = data.wording[language];
  const o = overs(typed);
  if (o === 'notNumber') return w.oversHint;
  if (o === 'negative') return w.oversNegative;
  if (o === 'tooLarge') return w.oversTooLarge;
  return null;
}

/** "Plano 65 × 100 cm · 43 potong per plano" ("≥ 43" for a count marked so); empty while the
 *  cut gives no count. */
export function givenText(
  perSheet: number,
  sheet: readonly [number, number],
  unit: string,
  language: PageLanguage,
  atLeast = false,
): string {
  if (!(perSheet > 0)) return '';
  const w = data.wording[language];
  return fill(perSheet === 1 && !atLeast ? w.given1 : w.given, {
    l: exactAmount(sheet[0]),
    s: exactAmount(sheet[1]),
    u: unit,
    n: `${atLeast ? w.atLeast : ''}${wholeAmount(perSheet)}`,
  });
}

/** The order's four texts, each a hint where what it needs is missing. */
export function orderTexts(o: OrderInput, language: PageLanguage): OrderTexts {
  const w = data.wording[language];
  const hintOnly = (sheets: string): OrderTexts => ({ sheets, rim: '', kg: '', cost: '' });
  if (!(o.perSheet > 0)) return hintOnly(w.cutHint);
  const wanted = wantedOf(o.wanted, language);
  if (typeof wanted === 'string') return hintOnly(wanted);
  const extra = oversHint(o.overs, language);
  if (extra !== null) return hintOnly(extra);
  const counts = sheetsFor(o.perSheet, wanted, o.overs);
  if (!counts) return hintOnly(w.wantedTooLarge);
  const { net, gross } = counts;
  // More pieces a sheet would take fewer sheets: each figure then says it is at most.
  const most = o.atLeast === true ? w.atMost : '';
  const unit = gross === 1 && most === '' ? w.planoSheet1 : w.planoSheets;
  const sheets =
    gross === net
      ? `${most}${wholeAmount(net)} ${unit}`
      : `${w.net} ${most}${wholeAmount(net)}, ${w.withOvers} ${most}${wholeAmount(gross)} ${unit}`;
  const gsm = entryNumber(o.gsm);
  const kg = positive(gsm) ? (sheetGrams(o.unit, o.sheet[0], o.sheet[1], gsm) * gross) / 1000 : NaN;
  const kgText = `${w.weight} ${positive(kg) ? `${most}${threeDigits(kg)} kg` : NO_FIGURE}`;
  return {
    sheets,
    rim: `${most}${reamTexts(gross, data.wording[language], exactAmount)}`,
    kg: kgText,
    cost: costText(o, kg, gross, wanted, most, language),
  };
}

/** The total and the price per piece, the dash alone where the total is missing, or the hint. */
function costText(
  o: OrderInput,
  kg: number,
  gross: number,
  wanted: number,
  most: string,
  language: PageLanguage,
): string {
  const w = data.wording[language];
  if (o.price.trim() === '') return w.priceHint;
  const price = readPrice(o.price, MONEY[language]);
  if (price === Infinity) return w.priceTooLarge;
  if (!(price >= 0)) return w.priceUnreadable;
  const total = o.basis === 'kg' ? price * kg : (price * gross) / REAM;
  return total >= 0 && total < Infinity
    ? `${w.total} ${most}${amount(total)} (${most}${amount(total / wanted)} ${w.perPiece})`
    : `${w.total} ${NO_FIGURE}`;
}

/** The job as the cut screen left it: the piece as typed there, its gripper, bleed and grain. */
export interface Job {
  readonly piece: readonly [string, string];
  readonly grip: string;
  readonly bleed: string;
}

/** A length as the screens write it: the number it reads as, grouped; 0 for an empty field. */
const lengthText = (typed: string): string => exactAmount(entryNumber(typed));

/**
 * The order as SHARE hands it on: the sheet, the piece with its gripper and bleed, the pieces per
 * sheet, what was asked (pieces, overs, GSM, the price and its basis) and every figure as the
 * screen shows it.
 */
export function orderSummary(o: OrderInput, job: Job, language: PageLanguage): string {
  const w = data.wording[language];
  const given = givenText(o.perSheet, o.sheet, o.unit, language, o.atLeast);
  const t = orderTexts(o, language);
  if (given === '') return t.sheets;
  const piece = fill(w.summaryPiece, {
    w: lengthText(job.piece[0]),
    h: lengthText(job.piece[1]),
    u: o.unit,
    g: lengthText(job.grip),
    b: lengthText(job.bleed),
  });
  const asked: string[] = [];
  const wanted = readQuantity(o.wanted, MONEY[language]);
  if (wanted > 0 && wanted < Infinity)
    asked.push(fill(wanted === 1 ? w.summaryWanted1 : w.summaryWanted, { q: exactAmount(wanted) }));
  const extra = overs(o.overs);
  // n / 10^k is the double nearest the typed decimal, so it writes back as typed.
  if (typeof extra !== 'string')
    asked.push(fill(w.summaryOvers, { p: exactAmount(extra.n / (extra.d / 100)) }));
  const gsm = entryNumber(o.gsm);
  if (positive(gsm)) asked.push(`${exactAmount(gsm)} gsm`);
  const price = readPrice(o.price, MONEY[language]);
  if (price >= 0 && price < Infinity)
    asked.push(
      fill(w.summaryPrice, {
        p: exactAmount(price),
        per: o.basis === 'kg' ? w.perKgBasis : w.perRimBasis,
      }),
    );
  const figures = [t.sheets, t.rim, t.kg, t.cost].filter((x) => x !== '');
  return `${given}, ${piece}. ${asked.join(', ')}: ${figures.join('; ')}`;
}
