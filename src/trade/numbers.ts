// How the trade's figures are read from what is typed and written: entries as numbers, three
// significant digits, counts, and money grouped in threes. Figures keep a point as their decimal
// sign, as everywhere in the app.

// --- Reading ---------------------------------------------------------------
/** Digits with at most one decimal sign, digits on at least one side; an optional leading minus. */
const DECIMAL = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * Blanks around the number are ignored: what `trim` removes, every white-space and line-break
 * character (the ideographic space of an East Asian keyboard too, but no zero-width space); a
 * comma is a decimal sign as well as the point
 * (Indonesian writes decimals with a comma), so "21,5" is 21.5 and "1.000" is 1.
 * The empty text reads as 0; any other text gives NaN.
 */
export function entryNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  if (!DECIMAL.test(t)) return NaN;
  return Number(t.replace(',', '.'));
}

// --- Writing ---------------------------------------------------------------

/** Shown where an input gives no meaningful figure. */
export const NO_FIGURE = '–';

/** Groups thousands with a space: unlike a point or a comma, it never reads as a decimal sign. */
export const GROUP = ' ';

/**
 * A figure's text with the digits of its whole part grouped in threes from the right once there are
 * four or more ("23200" → "23 200", "1234.5" → "1 234.5"), so that every figure of our screens
 * reads the same way; a sign, the fraction and an exponent are left as they are.
 */
export function grouped(figure: string): string {
  const m = /^(-?)(\d{4,})(.*)$/.exec(figure);
  if (!m) return figure;
  const digits = m[2]!;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += GROUP;
    out += digits[i];
  }
  return m[1]! + out + m[3]!;
}

/** A grouped figure's plain digits again, as a field takes them ("1 250" → "1250"). */
export const ungrouped = (figure: string): string => figure.split(GROUP).join('');

/**
 * Rounded (half away from zero on the exact value) to three significant digits. Between 1e-6 and
 * 1e21 no exponent form; the digits the rounding keeps are shown, so 2.5 reads "2.50".
 */
export function threeDigits(x: number): string {
  const s = x.toPrecision(3);
  // toPrecision writes an exponent from 1000 up; those roundings are whole numbers.
  return grouped(s.includes('e+') && Math.abs(x) < 1e21 ? String(Number(s)) : s);
}

/** A figure that must be positive and finite, or the dash. */
export function positiveFigure(x: number, suffix: string): string {
  return x > 0 && x < Infinity ? threeDigits(x) + suffix : NO_FIGURE;
}

/** A whole amount, rounded half up, its digits grouped in threes from the right. */
export function wholeAmount(x: number): string {
  if (!(x >= 0 && x < 1e21)) return NO_FIGURE;
  return grouped(String(Math.round(x)));
}

/** From here up an amount shows whole: rounding then moves it by less than 0.5 %. */
const WHOLE_FROM = 100;

/**
 * An amount of money: whole and grouped from 100 up; below that three significant digits, with no
 * trailing zeros, so that a small currency's price per sheet (0.05) never rounds to a wrong 0.
 */
export function amount(x: number): string {
  // From 1e21 up `wholeAmount` gives the dash.
  if (!(x >= 0)) return NO_FIGURE;
  // Stryker disable next-line EqualityOperator: at exactly 100 both ways write "100"
  if (x >= WHOLE_FROM) return wholeAmount(x);
  const n = Number(x.toPrecision(3));
  if (n === 0) return '0';
  const decimals = Math.min(20, Math.max(0, 2 - Math.floor(Math.log10(n))));
  const fixed = n.toFixed(decimals);
  return decimals > 0 ? fixed.replace(/\.?0+$/, '') : fixed;
}

/**
 * An amount with every digit it has, its whole part grouped as `amount` groups it: a typed price
 * written back in the screens' notation ("17 200.5", "0.75").
 */
export function exactAmount(x: number): string {
  const digits = String(x);
  // Stryker disable next-line EqualityOperator: zero, the one value between, writes "0" both ways
  if (!(x >= 0) || digits.includes('e')) return amount(x);
  return grouped(digits);
}

/** How a language writes money: its decimal sign and the marks it groups thousands with. */
export interface MoneyStyle {
  readonly decimal: ',' | '.';
  readonly group: '.' | ',';
}

