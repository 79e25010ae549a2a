// An account of what the app must compute, kept apart from the app's code: how a field's text
// reads as a number, the seven characters a weight shows as, the weight's products in their
// order and the unit switch factors. Tests take their expected answers from here, so a fault in
// the app cannot also be a fault in the expectation.

const BLANKS = ' \t\n\r\u00a0';

/**
 * A field's text as a number. Blanks around it are ignored. Digits with at most one decimal
 * sign, a point or a comma, and a digit on at least one side of it, after an optional minus, read
 * as the nearest double to that decimal; the empty text reads 0; any other text reads NaN.
 */
export function readField(text: string): number {
  let start = 0;
  let end = text.length;
  while (start < end && BLANKS.includes(text[start]!)) start++;
  while (end > start && BLANKS.includes(text[end - 1]!)) end--;
  if (start === end) return 0;
  let i = start;
  const negative = text[i] === '-';
  if (negative) i++;
  let whole = '';
  let fraction = '';
  let sign = false;
  for (; i < end; i++) {
    const c = text[i]!;
    if (c >= '0' && c <= '9') {
      if (sign) fraction += c;
      else whole += c;
    } else if ((c === '.' || c === ',') && !sign) sign = true;
    else return NaN;
  }
  if (whole === '' && fraction === '') return NaN;
  const magnitude = parseFloat(`${whole || '0'}.${fraction || '0'}`);
  return negative ? -magnitude : magnitude;
}

/** The text form of a held value: a text as it is, a number as its shortest round-trip text. */
export const textOf = (value: string | number): string =>
  typeof value === 'number' ? `${value}` : value;

/**
 * The weight as shown: its text form, cut after seven characters and never rounded. A number
 * whose whole part (with its sign) or whose exponent would not fit is shown in exponent form
 * instead, its digits cut and padded with zeros to fill the seven characters.
 */
export function shownWeight(value: string | number): string {
  const s = textOf(value);
  if (s.length <= 7 || typeof value !== 'number' || !Number.isFinite(value)) return s.slice(0, 7);
  const sign = value < 0 ? '-' : '';
  const body = s.slice(sign.length);
  const e = body.indexOf('e');
  let digits: string;
  let exponent: number;
  if (e < 0) {
    const point = body.indexOf('.');
    const whole = point < 0 ? body : body.slice(0, point);
    if (sign.length + whole.length <= 7) return s.slice(0, 7);
    digits = whole + (point < 0 ? '' : body.slice(point + 1));
    exponent = whole.length - 1;
  } else {
    digits = body.slice(0, e).replace('.', '');
    exponent = Number(body.slice(e + 1));
  }
  const tail = `e${exponent < 0 ? '-' : '+'}${Math.abs(exponent)}`;
  const room = 7 - sign.length - tail.length;
  if (room < 3) return sign + digits[0] + tail;
  return `${sign}${digits[0]}.${(digits.slice(1) + '0000000').slice(0, room - 2)}${tail}`;
}

export type LengthUnit = 'cm' | 'inch';

/** The stack's weight in grams, one double operation at a time, strictly left to right. */
export function weightInGrams(unit: LengthUnit, w: number, h: number, g: number, j: number) {
  let x = w;
  if (unit === 'cm') {
    x = x / 100;
    x = x * h;
    x = x / 100;
  } else {
    x = x * 0.0254;
    x = x * h;
    x = x * 0.0254;
  }
  x = x * g;
  x = x * j;
  return x;
}

export type WeightUnit = 'gram' | 'kg' | 'pound';

/** What a switch from one weight unit to another multiplies the weight by. */
export const SWITCH_FACTOR: Readonly<Record<WeightUnit, Readonly<Record<WeightUnit, number>>>> = {
  gram: { gram: 1, kg: 0.001, pound: 0.00220462 },
  kg: { gram: 1000, kg: 1, pound: 2.20462 },
  pound: { gram: 453.592, kg: 0.453592, pound: 1 },
};
