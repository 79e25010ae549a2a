// The order screen (`pesan`): the sheets a cut's count takes with its overs, in reams, kilograms
// and cost, and the summary to share.
import { screenBackground } from '../background';
import { type FieldSet, fieldsPiece } from '../fields';
import { button, compose } from '../pieces';
import { fillAsTyped } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import { INK, MUTED } from '../colours';
import type { TextObject } from '../../engine/objects';
import type { RuleContext } from '../../engine/rules';
import {
  entryText,
  replaceWith,
  screenJustBegan,
  setAnimation,
  setOpacity,
  setText,
  textIs,
} from '../../engine/rules';
import type { ObjectDef } from '../../engine/screen';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../../input/keyboard-behaviour';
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
  isOn,
  languageOf,
  picture,
  screenData,
  text,
  wordingOf,
} from './common';
import {
  type Job,
  type OrderInput,
  type PriceBasis,
  givenText,
  orderSummary,
  orderTexts,
} from './order';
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
    texShare: text(w.share, 30, WHITE, true),
    texCopied: text(w.copied, 30, WHITE, true),
  };
}

/** What the order is planned from: the cut's count and sheet, and the fields as typed. */
function orderInput(ctx: RuleContext<unknown>): OrderInput {
  const v = ctx.values;
  const basis: PriceBasis = isOn(ctx, 'HARGARIM') ? 'rim' : 'kg';
  return {
    perSheet: v.number(PER_SHEET),
    atLeast: v.text(AT_LEAST) === 'yes',
    sheet: [Number(v.text(SHEET_LONG)), Number(v.text(SHEET_SHORT))],
    unit: v.text('unit') === 'inch' ? 'inch' : 'cm',
    wanted: entryOf(ctx, 'Q'),
    overs: entryOf(ctx, 'Insit'),
    gsm: entryOf(ctx, 'G'),
    price: entryOf(ctx, 'Harga'),
    basis,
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

const NOTICE_MS = 2000;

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
    const now = [...ORDER_LETTERS.map((l) => entryOf(ctx, l)), String(isOn(ctx, 'HARGARIM'))];
    if (!ctx.justBegan && now.every((t, i) => t === seen[i])) return;
    seen.length = 0;
    seen.push(...now);
    const t = orderTexts(orderInput(ctx), language);
    const set = (n: string, value: string): void => {
      const o = ctx.object(n) as TextObject | undefined;
      if (o) o.text = value;
    };
    set('texSheets', t.sheets);
    set('texRim', t.rim);
    set('texKg', t.kg);
    set('texCost', t.cost);
  };
  let notices = 0;
  const share: AppAction = (ctx) => {
    const summary = orderSummary(orderInput(ctx), jobOf(ctx), language);
    const v = ctx.values;
    const services = ctx.services;
    void services.share.share(summary).then((outcome) => {
      if (outcome !== 'copied') return;
      const mine = ++notices;
      v.setText('sharenote', 'copied');
      // The loop rests while the notice shows: the engine wakes it when the notice is over.
      ctx.after(NOTICE_MS, () => {
        if (mine === notices) v.setText('sharenote', '');
      });
      services.wake();
    });
  };
  const centreOn =
    (n: string, on: string): AppAction =>
    (ctx) => {
      const o = ctx.object(n);
      const box = ctx.object(on);
      if (o && box) o.x = box.x + box.width / 2 - o.width / 2;
    };
  const basis = (rim: boolean): AppAction[] => [
    setAnimation('HARGARIM', rim ? 'on' : 'off'),
    setAnimation('HARGAKG', rim ? 'off' : 'on'),
  ];
  const perKg = button({
    object: 'HARGAKG',
    def: { kind: 'sprite', animations: { on: 'basis-on.png', off: 'basis-off.png' } },
    name: `${w.pricePer} kg`,
    pressed: { object: 'HARGAKG', animation: 'on' },
    tap: { name: 'per kg', then: basis(false) },
  });
  const perRim = button({
    object: 'HARGARIM',
    def: { kind: 'sprite', animations: { off: 'basis-off.png', on: 'basis-on.png' } },
    name: `${w.pricePer} ${w.ream1}`,
    pressed: { object: 'HARGARIM', animation: 'on' },
    tap: { name: 'per ream', then: basis(true) },
  });
  const shareButton = button({
    object: 'SHARE',
    // The screen's one action, at its foot as ORDER is on the cut.
    def: picture('plano-action.png'),
    name: w.share,
    tap: { name: 'share', then: [share] },
  });
  const toCut: AppAction[] = [
    setText(HELD_J, entryText('inQ')),
    setText(HELD_G, entryText('inG')),
    ...keepEntries(['Insit', 'Harga']),
    setText(kept('Basis'), (ctx) => (isOn(ctx, 'HARGARIM') ? 'rim' : 'kg')),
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
        ...basis(false),
        setText(SYSTEM_BACK, ''),
        setText('sharenote', ''),
        (ctx) => {
          const o = ctx.object('texGiven') as TextObject | undefined;
          if (o) o.text = shownGiven(ctx, language);
        },
        centreOn('texShare', 'SHARE'),
        centreOn('texCopied', 'SHARE'),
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
        { name: 'kept basis', when: [textIs(kept('Basis'), 'rim')], then: basis(true) },
        { name: 'kept done', then: [setText(kept('Basis'), '')] },
      ],
    },
    perKg.rule,
    perRim.rule,
    { name: 'order', then: [answer] },
    shareButton.rule,
    {
      name: 'copy notice',
      then: [
        (ctx) => {
          const o = ctx.object('texCopied');
          const c = ctx.values.text('sharenote') === 'copied';
          if (o) o.opacity = c ? 255 : 0;
          const sh = ctx.object('texShare');
          if (sh) sh.opacity = c ? 0 : 255;
        },
      ],
    },
    back.rule,
    { name: 'system Back', when: [textIs(SYSTEM_BACK, 'yes')], then: toCut },
    ...fields.marks,
  ];
  return { parts, rules };
}

export function orderScreen(name: ScreenName): FamilyScreen {
  const { parts, rules } = orderPieces(name);
  const { objects, layout, pressable, typing, buttons, fields } = parts;
  return {
    def: {
      name,
      background: screenBackground,
      objects,
      layout,
      rules,
      pressable,
      typing,
      sharedData: { [KEYBOARD_BEHAVIOUR_TYPE]: {} },
    },
    language: languageOf(name),
    accessible: {
      buttons,
      fields,
      live: {
        caption: wordingOf(name).orderAnswer,
        texts: ['texSheets', 'texRim', 'texKg', 'texCost'],
      },
    },
    // The system Back leads the order to its cut.
    systemBack: true,
  };
}
