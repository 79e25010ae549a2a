// Random taps, moves, keys and text over every screen, against a model of what the app must show.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState } from '../../src/app/state';
import { type Value, numberReading } from '../../src/engine/values';
import { entryNumber } from '../../src/screens/form/convert';
import { sevenCharacterCut } from '../../src/screens/result/cut';
import { BUTTONS, FIELD_CENTRES, LANG_GAP, type Point, started } from './helpers';

/** Where each screen may lead; staying is always legal. */
const NEXT: Readonly<Record<string, readonly string[]>> = {
  lang: ['splash', 'splash-EN'],
  splash: ['form'],
  'splash-EN': ['form-EN'],
  form: ['hasil'],
  'form-EN': ['hasil-EN'],
  hasil: ['form'],
  'hasil-EN': ['form-EN'],
};

type WeightUnit = 'gram' | 'kg' | 'pound';
/** The factors a unit switch multiplies the weight by, from one unit to another. */
const FACTOR: Readonly<Record<WeightUnit, Readonly<Record<WeightUnit, number>>>> = {
  gram: { gram: 1, kg: 0.001, pound: 0.00220462 },
  kg: { gram: 1000, kg: 1, pound: 2.20462 },
  pound: { gram: 453.592, kg: 0.453592, pound: 1 },
};

interface Model {
  screen: string | null;
  /** Every screen this run has shown. */
  readonly visited: Set<string>;
  /** The weight the result must hold: computed at OK, switched in place, zeroed by RESET; the
   *  empty text until a calculation in a known unit. */
  hasil: Value;
}

const isForm = (s: string | null) => s === 'form' || s === 'form-EN';
const isResult = (s: string | null) => s === 'hasil' || s === 'hasil-EN';
const entryText = (s: AppState, name: string) => s.objects.find((o) => o.name === name)?.text ?? '';

/** The weight in grams from the four entries, each step in doubles and left to right. */
function referenceWeight(s: AppState, unit: unknown, previous: Value): Value {
  const [w, h, g, j] = ['inW', 'inH', 'inG', 'inJ'].map((n) => entryNumber(entryText(s, n))) as [
    number,
    number,
    number,
    number,
  ];
  if (unit === 'cm') return (((w / 100) * h) / 100) * g * j;
  if (unit === 'inch') return w * 0.0254 * h * 0.0254 * g * j;
  return previous;
}

/** Updates the model from the states before and after one step, then checks the app against it. */
function follow(model: Model, before: AppState, after: AppState): void {
  const from = model.screen;
  const to = after.screen;
  if (to !== from) {
    expect(from === null ? to === 'lang' : NEXT[from]!.includes(to ?? '')).toBe(true);
  }
  if (isForm(from) && isResult(to)) {
    // OK's rule comes before the start rule: it sees the unit the frame began with.
    model.hasil = referenceWeight(before, before.globals.unit, model.hasil);
  } else if (isResult(from) && isForm(to)) {
    model.hasil = 0;
  } else if (isResult(from) && to === from) {
    // A result in its first frame sets the unit to gram before any tap is seen.
    const was = (before.frame === 0 ? 'gram' : before.globals.unitberat) as WeightUnit;
    const now = after.globals.unitberat as WeightUnit;
    if (now !== was) model.hasil = numberReading(model.hasil) * FACTOR[was][now];
  }
  model.screen = to;
  if (to) model.visited.add(to);

  if (isForm(to)) {
    const entries = after.objects.filter((o) => o.kind === 'textEntry').map((o) => o.name);
    expect(entries.sort()).toEqual(['inG', 'inH', 'inJ', 'inW']);
  }
  if (isResult(to) && after.frame > 0) {
    expect(after.globals.hasil).toBe(model.hasil);
    expect(entryText(after, 'texHASIL')).toBe(sevenCharacterCut(model.hasil));
  }
}

type Step = fc.Command<Model, HeadlessApp>;

/** The headless app's inputs, one at a time, so that the model sees every frame. */
type Op =
  | { readonly op: 'pointer'; readonly x: number; readonly y: number }
  | { readonly op: 'down' }
  | { readonly op: 'up' }
  | { readonly op: 'frame' }
  | { readonly op: 'type' | 'key'; readonly text: string }
  /** The pointer to the middle of one of the current screen's objects, picked by number. */
  | { readonly op: 'aim'; readonly pick: number };

