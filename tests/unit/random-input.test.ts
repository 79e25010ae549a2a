// Random taps, moves, keys and text over every screen, against a model of what the app must show.
// The model's numbers come from tests/unit/reference.ts, never from the app's own code.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HeadlessApp } from '../../src/app/headless';
import type { AppState, ObjectState } from '../../src/app/state';
import { screenGraph } from '../../scripts/shared/families.mjs';
import { BUTTONS, FIELD_CENTRES, LANG_GAP, type Point, started } from './helpers';
import {
  type LengthUnit,
  STACK_GRAMS,
  SWITCH_FACTOR,
  type WeightUnit,
  groupedFigure,
  groupedWhole,
  readField,
  readMoney,
  sheetGrams,
  shownWeight,
  threeSignificant,
  weightInGrams,
  CHIP_NAMES,
  QUANTITY_CHIPS,
  SIZE_CHIPS,
} from './reference';

/** Where each screen may lead, as the families' data declare it; staying is always legal. */
const NEXT: Readonly<Record<string, readonly string[]>> = screenGraph();

/** What each language's screens write that the model compares with. */
const WORDS = {
  id: {
    ream: 'rim',
    countHint: 'Isi ukuran, GSM dan berat',
    perKg: ' lembar/kg',
    perSheet: ' per lembar',
    priceHint: 'Ketik harga untuk melihat total',
    priceUnreadable: 'Harga tidak terbaca: tulis seperti 17.200',
    priceTooLarge: 'Harga terlalu besar',
  },
  en: {
    ream: 'reams',
    countHint: 'Enter size, GSM and weight',
    perKg: ' sheets/kg',
    perSheet: ' per sheet',
    priceHint: 'Type a price to see the total',
    priceUnreadable: 'Price not readable: write it like 17,200',
    priceTooLarge: 'The price is too large',
  },
} as const;
const languageOf = (screen: string) => (screen.endsWith('-EN') ? 'en' : 'id');
const STACK_UNITS: Readonly<Record<string, keyof typeof STACK_GRAMS>> = {
  WKG: 'kg',
  WGRAM: 'gram',
  WPOUND: 'pound',
};

const WEIGHT_UNITS: readonly WeightUnit[] = ['gram', 'kg', 'pound'];
const FIELDS = [
  ['inW', 'width'],
  ['inH', 'height'],
  ['inG', 'gsm'],
  ['inJ', 'jumlah'],
] as const;

interface Model {
  screen: string | null;
  /** The screen a press still held began on; null while no button is down. */
  pressedOn: string | null;
  /** Where the app's pointer is, in layout units. */
  pointer: Point;
  /** A release that counts as a tap is waiting for the next frame. */
  released: boolean;
  /** The weight the result must hold: computed at OK, switched in place, zeroed by RESET. */
  hasil: string | number;
  /** Every screen this run has shown. */
  readonly visited: Set<string>;
  /** Every finite, non-zero weight an OK computed, over all runs. */
  readonly weights: Set<number>;
  /** Every count of sheets a count screen showed, over all runs. */
  readonly counts: Set<string>;
  /** How often each kind of prediction was checked, over all runs. */
  readonly checked: Record<'chip' | 'carry' | 'answers' | 'total' | 'switch', number>;
  /** What the screen just begun must show in its fields after its first frame: the texts the
   *  screen left behind carried over, or nothing after a RESET. */
  carried: { W: string; H: string; G?: string; J?: string; unit: string } | null;
  /** A key or text was typed since the last change of screen. */
  typed: boolean;
  /** The last price the model typed into the result's price field. */
  price: string | null;
  /** What the form's count field held when the form led to a count screen; the count screen keeps
   *  it in its carry value for the way back. */
  formJ: string;
  /** The count a tap on USECOUNT takes to the form, once tapped. */
  usedCount: string | null;
}

const isForm = (s: string | null) => s === 'form' || s === 'form-EN';
const isResult = (s: string | null) => s === 'hasil' || s === 'hasil-EN';
const isCount = (s: string | null) => s === 'hitung' || s === 'hitung-EN';
const isCut = (s: string | null) => s === 'potong' || s === 'potong-EN';
const isBook = (s: string | null) => s === 'buku' || s === 'buku-EN';
const find = (s: AppState, name: string): ObjectState | undefined =>
  s.objects.find((o) => o.name === name);
