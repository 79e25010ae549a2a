// The order a cut makes, as the cut screen words it: plano sheets with their overs, in reams,
// their weight and their cost.
import type { PageLanguage } from '../accessible';
import {
  MONEY,
  NO_FIGURE,
  amount,
  entryNumber,
  readPrice,
  threeDigits,
  wholeAmount,
} from '../../trade/numbers';
import { sheetsFor } from '../../trade/order';
import { type LengthUnit, REAM, sheetGrams } from '../../trade/paper';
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
