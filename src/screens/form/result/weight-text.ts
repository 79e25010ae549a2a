// The result's weight as it shows: String(x) cut to the seven characters its line holds.
import { type Value, textForm } from '../../../engine/values';

/** Characters the weight shows. */
const WIDTH = 7;

/**
 * The first seven characters of String(x). Where that would drop digits of the integer
 * part or the exponent, the number would read plainly wrong, so those weights show their
 * exponent form instead: the mantissa truncated (never rounded) and padded with zeros to
 * the same width, so round weights look like the others ("1.00e+7", not "1e+7").
 */
export function sevenCharacterCut(value: Value): string {
  const s = textForm(value);
  // Stryker disable next-line EqualityOperator: seven characters cut to seven are the same text
  if (s.length <= WIDTH) return s;
  if (typeof value !== 'number' || !Number.isFinite(value)) return s.slice(0, WIDTH);
  const point = s.indexOf('.');
  // Stryker disable next-line EqualityOperator: String(x) never starts with its point
  const integerLength = point < 0 ? s.length : point;
  if (!s.includes('e') && integerLength <= WIDTH) return s.slice(0, WIDTH);
  // toExponential() gives the same shortest digits as String(x): "-d.ddde+n" or "-de+n".
  const exp = value.toExponential();
  const e = exp.indexOf('e');
  const exponent = exp.slice(e);
  // Stryker disable next-line EqualityOperator: zero is short enough to have returned above
  const sign = value < 0 ? '-' : '';
  const digits = exp.slice(sign.length, e).replace('.', '');
  // The leading digit, then a point and further digits only where at least one fits.
  const room = WIDTH - sign.length - exponent.length;
  if (room < 3) return sign + digits[0] + exponent;
  const fraction = digits.slice(1, room - 1).padEnd(room - 2, '0');
  return sign + digits[0] + '.' + fraction + exponent;
}