const entryText = (s: AppState, name: string) => find(s, name)?.text ?? '';
const over = (o: ObjectState, [x, y]: Point) =>
  x >= o.x && x <= o.x + o.width && y >= o.y && y <= o.y + o.height;

/** Updates the model from the states before and after one frame, then checks the app against it. */
function follow(model: Model, before: AppState, after: AppState): void {
  const from = model.screen;
  const to = after.screen;
  const tapped = model.released;
  model.released = false;
  if (tapped && isCount(from)) {
    // USECOUNT takes the digits the count shows, and only while it shows beside it.
    const use = find(before, 'USECOUNT');
    if (use && use.opacity === 255 && over(use, model.pointer))
      model.usedCount = entryText(before, 'texCount').replaceAll(' ', '');
  }
  if (to !== from) {
    expect(from === null ? to === 'lang' : NEXT[from]!.includes(to ?? '')).toBe(true);
  }
  if (isForm(from) && isResult(to)) {
    // OK's rule comes before the start rule: it sees the unit the frame began with.
    const unit = before.globals.unit;
    if (unit === 'cm' || unit === 'inch') {
      const [w, h, g, j] = FIELDS.map(([entry, value]) => {
        const n = readField(entryText(before, entry));
        expect(after.globals[value], `${value} from ${entry}`).toBe(n);
        return n;
      }) as [number, number, number, number];
      model.hasil = weightInGrams(unit as LengthUnit, w, h, g, j);
      if (Number.isFinite(model.hasil) && model.hasil !== 0) model.weights.add(model.hasil);
    }
  } else if (isResult(from) && isForm(to)) {
    model.hasil = 0;
    model.carried = { W: '', H: '', G: '', J: '', unit: to === 'form' ? 'cm' : 'inch' };
  } else if ((isForm(from) && isCount(to)) || (isCount(from) && isForm(to))) {
    const text = (f: string) => entryText(before, `in${f}`);
    model.carried = { W: text('W'), H: text('H'), G: text('G'), unit: `${before.globals.unit}` };
    if (isForm(from)) model.formJ = text('J');
    // Back from a count screen the form gets its own count again, or the count used.
    else model.carried.J = model.usedCount ?? model.formJ;
    model.usedCount = null;
  } else if ((isForm(from) && isCut(to)) || (isCut(from) && isForm(to))) {
    // The piece's two sides and the unit go both ways; the grammage and the count come back as
    // the order left them, which the model does not follow.
    const text = (f: string) => entryText(before, `in${f}`);
    model.carried = { W: text('W'), H: text('H'), unit: `${before.globals.unit}` };
  } else if ((isForm(from) && isBook(to)) || (isBook(from) && isForm(to))) {
    // The form's sheet is the book's trim, width then height: the Indonesian form names the long
    // side first. The GSM and the unit go both ways; the form's count waits and comes back.
    const text = (f: string) => entryText(before, `in${f}`);
    const long = languageOf(isForm(from) ? from! : to!) === 'id';
    const [w, h] = long ? ['H', 'W'] : ['W', 'H'];
    model.carried = { W: text(w), H: text(h), G: text('G'), unit: `${before.globals.unit}` };
    if (isForm(from)) model.formJ = text('J');
    else model.carried.J = model.formJ;
  } else if (tapped && to === from && (isForm(to) || isCount(to))) {
    // A quick pick fills its fields as typed; a size also chooses its unit.
    const hit = (name: string) => {
      const o = find(before, name);
      return o !== undefined && over(o, model.pointer);
    };
    const chip = CHIP_NAMES.find(hit);
    const stack = isCount(to) ? Object.keys(STACK_UNITS).find(hit) : undefined;
    if (stack) expect(after.globals.stackunit, stack).toBe(STACK_UNITS[stack]);
    const expected: Record<string, string> = {};
    if (chip && SIZE_CHIPS[chip]) {
      const [short, long, unit] = SIZE_CHIPS[chip];
      const english = languageOf(to!) === 'en';
      expected.inW = english ? short : long;
      expected.inH = english ? long : short;
      expect(after.globals.unit, chip).toBe(unit);
    } else if (chip?.startsWith('gsm')) expected.inG = chip.slice(3);
    else if (chip && QUANTITY_CHIPS[chip]) expected.inJ = QUANTITY_CHIPS[chip];
    for (const [entry, text] of Object.entries(expected))
      expect(entryText(after, entry), `${chip} into ${entry}`).toBe(text);
    if (chip) model.checked.chip++;
  } else if (isResult(from) && to === from) {
    // A result in its first frame sets the unit to gram before any tap is seen; then a tap on
    // another unit's label switches to it, once.
    const was = (before.frame === 0 ? 'gram' : before.globals.unitberat) as WeightUnit;
    // The word, or the segment of the unit control around it.
    const hit = (name: string) => {
      const o = find(before, name);
      return o !== undefined && over(o, model.pointer);
    };
    const label = tapped
      ? WEIGHT_UNITS.find((u) => u !== was && (hit(u) || hit(`seg${u}`)))
      : undefined;
    const now = label ?? was;
    expect(after.globals.unitberat).toBe(now);
    if (now !== was) {
      model.hasil = Number(model.hasil) * SWITCH_FACTOR[was][now];
      model.checked.switch++;
    }
  }
  if (to !== from) {
    model.typed = false;
    if (!isResult(to)) model.price = null;
  }
  model.screen = to;
  if (to) model.visited.add(to);

  if (
    model.carried &&
    after.frame === 1 &&
    (isForm(to) || isCount(to) || isCut(to) || isBook(to))
  ) {
    // Typing before the first frame would add to what is carried: nothing to predict then.
    if (!model.typed) {
      const { unit, ...fields } = model.carried;
      for (const [f, text] of Object.entries(fields))
        expect(entryText(after, `in${f}`), `in${f} carried onto ${to}`).toBe(text);
      if (unit === 'cm' || unit === 'inch') expect(after.globals.unit).toBe(unit);
      for (const name of ['carryW', 'carryH', 'carryG', 'carryunit'])
        expect(after.globals[name] ?? '', name).toBe('');
      expect(after.globals.carryJ ?? '', 'carryJ').toBe(isCount(to) ? model.formJ : '');
      model.checked.carry++;
    }
    model.carried = null;
  }
  if (isCount(to) && after.frame > 0) checkCount(model, after);
  if (isResult(to) && after.frame > 0) checkAnswers(model, after);

  if (isForm(to)) {
    const entries = after.objects.filter((o) => o.kind === 'textEntry').map((o) => o.name);
    expect(entries.sort()).toEqual(['inG', 'inH', 'inJ', 'inW']);
  }
  if (isResult(to) && after.frame > 0) {
    expect(after.globals.hasil).toBe(model.hasil);
    expect(entryText(after, 'texHASIL')).toBe(shownWeight(model.hasil));
    const lit = WEIGHT_UNITS.filter((u) => find(after, u)!.opacity === 255);
    expect(lit).toEqual([after.globals.unitberat]);
  }
}

