// App-wide value store: named slots holding a text or a 64-bit number.

export type Value = string | number;

let lastNumber = NaN;
let lastText = 'NaN';

/** The text a value shows as. For numbers, String(x) is exactly the shortest round-trip form. */
export function textForm(value: Value): string {
  if (typeof value !== 'number') return value;
  // Rules read the same number's text on every frame (the ad index): make it once.
  if (value !== lastNumber) {
    lastNumber = value;
    lastText = String(value);
  }
  return lastText;
}

/** The number a value reads as. The empty text reads as 0. */
export function numberReading(value: Value): number {
  if (typeof value === 'number') return value;
  return value === '' ? 0 : Number(value);
}

export class Variables {
  private readonly slots = new Map<string, Value>();

  constructor(declared: readonly string[] = []) {
    for (const name of declared) this.slots.set(name, '');
  }

  /** A slot comes into being, holding the empty text, the first time it is named. */
  get(name: string): Value {
    const value = this.slots.get(name);
    if (value !== undefined) return value;
    this.slots.set(name, '');
    return '';
  }

  setNumber(name: string, n: number): void {
    this.slots.set(name, n);
  }

  setText(name: string, s: string): void {
    this.slots.set(name, s);
  }

  add(name: string, n: number): void {
    this.slots.set(name, numberReading(this.get(name)) + n);
  }

  number(name: string): number {
    return numberReading(this.get(name));
  }

  text(name: string): string {
    return textForm(this.get(name));
  }

  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.slots);
  }
}
