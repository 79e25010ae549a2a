// The cut screen (`potong`): how many pieces one plano sheet gives, with the cut drawn to scale.
import { assembleScreen } from '../assemble';
import { type FieldPictures, type FieldSet, defaultNames, fieldsPiece } from '../fields';
import { UNIT } from '../global-values';
import { type Piece, button, compose } from '../pieces';
import { chooseUnit, readCarry, unitChoice } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import { INK, MUTED } from '../colours';
import type { RuleContext } from '../../engine/rules';
import {
  replaceWith,
  screenJustBegan,
  setAnimation,
  setOpacity,
  setText,
  textIs,
} from '../../engine/rules';
import type { FamilyScreen } from '../family';
import { unitFrom } from '../tool-parts';
import { SYSTEM_BACK } from '../system-back';
import {
  AT_LEAST,
  CARRY,
  HELD_G,
  HELD_J,
  PER_SHEET,
  SHEET_LONG,
  SHEET_SHORT,
  carryToForm,
  keepEntries,
  kept,
  restoreEntries,
} from './carry';
import { chipsPiece } from './chips';
import {
  CUT_LETTERS,
  type ScreenName,
  type Unit,
  WHITE,
  entryOf,
  languageOf,
  picture,
  screenData,
  text,
  wordingOf,
} from './common';
import { mapDrawing } from './map';
import { CutPace } from './pace';
import { type CutState, type Grain, readCut, wasteText, yieldText } from './reading';
import data from './plano.json';

function cutFields(name: ScreenName): FieldSet {
  return { letters: CUT_LETTERS, placeholders: wordingOf(name).fields };
}

/** The cut's fields stand two to a row, in pictures of their own. */
const HALF_FIELD: FieldPictures = {
  background: { kind: 'sprite', animations: { '': 'plano-field.png' } },
  ring: { kind: 'sprite', animations: { '': 'plano-focus.png' } },
};

const units = unitChoice({ cm: 'cm', inch: 'inch' });

/** ONEWAY's state, as its animation shows it. */
const grainOf = (ctx: RuleContext<unknown>): Grain => {
  const a = ctx.sprite('ONEWAY')?.animation;
  return a === 'on' || a === 'turned' ? a : 'off';
};
const NEXT_GRAIN: Readonly<Record<Grain, Grain>> = { off: 'on', on: 'turned', turned: 'off' };
/** The middle of the ONEWAY row, where its caption is centred. */
const ONEWAY_MIDDLE = (() => {
  const row = data.layouts.potong.find((p) => p.object === 'ONEWAY')!;
  return row.x + row.width! / 2;
})();

/** What the screen's rules and buttons share: the cut shown, and its count under way. */
interface Shown {
  state: CutState | null;
  readonly pace: CutPace;
}

/** Leaving the screen drops a count still under way, and its tables with it. */
const dropCount =
  (shown: Shown): AppAction =>
  () =>
    shown.pace.drop();

/** The cut worked out again when an entry, the unit or ONEWAY changed since the last frame. */
function cutRule(name: ScreenName, shown: Shown): AppRule {
  const w = wordingOf(name);
  const seen: string[] = [];
  const box = { w: 631, h: 312 };
  const { pace } = shown;
  const update: AppAction = (ctx) => {
    const typed = {} as Record<(typeof CUT_LETTERS)[number], string>;
    for (const l of CUT_LETTERS) typed[l] = entryOf(ctx, l);
    const grain = grainOf(ctx);
    const unit = ctx.values.text(UNIT);
    let same = !ctx.justBegan && seen.length === CUT_LETTERS.length + 2;
    for (let i = 0; same && i < CUT_LETTERS.length; i++) same = seen[i] === typed[CUT_LETTERS[i]!];
    if (
      same &&
      seen[CUT_LETTERS.length] === grain &&
      seen[CUT_LETTERS.length + 1] === unit &&
      !pace.due(ctx.services.wake)
    )
      return;
    seen.length = 0;
    seen.push(...CUT_LETTERS.map((l) => typed[l]), grain, unit);
    const r = readCut(typed, grain, w, pace.cut);
    if (pace.pending) ctx.services.wake();
    const yieldObj = ctx.text('texYield');
    if (yieldObj) {
      yieldObj.text = yieldText(r, w);
      yieldObj.opacity = r.hint === null ? 255 : 170;
    }
    const caption = ctx.text('texOneway');
    if (caption) {
      caption.text =
        grain === 'on' ? w.oneWayTyped : grain === 'turned' ? w.oneWayTurned : w.oneWay;
      caption.x = ONEWAY_MIDDLE - caption.width / 2;
    }
    const waste = ctx.text('texWaste');
    if (waste) waste.text = wasteText(r, w);
    const map = ctx.sprite('cutMap');
    if (map) map.picture = mapDrawing(r, box);
    const count = r.layout?.count ?? 0;
    ctx.values.setNumber(PER_SHEET, r.hint === null ? count : 0);
    ctx.values.setText(AT_LEAST, r.hint === null && r.layout?.exact === false ? 'yes' : '');
    shown.state = {
      unit,
      sheet: r.sheet,
      grip: r.grip,
      bleed: r.bleed,
      piece: r.piece,
      oneWay: grain !== 'off',
      turn: grain === 'turned',
      count,
      turned: r.layout?.turned ?? 0,
      pieces: r.layout?.pieces ?? [],
      blocks: r.layout?.blocks ?? [],
    };
  };
  return { name: 'cut', then: [update] };
}

