// Quick-pick chips: an outline on the page colour, and the chosen one in the accent. One picture per
// width the chip grid gives, so no chip's corners or strokes are stretched.
import { createRequire } from 'node:module';
import { rect, svg } from './draw.mjs';
import { palette } from './palette.mjs';

const require = createRequire(import.meta.url);
const table = require('../src/screens/quick-picks.json');
const { grid } = table;
const column = (grid.width - (grid.columns - 1) * grid.gap) / grid.columns;

/** Widths in columns that the table uses. */
export const chipSpans = [...new Set(Object.values(table.spans))].sort((a, b) => a - b);

export const chipWidth = (span) => span * column + (span - 1) * grid.gap;

export function chip(span, chosen) {
  const w = chipWidth(span);
  const h = grid.height;
  return svg(w, h, [
    chosen
      ? rect({ x: 0, y: 0, w, h, fill: palette.chosen, stroke: palette.accent, strokeWidth: 3 })
      : rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 }),
  ]);
}
