// The plano screens: how many pieces one plano sheet gives, with the cut drawn to scale (`potong`),
// and the order that count makes (`pesan`): sheets with overs, reams, kilograms and cost.
import { screenBackground } from '../background';
import { entryNumber } from '../numbers';
import { type FieldPictures, type FieldSet, fieldsPiece } from '../fields';
import { type Piece, button, compose } from '../pieces';
import { chooseUnit, fillAsTyped, unitChoice } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import { ACCENT, INK, MUTED } from '../colours';
import { poppins30, white } from '../shared-objects';
import type { Drawing, DrawOp, Shape } from '../../engine/drawing';
import type { Rgb, Sprite, TextObject } from '../../engine/objects';
import type { RuleContext } from '../../engine/rules';
import {
  entry,
  entryText,
  replaceWith,
  screenJustBegan,
  setAnimation,
  setOpacity,
  setText,
  textIs,
} from '../../engine/rules';
import type { ObjectDef, Placement, TextDef } from '../../engine/screen';
import { KEYBOARD_BEHAVIOUR_TYPE } from '../../input/keyboard-behaviour';
import type { PageLanguage } from '../accessible';
import type { FamilyScreen } from '../family';
import { SYSTEM_BACK } from '../system-back';
import { type Block, type CutInput, type CutLayout, type Rect, bestCut, wasteTenths } from './cut';
import { CutPace } from './pace';
import { type PriceBasis, orderTexts } from './order';
import data from './plano.json';

type ScreenName = keyof typeof data.screens;
/** A screen's own data: language, pictures, and where its ways lead. */
interface ScreenData {
  readonly language: string;
  readonly background: string;
  readonly back: string;
  readonly defaultUnit?: string;
  readonly form?: string;
  readonly order?: string;
  readonly cut?: string;
}
const screenData = (name: ScreenName): ScreenData => data.screens[name];
type Wording = (typeof data.wording)['id'];
type Unit = 'cm' | 'inch';

const languageOf = (name: ScreenName): PageLanguage => data.screens[name].language as PageLanguage;
const wordingOf = (name: ScreenName): Wording => data.wording[languageOf(name)];
const fill = (template: string, values: Readonly<Record<string, string | number>>): string =>
  template.replace(/\{(\w+)\}/g, (_, k: string) => String(values[k]));

const WHITE = white;
const text = (t: string, size: number, color: Rgb, semiBold = false): TextDef => ({
  ...poppins30(t, semiBold, color),
  size,
});

// --- Carrying between the screens -------------------------------------------

/** What the form hands over and takes back: its sides, grammage, sheet count and unit. */
const CARRY = { W: 'carryW', H: 'carryH', G: 'carryG', J: 'carryJ', unit: 'carryunit' } as const;
/** The grammage and the pieces wanted, held while the cut shows, for the order and the form. */
const HELD_G = 'planoG';
const HELD_J = 'planoJ';
/** The count and the sheet the order is planned for. */
const PER_SHEET = 'planoN';
/** "yes" while that count is only at least what it says ("≥"). */
const AT_LEAST = 'planoAtLeast';
const SHEET_LONG = 'planoL';
const SHEET_SHORT = 'planoS';
/** A screen's entries kept while the other screen of the pair shows. */
const kept = (l: string): string => `keep${l}`;

const CUT_LETTERS = ['PL', 'PS', 'W', 'H', 'Grip', 'Bleed'] as const;
const ORDER_LETTERS = ['Q', 'Insit', 'G', 'Harga'] as const;

// --- The cut ----------------------------------------------------------------

/** The cut as the state snapshot gives it, lengths in the unit. */
export interface CutState {
  readonly unit: string;
  readonly sheet: readonly [number, number];
  readonly grip: number;
  readonly bleed: number;
  readonly piece: readonly [number, number];
  readonly oneWay: boolean;
  readonly count: number;
  /** Every piece up to the cut's limit; beyond it none, and `blocks` lays them out as grids. */
  readonly pieces: readonly Rect[];
  readonly blocks: readonly Block[];
}

/** A length typed, in the unit; null for text that is no length. */
const length = (t: string): number | null => {
  const v = entryNumber(t);
  if (!(v >= 0) || v > 1e7) return null;
  return v;
};

