// The order a cut makes: plano sheets with their overs, in reams, their weight and their cost.
// Whole answers stay whole: the overs are worked in exact integers from the typed percentage.
import type { PageLanguage } from '../accessible';
import {
  MONEY,
  NO_FIGURE,
  amount,
  entryNumber,
  readPrice,
  threeDigits,
  wholeAmount,
} from '../numbers';
import { type LengthUnit, REAM, sheetGrams } from '../paper';
import data from './plano.json';

export type PriceBasis = 'kg' | 'rim';

/** A typed percentage as an exact fraction, numerator over denominator; null when it is none. */
function percentage(text: string): { n: number; d: number } | null {
  const t = text.trim();
  if (t === '') return { n: 0, d: 1 };
  const m = /^(\d*)(?:[.,](\d*))?$/.exec(t);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const digits = `${m[1]}${m[2] ?? ''}`;
  const n = Number(digits);
  const d = 100 * 10 ** (m[2] ?? '').length;
  return Number.isSafeInteger(n) && Number.isSafeInteger(d) ? { n, d } : null;
}

/** ⌈a·n / d⌉ for whole a, n, d, exact while a·n is a safe integer. */
function ceilTimes(a: number, n: number, d: number): number {
  const p = a * n;
  if (!Number.isSafeInteger(p)) return Math.ceil(p / d);
  const r = p % d;
  return (p - r) / d + (r > 0 ? 1 : 0);
}

/** Net sheets and sheets with overs, or null where the entries give none. */
export function sheetsFor(
  perSheet: number,
  wanted: number,
  overs: string,
): { net: number; gross: number } | null {
  if (!(perSheet > 0) || !(wanted > 0 && wanted < Infinity)) return null;
  const net = Math.ceil(wanted / perSheet);
  const pct = percentage(overs);
  if (!pct || !Number.isSafeInteger(net)) return null;
  return { net, gross: net + ceilTimes(net, pct.n, pct.d) };
}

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

/** Reams and sheets ("4 rim 200 lembar") and the decimal reams, exact to the sheet ("4.4"). */
export function reamTexts(sheets: number, language: PageLanguage): string {
  const w = data.wording[language];
  const reams = Math.floor(sheets / REAM);
  const rest = sheets - reams * REAM;
  const parts: string[] = [];
  if (reams > 0) parts.push(`${wholeAmount(reams)} ${reams === 1 ? w.ream1 : w.reams}`);
  if (rest > 0 || reams === 0) parts.push(`${rest} ${rest === 1 ? w.sheet1 : w.sheets}`);
  // A sheet is 0.002 ream: three decimals say any count exactly.
  const decimal = String(Number((sheets / REAM).toFixed(3)));
  return rest === 0 ? parts.join(' ') : `${parts.join(' ')} (${decimal} ${w.reamsShort})`;
}

/** The order's four texts, each a hint where what it needs is missing. */
export function orderTexts(o: OrderInput, language: PageLanguage): OrderTexts {
  const w = data.wording[language];
  if (!(o.perSheet > 0)) return { sheets: w.cutHint, rim: '', kg: '', cost: '' };
  const wanted = entryNumber(o.wanted);
  const counts = sheetsFor(o.perSheet, wanted, o.overs);
  if (!counts) {
    const hint = positive(wanted) ? w.oversHint : w.wantedHint;
    return { sheets: hint, rim: '', kg: '', cost: '' };
  }
  const { net, gross } = counts;
  // More pieces a sheet would take fewer sheets: each figure then says it is at most.
  const most = o.atLeast === true ? w.atMost : '';
  const sheets =
    gross === net
      ? `${most}${wholeAmount(net)} ${w.planoSheets}`
      : `${w.net} ${most}${wholeAmount(net)}, ${w.withOvers} ${most}${wholeAmount(gross)} ${w.planoSheets}`;
  const gsm = entryNumber(o.gsm);
  const kg = positive(gsm) ? (sheetGrams(o.unit, o.sheet[0], o.sheet[1], gsm) * gross) / 1000 : NaN;
  const kgText = `${w.weight} ${positive(kg) ? `${most}${threeDigits(kg)} kg` : NO_FIGURE}`;
  const price = readPrice(o.price, MONEY[language]);
  let cost = '';
  if (price >= 0 && price < Infinity) {
    const total = o.basis === 'kg' ? price * kg : (price * gross) / REAM;
    cost =
      total >= 0 && total < Infinity
        ? `${w.total} ${most}${amount(total)} (${most}${amount(total / wanted)} ${w.perPiece})`
        : `${w.total} ${NO_FIGURE}`;
  }
  return { sheets, rim: `${most}${reamTexts(gross, language)}`, kg: kgText, cost };
}
