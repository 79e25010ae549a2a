// The sheets an order of pieces takes: net, and with the overs added. Whole answers stay whole:
// the overs are worked in exact integers from the typed percentage.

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