interface CutReading {
  /** The hint shown in place of a count, or null. */
  readonly hint: string | null;
  readonly layout: CutLayout | null;
  readonly sheet: readonly [number, number];
  readonly piece: readonly [number, number];
  readonly grip: number;
  readonly bleed: number;
}

/** The cut for what is typed, or the hint that says what is missing. */
export function readCut(
  typed: Readonly<Record<(typeof CUT_LETTERS)[number], string>>,
  oneWay: boolean,
  w: Wording,
  cut: (input: CutInput) => CutLayout = bestCut,
): CutReading {
  const [p, q, pw, ph, grip, bleed] = CUT_LETTERS.map((l) => length(typed[l]));
  const none = { layout: null, sheet: [0, 0], piece: [0, 0], grip: 0, bleed: 0 } as const;
  if (p === null || q === null || pw === null || ph === null || grip === null || bleed === null)
    return { ...none, hint: w.notNumber };
  if (!(p! > 0 && q! > 0 && pw! > 0 && ph! > 0)) return { ...none, hint: w.sizeHint };
  const sheet = [Math.max(p!, q!), Math.min(p!, q!)] as const;
  const piece = [pw!, ph!] as const;
  const layout = cut({ sheet, grip: grip!, bleed: bleed!, piece, oneWay });
  let hint: string | null = null;
  if (layout.count === 0) {
    const fits =
      (pw! <= sheet[0] && ph! <= sheet[1]) || (!oneWay && ph! <= sheet[0] && pw! <= sheet[1]);
    hint = fits ? w.noRoom : w.tooLarge;
  }
  return { hint, layout, sheet, piece, grip: grip!, bleed: bleed! };
}

/** "Sisa 13.6 %": the sheet's share no finished piece covers, rounded half up to a tenth. */
export function wasteText(r: CutReading, w: Wording): string {
  if (!r.layout || r.layout.count === 0) return '';
  const input = { sheet: r.sheet, piece: r.piece, grip: r.grip, bleed: r.bleed, oneWay: false };
  return fill(w.waste, { p: (wasteTenths(input, r.layout.count) / 10).toFixed(1) });
}

/** "43 potong per plano (30 + 13 diputar)", or the hint. */
export function yieldText(r: CutReading, w: Wording): string {
  if (r.hint !== null || !r.layout) return r.hint ?? '';
  const { count, turned, exact } = r.layout;
  const n = `${exact ? '' : w.atLeast}${count}`;
  const split =
    turned === 0 || turned === count
      ? w.allOneWay
      : fill(w.eachWay, { a: count - turned, b: turned });
  return `${fill(w.yield, { n })} (${split})`;
}

const MAP_COLOURS = {
  sheet: '#FFFFFF',
  edge: '#6E7785',
  grip: '#E3E6EB',
  hatch: '#AEB6C2',
  upright: '#5C80D6',
  turned: '#C77700',
};

/** Pieces of a grid drawn closer than this (in layout units) show as one area, with no gaps. */
const MIN_GAP_PITCH = 4;

