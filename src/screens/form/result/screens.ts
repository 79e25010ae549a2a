// The result screens: the weight and a summary of the input, unit switching in place, and RESET;
// then the trade's answers (per sheet, per ream, per kg), a price, and SHARE.
import { rotationStep, showStep } from '../../ads';
import { screenBackground } from '../../background';
import { ACCENT, INK, MUTED } from '../../colours';
import type { AppAction, AppRule, AppScreen } from '../../services';
import { poppins30, texHASIL, white } from '../../shared-objects';
import type { RuleContext } from '../../../engine/rules';
import type { Rgb, Sprite } from '../../../engine/objects';
import {
  entryText,
  layerVisible,
  pointerNotOver,
  setAnimation,
  replaceWith,
  screenJustBegan,
  setNumber,
  setObjectText,
  setOpacity,
  setText,
  setX,
  tapOn,
  textIs,
} from '../../../engine/rules';
import type { ObjectDef, Placement, TextDef } from '../../../engine/screen';
import type { TextObject } from '../../../engine/objects';
import type { AccessibleScreen, PageLanguage } from '../../accessible';
import type { FamilyScreen } from '../../family';
import { type Entered, type PriceBasis, answers, priceText, summary } from './answers';
import { sevenCharacterCut } from './weight-text';
import { SWITCH_FACTORS, type WeightUnit } from '../../../trade/paper';
import { type FieldSet, fieldsPiece } from '../../fields';
import { Memo } from '../../memo';
import { button, compose } from '../../pieces';
import data from './result.json';

type ScreenName = keyof typeof data.screens;
/** One result's own data: its language, pictures, header and form screen. */
type Language = (typeof data.screens)[ScreenName] & { readonly name: ScreenName };

const languageOf = (name: ScreenName): PageLanguage => data.screens[name].language as PageLanguage;

const texts = data.texts;

const summaryText = (text: string): TextDef => poppins30(text);
const unitLabel = (text: string): TextDef => poppins30(text, true, white);

function objects(lang: Language): Record<string, ObjectDef> {
  return {
    bghasil: { kind: 'sprite', animations: { '': lang.background } },
    HEADER: { kind: 'sprite', animations: { '': lang.header } },
    texHASIL,
    width: summaryText(texts.width),
    height: summaryText(texts.height),
    GSM: summaryText(texts.GSM),
    Jumlah: summaryText(texts.Jumlah),
    gram: unitLabel(texts.gram),
    kg: unitLabel(texts.kg),
    pound: unitLabel(texts.pound),
    ...tradeObjects(languageOf(lang.name)),
  };
}

const text = (t: string, size: number, color: Rgb, semiBold = false): TextDef => ({
  ...poppins30(t, semiBold, color),
  size,
});
/** A tap area that draws nothing. */
const area: ObjectDef = { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } };

/** The objects after the result's first ones: unit segments, price, answers, SHARE. */
function tradeObjects(language: PageLanguage): Record<string, ObjectDef> {
  const w = data.wording[language];
  return {
    unitpick: {
      kind: 'sprite',
      animations: {
        gram: 'unit-pick-gram.png',
        kg: 'unit-pick-kg.png',
        pound: 'unit-pick-pound.png',
      },
    },
    segkg: area,
    seggram: area,
    segpound: area,
    faceHarga: { kind: 'sprite', animations: { '': 'price-field.png' } },
    capHargaKg: text(w.perKgBasis, 24, INK, true),
    capHargaRim: text(w.perRimBasis, 24, INK, true),
    texTotal: text(w.priceHint, 28, INK),
    capSheet: text(w.perSheet, 24, MUTED),
    capRim: text(w.perRim, 24, MUTED),
    capKg: text(w.perKg, 24, MUTED),
    perSheet: text('', 30, INK, true),
    perRim: text('', 30, INK, true),
    perKg: text('', 30, INK, true),
    texShare: text(w.share, 24, ACCENT, true),
    texCopied: text(w.copied, 24, ACCENT, true),
  };
}

function layout(lang: Language): Placement[] {
  return [...data.layout, { object: 'HEADER', ...lang.HEADER }];
}

