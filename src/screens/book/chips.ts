// The book screens' chips: rows of buttons from the family's own tables (the book's trims, papers
// and covers, the run's plano sheets) that fill fields as typing would. A row of one unit's chips
// shows only while that unit is chosen; each chip shows chosen while the fields hold its values.
import { INK, MUTED } from '../colours';
import { type Piece, button, compose } from '../pieces';
import { fillAsTyped } from '../quick-picks';
import type { AppAction, AppRule } from '../services';
import type { RuleContext } from '../../engine/rules';
import { entry, textIs } from '../../engine/rules';
import type { Placement } from '../../engine/screen';
import { type ScreenName, type Unit, data, languageOf, text, wordingOf } from './data';

export type RowName = keyof typeof data.rows;

export interface ChipSpec {
  readonly name: string;
  readonly row: RowName;
  readonly slot: number;
  /** Slots in the row: the chips of every unit share one grid. */
  readonly slots: number;
  /** Only while this unit is chosen, where the chip is a length. */
  readonly unit?: Unit;
  /** The caption: a bold line and an optional quieter one. */
  readonly lines: readonly string[];
  readonly spoken: string;
  /** Field letter and the text it is filled with. */
  readonly fills: readonly (readonly [string, string])[];
}

const { gap, height } = data.chips;
/** Where a chip of the other unit waits: off the canvas, where no tap reaches it. */
const AWAY = -2000;

/** A row's chip width: whole units, the gaps taking the rest of the row. */
export function chipWidth(row: RowName, slots: number): number {
  const r = data.rows[row];
  return Math.floor((r.right - r.left - (slots - 1) * gap) / slots);
}
const chipX = (c: ChipSpec): number => {
  const r = data.rows[c.row];
  const w = chipWidth(c.row, c.slots);
  const between = c.slots > 1 ? (r.right - r.left - c.slots * w) / (c.slots - 1) : 0;
  return r.left + c.slot * (w + between);
};
export const chipPicture = (width: number, chosen: boolean): string =>
  `book-chip-${width}${chosen ? '-on' : ''}.png`;

const entryOf = (ctx: RuleContext<unknown>, l: string): string => entry(ctx, `in${l}`)?.text ?? '';

export interface ChipRows extends Piece {
  readonly rules: readonly AppRule[];
}

/** The chips as one piece: their buttons, captions and placements, and their rules. */
export function chipRows(specs: readonly ChipSpec[]): ChipRows {
  const chips = specs.map((c) => {
    const w = chipWidth(c.row, c.slots);
    return button({
      object: c.name,
      def: {
        kind: 'sprite',
        animations: { '1': chipPicture(w, false), '2': chipPicture(w, true) },
      },
      name: c.spoken,
      pressed: { object: c.name, animation: '2' },
      tap: {
        name: `chip ${c.name}`,
        when: c.unit ? [textIs('unit', c.unit)] : [],
        then: c.fills.flatMap(([l, t]) => fillAsTyped(l, () => t)),
      },
    });
  });
  const two = (c: ChipSpec): boolean => c.lines.length > 1;
  const captions: Piece = {
    objects: Object.fromEntries(
      specs.flatMap((c) => [
        [`tex${c.name}`, text(c.lines[0]!, two(c) ? 19 : 22, INK, true)],
        ...(two(c) ? [[`sub${c.name}`, text(c.lines[1]!, 18, MUTED)] as const] : []),
      ]),
    ),
    layout: specs.flatMap((c): Placement[] => {
      const x = chipX(c);
      const w = chipWidth(c.row, c.slots);
      const top = data.rows[c.row].top;
      return [
        { object: c.name, x, y: top, z: 40, width: w, height },
        { object: `tex${c.name}`, x: x + w / 2, y: top + (two(c) ? 12 : 25), z: 41, centred: true },
        ...(two(c)
          ? [{ object: `sub${c.name}`, x: x + w / 2, y: top + 42, z: 41, centred: true }]
          : []),
      ];
    }),
  };
  return {
    ...compose(...chips, captions),
    rules: [...chips.map((c) => c.rule), chipsShown(specs)],
  };
}

