// An account of what the app must compute, kept apart from the app's code: how a field's text
// reads as a number, the seven characters a weight shows as, the weight's products in their
// order and the unit switch factors. Tests take their expected answers from here, so a fault in
// the app cannot also be a fault in the expectation.

/**
 * A blank is a white-space or line-break character in the sense of JavaScript's `trim`: tab, line
 * tabulation, form feed, space, no-break space, the byte-order mark, every other space separator
 * (U+1680, U+2000 to U+200A, U+202F, U+205F and the ideographic space U+3000) and the line breaks
 * (line feed, carriage return, U+2028, U+2029). A zero-width space is none.
 */
const BLANKS =
  '\t\v\f \u00a0\ufeff\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a' +
  '\u202f\u205f\u3000\n\r\u2028\u2029';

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

/** One sheet in grams: the weight's products for a single sheet, left to right. */
export function sheetGrams(unit: LengthUnit, w: number, h: number, g: number): number {
  return weightInGrams(unit, w, h, g, 1);
}

/** Grams in one of each unit a weighed stack may be typed in (the exact pound). */
export const STACK_GRAMS: Readonly<Record<'kg' | 'gram' | 'pound', number>> = {
  kg: 1000,
  gram: 1,
  pound: 453.59237,
};

/**
 * Three significant digits, rounded half up on the double's exact value (never cut), written
 * without an exponent, keeping the digits the rounding keeps ("2.50", "12300"). Only for
 * positive finite numbers from 1e-6 up to 1e21.
 */
export function threeSignificant(x: number): string {
  // 100 significant digits hold the exact value of any double in this range well past a tie.
  const exact = x.toPrecision(100);
  const e = exact.indexOf('e');
  const mantissa = e < 0 ? exact : exact.slice(0, e);
  let digits = mantissa.replace('.', '').replace(/^0+/, '');
  // The decimal exponent of the first significant digit.
  let exponent = e >= 0 ? Number(exact.slice(e + 1)) : 0;
  if (e < 0) {
    const point = mantissa.indexOf('.');
    const whole = point < 0 ? mantissa : mantissa.slice(0, point);
    if (whole !== '0') exponent = whole.length - 1;
    else exponent = -(mantissa.slice(point + 1).search(/[1-9]/) + 1);
  }
  let kept = Number(digits.slice(0, 3));
  if (Number(digits[3]) >= 5) kept++;
  if (kept === 1000) {
    kept = 100;
    exponent++;
  }
  digits = String(kept);
  if (exponent >= 2) return digits + '0'.repeat(exponent - 2);
  if (exponent >= 0) return `${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
  return `0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/** A whole amount: rounded half up, digits in threes from the right, a space between groups. */
export function groupedWhole(x: number): string {
  const n = Math.floor(x + 0.5);
  let s = '';
  const digits = `${n}`;
  for (let i = 0; i < digits.length; i++) {
    s += digits[i];
    const left = digits.length - 1 - i;
    if (left > 0 && left % 3 === 0) s += ' ';
  }
  return s;
}

/** Currency signs and codes a price may carry at one end, in any case. */
const CURRENCIES = ['rp.', 'rp', 'idr', 'usd', '$', '€'];

/**
 * Money as each language writes it: Indonesian groups thousands with a point and writes decimals
 * with a comma, English the other way round; either may group with a space; one currency sign or
 * code may stand before or after, with or without a space. Texts in no such form give NaN.
 */
export function readMoney(text: string, language: 'id' | 'en'): number {
  const [group, decimal] = language === 'id' ? ['.', ','] : [',', '.'];
  let t = text.trim();
  const lower = t.toLowerCase();
  const before = CURRENCIES.find((c) => lower.startsWith(c));
  const after = before ? undefined : CURRENCIES.find((c) => c !== 'rp.' && lower.endsWith(c));
  if (before) t = t.slice(before.length).trim();
  else if (after) t = t.slice(0, -after.length).trim();
  // A phone's keypad may offer only one mark: alone, and not before three digits, it is the
  // decimal sign.
  const marks = t.split('').filter((c) => c === group || c === ' ').length;
  const at = t.search(group === '.' ? /[. ]/ : /[, ]/);
  if (marks === 1 && !t.includes(decimal) && t.length - at - 1 !== 3)
    t = t.slice(0, at) + decimal + t.slice(at + 1);
  const parts = t.split(decimal);
  if (t === '' || parts.length > 2) return NaN;
  const [whole, fraction = null] = parts as [string, string?];
  if (fraction !== null && !/^\d+$/.test(fraction)) return NaN;
  const groups = whole.split(new RegExp(`[ ${group === '.' ? '\\.' : ','}]`));
  if (!/^\d+$/.test(groups[0]!)) return NaN;
  if (
    groups.length > 1 &&
    (groups[0]!.length > 3 || groups.slice(1).some((g) => !/^\d{3}$/.test(g)))
  )
    return NaN;
  return parseFloat(`${groups.join('')}.${fraction ?? '0'}`);
}

/** The trade's sheets as the quick picks name them: [short side, long side, unit], as typed. */
export const SIZE_CHIPS: Readonly<Record<string, readonly [string, string, LengthUnit]>> = {
  sizeA5: ['14.8', '21', 'cm'],
  sizeA4: ['21', '29.7', 'cm'],
  sizeF4: ['21.5', '33', 'cm'],
  sizeA3: ['29.7', '42', 'cm'],
  sizeLetter: ['8.5', '11', 'inch'],
  sizeLegal: ['8.5', '14', 'inch'],
  size61x86: ['61', '86', 'cm'],
  size65x90: ['65', '90', 'cm'],
  size65x100: ['65', '100', 'cm'],
  size79x109: ['79', '109', 'cm'],
  size90x120: ['90', '120', 'cm'],
};

/** The grammage chips, `gsm70` … `gsm310`. */
export const GSM_CHIPS: readonly string[] = ['70', '80', '100', '120', '150', '210', '260', '310'];

/** The quantity chips: a ream and a box of five reams. */
export const QUANTITY_CHIPS: Readonly<Record<string, string>> = { qtyRim: '500', qtyDus: '2500' };

/** Every chip that fills fields, by object name. */
export const CHIP_NAMES: readonly string[] = [
  ...Object.keys(SIZE_CHIPS),
  ...GSM_CHIPS.map((g) => `gsm${g}`),
  ...Object.keys(QUANTITY_CHIPS),
];

/** A figure as our own screens write it: four or more whole digits grouped in threes by a space. */
export const groupedFigure = (figure: string | number): string =>
  String(figure).replace(
    /^(-?)(\d{4,})/,
    (_, sign: string, digits: string) => sign + digits.replace(/\B(?=(\d{3})+$)/g, ' '),
  );