/** The result's pieces, in the order assistive technology reads them. */
function piecesOf(lang: Language) {
  const language = languageOf(lang.name);
  const w = data.wording[language];
  const unitWord = (object: WeightUnit) => ({ object, name: texts[object], pressed: { object } });
  const reset = button({
    object: 'RESET',
    def: { kind: 'sprite', animations: { '': 'NewObject-1-3.png' } },
    name: data.wording.reset,
    tap: {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'reset',
      then: [
        setNumber('width', 0),
        setNumber('height', 0),
        setNumber('gsm', 0),
        setNumber('jumlah', 0),
        setNumber('hasil', 0),
        replaceWith(lang.form),
      ],
      sub: rotationStep,
    },
  });
  // The price field: focused, placeholdered, marked and keyboard-bridged as the form's fields;
  // its drawn face is what assistive technology points at, as its tap area waits off the canvas.
  const price = fieldsPiece(priceField(language), {
    startLabel: () => w.price,
    spoken: () => w.price,
    shownAs: () => 'faceHarga',
    pictures: { background: area, ring: { kind: 'sprite', animations: { '': 'price-focus.png' } } },
  });
  // The chosen basis shows the 'on' face; per kg is chosen from the start.
  const perKg = button({
    object: 'HARGAKG',
    def: { kind: 'sprite', animations: { on: 'basis-on.png', off: 'basis-off.png' } },
    name: w.perKgBasis,
    pressed: { object: 'HARGAKG', animation: 'on' },
    tap: { name: 'per kg', then: [setAnimation('HARGAKG', 'on'), setAnimation('HARGARIM', 'off')] },
  });
  const perRim = button({
    object: 'HARGARIM',
    def: { kind: 'sprite', animations: { off: 'basis-off.png', on: 'basis-on.png' } },
    name: w.perRimBasis,
    pressed: { object: 'HARGARIM', animation: 'on' },
    tap: {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'per ream',
      then: [setAnimation('HARGARIM', 'on'), setAnimation('HARGAKG', 'off')],
    },
  });
  const share = button({
    object: 'SHARE',
    def: { kind: 'sprite', animations: { '': 'share-chip.png' } },
    name: w.share,
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    tap: { name: 'share', then: [shareAction(language)] },
  });
  const parts = compose(
    {
      objects: objects(lang),
      layout: layout(lang),
      // The unit words take a tap, and so do the unit control's segments beside them.
      pressable: [...UNITS, ...UNITS.map((u) => `seg${u}`)],
      buttons: [unitWord('kg'), unitWord('gram'), unitWord('pound')],
    },
    reset,
    price,
    perKg,
    perRim,
    share,
  );
  return { parts, reset, price, perKg, perRim, share };
}

type Pieces = ReturnType<typeof piecesOf>;

const showWeight = setObjectText('texHASIL', (ctx) => sevenCharacterCut(ctx.values.get('hasil')));
const endAtRowRight = (name: string): AppAction => setX(name, (o) => data.rowRight - o.width);
const centre = setX('texHASIL', (o) => 720 / 2 - o.width / 2);
const lengthText =
  (value: string) =>
  (ctx: RuleContext<unknown>): string =>
    `${ctx.values.text(value)} ${ctx.values.text('unit')}`;

/** One switch: convert in place, show it, set the three opacities, record the unit. */
function switchTo(from: WeightUnit, to: WeightUnit): AppRule {
  const factor = SWITCH_FACTORS[from][to];
  const opacity = (u: WeightUnit): number => (u === to ? 255 : 60);
  return {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `${from} to ${to}`,
    when: [tapOn(to)],
    then: [
      setNumber('hasil', (ctx) => ctx.values.number('hasil') * factor),
      showWeight,
      setOpacity('gram', opacity('gram')),
      setOpacity('pound', opacity('pound')),
      setOpacity('kg', opacity('kg')),
      setText('unitberat', to),
    ],
  };
}

function block(unit: WeightUnit, others: readonly [WeightUnit, WeightUnit]): AppRule {
  return {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `${unit} block`,
    when: [textIs('unitberat', unit)],
    sub: others.map((to) => switchTo(unit, to)),
  };
}

function rules(lang: Language, pieces: Pieces): AppRule[] {
  const sheetWord = data.wording[languageOf(lang.name)].sheet;
  return [
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'screen start',
      when: [screenJustBegan],
      then: [
        showWeight,
        setObjectText('width', lengthText('width')),
        setObjectText('height', lengthText('height')),
        setObjectText('GSM', (ctx) => ctx.values.text('gsm')),
        setObjectText('Jumlah', (ctx) => ctx.values.text('jumlah') + sheetWord),
        endAtRowRight('width'),
        endAtRowRight('GSM'),
        centre,
        endAtRowRight('Jumlah'),
        endAtRowRight('height'),
        setOpacity('kg', 60),
        setOpacity('pound', 60),
        setText('unitberat', 'gram'),
        showStep,
      ],
    },
    // Always true: the base layer is always visible. Kept because the rule is defined with it.
    { name: 'centring', when: [layerVisible('')], then: [centre] },
    pieces.reset.rule,
    block('gram', ['kg', 'pound']),
    block('kg', ['gram', 'pound']),
    block('pound', ['gram', 'kg']),
    ...tradeRules(languageOf(lang.name), pieces),
  ];
}