/** Puts the chips of the other unit away, and marks each chip chosen while its fields hold it. */
function chipsShown(specs: readonly ChipSpec[]): AppRule {
  let unit = '';
  const place: AppAction = (ctx) => {
    const u = ctx.values.text('unit');
    if (u === unit && !ctx.justBegan) return;
    unit = u;
    for (const c of specs) {
      if (!c.unit) continue;
      const x = c.unit === u ? chipX(c) : AWAY;
      const w = chipWidth(c.row, c.slots);
      const chip = ctx.object(c.name);
      if (chip) chip.x = x;
      for (const caption of [ctx.object(`tex${c.name}`), ctx.object(`sub${c.name}`)])
        if (caption) caption.x = x + w / 2 - caption.width / 2;
    }
  };
  const chosen: AppAction = (ctx) => {
    for (let i = 0; i < specs.length; i++) {
      const c = specs[i]!;
      let on = true;
      for (let j = 0; on && j < c.fills.length; j++)
        on = entryOf(ctx, c.fills[j]![0]) === c.fills[j]![1];
      const o = ctx.sprite(c.name);
      if (o) o.animation = on ? '2' : '1';
    }
  };
  return { name: 'chips shown', then: [place, chosen] };
}

// --- The family's chip tables -------------------------------------------------

interface TrimChip {
  readonly name: string;
  /** Width, height. */
  readonly sides: readonly string[];
  readonly caption?: string;
}
/** A paper: its grammage where the trade gives one, and a typical sheet's thickness. */
interface PaperChip {
  readonly name: string;
  readonly gsm?: string;
  readonly micron: string;
  readonly lines: readonly string[];
}

/** The trim, paper and cover chips of a screen. */
export function bookChips(name: ScreenName): ChipSpec[] {
  const lang = languageOf(name);
  const w = wordingOf(name);
  const c = data.chips;
  const trimSlots = Math.max(c.trim.cm.length, c.trim.inch.length);
  const trim = (['cm', 'inch'] as const).flatMap((unit) =>
    (c.trim[unit] as readonly TrimChip[]).map((t, slot): ChipSpec => {
      const size = `${t.sides[0]}×${t.sides[1]}`;
      const lines = t.caption !== undefined ? [t.caption, size] : [size];
      return {
        name: t.name,
        row: 'trim',
        slot,
        slots: trimSlots,
        unit,
        lines,
        spoken: lines.join(' '),
        fills: [
          ['W', t.sides[0]!],
          ['H', t.sides[1]!],
        ],
      };
    }),
  );
  const papers = c.paper[lang] as readonly PaperChip[];
  const paper = papers.map((p, slot): ChipSpec => ({
    name: p.name,
    row: 'paper',
    slot,
    slots: papers.length,
    lines: p.lines,
    spoken: `${p.lines.join(' ')}, ${p.micron} ${w.fields.Tebal}`,
    fills: [...(p.gsm !== undefined ? [['G', p.gsm] as const] : []), ['Tebal', p.micron]],
  }));
  const cover = c.cover.map((p, slot): ChipSpec => ({
    name: p.name,
    row: 'cover',
    slot,
    slots: c.cover.length,
    lines: [p.gsm],
    spoken: w.coverChip.replace('{g}', p.gsm),
    fills: [['GCover', p.gsm]],
  }));
  return [...trim, ...paper, ...cover];
}

/** The plano chips of both units; only the chosen unit's show. */
export function planoChips(name: ScreenName): ChipSpec[] {
  const w = wordingOf(name);
  const c = data.chips.plano;
  const slots = Math.max(c.cm.length, c.inch.length);
  return (['cm', 'inch'] as const).flatMap((unit) =>
    c[unit].map((p, slot): ChipSpec => {
      const caption = `${p.sides[0]}×${p.sides[1]}`;
      return {
        name: p.name,
        row: 'plano',
        slot,
        slots,
        unit,
        lines: [caption],
        spoken: `${w.plano} ${caption}`,
        fills: [
          ['PL', p.sides[1]],
          ['PS', p.sides[0]],
        ],
      };
    }),
  );
}