/** The sheet to scale in the map's box, long side across, the gripper band along the bottom. */
export function mapDrawing(r: CutReading, box: { w: number; h: number }): Drawing | null {
  if (!r.layout || r.sheet[0] <= 0) return null;
  const [long, short] = r.sheet;
  const k = Math.min(box.w / long, box.h / short);
  const sw = long * k;
  const sh = short * k;
  const ox = (box.w - sw) / 2;
  const oy = (box.h - sh) / 2;
  const n = (v: number): string => String(Math.round(v * 10) / 10);
  const shapes: Shape[] = [[ox, oy, sw, sh, 6]];
  const ops: DrawOp[] = [
    ['f', 0, MAP_COLOURS.sheet],
    ['s', 0, MAP_COLOURS.edge, 2, 'butt', 'miter'],
  ];
  const grip = Math.min(r.grip, short) * k;
  if (grip > 0) {
    const top = oy + sh - grip;
    shapes.push([ox + 1, top, sw - 2, grip - 1, 0]);
    ops.push(['f', shapes.length - 1, MAP_COLOURS.grip]);
    // A faint hatch, one stroke every 10 units along the band.
    let hatch = '';
    for (let x = ox - grip; x < ox + sw; x += 10) {
      const x0 = Math.max(x, ox);
      const x1 = Math.min(x + grip, ox + sw);
      hatch += `M${n(x0)} ${n(top + grip - (x0 - x))}L${n(x1)} ${n(top + grip - (x1 - x))}`;
    }
    shapes.push(hatch);
    ops.push(['s', shapes.length - 1, MAP_COLOURS.hatch, 1, 'butt', 'miter']);
  }
  // Each piece drawn without its bleed, which leaves a thin gap between neighbours; at least a
  // hairline of gap so that pieces cut edge to edge still read as pieces.
  const inset = Math.max(r.bleed * k, 0.75);
  let upright = '';
  let turned = '';
  const a = r.piece[0] + 2 * r.bleed;
  const b = r.piece[1] + 2 * r.bleed;
  // The sides come from the cut's grid: the nearer of the two says which way a piece stands.
  const isUpright = (pw: number): boolean => Math.abs(pw - a) <= Math.abs(pw - b);
  const rect = (x: number, y: number, rw: number, rh: number): string =>
    `M${n(ox + x * k + inset)} ${n(oy + y * k + inset)}h${n(rw * k - 2 * inset)}v${n(rh * k - 2 * inset)}h${n(-(rw * k - 2 * inset))}z`;
  for (const [x, y, pw, ph] of r.layout.pieces) {
    if (isUpright(pw)) upright += rect(x, y, pw, ph);
    else turned += rect(x, y, pw, ph);
  }
  // Past the pieces one by one, each grid is one area with the gaps between its pieces drawn
  // over it, where they lie far enough apart to be seen.
  let gaps = '';
  for (const [x, y, pw, ph, across, down] of r.layout.blocks) {
    if (isUpright(pw)) upright += rect(x, y, pw * across, ph * down);
    else turned += rect(x, y, pw * across, ph * down);
    if (Math.min(pw, ph) * k < MIN_GAP_PITCH) continue;
    const [left, top] = [ox + x * k, oy + y * k];
    for (let i = 1; i < across; i++)
      gaps += `M${n(left + i * pw * k)} ${n(top)}v${n(ph * down * k)}`;
    for (let j = 1; j < down; j++)
      gaps += `M${n(left)} ${n(top + j * ph * k)}h${n(pw * across * k)}`;
  }
  if (upright) {
    shapes.push(upright);
    ops.push(['f', shapes.length - 1, MAP_COLOURS.upright]);
  }
  if (turned) {
    shapes.push(turned);
    ops.push(['f', shapes.length - 1, MAP_COLOURS.turned]);
  }
  if (gaps) {
    shapes.push(gaps);
    ops.push(['s', shapes.length - 1, MAP_COLOURS.sheet, 2 * inset, 'butt', 'miter']);
  }
  return { width: box.w, height: box.h, shapes, ops };
}

// --- Chips --------------------------------------------------------------------

type ChipRow = 'plano' | 'piece';
interface ChipDef {
  readonly name: string;
  readonly unit: Unit;
  readonly row: ChipRow;
  readonly slot: number;
  readonly caption: string;
  /** Short side, long side. */
  readonly sides: readonly [string, string];
}

const CHIP_DEFS: readonly ChipDef[] = (['cm', 'inch'] as const).flatMap((unit) =>
  (['plano', 'piece'] as const).flatMap((row) =>
    (data.chips[unit][row] as readonly (readonly string[])[]).map((c, slot): ChipDef => ({
      name: c[0]!,
      unit,
      row,
      slot,
      caption: c[3] ?? `${c[1]}×${c[2]}`,
      sides: [c[1]!, c[2]!],
    })),
  ),
);
const chipX = (c: ChipDef): number => data.chips.left + c.slot * data.chips.pitch;
const chipTop = (c: ChipDef): number => data.chips.rows[c.row];
/** Where a chip of the other unit waits: off the canvas, where no tap reaches it. */
const AWAY = -2000;

/** A piece fills the side each field's caption names, as on the form. */
function chipFills(c: ChipDef, name: ScreenName): readonly [string, string][] {
  const [short, long] = c.sides;
  if (c.row === 'plano')
    return [
      ['PL', long],
      ['PS', short],
    ];
  return languageOf(name) === 'id'
    ? [
        ['W', long],
        ['H', short],
      ]
    : [
        ['W', short],
        ['H', long],
      ];
}

// --- Screens ------------------------------------------------------------------

function cutFields(name: ScreenName): FieldSet {
  return { letters: CUT_LETTERS, placeholders: wordingOf(name).fields };
}

