// A count of sheets as a printer orders it: whole reams and the sheets over, then the reams as a
// decimal, which three places say exactly to the sheet.
import { wholeAmount } from '../trade/numbers';
import { REAM } from '../trade/paper';

/** A screen's words for reams and sheets, one and many. */
export interface ReamWords {
  readonly ream1: string;
  readonly reams: string;
  readonly sheet1: string;
  readonly sheets: string;
  readonly reamsShort: string;
}

/**
 * "4 rim 200 lembar (4.4 rim)"; the decimal in brackets only when sheets are over, written by
 * `decimal`, as the screen writes its amounts.
 */
export function reamTexts(
  sheets: number,
  w: ReamWords,
  decimal: (reams: number) => string = String,
): string {
  const reams = Math.floor(sheets / REAM);
  const rest = sheets - reams * REAM;
  const parts: string[] = [];
  if (reams > 0) parts.push(`${wholeAmount(reams)} ${reams === 1 ? w.ream1 : w.reams}`);
  if (rest > 0 || reams === 0) parts.push(`${rest} ${rest === 1 ? w.sheet1 : w.sheets}`);
  if (rest === 0) return parts.join(' ');
  // A sheet is 0.002 ream: three decimals say any count exactly.
  return `${parts.join(' ')} (${decimal(Number((sheets / REAM).toFixed(3)))} ${w.reamsShort})`;
}