/** The cut's pieces, in the order assistive technology reads them. */
function cutPieces(name: ScreenName, shown: Shown) {
  const s = screenData(name);
  const w = wordingOf(name);
  const fields = fieldsPiece(cutFields(name), {
    startLabel: () => '',
    spoken: (l) => w.spoken[l as (typeof CUT_LETTERS)[number]],
    pictures: HALF_FIELD,
  });
  const chips = chipsPiece(name);
  // Off, then every piece as typed, then every piece turned, then off again.
  const oneWay = button({
    object: 'ONEWAY',
    def: {
      kind: 'sprite',
      animations: { off: 'oneway-off.png', on: 'oneway-on.png', turned: 'oneway-on.png' },
    },
    name: w.oneWay,
    pressed: { object: 'ONEWAY', animation: ['on', 'turned'] },
    tap: { then: [(ctx) => setAnimation('ONEWAY', NEXT_GRAIN[grainOf(ctx)])(ctx)] },
  });
  const toOrder: AppAction[] = [
    ...keepEntries(CUT_LETTERS),
    setText(kept('Oneway'), grainOf),
    setText(kept('unit'), (ctx) => ctx.values.text(UNIT)),
    setText(SHEET_LONG, () => String(shown.state?.sheet[0] ?? '')),
    setText(SHEET_SHORT, () => String(shown.state?.sheet[1] ?? '')),
    dropCount(shown),
  ];
  const order = button({
    object: 'ORDER',
    def: picture('plano-action.png'),
    name: w.order,
    tap: { then: [...toOrder, replaceWith(s.order!)] },
  });
  const back = button({
    object: 'BACK',
    def: picture(s.back),
    name: w.back,
    tap: { then: [...carryToForm, dropCount(shown), replaceWith(s.form!)] },
  });
  const shows: Piece = {
    objects: {
      bgpotong: picture(s.background),
      texOneway: text(w.oneWay, 26, INK, true),
      texYield: text(w.sizeHint, 30, INK, true),
      texWaste: text('', 26, MUTED),
      // Paints the picture its rule makes; the empty map until then.
      cutMap: picture('NewObject-1-2.png'),
      texOrder: text(w.order, 30, WHITE, true),
    },
    // Every placement but the chips', which their piece brings after these.
    layout: data.layouts.potong,
  };
  const parts = compose(shows, units, fields, chips, oneWay, order, back);
  return { parts, fields, chips, oneWay, order, back };
}

function cutRules(name: ScreenName, shown: Shown, pieces: ReturnType<typeof cutPieces>): AppRule[] {
  const s = screenData(name);
  const { fields, chips, oneWay, order, back } = pieces;
  const [setUnit, ...dots] = chooseUnit(s.defaultUnit as Unit);
  return [
    ...fields.rules,
    {
      name: 'start',
      when: [screenJustBegan],
      then: [
        setUnit!,
        ...dots,
        ...CUT_LETTERS.map((l) => setOpacity(`tex${l}`, 60)),
        setAnimation('ONEWAY', 'off'),
        setText(SYSTEM_BACK, ''),
      ],
      sub: [
        {
          // From the form: its sides as the piece, its unit; grammage and count held for later.
          name: 'from the form',
          when: [textIs(kept('unit'), '')],
          then: [
            setText(HELD_G, (ctx) => ctx.values.text(CARRY.G)),
            setText(HELD_J, (ctx) => ctx.values.text(CARRY.J)),
            setText(CARRY.G, ''),
            setText(CARRY.J, ''),
          ],
          sub: [readCarry(defaultNames, ['W', 'H'])],
        },
        {
          // Back from the order: everything as it was left.
          name: 'from the order',
          when: [(ctx) => ctx.values.text(kept('unit')) !== ''],
          sub: [
            ...unitFrom(kept('unit'), 'kept'),
            ...(['on', 'turned'] as const).map((g): AppRule => ({
              name: `kept ONEWAY ${g}`,
              when: [textIs(kept('Oneway'), g)],
              then: [setAnimation('ONEWAY', g)],
            })),
            ...restoreEntries(CUT_LETTERS),
            { name: 'kept done', then: [setText(kept('unit'), ''), setText(kept('Oneway'), '')] },
          ],
        },
      ],
    },
    ...units.rules,
    oneWay.rule,
    ...chips.rules,
    cutRule(name, shown),
    order.rule,
    back.rule,
    {
      name: 'system Back',
      when: [textIs(SYSTEM_BACK, 'yes')],
      then: [...carryToForm, dropCount(shown), setText(SYSTEM_BACK, ''), replaceWith(s.form!)],
    },
    ...fields.marks,
  ];
}

export function cutScreen(name: ScreenName): FamilyScreen {
  const shown: Shown = { state: null, pace: new CutPace() };
  const pieces = cutPieces(name, shown);
  return assembleScreen({
    name,
    language: languageOf(name),
    parts: pieces.parts,
    rules: cutRules(name, shown, pieces),
    keyboard: true,
    snapshot: () => (shown.state ? { cut: shown.state } : {}),
    live: { caption: wordingOf(name).answer, texts: ['texYield', 'texWaste'] },
    // The system Back leads the cut to its form.
    systemBack: true,
  });
}
