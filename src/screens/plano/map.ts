// The cut's map: the sheet to scale with its gripper band and every piece, or past a few thousand
// its grids, drawn at run time.
import type { Drawing } from '../../engine/drawing';
import { n, sheetDrawing } from '../sheet-drawing';
// The style file's text, inlined in this chunk alone: the start-up script, which shares the
// style file's module, carries none of the map's entries.
import styleText from '../../assets/style.json?raw';
import type { CutReading } from './reading';

const { colours, cutMap } = JSON.parse(styleText) as typeof import('../../assets/style.json');

/** The map's colours, from the style file. */
export const MAP = {
  sheet: colours.surface,
  edge: colours.outline,
  grip: colours.divider,
  hatch: cutMap.hatch,
  upright: cutMap.upright,
  turned: cutMap.turned,
};

/** Pieces of a grid drawn closer than this (in layout units) show as one area, with no gaps. */
const MIN_GAP_PITCH = 4;

/** The sheet to scale in the map's box, long side across, the gripper band along the bottom. */
export function mapDrawing(r: CutReading, box: { w: number; h: number }): Drawing | null {
  if (!r.layout || r.sheet[0] <= 0) return null;
  const { k, ox, oy, shapes, ops } = sheetDrawing(r.sheet, r.grip, box, MAP);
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
    ops.push(['f', shapes.length - 1, MAP.upright]);
  }
  if (turned) {
    shapes.push(turned);
    ops.push(['f', shapes.length - 1, MAP.turned]);
  }
  if (gaps) {
    shapes.push(gaps);
    ops.push(['s', shapes.length - 1, MAP.sheet, 2 * inset, 'butt', 'miter']);
  }
  return { width: box.w, height: box.h, shapes, ops };
}
