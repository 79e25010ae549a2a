// The cut's map: the sheet to scale with its gripper band and every piece, drawn at run time.
import type { Drawing, DrawOp, Shape } from '../../engine/drawing';
import type { CutReading } from './reading';

const MAP = {
  sheet: '#FFFFFF',
  edge: '#6E7785',
  grip: '#E3E6EB',
  hatch: '#AEB6C2',
  upright: '#5C80D6',
  turned: '#C77700',
};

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
    ['f', 0, MAP.sheet],
    ['s', 0, MAP.edge, 2, 'butt', 'miter'],
  ];
  const grip = Math.min(r.grip, short) * k;
  if (grip > 0) {
    const top = oy + sh - grip;
    shapes.push([ox + 1, top, sw - 2, grip - 1, 0]);
    ops.push(['f', shapes.length - 1, MAP.grip]);
    // A faint hatch, one stroke every 10 units along the band.
    let hatch = '';
    for (let x = ox - grip; x < ox + sw; x += 10) {
      const x0 = Math.max(x, ox);
      const x1 = Math.min(x + grip, ox + sw);
      hatch += `M${n(x0)} ${n(top + grip - (x0 - x))}L${n(x1)} ${n(top + grip - (x1 - x))}`;
    }
    shapes.push(hatch);
    ops.push(['s', shapes.length - 1, MAP.hatch, 1, 'butt', 'miter']);
  }
  // Each piece drawn without its bleed, which leaves a thin gap between neighbours; at least a
  // hairline of gap so that pieces cut edge to edge still read as pieces.
  const inset = Math.max(r.bleed * k, 0.75);
  let upright = '';
  let turned = '';
  const a = r.piece[0] + 2 * r.bleed;
  for (const [x, y, pw, ph] of r.layout.pieces) {
    const d = `M${n(ox + x * k + inset)} ${n(oy + y * k + inset)}h${n(pw * k - 2 * inset)}v${n(ph * k - 2 * inset)}h${n(-(pw * k - 2 * inset))}z`;
    if (pw === a) upright += d;
    else turned += d;
  }
  if (upright) {
    shapes.push(upright);
    ops.push(['f', shapes.length - 1, MAP.upright]);
  }
  if (turned) {
    shapes.push(turned);
    ops.push(['f', shapes.length - 1, MAP.turned]);
  }
  return { width: box.w, height: box.h, shapes, ops };
}