const FRAME: Op = { op: 'frame' };

/** One input as a list of primitive operations; the model follows and checks each frame. */
class Input implements Step {
  constructor(
    private readonly label: string,
    private readonly ops: readonly Op[],
  ) {}

  check(): boolean {
    return true;
  }

  run(model: Model, app: HeadlessApp): void {
    for (const o of this.ops) {
      if (o.op === 'frame') {
        const before = app.state();
        app.frame();
        follow(model, before, app.state());
      } else if (o.op === 'aim') {
        const objects = app.state().objects;
        const target = objects[o.pick % objects.length]!;
        app.pointer(target.x + target.width / 2, target.y + target.height / 2);
      } else if (o.op === 'pointer') app.pointer(o.x, o.y);
      else if (o.op === 'down') app.down();
      else if (o.op === 'up') app.up();
      else if (o.op === 'type') app.type(o.text);
      else app.key(o.text);
    }
  }

  toString(): string {
    return this.label;
  }
}

const TARGETS: readonly Point[] = [
  ...Object.values(BUTTONS),
  ...Object.values(FIELD_CENTRES),
  LANG_GAP,
];
const KEYS = ['Backspace', 'Delete', 'Enter', 'a', '5', '.', ','];

/** Mostly near the things there are to touch, so that every screen gets visited. */
const point: fc.Arbitrary<Point> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .tuple(
        fc.constantFrom(...TARGETS),
        fc.integer({ min: -20, max: 20 }),
        fc.integer({ min: -15, max: 15 }),
      )
      .map(([[x, y], dx, dy]): Point => [x + dx, y + dy]),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.integer({ min: -10, max: 730 }), fc.integer({ min: -10, max: 1290 })),
  },
);

const steps: fc.Arbitrary<Step>[] = [
  // The headless tap, spelled out: pointer, down, frame, up, frame.
  point.map(
    ([x, y]) =>
      new Input(`tap(${x}, ${y})`, [
        { op: 'pointer', x, y },
        { op: 'down' },
        FRAME,
        { op: 'up' },
        FRAME,
      ]),
  ),
  fc
    .nat()
    .map(
      (pick) =>
        new Input(`tap(object #${pick})`, [
          { op: 'aim', pick },
          { op: 'down' },
          FRAME,
          { op: 'up' },
          FRAME,
        ]),
    ),
  point.map(([x, y]) => new Input(`move(${x}, ${y})`, [{ op: 'pointer', x, y }, FRAME])),
  fc.constantFrom(...KEYS).map((k) => new Input(`key(${k})`, [{ op: 'key', text: k }, FRAME])),
  fc
    .stringMatching(/^[0-9.,\- a]{1,6}$/)
    .map((t) => new Input(`type(${JSON.stringify(t)})`, [{ op: 'type', text: t }, FRAME])),
  // A field hovered and a plain number typed into it, so that many weights are neither 0 nor NaN.
  fc
    .tuple(
      fc.constantFrom(...(Object.entries(FIELD_CENTRES) as [string, Point][])),
      fc.integer({ min: 1, max: 5000 }),
    )
    .map(
      ([[f, [x, y]], n]) =>
        new Input(`fill(${f}, ${n})`, [
          { op: 'pointer', x, y },
          FRAME,
          { op: 'type', text: String(n) },
          FRAME,
        ]),
    ),
  fc
    .integer({ min: 1, max: 40 })
    .map((n) => new Input(`wait(${n} frames)`, Array<Op>(n).fill(FRAME))),
];

describe('random input on the headless app', () => {
  it('never throws, keeps the four entries on a form, shows the reference weight, and follows the flow', () => {
    // Across all runs: a generator that never reached a result would prove little.
    const visited = new Set<string>();
    fc.assert(
      fc.property(fc.commands(steps, { maxCommands: 120, size: 'max' }), (commands) => {
        const app = started();
        const model: Model = { screen: app.state().screen, hasil: '', visited };
        fc.modelRun(() => ({ model, real: app }), commands);
      }),
      { seed: 20261223, numRuns: 150 },
    );
    expect([...visited].sort()).toEqual(Object.keys(NEXT).sort());
  });
});