function orderFields(name: ScreenName): FieldSet {
  return { letters: ORDER_LETTERS, placeholders: wordingOf(name).orderFields };
}

/** The cut's fields stand two to a row, in pictures of their own. */
const HALF_FIELD: FieldPictures = {
  background: { kind: 'sprite', animations: { '': 'plano-field.png' } },
  ring: { kind: 'sprite', animations: { '': 'plano-focus.png' } },
};

/** A sprite that shows one picture. */
const picture = (image: string): ObjectDef => ({ kind: 'sprite', animations: { '': image } });

const units = unitChoice({ cm: 'cm', inch: 'inch' });

/**
 * The cut's chips as one piece: each a button that fills its fields as typing would while its
 * unit is chosen, under its caption. They come from the family's own table and grid, not the
 * shared quick picks; only the current unit's show (`chipsOfTheUnit`).
 */
function chipsPiece(name: ScreenName) {
  const w = wordingOf(name);
  const { width, height } = data.chips;
  const chips = CHIP_DEFS.map((c) =>
    button({
      object: c.name,
      def: { kind: 'sprite', animations: { '1': 'plano-chip.png', '2': 'plano-chip-on.png' } },
      name:
        c.row === 'plano' ? `${w.plano} ${c.caption}` : `${c.caption} ${c.sides[0]}×${c.sides[1]}`,
      pressed: { object: c.name, animation: '2' },
      tap: {
        name: `chip ${c.name}`,
        when: [textIs('unit', c.unit)],
        then: chipFills(c, name).flatMap(([l, t]) => fillAsTyped(l, () => t)),
      },
    }),
  );
  const captions: Piece = {
    objects: Object.fromEntries(
      CHIP_DEFS.map((c) => [`tex${c.name}`, text(c.caption, 22, INK, true)]),
    ),
    layout: CHIP_DEFS.flatMap((c): Placement[] => [
      { object: c.name, x: chipX(c), y: chipTop(c), z: 40, width, height },
      {
        object: `tex${c.name}`,
        x: chipX(c) + width / 2,
        y: chipTop(c) + 25,
        z: 41,
        centred: true,
      },
    ]),
  };
  return {
    ...compose(...chips, captions),
    rules: [...chips.map((c) => c.rule), chipsOfTheUnit(name)],
  };
}

const entryOf = (ctx: RuleContext<unknown>, l: string): string => entry(ctx, `in${l}`)?.text ?? '';
const isOn = (ctx: RuleContext<unknown>, name: string): boolean =>
  (ctx.object(name) as Sprite | undefined)?.animation === 'on';

/** Writes each letter's entry into its kept value. */
const keepEntries = (letters: readonly string[]): AppAction[] =>
  letters.map((l) => setText(kept(l), entryText(`in${l}`)));

/** Fills each letter's field from its kept value, then empties it. */
const restoreEntries = (letters: readonly string[]): AppRule[] =>
  letters.map((l) => ({
    name: `restore ${l}`,
    when: [(ctx) => ctx.values.text(kept(l)) !== ''],
    then: [...fillAsTyped(l, (ctx) => ctx.values.text(kept(l))), setText(kept(l), '')],
  }));

/** Empties what the pair keeps between them, once the way leads back to the form. */
const forget: AppAction[] = [
  ...[...CUT_LETTERS, ...ORDER_LETTERS, 'Oneway', 'unit', 'Basis'].map((l) => setText(kept(l), '')),
  setText(HELD_G, ''),
  setText(HELD_J, ''),
];

/** Hands the piece, unit, grammage and sheet count back to the form. */
const carryToForm: AppAction[] = [
  setText(CARRY.W, entryText('inW')),
  setText(CARRY.H, entryText('inH')),
  setText(CARRY.G, (ctx) => ctx.values.text(HELD_G)),
  setText(CARRY.J, (ctx) => ctx.values.text(HELD_J)),
  setText(CARRY.unit, (ctx) => ctx.values.text('unit')),
  ...forget,
];