const positive = (x: number) => x > 0 && x < Infinity;

/** The sheets a count screen must show for what its fields hold, or its hint. */
function checkCount(model: Model, s: AppState): void {
  const words = WORDS[languageOf(s.screen!)];
  const [w, h, g, b] = ['inW', 'inH', 'inG', 'inB'].map((n) => readField(entryText(s, n))) as [
    number,
    number,
    number,
    number,
  ];
  const unit = s.globals.unit;
  const stack = `${s.globals.stackunit}` as keyof typeof STACK_GRAMS;
  let count = NaN;
  if ((unit === 'cm' || unit === 'inch') && [w, h, g, b].every(positive) && STACK_GRAMS[stack])
    count = (b * STACK_GRAMS[stack]) / sheetGrams(unit, w, h, g);
  if (!positive(count)) {
    expect([entryText(s, 'texCount'), entryText(s, 'texRim')]).toEqual([words.countHint, '']);
    return;
  }
  const sheets = Math.round(count);
  // Whole sheets over 500 have at most three decimals, the last even: two round without a tie.
  const hundredths = Math.round(sheets / 5);
  const reams = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
  expect([entryText(s, 'texCount'), entryText(s, 'texRim')]).toEqual([
    groupedFigure(sheets),
    sheets < 1e21 ? `${groupedFigure(reams)} ${words.ream}` : entryText(s, 'texRim'),
  ]);
  model.counts.add(`${sheets}`);
}

