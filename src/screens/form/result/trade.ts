// The result's trade answers below the summary: one sheet's grams, a ream's kilograms and the
// sheets in a kilogram, placed in their columns; and the price field with its total.
import type { RuleContext } from '../../../engine/rules';
import type { Rgb } from '../../../engine/objects';
import {
  entryText,
  screenJustBegan,
  setAnimation,
  setObjectText,
  setX,
} from '../../../engine/rules';
import { textIs } from '../../../engine/rules';
import type { ObjectDef, TextDef } from '../../../engine/screen';
import type { PageLanguage } from '../../accessible';
import { INK, MUTED } from '../../colours';
import type { FieldSet } from '../../fields';
import { GSM, HEIGHT, JUMLAH, UNIT, UNIT_BERAT, WIDTH } from '../../global-values';
import { Memo } from '../../memo';
import { centreOn } from '../../placing';
import { basisOf } from '../../price-basis';
import type { AppAction, AppRule } from '../../services';
import { poppins30 } from '../../shared-objects';
import { type Entered, answers, priceText } from './answers';
import data from './result.json';
import { UNITS, segmentRules } from './switching';

const text = (t: string, size: number, color: Rgb, semiBold = false): TextDef => ({
  ...poppins30(t, semiBold, color),
  size,
});
/** A tap area that draws nothing. */
export const area: ObjectDef = { kind: 'sprite', animations: { '': 'NewObject-1-2.png' } };

/** The objects after the result's first ones: unit segments, price, answers. */
export function tradeObjects(language: PageLanguage): Record<string, ObjectDef> {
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
  };
}

/** What the form handed over, as the result's answers read it. */
export const entered = (ctx: RuleContext<unknown>): Entered => ({
  width: ctx.values.number(WIDTH),
  height: ctx.values.number(HEIGHT),
  gsm: ctx.values.number(GSM),
  jumlah: ctx.values.number(JUMLAH),
  unit: ctx.values.text(UNIT),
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
export const priceField = (language: PageLanguage): FieldSet => ({
  letters: ['Harga'],
  placeholders: { Harga: data.wording[language].price },
});

/** The total for what is typed, worked out again only when the price or the basis changed. The
 *  entered values stay as they are for the screen's whole visit, its first frame included. */
function totalAction(language: PageLanguage): AppAction {
  const w = data.wording[language];
  const hints = [w.priceHint, w.priceUnreadable, w.priceTooLarge];
  const memo = new Memo();
  let shown = w.priceHint;
  return (ctx) => {
    const o = ctx.text('texTotal');
    if (!o) return;
    const typed = memo.input(entryText('inHarga')(ctx));
    const basis = memo.input(basisOf(ctx));
    if (memo.changed(ctx.justBegan)) shown = priceText(typed, basis, entered(ctx), language);
    o.text = shown;
    // The hint reads quieter than a total, still above 4.5:1 on the screen.
    o.opacity = hints.includes(shown) ? 170 : 255;
  };
}

/** The pieces of the result that these rules run, in their place in the list. */
export interface TradePieces {
  readonly price: { readonly rules: readonly AppRule[]; readonly marks: readonly AppRule[] };
  readonly perKg: { readonly rule: AppRule };
  readonly perRim: { readonly rule: AppRule };
  readonly share: {
    readonly start: readonly AppAction[];
    readonly rule: AppRule;
    readonly notice: AppRule;
  };
}

export function tradeRules(language: PageLanguage, pieces: TradePieces): AppRule[] {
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
        ...pieces.share.start,
      ],
    },
    ...segmentRules(),
    ...UNITS.map((u): AppRule => ({
      // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
      name: `show ${u} chosen`,
      when: [textIs(UNIT_BERAT, u)],
      then: [setAnimation('unitpick', u)],
    })),
    armPrice(),
    ...pieces.price.rules,
    pieces.perKg.rule,
    pieces.perRim.rule,
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    { name: 'total', then: [totalAction(language)] },
    pieces.share.rule,
    pieces.share.notice,
    ...pieces.price.marks,
  ];
}
