// Quick-pick chips: an outline on the page colour, and the chosen one in the accent. One picture per
// width the chip grid gives, so no chip's corners or strokes are stretched.
import { rect, svg } from './draw.mjs';
import { palette } from './palette.mjs';
import { formScreen, quickPicks as table } from './screens.mjs';
const { grid } = table;

/** Widths in columns that the table uses. */
export const chipSpans = [
  ...new Set(Object.values(table.groups).flatMap((g) => g.chips.map((c) => c.span ?? g.span))),
].sort((a, b) => a - b);

export const chipWidth = (span) => span * grid.column + (span - 1) * grid.gap;

export function chip(span, chosen) {
  const w = chipWidth(span);
  const h = grid.height;
  return svg(w, h, [
    chosen
      ? rect({ x: 0, y: 0, w, h, fill: palette.chosen, stroke: palette.accent, strokeWidth: 3 })
      : rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 }),
  ]);
}

/**
 * The widths of the form's tool chips, as the app lays out their row (`toolWidths` in
 * src/screens/form/tools.ts):
 * each its share of the longest caption line of the entries the row shows.
 */
export function toolWidths(entries = formScreen.tools.entries) {
  const longest = entries.map((e) =>
    Math.max(...[...e.lines.id, ...e.lines.en].map((l) => l.length)),
  );
  const total = longest.reduce((a, b) => a + b, 0);
  const free = chipWidth(grid.columns) - (entries.length - 1) * grid.gap;
  return longest.map((n) => Math.round((free * n) / total));
}

/** A tool chip: the outline chip at its width; the app writes its caption in the accent. */
export function toolChip(w) {
  const h = grid.height;
  return svg(w, h, [rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 })]);
}