/** A derived figure as the result writes it, or undefined where the model has no rule. */
function figure(x: number, suffix: string): string | undefined {
  if (!positive(x)) return '–';
  return x >= 1e-6 && x < 1e15 ? groupedFigure(threeSignificant(x)) + suffix : undefined;
}

/** Money: whole and grouped from 100 up; below, three significant digits without trailing zeros. */
function amount(x: number): string {
  if (!(x >= 0 && x < 1e15)) return '–';
  if (x >= 100) return groupedWhole(x);
  if (x === 0) return '0';
  const digits = threeSignificant(x);
  return digits.includes('.') ? digits.replace(/\.?0+$/, '') : digits;
}

/** Per sheet, per ream, sheets per kg and the price, from the values the form stored. */
function checkAnswers(model: Model, s: AppState): void {
  const words = WORDS[languageOf(s.screen!)];
  const unit = s.globals.unit;
  if (unit !== 'cm' && unit !== 'inch') return;
  const [w, h, g, j] = ['width', 'height', 'gsm', 'jumlah'].map((n) => Number(s.globals[n])) as [
    number,
    number,
    number,
    number,
  ];
  const sheet = sheetGrams(unit, w, h, g);
  const expected: [string, string | undefined][] = [
    ['perSheet', figure(sheet, ' g')],
    ['perRim', figure((sheet * 500) / 1000, ' kg')],
    ['perKg', figure(1000 / sheet, words.perKg)],
  ];
  for (const [name, text] of expected) if (text) expect(entryText(s, name), name).toBe(text);
  model.checked.answers++;

  const typed = entryText(s, 'inHarga');
  if (model.price === null || typed !== model.price) return;
  const price = readMoney(typed, languageOf(s.screen!));
  const total = entryText(s, 'texTotal');
  if (!(price >= 0 && price < Infinity)) {
    const hint =
      typed.trim() === ''
        ? words.priceHint
        : price === Infinity
          ? words.priceTooLarge
          : words.priceUnreadable;
    expect(total).toBe(hint);
    return;
  }
  const perRim = find(s, 'HARGARIM')?.animation === 'on';
  const sum = perRim
    ? positive(j)
      ? (price * j) / 500
      : NaN
    : positive(sheet) && positive(j)
      ? price * ((sheet * j) / 1000)
      : NaN;
  const each = perRim ? price / 500 : positive(sheet) ? price * (sheet / 1000) : NaN;
  if (sum >= 1e15 || each >= 1e15) return;
  // Without a sheet's weight there is no price per sheet either: the total stands alone.
  // Without a sheet count the price per sheet stands alone, with no dash for a total.
  if (!(each >= 0)) expect(total).toBe('Total –');
  else if (!(sum >= 0)) expect(total).toBe(`${amount(each)}${words.perSheet}`);
  else expect(total).toBe(`Total ${amount(sum)} (${amount(each)}${words.perSheet})`);
  model.checked.total++;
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
  | { readonly op: 'aim'; readonly pick: number }
  /** The pointer to the middle of the named object, if the current screen has it. */
  | { readonly op: 'aimAt'; readonly name: string }
  /** A tap on the named object, if the current screen has it; nothing otherwise. */
  | { readonly op: 'tapOn'; readonly name: string }
  /** Frames until no splash screen is shown. */
  | { readonly op: 'settle' }
  /** Text typed as the price, which the model then predicts the total for. */
  | { readonly op: 'price'; readonly text: string };

const FRAME: Op = { op: 'frame' };
const press = (): Op[] => [{ op: 'down' }, FRAME, { op: 'up' }, FRAME];

function perform(model: Model, app: HeadlessApp, ops: readonly Op[]): void {
  const aim = (o: ObjectState | undefined) => {
    if (!o) return;
    model.pointer = [o.x + o.width / 2, o.y + o.height / 2];
    app.pointer(...model.pointer);
  };
  for (const o of ops) {
    if (o.op === 'frame') {
      const before = app.state();
      app.frame();
      follow(model, before, app.state());
    } else if (o.op === 'aim') {
      const objects = app.state().objects;
      aim(objects[o.pick % objects.length]);
    } else if (o.op === 'aimAt') aim(find(app.state(), o.name));
    else if (o.op === 'tapOn') {
      const target = find(app.state(), o.name);
      if (target) {
        aim(target);
        perform(model, app, press());
      }
    } else if (o.op === 'settle') {
      while (model.screen?.startsWith('splash')) perform(model, app, [FRAME]);
    } else if (o.op === 'pointer') {
      model.pointer = [o.x, o.y];
      app.pointer(o.x, o.y);
    } else if (o.op === 'down') {
      model.pressedOn = model.screen;
      app.down();
    } else if (o.op === 'up') {
      // A press that began on an earlier screen is no tap on this one.
      model.released = model.pressedOn !== null && model.pressedOn === model.screen;
      model.pressedOn = null;
      app.up();
    } else if (o.op === 'price') {
      model.price = o.text;
      app.type(o.text);
    } else {
      model.typed = true;
      if (o.op === 'type') app.type(o.text);
      else app.key(o.text);
    }
  }
}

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
    perform(model, app, this.ops);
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

/** A number's text as a printer types it: a point or a comma as the decimal sign. */
const decimal = (n: number, comma: boolean) => (comma ? String(n).replace('.', ',') : String(n));
const asTyped = (values: fc.Arbitrary<number>) =>
  fc.tuple(values, fc.boolean()).map(([n, comma]) => decimal(n, comma));

// Sheet sides in cm and inch, grammages and counts of the trade, and numbers around them.
const SIDES = [14.8, 21, 21.5, 29.7, 33, 42, 8.5, 11, 13, 14, 61, 86, 65, 90, 100, 79, 109, 120];
const GRAMMAGES = [60, 70, 80, 85, 100, 120, 150, 160, 190, 210, 230, 260, 300, 310, 400];
const COUNTS = [1, 100, 250, 500, 1000, 2500, 5000];
const tenths = (max: number) => fc.integer({ min: 1, max: max * 10 }).map((n) => n / 10);
const PLAUSIBLE: Record<'W' | 'H' | 'G' | 'J', fc.Arbitrary<string>> = {
  W: asTyped(fc.oneof(fc.constantFrom(...SIDES), tenths(150))),
  H: asTyped(fc.oneof(fc.constantFrom(...SIDES), tenths(150))),
  G: asTyped(fc.oneof(fc.constantFrom(...GRAMMAGES), fc.integer({ min: 30, max: 450 }))),
  J: fc.oneof(fc.constantFrom(...COUNTS), fc.integer({ min: 1, max: 20000 })).map(String),
};
/** Odd text a field may hold too: blanks, signs, letters, two decimal signs, nothing. */
const ODD = fc.oneof(
  fc.stringMatching(/^[0-9.,\- a]{0,6}$/),
  fc.constantFrom('', ' 21 ', '-5', '1.000', '21,5,0', '.5', '5.', ',', '-', '1e3', '+2'),
);
const fieldText = (f: 'W' | 'H' | 'G' | 'J' | 'B') =>
  f === 'B'
    ? stackText
    : fc.oneof({ weight: 5, arbitrary: PLAUSIBLE[f] }, { weight: 1, arbitrary: ODD });

/** Hover a field, empty it with Backspace, type the text, and let a frame run. */
const fillOps = (f: 'W' | 'H' | 'G' | 'J' | 'B', text: string): Op[] => [
  { op: 'aimAt', name: `bg${f}` },
  FRAME,
  ...Array<Op>(8).fill({ op: 'key', text: 'Backspace' }),
  { op: 'type', text },
  FRAME,
];

const fieldLetter = fc.constantFrom('W', 'H', 'G', 'J', 'B' as const);

/** Weighed stacks: a ream or a box in kg, plano stacks, grams off a scale. */
const STACKS = [2.49, 2.5, 4.99, 12.45, 64.6, 1, 10, 25];
const stackText = fc.oneof(
  { weight: 5, arbitrary: asTyped(fc.oneof(fc.constantFrom(...STACKS), tenths(2000))) },
  { weight: 1, arbitrary: ODD },
);

/** A price in one of the ways people write money: grouped by a point, a comma or a space. */
const priceText = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom('', 'abc', '-5', '0') },
  {
    weight: 5,
    arbitrary: fc
      .tuple(
        fc.oneof(fc.constantFrom(17200, 250000, 38500, 1200), fc.integer({ min: 1, max: 900000 })),
        fc.constantFrom('', '.', ',', ' '),
        fc.constantFrom('', ',5', '.5', ',25', '.75'),
        // A currency sign or code copied with the price, before or after it.
        fc.constantFrom(['', ''], ['Rp', ''], ['Rp ', ''], ['', ' IDR'], ['$', ''], ['', 'usd']),
      )
      .map(([n, group, fraction, [before, after]]) => {
        const digits = String(n).replace(/\B(?=(\d{3})+$)/g, group);
        // A decimal sign must differ from the grouping mark to read as one.
        return (
          before + (fraction !== '' && fraction[0] === group ? digits : digits + fraction) + after
        );
      }),
  },
);