/** The cut worked out again when an entry, the unit or ONEWAY changed since the last frame. */
function cutRule(name: ScreenName, shown: { state: CutState | null }): AppRule {
  const w = wordingOf(name);
  const seen: string[] = [];
  const box = { w: 631, h: 312 };
  const pace = new CutPace();
  const update: AppAction = (ctx) => {
    const typed = {} as Record<(typeof CUT_LETTERS)[number], string>;
    for (const l of CUT_LETTERS) typed[l] = entryOf(ctx, l);
    const oneWay = isOn(ctx, 'ONEWAY');
    const unit = ctx.values.text('unit');
    let same = !ctx.justBegan && seen.length === CUT_LETTERS.length + 2;
    for (let i = 0; same && i < CUT_LETTERS.length; i++) same = seen[i] === typed[CUT_LETTERS[i]!];
    if (
      same &&
      seen[CUT_LETTERS.length] === String(oneWay) &&
      seen[CUT_LETTERS.length + 1] === unit &&
      !pace.due(ctx.services.wake)
    )
      return;
    seen.length = 0;
    seen.push(...CUT_LETTERS.map((l) => typed[l]), String(oneWay), unit);
    const r = readCut(typed, oneWay, w, pace.cut);
    if (pace.pending) ctx.services.wake();
    const yieldObj = ctx.object('texYield') as TextObject | undefined;
    if (yieldObj) {
      yieldObj.text = yieldText(r, w);
      yieldObj.opacity = r.hint === null ? 255 : 170;
    }
    const waste = ctx.object('texWaste') as TextObject | undefined;
    if (waste) waste.text = wasteText(r, w);
    const map = ctx.object('cutMap') as Sprite | undefined;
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
      oneWay,
      count,
      pieces: r.layout?.pieces ?? [],
      blocks: r.layout?.blocks ?? [],
    };
  };
  return { name: 'cut', then: [update] };
}

/** Shows the current unit's chips and puts the others away; marks a chip chosen while the
 *  fields hold its sizes. */
function chipsOfTheUnit(name: ScreenName): AppRule {
  let unit = '';
  const place: AppAction = (ctx) => {
    const u = ctx.values.text('unit');
    if (u === unit && !ctx.justBegan) return;
    unit = u;
    for (const c of CHIP_DEFS) {
      const x = c.unit === u ? chipX(c) : AWAY;
      const chip = ctx.object(c.name);
      const caption = ctx.object(`tex${c.name}`);
      if (chip) chip.x = x;
      if (caption) caption.x = x + data.chips.width / 2 - caption.width / 2;
    }
  };
  const fills = CHIP_DEFS.map((c) => ({ c, fills: chipFills(c, name) }));
  const chosen: AppAction = (ctx) => {
    for (let i = 0; i < fills.length; i++) {
      const { c, fills: f } = fills[i]!;
      const on = entryOf(ctx, f[0]![0]) === f[0]![1] && entryOf(ctx, f[1]![0]) === f[1]![1];
      const o = ctx.object(c.name) as Sprite | undefined;
      if (o) o.animation = on ? '2' : '1';
    }
  };
  return { name: 'chips of the unit', then: [place, chosen] };
}