const UNITS: readonly WeightUnit[] = ['gram', 'kg', 'pound'];

/**
 * A tap on a segment of the unit control beside its word does what a tap on the word does. A tap
 * on the word itself is left to the blocks above, so one tap never switches twice; the segments
 * lie apart, so no tap lands on two of them.
 */
function segmentRules(): AppRule[] {
  return UNITS.map((to): AppRule => ({
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: `segment ${to}`,
    when: [tapOn(`seg${to}`), pointerNotOver(to)],
    sub: UNITS.filter((from) => from !== to).map((from) => ({
      ...switchTo(from, to),
      when: [textIs('unitberat', from)],
    })),
  }));
}

const entered = (ctx: RuleContext<unknown>): Entered => ({
  width: ctx.values.number('width'),
  height: ctx.values.number('height'),
  gsm: ctx.values.number('gsm'),
  jumlah: ctx.values.number('jumlah'),
  unit: ctx.values.text('unit'),
});

const centreOn = (name: string, on: string): AppAction =>
  setX(name, (o, ctx) => {
    const box = ctx.object(on);
    return box ? box.x + box.width / 2 - o.width / 2 : o.x;
  });

const [left, middle, right] = data.answers.columns as [number, number, number];
const placeAnswer = (names: readonly string[], at: (width: number) => number): AppAction[] =>
  names.map((n) => setX(n, (o) => at(o.width)));

/**
 * The ream's caption and figure, centred together on the middle column, or moved off it as far as
 * keeps each `data.answers.gap` clear of its row's other two, which a small sheet's long figures
 * ("0.0750 kg", "6670 lembar/kg") would otherwise touch. Runs after those are placed.
 */
const placeMiddle: AppAction = (ctx) => {
  const gap = data.answers.gap;
  let lo = -Infinity;
  let hi = Infinity;
  const rows = [
    ['capSheet', 'capRim', 'capKg'],
    ['perSheet', 'perRim', 'perKg'],
  ] as const;
  for (const [l, m, r] of rows) {
    const [a, b, c] = [ctx.object(l), ctx.object(m), ctx.object(r)];
    if (!a || !b || !c) return;
    lo = Math.max(lo, a.x + a.width + gap + b.width / 2);
    hi = Math.min(hi, c.x - gap - b.width / 2);
  }
  // Where no centre keeps both gaps, the middle of what is left shares the shortfall.
  const centre = lo <= hi ? Math.min(Math.max(middle, lo), hi) : (lo + hi) / 2;
  for (const [, m] of rows) {
    const b = ctx.object(m)!;
    b.x = centre - b.width / 2;
  }
};

/**
 * The price field's area waits off the canvas until the pointer has moved or been released on
 * this screen. Until then the pointer still rests where the form's OK was tapped, right over the
 * field, and would open the phone's keyboard the moment the result appears.
 */
function armPrice(): AppRule {
  let x = 0;
  let y = 0;
  return {
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    name: 'arm the price field',
    when: [
      (ctx) => {
        if (ctx.justBegan) {
          x = ctx.pointerX;
          y = ctx.pointerY;
        }
        return ctx.released || ctx.pointerX !== x || ctx.pointerY !== y;
      },
    ],
    then: [setX('bgHarga', () => data.price.x)],
  };
}

/** The price field's one field. */
const priceField = (language: PageLanguage): FieldSet => ({
  letters: ['Harga'],
  placeholders: { Harga: data.wording[language].price },
});

const basisOf = (ctx: RuleContext<unknown>): PriceBasis =>
  (ctx.object('HARGARIM') as Sprite | undefined)?.animation === 'on' ? 'rim' : 'kg';

/** The total for what is typed, worked out again only when the price or the basis changed. The
 *  entered values stay as they are for the screen's whole visit, its first frame included. */
function totalAction(language: PageLanguage): AppAction {
  const w = data.wording[language];
  const hints = [w.priceHint, w.priceUnreadable, w.priceTooLarge];
  const hint = w.priceHint;
  const memo = new Memo();
  let shown = hint;
  return (ctx) => {
    const o = ctx.object('texTotal') as TextObject | undefined;
    if (!o) return;
    const typed = memo.input(entryText('inHarga')(ctx));
    const basis = memo.input(basisOf(ctx));
    if (memo.changed(ctx.justBegan)) shown = priceText(typed, basis, entered(ctx), language);
    o.text = shown;
    // The hint reads quieter than a total, still above 4.5:1 on the screen.
    o.opacity = hints.includes(shown) ? 170 : 255;
  };
}

