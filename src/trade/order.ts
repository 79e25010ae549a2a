// The sheets an order of pieces takes: net, and with the overs added. Whole answers stay whole:
// the overs are worked in exact integers from the typed percentage.

/** What keeps a typed percentage from being read. */
export type OversProblem = 'notNumber' | 'negative' | 'tooLarge';

/**
 * A typed percentage as an exact fraction, numerator over denominator, or what is wrong with it:
 * not a number, below 0, or more digits than an exact count can carry.
 */
export function overs(text: string): { n: number; d: number } | OversProblem {
  const t = text.trim();
  if (t === '') return { n: 0, d: 1 };
  const m = /^(-?)(\d*)(?:[.,](\d*))?$/.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 'notNumber';
  const digits = `${m[2]}${m[3] ?? ''}`;
  const n = Number(digits);
  if (m[1] === '-' && n > 0) return 'negative';
  const d = 100 * 10 ** (m[3] ?? '').length;
  return Number.isSafeInteger(n) && Number.isSafeInteger(d) ? { n, d } : 'tooLarge';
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
  extra: string,
): { net: number; gross: number } | null {
  if (!(perSheet > 0) || !(wanted > 0 && wanted < Infinity)) return null;
  const net = Math.ceil(wanted / perSheet);
  const pct = overs(extra);
  if (typeof pct === 'string' || !Number.isSafeInteger(net)) return null;
  const gross = net + ceilTimes(net, pct.n, pct.d);
  return Number.isSafeInteger(gross) ? { net, gross } : null;
}
