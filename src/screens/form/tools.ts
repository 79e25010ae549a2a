// The form's tool entries: full-size chips in a row of their own, each leading to a screen of the
// form's language and carrying what the form holds there. Which chip leads where, what it carries
// and what it says are the form's data (`tools` in form.json), so a new tool is one entry there.
import { leavingFor, replaceWith, tapOn } from '../../engine/rules';
import type { ObjectDef, Placement } from '../../engine/screen';
import type { AccessibleButton, PageLanguage } from '../accessible';
import { ACCENT, SEMIBOLD } from '../colours';
import type { Piece } from '../pieces';
import { type CarriedLetter, writeCarry } from '../quick-picks';
import { defaultNames } from '../fields';
import type { AppRule } from '../services';
import table from '../quick-picks.json';

export interface ToolEntry {
  readonly name: string;
  /** The caption's two lines in each language. */
  readonly lines: Readonly<Record<PageLanguage, readonly string[]>>;
  /** The screen it leads to, by the form it sits on; a form it names no screen for shows none. */
  readonly to: Readonly<Record<string, string>>;
  /** The fields whose text goes along (with the unit) in the carry values. */
  readonly carries: readonly CarriedLetter[];
}

export interface ToolRow {
  readonly top: number;
  readonly entries: readonly ToolEntry[];
}

const { grid } = table;
const ROW = grid.columns * grid.column + (grid.columns - 1) * grid.gap;

/**
 * Each entry's width in the row across the chip column, gaps as the chips': its share of the
 * longest caption line (in characters, either language), so a longer caption gets the room a
 * shorter one does not need. assets-src/chips.mjs draws the chips at these widths.
 */
export function toolWidths(entries: readonly ToolEntry[]): readonly number[] {
  const longest = entries.map((e) =>
    Math.max(...[...e.lines.id, ...e.lines.en].map((l) => l.length)),
  );
  const total = longest.reduce((a, b) => a + b, 0);
  return longest.map((n) => Math.round(((ROW - (entries.length - 1) * grid.gap) * n) / total));
}

/**
 * The entries the form `screen` has a target for, as one piece: chips, captions, the taps that
 * lead on and, apart, the rules that write the carry values as the target screen is built.
 */
export function toolEntries(
  row: ToolRow,
  screen: string,
  language: PageLanguage,
  z: number,
): Piece & {
  readonly taps: readonly AppRule[];
  readonly carries: readonly AppRule[];
  readonly buttons: readonly AccessibleButton[];
} {
  const entries = row.entries.filter((e) => e.to[screen] !== undefined);
  const widths = toolWidths(entries);
  const objects: Record<string, ObjectDef> = {};
  const layout: Placement[] = [];
  const taps: AppRule[] = [];
  const carries: AppRule[] = [];
  let x = grid.left;
  entries.forEach((e, i) => {
    const width = widths[i]!;
    const { name } = e;
    const to = e.to[screen]!;
    objects[name] = { kind: 'sprite', animations: { '': `tool-${width}.png` } };
    layout.push({ object: name, x, y: row.top, z, width, height: grid.height });
    e.lines[language].forEach((text, j) => {
      const line = `${j ? 'sub' : 'tex'}${name}`;
      objects[line] = { kind: 'text', text, font: SEMIBOLD, size: 22, color: ACCENT };
      layout.push({ object: line, x: x + width / 2, y: row.top + 11 + 30 * j, z, centred: true });
    });
    taps.push({ name, when: [tapOn(name)], then: [replaceWith(to)] });
    // The fields go over as they are when the target is built: the frame of the tap, or a later
    // one if its screens were still on the way (typing goes on meanwhile). A change that never
    // happens carries nothing.
    // Stryker disable next-line StringLiteral: a rule's name is for readers and traces only
    carries.push({
      name: `carry to ${to}`,
      when: [leavingFor(to)],
      then: writeCarry(defaultNames, e.carries),
    });
    x += width + grid.gap;
  });
  const buttons = entries.map((e) => ({ object: e.name, name: e.lines[language].join(' ') }));
  return { objects, layout, pressable: entries.map((e) => e.name), buttons, taps, carries };
}