/** Hands the summary to the share service; a copy to the clipboard is told for a moment. */
function shareAction(language: PageLanguage): AppAction {
  let shown = 0;
  return (ctx) => {
    const v = ctx.values;
    const o = (name: string): string => (ctx.object(name) as TextObject | undefined)?.text ?? '';
    const text = summary(
      entered(ctx),
      {
        width: v.text('width'),
        height: v.text('height'),
        gsm: v.text('gsm'),
        jumlah: v.text('jumlah'),
      },
      o('texHASIL'),
      v.text('unitberat'),
      language,
      { typed: entryText('inHarga')(ctx), basis: basisOf(ctx) },
    );
    const services = ctx.services;
    void services.share.share(text).then((outcome) => {
      if (outcome !== 'copied') return;
      const mine = ++shown;
      v.setText('sharenote', 'copied');
      // The loop rests while the notice shows: the engine wakes it when the notice is over.
      ctx.after(NOTICE_MS, () => {
        if (mine === shown) v.setText('sharenote', '');
      });
      services.wake();
    });
  };
}

/** How long the copy notice shows. */
const NOTICE_MS = 2000;

function tradeRules(language: PageLanguage, pieces: Pieces): AppRule[] {
  const a = (ctx: RuleContext<unknown>) => answers(entered(ctx), language);
  return [
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'answers',
      when: [screenJustBegan],
      then: [
        setObjectText('perSheet', (ctx) => a(ctx).perSheet),
        setObjectText('perRim', (ctx) => a(ctx).perRim),
        setObjectText('perKg', (ctx) => a(ctx).perKg),
        ...placeAnswer(['capSheet', 'perSheet'], () => left),
        ...placeAnswer(['capKg', 'perKg'], (w) => right - w),
        placeMiddle,
        centreOn('capHargaKg', 'HARGAKG'),
        centreOn('capHargaRim', 'HARGARIM'),
        centreOn('texShare', 'SHARE'),
        centreOn('texCopied', 'SHARE'),
        setText('sharenote', ''),
      ],
    },
    ...segmentRules(),
    ...UNITS.map((u): AppRule => ({
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: `show ${u} chosen`,
      when: [textIs('unitberat', u)],
      then: [setAnimation('unitpick', u)],
    })),
    armPrice(),
    ...pieces.price.rules,
    pieces.perKg.rule,
    pieces.perRim.rule,
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    { name: 'total', then: [totalAction(language)] },
    pieces.share.rule,
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'copy notice',
      when: [textIs('sharenote', 'copied')],
      then: [setOpacity('texShare', 0), setOpacity('texCopied', 255)],
    },
    {
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: 'no copy notice',
      when: [(ctx) => ctx.values.text('sharenote') !== 'copied'],
      then: [setOpacity('texShare', 255), setOpacity('texCopied', 0)],
    },
    ...pieces.price.marks,
  ];
}

function resultScreen(lang: Language): AppScreen {
  const pieces = piecesOf(lang);
  const { objects, layout, pressable, typing } = pieces.parts;
  return {
    name: lang.name,
    background: screenBackground,
    objects,
    layout,
    rules: rules(lang, pieces),
    pressable,
    typing,
  };
}

const screen = (name: ScreenName): AppScreen => resultScreen({ name, ...data.screens[name] });

export const hasilEN = screen('hasil-EN');
export const hasil = screen('hasil');

function resultAccessible(name: ScreenName): AccessibleScreen {
  const language = languageOf(name);
  const w = data.wording[language];
  const [rowW, rowH, rowG, rowJ] = w.rows as [string, string, string, string];
  const { buttons, fields } = piecesOf({ name, ...data.screens[name] }).parts;
  return {
    buttons,
    fields,
    status: {
      caption: w.weight,
      weight: 'texHASIL',
      unit: 'unitberat',
      rows: {
        width: rowW,
        height: rowH,
        GSM: rowG,
        Jumlah: rowJ,
        perSheet: w.perSheet,
        perRim: w.perRim,
        perKg: w.perKg,
      },
    },
  };
}

/** Both results as their family lists them. */
export const resultScreens: readonly FamilyScreen[] = (['hasil-EN', 'hasil'] as const).map(
  (name) => ({
    def: name === 'hasil' ? hasil : hasilEN,
    language: languageOf(name),
    accessible: resultAccessible(name),
  }),
);
