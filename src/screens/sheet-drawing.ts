// A plano sheet drawn to scale in a map's box, long side across, its gripper band hatched along
// the bottom: what the cut's map and the run's fold map draw their pieces or pages on.
import type { DrawOp, Shape } from '../engine/drawing';

/** A length in layout units as a path writes it, to a tenth. */
export const n = (v: number): string => String(Math.round(v * 10) / 10);

export interface SheetColours {
  readonly sheet: string;
  readonly edge: string;
  readonly grip: string;
  readonly hatch: string;
}

/** The sheet's scale and corner in the box, and the shapes and paint drawn so far. */
export interface SheetDrawing {
  readonly k: number;
  readonly ox: number;
  readonly oy: number;
  readonly shapes: Shape[];
  readonly ops: DrawOp[];
}

export function sheetDrawing(
  [long, short]: readonly [number, number],
  gripper: number,
  box: { w: number; h: number },
  colours: SheetColours,
): SheetDrawing {
  const k = Math.min(box.w / long, box.h / short);
  const sw = long * k;
  const sh = short * k;
  const ox = (box.w - sw) / 2;
  const oy = (box.h - sh) / 2;
  const shapes: Shape[] = [[ox, oy, sw, sh, 6]];
  const ops: DrawOp[] = [
    ['f', 0, colours.sheet],
    ['s', 0, colours.edge, 2, 'butt', 'miter'],
  ];
  const grip = Math.min(gripper, short) * k;
  if (grip > 0) {
    const top = oy + sh - grip;
    shapes.push([ox + 1, top, sw - 2, grip - 1, 0]);
    ops.push(['f', shapes.length - 1, colours.grip]);
    // A faint hatch, one stroke every 10 units along the band.
    let hatch = '';
    for (let x = ox - grip; x < ox + sw; x += 10) {
      const x0 = Math.max(x, ox);
      const x1 = Math.min(x + grip, ox + sw);
      hatch += `M${n(x0)} ${n(top + grip - (x0 - x))}L${n(x1)} ${n(top + grip - (x1 - x))}`;
    }
    shapes.push(hatch);
    ops.push(['s', shapes.length - 1, colours.hatch, 1, 'butt', 'miter']);
  }
  return { k, ox, oy, shapes, ops };
}