// A whole calculation: to a form (from the result by RESET, from a count by BACK, from lang by
// a language), maybe a
// unit, the four fields, OK.
const calculation = fc
  .tuple(
    fc.constantFrom('ID', 'EN'),
    fc.constantFrom('CM', 'INCH', null),
    fieldText('W'),
    fieldText('H'),
    fieldText('G'),
    fieldText('J'),
  )
  .map(([lang, unit, ...texts]) => {
    const [x, y] = BUTTONS[unit ?? 'OK'];
    const ops: Op[] = [
      { op: 'tapOn', name: 'RESET' },
      { op: 'tapOn', name: 'BACK' },
      { op: 'tapOn', name: lang },
      { op: 'settle' },
    ];
    if (unit) ops.push({ op: 'pointer', x, y }, ...press());
    (['W', 'H', 'G', 'J'] as const).forEach((f, i) => ops.push(...fillOps(f, texts[i]!)));
    ops.push({ op: 'pointer', x: BUTTONS.OK[0], y: BUTTONS.OK[1] }, ...press());
    return new Input(`calculate(${unit ?? '-'}, ${JSON.stringify(texts)})`, ops);
  });

const steps: fc.Arbitrary<Step>[] = [
  // The headless tap, spelled out: pointer, down, frame, up, frame.
  point.map(([x, y]) => new Input(`tap(${x}, ${y})`, [{ op: 'pointer', x, y }, ...press()])),
  fc.nat().map((pick) => new Input(`tap(object #${pick})`, [{ op: 'aim', pick }, ...press()])),
  fc
    .constantFrom('gram', 'kg', 'pound', 'RESET')
    .map((name) => new Input(`tap(${name})`, [{ op: 'aimAt', name }, ...press()])),
  point.map(([x, y]) => new Input(`move(${x}, ${y})`, [{ op: 'pointer', x, y }, FRAME])),
  fc.constantFrom(...KEYS).map((k) => new Input(`key(${k})`, [{ op: 'key', text: k }, FRAME])),
  ODD.map((t) => new Input(`type(${JSON.stringify(t)})`, [{ op: 'type', text: t }, FRAME])),
  fieldLetter
    .chain((f) => fieldText(f).map((t) => [f, t] as const))
    .map(([f, t]) => new Input(`fill(${f}, ${JSON.stringify(t)})`, fillOps(f, t))),
  calculation,
  // Calculations weigh most: each is one weight the model must predict.
  calculation,
  fc
    .integer({ min: 1, max: 40 })
    .map((n) => new Input(`wait(${n} frames)`, Array<Op>(n).fill(FRAME))),
  // The quick picks, the way to the count and back, the count's weight units, the price basis.
  fc
    .constantFrom(
      ...CHIP_NAMES,
      'COUNT',
      'PLANO',
      'ORDER',
      'BACK',
      'USECOUNT',
      ...Object.keys(STACK_UNITS),
      'HARGAKG',
      'HARGARIM',
      'SHARE',
    )
    .map((name) => new Input(`tap(${name})`, [{ op: 'tapOn', name }])),
  priceText.map(
    (text) =>
      new Input(`price(${JSON.stringify(text)})`, [
        { op: 'aimAt', name: 'bgHarga' },
        FRAME,
        ...Array<Op>(12).fill({ op: 'key', text: 'Backspace' }),
        { op: 'price', text },
        FRAME,
      ]),
  ),
  // A whole count: to a form, COUNT, maybe a size or a grammage, the fields, a weight unit.
  fc
    .tuple(
      fc.constantFrom('ID', 'EN'),
      fc.constantFrom(null, ...CHIP_NAMES.slice(0, 19)),
      fieldText('W'),
      fieldText('H'),
      fieldText('G'),
      fieldText('B'),
      fc.constantFrom(...Object.keys(STACK_UNITS)),
    )
    .map(([lang, chip, ...rest]) => {
      const unit = rest.pop()!;
      const ops: Op[] = [
        { op: 'tapOn', name: 'RESET' },
        { op: 'tapOn', name: lang },
        { op: 'settle' },
        { op: 'tapOn', name: 'COUNT' },
        FRAME,
      ];
      (['W', 'H', 'G', 'B'] as const).forEach((f, i) => ops.push(...fillOps(f, rest[i]!)));
      if (chip) ops.push({ op: 'tapOn', name: chip });
      ops.push({ op: 'tapOn', name: unit });
      return new Input(`count(${chip ?? '-'}, ${JSON.stringify(rest)}, ${unit})`, ops);
    }),
];

