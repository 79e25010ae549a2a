// App-wide value store: named slots holding a text or a 64-bit number.

export type Value = string | number;

let lastNumber = NaN;
// Stryker disable next-line StringLiteral: never read: no number equals NaN, so the first text is made
let lastText = 'NaN';

/** The text a value shows as. For numbers, String(x) is exactly the shortest round-trip form. */
export function textForm(value: Value): string {
  if (typeof value !== 'number') return value;
  // Rules read the same number's text on every frame (the ad index): make it once.
  // Stryker disable next-line ConditionalExpression: a cache only: making the text again gives the same text
  if (value !== lastNumber) {
    lastNumber = value;
    lastText = String(value);
  }
  return lastText;
}

/** The number a value reads as. The empty text reads as 0. */
export function numberReading(value: Value): number {
  if (typeof value === 'number') return value;
  // Number('') is 0.
  return Number(value);
}

/** What a global value holds: a text, a number, or either (the empty text until first set). */
export type ValueType = 'text' | 'number' | 'either';

/**
 * A global value, declared once: its name, the type it holds, and when it comes into being: with
 * the store (`atStart`) or else the first time a rule names it. Either way it comes holding its
 * default, the empty text, which reads as 0. Rules name it by this declaration:
 *
 * @example
 * export const stackUnit = textValue('stackunit');
 * setText(stackUnit, 'kg'); // setNumber(stackUnit, 1) does not compile
 */
export interface GlobalValue<T extends Value = Value> {
  readonly name: string;
  readonly type: ValueType;
  readonly atStart?: boolean;
  /** Keeps `T` exact, so a text value is no number value; never set. */
  readonly holds?: (value: T) => T;
}

const declared =
  <T extends Value>(type: ValueType) =>
  (name: string, atStart?: boolean): GlobalValue<T> => ({ name, type, atStart });

export const textValue = declared<string>('text');
export const numberValue = declared<number>('number');
/** A value that holds a text or a number as rules set it. */
export const eitherValue = declared<Value>('either');

/** Any declaration, whatever type it holds. */
export type AnyGlobalValue = GlobalValue<string> | GlobalValue<number> | GlobalValue;
/** A value as a rule names it: its declaration, or its bare name. */
export type ValueName = string | AnyGlobalValue;
/** A value a text may be written into. */
export type TextValueName = string | GlobalValue<string> | GlobalValue;
/** A value a number may be written into. */
export type NumberValueName = string | GlobalValue<number> | GlobalValue;

const nameOf = (v: ValueName): string => (typeof v === 'string' ? v : v.name);

/** The type a name is declared with; an undeclared name is a fault. */
function typeIn(declared: ReadonlyMap<string, AnyGlobalValue>, name: string): ValueType {
  const d = declared.get(name);
  if (!d) throw new Error(`${name}: no such global value`);
  return d.type;
}

/**
 * The store of global values. In development and tests it checks each name and each write against
 * its declaration: an undeclared name, a write of the other type, or a name declared twice
 * differently is the program's fault and throws. The production build leaves the checks out.
 */
export class Variables {
  readonly #slots = new Map<string, Value>();
  readonly #declared = new Map<string, AnyGlobalValue>();
  /** Counts every write that changed a slot, and every slot that came into being. */
  changes = 0;

  /** Bare names are values of either type that start with the store. */
  constructor(declared: readonly (string | AnyGlobalValue)[] = []) {
    this.declare(declared.map((d) => (typeof d === 'string' ? eitherValue(d, true) : d)));
  }

  /** Adds declarations, as a family joins; those that start with the store come into being now. */
  declare(values: readonly AnyGlobalValue[]): void {
    for (const d of values) {
      if (import.meta.env.DEV) {
        const known = this.#declared.get(d.name);
        if (known && (known.type !== d.type || !known.atStart !== !d.atStart))
          throw new Error(`${d.name}: declared twice, differently`);
        this.#declared.set(d.name, d);
      }
      if (d.atStart && !this.#slots.has(d.name)) this.#slots.set(d.name, '');
    }
  }

  /** A declared value comes into being, holding the empty text, the first time it is named. */
  get(v: ValueName): Value {
    const name = nameOf(v);
    const value = this.#slots.get(name);
    if (value !== undefined) return value;
    if (import.meta.env.DEV) typeIn(this.#declared, name);
    this.#slots.set(name, '');
    this.changes++;
    return '';
  }

  setNumber(v: NumberValueName, n: number): void {
    this.#put(nameOf(v), n);
  }

  setText(v: TextValueName, s: string): void {
    this.#put(nameOf(v), s);
  }

  add(v: NumberValueName, n: number): void {
    const name = nameOf(v);
    // A text value is refused before a read could bring it into being.
    this.#put(name, numberReading(this.#slots.get(name) ?? '') + n);
  }

  /** Exact sameness: 0 and -0 differ, and NaN written over NaN changes nothing. */
  #put(name: string, value: Value): void {
    if (
      import.meta.env.DEV &&
      typeIn(this.#declared, name) === (typeof value === 'number' ? 'text' : 'number')
    )
      throw new Error(`${name}: holds no ${typeof value}`);
    if (Object.is(this.#slots.get(name), value)) return;
    this.#slots.set(name, value);
    this.changes++;
  }

  number(v: ValueName): number {
    return numberReading(this.get(v));
  }

  text(v: ValueName): string {
    return textForm(this.get(v));
  }

  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.#slots);
  }
}