/** The cut's pieces, in the order assistive technology reads them. */
function cutPieces(name: ScreenName, shown: { state: CutState | null }) {
  const s = screenData(name);
  const w = wordingOf(name);
  const fields = fieldsPiece(cutFields(name), {
    startLabel: () => '',
    spoken: (l) => w.fields[l as (typeof CUT_LETTERS)[number]],
    pictures: HALF_FIELD,
  });
  const chips = chipsPiece(name);
  const oneWay = button({
    object: 'ONEWAY',
    def: { kind: 'sprite', animations: { off: 'oneway-off.png', on: 'oneway-on.png' } },
    name: w.oneWay,
    pressed: { object: 'ONEWAY', animation: 'on' },
    tap: { then: [(ctx) => setAnimation('ONEWAY', isOn(ctx, 'ONEWAY') ? 'off' : 'on')(ctx)] },
  });
  const toOrder: AppAction[] = [
    ...keepEntries(CUT_LETTERS),
    setText(kept('Oneway'), (ctx) => (isOn(ctx, 'ONEWAY') ? 'on' : 'off')),
    setText(kept('unit'), (ctx) => ctx.values.text('unit')),
    setText(SHEET_LONG, () => String(shown.state?.sheet[0] ?? '')),
    setText(SHEET_SHORT, () => String(shown.state?.sheet[1] ?? '')),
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
    tap: { then: [...carryToForm, replaceWith(s.form!)] },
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

function cutRules(
  name: ScreenName,
  shown: { state: CutState | null },
  pieces: ReturnType<typeof cutPieces>,
): AppRule[] {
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
          ],
          sub: [
            ...(['W', 'H'] as const).map((l): AppRule => ({
              name: `carry ${l}`,
              when: [(ctx) => ctx.values.text(CARRY[l]) !== ''],
              then: fillAsTyped(l, (ctx) => ctx.values.text(CARRY[l])),
            })),
            ...(['cm', 'inch'] as const).map((u): AppRule => ({
              name: `carry ${u}`,
              when: [textIs(CARRY.unit, u)],
              then: chooseUnit(u),
            })),
            {
              name: 'carry done',
              then: Object.values(CARRY).map((v) => setText(v, '')),
            },
          ],
        },
        {
          // Back from the order: everything as it was left.
          name: 'from the order',
          when: [(ctx) => ctx.values.text(kept('unit')) !== ''],
          sub: [
            ...(['cm', 'inch'] as const).map((u): AppRule => ({
              name: `kept ${u}`,
              when: [textIs(kept('unit'), u)],
              then: chooseUnit(u),
            })),
            {
              name: 'kept ONEWAY',
              when: [textIs(kept('Oneway'), 'on')],
              then: [setAnimation('ONEWAY', 'on')],
            },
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
      then: [...carryToForm, setText(SYSTEM_BACK, ''), replaceWith(s.form!)],
    },
    ...fields.marks,
  ];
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
    texSheets: text('', 26, WHITE, true),
    texRim: text('', 26, WHITE),
    texKg: text('', 26, WHITE),
    texCost: text('', 26, WHITE),
    texShare: text(w.share, 24, ACCENT, true),
    texCopied: text(w.copied, 24, ACCENT, true),
  };
}

/** The order's texts, for the screen and for SHARE. */
function orderNow(ctx: RuleContext<unknown>, language: PageLanguage) {
  const v = ctx.values;
  const basis: PriceBasis = isOn(ctx, 'HARGARIM') ? 'rim' : 'kg';
  return orderTexts(
    {
      perSheet: v.number(PER_SHEET),
      atLeast: v.text(AT_LEAST) === 'yes',
      sheet: [Number(v.text(SHEET_LONG)), Number(v.text(SHEET_SHORT))],
      unit: v.text('unit') === 'inch' ? 'inch' : 'cm',
      wanted: entryOf(ctx, 'Q'),
      overs: entryOf(ctx, 'Insit'),
      gsm: entryOf(ctx, 'G'),
      price: entryOf(ctx, 'Harga'),
      basis,
    },
    language,
  );
}

function givenText(ctx: RuleContext<unknown>, w: Wording): string {
  const v = ctx.values;
  return fill(w.given, {
    l: v.text(SHEET_LONG),
    s: v.text(SHEET_SHORT),
    u: v.text('unit'),
    n: `${v.text(AT_LEAST) === 'yes' ? w.atLeast : ''}${v.number(PER_SHEET)}`,
  });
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
    const t = orderNow(ctx, language);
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
    const t = orderNow(ctx, language);
    const summary = [givenText(ctx, w), t.sheets, t.rim, t.kg, t.cost]
      .filter((x) => x !== '')
      .join('; ');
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
    def: picture('share-chip.png'),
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
          if (o) o.text = givenText(ctx, w);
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

function cutScreen(name: ScreenName): FamilyScreen {
  const shown: { state: CutState | null } = { state: null };
  const pieces = cutPieces(name, shown);
  const { objects, layout, pressable, typing, buttons, fields } = pieces.parts;
  return {
    def: {
      name,
      background: screenBackground,
      objects,
      layout,
      rules: cutRules(name, shown, pieces),
      pressable,
      typing,
      sharedData: { [KEYBOARD_BEHAVIOUR_TYPE]: {} },
      snapshot: () => (shown.state ? { cut: shown.state } : {}),
    },
    language: languageOf(name),
    accessible: {
      buttons,
      fields,
      live: { caption: wordingOf(name).answer, texts: ['texYield', 'texWaste'] },
    },
    // The system Back leads the cut to its form.
    systemBack: true,
  };
}

function orderScreen(name: ScreenName): FamilyScreen {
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

/** The plano screens as their family lists them. */
export const planoScreens: readonly FamilyScreen[] = [
  cutScreen('potong-EN'),
  cutScreen('potong'),
  orderScreen('pesan-EN'),
  orderScreen('pesan'),
];
