// The order screen (`pesan`): the sheets a cut's count takes with its overs, in reams, kilograms
// and cost, and the summary to share.
import { assembleScreen } from '../assemble';
import { type FieldSet, fieldsPiece } from '../fields';
import { button, compose } from '../pieces';
import { fillAsTyped } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import { INK, MUTED } from '../colours';
import { UNIT } from '../global-values';
import { basisOf, priceBasis } from '../price-basis';
import { sharePiece } from '../share';
import type { RuleContext } from '../../engine/rules';
import {
  entryText,
  replaceWith,
  screenJustBegan,
  setOpacity,
  setText,
  textIs,
} from '../../engine/rules';
import type { ObjectDef } from '../../engine/screen';
import type { PageLanguage } from '../accessible';
import type { FamilyScreen } from '../family';
import { SYSTEM_BACK } from '../system-back';
import {
  AT_LEAST,
  HELD_G,
  HELD_J,
  PER_SHEET,
  SHEET_LONG,
  SHEET_SHORT,
  keepEntries,
  kept,
  restoreEntries,
} from './carry';
import {
  ORDER_LETTERS,
  type ScreenName,
  WHITE,
  entryOf,
  languageOf,
  picture,
  screenData,
  text,
  wordingOf,
} from './common';
import { type Job, type OrderInput, givenText, orderSummary, orderTexts } from './order';
import data from './plano.json';

function orderFields(name: ScreenName): FieldSet {
  return { letters: ORDER_LETTERS, placeholders: wordingOf(name).orderFields };
}

/** The order's objects beside its fields and buttons. */
function orderObjects(name: ScreenName): Record<string, ObjectDef> {
  const s = screenData(name);
  const w = wordingOf(name);
  return {
    bgpesan: picture(s.background),
    texGiven: text('', 26, MUTED),
    capHargaKg: text(w.perKgBasis, 24, INK, true),
    capHargaRim: text(w.perRimBasis, 24, INK, true),
    texSheets: text('', 30, WHITE, true),
    texRim: text('', 28, WHITE),
    texKg: text('', 28, WHITE),
    texCost: text('', 28, WHITE),
  };
}

/** What the order is planned from: the cut's count and sheet, and the fields as typed. */
function orderInput(ctx: RuleContext<unknown>): OrderInput {
  const v = ctx.values;
  return {
    perSheet: v.number(PER_SHEET),
    atLeast: v.text(AT_LEAST) === 'yes',
    sheet: [Number(v.text(SHEET_LONG)), Number(v.text(SHEET_SHORT))],
    unit: v.text(UNIT) === 'inch' ? 'inch' : 'cm',
    wanted: entryOf(ctx, 'Q'),
    overs: entryOf(ctx, 'Insit'),
    gsm: entryOf(ctx, 'G'),
    price: entryOf(ctx, 'Harga'),
    basis: basisOf(ctx),
  };
}

/** The piece, gripper and bleed the cut screen keeps while the order shows. */
function jobOf(ctx: RuleContext<unknown>): Job {
  const v = ctx.values;
  return {
    piece: [v.text(kept('W')), v.text(kept('H'))],
    grip: v.text(kept('Grip')),
    bleed: v.text(kept('Bleed')),
  };
}

function shownGiven(ctx: RuleContext<unknown>, language: PageLanguage): string {
  const o = orderInput(ctx);
  return givenText(o.perSheet, o.sheet, o.unit, language, o.atLeast);
}

/** The order's pieces, in the order assistive technology reads them, and its rule list. */
function orderPieces(name: ScreenName) {
  const s = screenData(name);
  const w = wordingOf(name);
  const language = languageOf(name);
  const fields = fieldsPiece(orderFields(name), {
    startLabel: () => '',
    spoken: (l) => w.orderFields[l as (typeof ORDER_LETTERS)[number]],
  });
  const seen: string[] = [];
  const answer: AppAction = (ctx) => {
    const now = [...ORDER_LETTERS.map((l) => entryOf(ctx, l)), basisOf(ctx)];
    if (!ctx.justBegan && now.every((t, i) => t === seen[i])) return;
    seen.length = 0;
    seen.push(...now);
    const t = orderTexts(orderInput(ctx), language);
    const set = (n: string, value: string): void => {
      const o = ctx.text(n);
      if (o) o.text = value;
    };
    set('texSheets', t.sheets);
    set('texRim', t.rim);
    set('texKg', t.kg);
    set('texCost', t.cost);
  };
  const summary = (ctx: RuleContext<unknown>): string =>
    orderSummary(orderInput(ctx), jobOf(ctx), language);
  // The screen's one action, at its foot as ORDER is on the cut.
  const shareButton = sharePiece(w, summary, {
    picture: 'plano-action.png',
    color: WHITE,
    size: 30,
  });
  const { perKg, perRim, choose } = priceBasis({
    kg: `${w.pricePer} kg`,
    rim: `${w.pricePer} ${w.ream1}`,
  });
  const toCut: AppAction[] = [
    setText(HELD_J, entryText('inQ')),
    setText(HELD_G, entryText('inG')),
    ...keepEntries(['Insit', 'Harga']),
    setText(kept('Basis'), basisOf),
    setText(SYSTEM_BACK, ''),
    replaceWith(s.cut!),
  ];
  const back = button({ object: 'BACK', def: picture(s.back), name: w.back, tap: { then: toCut } });
  const parts = compose(
    { objects: orderObjects(name), layout: data.layouts.pesan },
    fields,
    perKg,
    perRim,
    shareButton,
    back,
  );
  const rules: AppRule[] = [
    ...fields.rules,
    {
      name: 'start',
      when: [screenJustBegan],
      then: [
        ...ORDER_LETTERS.map((l) => setOpacity(`tex${l}`, 60)),
        ...choose('kg'),
        setText(SYSTEM_BACK, ''),
        (ctx) => {
          const o = ctx.text('texGiven');
          if (o) o.text = shownGiven(ctx, language);
        },
        ...shareButton.start,
      ],
      sub: [
        ...(
          [
            ['Q', HELD_J],
            ['G', HELD_G],
          ] as const
        ).map(([l, held]): AppRule => ({
          name: `held ${l}`,
          when: [(ctx) => ctx.values.text(held) !== ''],
          then: fillAsTyped(l, (ctx) => ctx.values.text(held)),
        })),
        ...restoreEntries(['Insit', 'Harga']),
        { name: 'kept basis', when: [textIs(kept('Basis'), 'rim')], then: choose('rim') },
        { name: 'kept done', then: [setText(kept('Basis'), '')] },
      ],
    },
    perKg.rule,
    perRim.rule,
    { name: 'order', then: [answer] },
    shareButton.rule,
    shareButton.notice,
    back.rule,
    { name: 'system Back', when: [textIs(SYSTEM_BACK, 'yes')], then: toCut },
    ...fields.marks,
  ];
  return { parts, rules };
}

export function orderScreen(name: ScreenName): FamilyScreen {
  const { parts, rules } = orderPieces(name);
  return assembleScreen({
    name,
    language: languageOf(name),
    parts,
    rules,
    keyboard: true,
    live: {
      caption: wordingOf(name).orderAnswer,
      texts: ['texSheets', 'texRim', 'texKg', 'texCost'],
    },
    // The system Back leads the order to its cut.
    systemBack: true,
  });
}
