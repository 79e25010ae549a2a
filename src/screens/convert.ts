// Reading an entry's text as a number, as the form and the count screens read their fields.

/** Digits with at most one decimal sign, digits on at least one side; an optional leading minus. */
const DECIMAL = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * Blanks around the number are ignored: what `trim` removes, every white-space and line-break
 * character (the ideographic space of an East Asian keyboard too, but no zero-width space); a comma is a decimal sign as well as the point
 * (Indonesian writes decimals with a comma), so "21,5" is 21.5 and "1.000" is 1.
 * The empty text reads as 0; any other text gives NaN.
 */
export function entryNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  if (!DECIMAL.test(t)) return NaN;
  return Number(t.replace(',', '.'));
}
