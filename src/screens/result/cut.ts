// How the weight is shown: the first seven characters of its text form, never rounded.

import { type Value, textForm } from '../../engine/values';

const WIDTH = 7;

/**
 * The first seven characters of String(x). Where that would drop digits of the integer
 * part or the exponent, the number would read plainly wrong, so those weights show their
 * exponent form instead, the mantissa truncated (never rounded) to fit the same width.
 */
export function sevenCharacterCut(value: Value): string {
  const s = textForm(value);
  if (s.length <= WIDTH) return s;
  if (typeof value !== 'number') return s.slice(0, WIDTH);
  const x = value;
  const point = s.indexOf('.');
  const integerLength = point < 0 ? s.length : point;
  if (!s.includes('e') && (integerLength <= WIDTH || !Number.isFinite(x))) {
    return s.slice(0, WIDTH);
  }
  const exp = x.toExponential();
  const e = exp.indexOf('e');
  const exponent = exp.slice(e);
  let mantissa = exp.slice(0, Math.max(1, WIDTH - exponent.length));
  if (mantissa.endsWith('.')) mantissa = mantissa.slice(0, -1);
  return mantissa + exponent;
}
