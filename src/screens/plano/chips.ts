// The cut's chips of sheet and piece sizes: the family's own table, each chip filling its fields
// as typing would, only the current unit's on the canvas.
import { textIs } from '../../engine/rules';
import type { Placement } from '../../engine/screen';
import { INK } from '../colours';
import { type Piece, button, compose } from '../pieces';
import { fillAsTyped } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import { type ScreenName, type Unit, entryOf, languageOf, text, wordingOf } from './common';
import data from './plano.json';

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
/** Small enough that the widest caption ("5.5×8.5") keeps room on both sides inside its chip. */
const CAPTION_SIZE = 20;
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

/**
 * The cut's chips as one piece: each a button that fills its fields as typing would while its
 * unit is chosen, under its caption. They come from the family's own table and grid, not the
 * shared quick picks; only the current unit's show (`chipsOfTheUnit`).
 */
export function chipsPiece(name: ScreenName) {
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
      CHIP_DEFS.map((c) => [`tex${c.name}`, text(c.caption, CAPTION_SIZE, INK, true)]),
    ),
    layout: CHIP_DEFS.flatMap((c): Placement[] => [
      { object: c.name, x: chipX(c), y: chipTop(c), z: 40, width, height },
      {
        object: `tex${c.name}`,
        x: chipX(c) + width / 2,
        y: chipTop(c) + 26,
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

/** Shows the current unit's chips and puts the others away; marks a chip chosen while the
 *  fields hold its sizes, either way round. */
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
      // Either way round: the cut lays a piece both ways, and a sheet typed the other way round
      // is the same sheet.
      const [l0, t0] = f[0]!;
      const [l1, t1] = f[1]!;
      const a = entryOf(ctx, l0);
      const b = entryOf(ctx, l1);
      const on = (a === t0 && b === t1) || (a === t1 && b === t0);
      const o = ctx.sprite(c.name);
      if (o) o.animation = on ? '2' : '1';
    }
  };
  return { name: 'chips of the unit', then: [place, chosen] };
}