export const MONEY: Readonly<Record<'id' | 'en', MoneyStyle>> = {
  id: { decimal: ',', group: '.' },
  en: { decimal: '.', group: ',' },
};

const SPACES = /[\s\u00a0\u2009\u202f]/g;

/**
 * A currency sign or code people copy with a price from a list or a chat, before the number or
 * after it, with or without a space, in any case: "Rp17.200", "Rp. 17.200", "17200 IDR", "$5.50",
 * "USD 5.50", "5,50 €". Only one, at one end.
 */
const CURRENCY_BEFORE = /^(?:rp\.?|idr|usd|\$|€)[\s\u00a0\u2009\u202f]*/i;
const CURRENCY_AFTER = /[\s\u00a0\u2009\u202f]*(?:rp|idr|usd|\$|€)$/i;

/** The text without its currency sign or code, if it has one. */
function withoutCurrency(text: string): string {
  const before = text.replace(CURRENCY_BEFORE, '');
  return before !== text ? before : text.replace(CURRENCY_AFTER, '');
}

/** The basis a price list writes after the price ("17.200/kg", "450.000 / rim"). */
const BASIS_AFTER = /[\s\u00a0\u2009\u202f]*\/[\s\u00a0\u2009\u202f]*(?:kg|rim|ream)\.?$/i;

/** The dash a shop writes for "no cents" after the decimal sign: "17.200,-". */
const noCents = (text: string, style: MoneyStyle): string =>
  text.endsWith(`${style.decimal}-`) || text.endsWith(`${style.decimal}–`)
    ? text.slice(0, -2)
    : text;

/**
 * A price as people write money: groups of three after the language's group mark or a space, and
 * the language's decimal sign, with or without a currency sign or code. A lone group mark not
 * followed by three digits is taken as a decimal sign, as a phone's keypad may offer only that
 * one. NaN when the text is no amount.
 */
export function readPrice(text: string, style: MoneyStyle): number {
  // An empty text or a currency alone leaves neither a whole part nor a fraction: NaN below.
  const plain = withoutCurrency(text.trim().replace(BASIS_AFTER, ''));
  return readGrouped(noCents(plain, style), style);
}

/**
 * A count typed on our own screens (pieces wanted and the like), read as prices are: "10.000" is
 * ten thousand in Indonesian, "10,000" in English, a point or comma not followed by exactly three
 * digits is the decimal sign ("2,5"). The empty text reads as 0; any other text that is no
 * amount, a minus included, gives NaN.
 */
export function readQuantity(text: string, style: MoneyStyle): number {
  const t = text.trim();
  return t === '' ? 0 : readGrouped(t, style);
}

/** An amount in the language's notation with no currency around it; NaN when it is none. */
function readGrouped(plain: string, style: MoneyStyle): number {
  let s = plain.replace(SPACES, style.group);
  const g = style.group;
  const at = s.indexOf(g);
  const lone = at >= 0 && at === s.lastIndexOf(g) && !s.includes(style.decimal);
  if (lone && s.length - at - 1 !== 3) s = s.replace(g, style.decimal);
  // Stryker disable next-line Regex: groups past the start leave a group mark in the rest: NaN
  const grouped = g === '.' ? /^\d{1,3}(\.\d{3})+/ : /^\d{1,3}(,\d{3})+/;
  const m = grouped.exec(s);
  let whole: string;
  let rest: string;
  if (m) {
    whole = m[0].split(g).join('');
    rest = s.slice(m[0].length);
  } else {
    // Stryker disable next-line Regex: a match of digits-or-nothing always starts at the start
    const d = /^\d*/.exec(s)![0];
    whole = d;
    rest = s.slice(d.length);
  }
  let fraction = '';
  if (rest !== '') {
    if (rest[0] !== style.decimal || !/^\d*$/.test(rest.slice(1))) return NaN;
    fraction = rest.slice(1);
  }
  if (whole === '' && fraction === '') return NaN;
  // Stryker disable next-line StringLiteral: Number reads ".5" and "5." as it reads "0.5" and "5.0"
  return Number(`${whole || '0'}.${fraction || '0'}`);
}

/** A count of sheets: the nearest whole number, grouped as every figure is. */
export const wholeSheets = (count: number): string => grouped(String(Math.round(count)));

/** A figure with two decimals, rounded as `toFixed` rounds ("3.00", "1 250.00"). */
export const twoDecimals = (x: number): string => grouped(x.toFixed(2));