/** To a cut through a form's PLANO, and on to its order. */
const toOrder = fc
  .constantFrom('ID', 'EN')
  .map(
    (lang) =>
      new Input(`order(${lang})`, [
        { op: 'tapOn', name: 'RESET' },
        { op: 'tapOn', name: lang },
        { op: 'settle' },
        { op: 'tapOn', name: 'PLANO' },
        FRAME,
        { op: 'tapOn', name: 'ORDER' },
        FRAME,
      ]),
  );
steps.push(toOrder);

/** To a book through a form's BUKU, on to its print run, and back to the form by both BACKs. */
const toRun = fc
  .constantFrom('ID', 'EN')
  .map(
    (lang) =>
      new Input(`run(${lang})`, [
        { op: 'tapOn', name: 'RESET' },
        { op: 'tapOn', name: lang },
        { op: 'settle' },
        { op: 'tapOn', name: 'BUKU' },
        FRAME,
        { op: 'tapOn', name: 'CETAK' },
        FRAME,
        { op: 'tapOn', name: 'BACK' },
        FRAME,
        { op: 'tapOn', name: 'BACK' },
        FRAME,
      ]),
  );
steps.push(toRun);

describe('random input on the headless app', () => {
  // 150 runs of up to 120 inputs take seconds on a loaded machine; the default bound is for hangs.
  it('never throws, keeps the four entries on a form, shows the reference weight, and follows the flow', () => {
    // Across all runs: a generator that never reached a result would prove little.
    const visited = new Set<string>();
    const weights = new Set<number>();
    const counts = new Set<string>();
    const checked = { chip: 0, carry: 0, answers: 0, total: 0, switch: 0 };
    fc.assert(
      fc.property(fc.commands(steps, { maxCommands: 120, size: 'max' }), (commands) => {
        const app = started();
        const model: Model = {
          screen: app.state().screen,
          pressedOn: null,
          pointer: [-100000, -100000],
          released: false,
          hasil: '',
          visited,
          weights,
          counts,
          checked,
          carried: null,
          typed: false,
          price: null,
          formJ: '',
          usedCount: null,
        };
        fc.modelRun(() => ({ model, real: app }), commands);
      }),
      { seed: 20261223, numRuns: 150 },
    );
    expect([...visited].sort()).toEqual(Object.keys(NEXT).sort());
    // Most calculations must weigh real stacks, not 0 or NaN.
    // Most calculations must weigh real stacks and count real sheets, not 0 or NaN, and every
    // kind of prediction must have been put to the app many times.
    expect(weights.size).toBeGreaterThan(500);
    expect(counts.size).toBeGreaterThan(500);
    for (const n of Object.values(checked)) expect(n).toBeGreaterThan(100);
    // About 3 s on an idle machine; on a loaded one several times that, with the same runs.
  }, 60_000);
});
