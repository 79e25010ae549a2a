// Small SVG builders; coordinates are image pixels, y downwards.
import { radius } from './palette.mjs';

const n = (v) => Math.round(v * 100) / 100;

export function svg(width, height, parts) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...parts.flat(Infinity).filter(Boolean),
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Rounded rectangle. A stroke is kept inside the given bounds, so a frame never spills past
 * the image edge where the app scales it.
 */
export function rect({ x, y, w, h, r = radius, fill = 'none', stroke, strokeWidth = 0, opacity }) {
  const inset = stroke ? strokeWidth / 2 : 0;
  const attrs = [
    `x="${n(x + inset)}" y="${n(y + inset)}" width="${n(w - 2 * inset)}" height="${n(h - 2 * inset)}"`,
    `rx="${n(Math.max(0, r - inset))}"`,
    `fill="${fill}"`,
    stroke ? `stroke="${stroke}" stroke-width="${strokeWidth}"` : '',
    opacity === undefined ? '' : `opacity="${opacity}"`,
  ];
  return `<rect ${attrs.filter(Boolean).join(' ')}/>`;
}

export function line({ x1, y1, x2, y2, stroke, width = 2, cap = 'round' }) {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="${cap}"/>`;
}

export function circle({ cx, cy, r, fill = 'none', stroke, strokeWidth = 0 }) {
  const s = stroke ? ` stroke="${stroke}" stroke-width="${strokeWidth}"` : '';
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${s}/>`;
}

export function path(d, { fill = 'none', stroke, width, join = 'round', cap = 'round' } = {}) {
  const s = stroke
    ? ` stroke="${stroke}" stroke-width="${width}" stroke-linejoin="${join}" stroke-linecap="${cap}"`
    : '';
  return `<path d="${d}" fill="${fill}"${s}/>`;
}

export function group(transform, parts) {
  return [`<g transform="${transform}">`, ...parts, '</g>'];
}

/**
 * Closed polygon with every corner rounded by r (shrunk where an edge is too short).
 * Points go clockwise on screen; the same helper with counter-clockwise points makes a hole
 * under the non-zero fill rule the app's canvas uses.
 */
export function roundedPolygon(points, r) {
  const count = points.length;
  const corners = points.map((p, i) => {
    const prev = points[(i + count - 1) % count];
    const next = points[(i + 1) % count];
    const a = [prev[0] - p[0], prev[1] - p[1]];
    const b = [next[0] - p[0], next[1] - p[1]];
    const la = Math.hypot(...a);
    const lb = Math.hypot(...b);
    const cos = (a[0] * b[0] + a[1] * b[1]) / (la * lb);
    const half = Math.acos(Math.max(-1, Math.min(1, cos))) / 2;
    let t = r / Math.tan(half);
    t = Math.min(t, la / 2, lb / 2);
    const rr = t * Math.tan(half);
    const turn = (p[0] - prev[0]) * (next[1] - p[1]) - (p[1] - prev[1]) * (next[0] - p[0]);
    return {
      from: [p[0] + (a[0] / la) * t, p[1] + (a[1] / la) * t],
      to: [p[0] + (b[0] / lb) * t, p[1] + (b[1] / lb) * t],
      r: rr,
      sweep: turn > 0 ? 1 : 0,
    };
  });
  const parts = corners.map((c, i) => {
    const move = i === 0 ? 'M' : 'L';
    return `${move}${n(c.from[0])} ${n(c.from[1])}A${n(c.r)} ${n(c.r)} 0 0 ${c.sweep} ${n(c.to[0])} ${n(c.to[1])}`;
  });
  return `${parts.join('')}Z`;
}

/** Circle as a path; clockwise fills, counter-clockwise cuts a hole inside a clockwise shape. */
export function circlePath(cx, cy, r, clockwise = true) {
  const s = clockwise ? 1 : 0;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx - r)} ${n(cy)}Z`;
}
