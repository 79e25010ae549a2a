// The app mark: two sheets resting on a kitchen scale, in a 100 x 100 box, one fill colour.
// Shapes keep gaps of at least 4 units (1.4 px at 36 px) so they stay apart when drawn small.
import { group, rect, roundedPolygon, svg } from './draw.mjs';
import { palette } from './palette.mjs';

const gap = 4;

// Front sheet, portrait, top-right corner folded away.
const sheet = { x: 38, y: 12, w: 32, h: 40, fold: 10, r: 3 };
// The sheet behind is shifted up and left; only an L-shaped edge of it shows.
const behind = { dx: -10, dy: -10 };

const front = roundedPolygon(
  [
    [sheet.x, sheet.y],
    [sheet.x + sheet.w - sheet.fold, sheet.y],
    [sheet.x + sheet.w, sheet.y + sheet.fold],
    [sheet.x + sheet.w, sheet.y + sheet.h],
    [sheet.x, sheet.y + sheet.h],
  ],
  sheet.r,
);

const bx = sheet.x + behind.dx;
const by = sheet.y + behind.dy;
const back = roundedPolygon(
  [
    [bx, by],
    [bx + sheet.w, by],
    [bx + sheet.w, sheet.y - gap],
    [sheet.x - gap, sheet.y - gap],
    [sheet.x - gap, by + sheet.h],
    [bx, by + sheet.h],
  ],
  sheet.r,
);

// Scale: a flat pan under the sheets, a stem, and a body with a half-round dial window.
const pan = { x: 14, y: sheet.y + sheet.h + gap, w: 72, h: 7 };
const body = { x: 20, y: pan.y + pan.h + gap, w: 60, bottom: 96, r: 5 };
const stem = { x: 44, w: 12 };
const dial = { cx: 50, cy: 86, r: 11 };

const panPath = roundedPolygon(
  [
    [pan.x, pan.y],
    [pan.x + pan.w, pan.y],
    [pan.x + pan.w, pan.y + pan.h],
    [pan.x, pan.y + pan.h],
  ],
  pan.h / 2,
);

// The stem is part of the body outline, so it joins the pan without a seam.
const bodyPath =
  roundedPolygon(
    [
      [stem.x, pan.y + pan.h / 2],
      [stem.x + stem.w, pan.y + pan.h / 2],
      [stem.x + stem.w, body.y],
      [body.x + body.w, body.y],
      [body.x + body.w, body.bottom],
      [body.x, body.bottom],
      [body.x, body.y],
      [stem.x, body.y],
    ],
    body.r,
  ) +
  // Counter-clockwise, so the non-zero fill rule leaves the dial window open.
  `M${dial.cx - dial.r} ${dial.cy}L${dial.cx + dial.r} ${dial.cy}` +
  `A${dial.r} ${dial.r} 0 0 0 ${dial.cx - dial.r} ${dial.cy}Z`;

export const markPaths = [back, front, panPath, bodyPath];

/** The mark filling a size x size square with its top-left corner at (x, y). */
export function mark({ x, y, size, fill }) {
  return group({ x, y, k: size / 100, fill }, markPaths);
}

/** The mark centred on an accent tile, as on the icons and the screens' headers. */
export function markTile({ x, y, size, r, tile, fill }) {
  const inner = size * 0.68;
  const off = (size - inner) / 2;
  return [
    rect({ x, y, w: size, h: size, r, fill: tile }),
    mark({ x: x + off, y: y + off, size: inner, fill }),
  ];
}

/**
 * A header picture: the bare mark in the accent colour, in the `square` (canvas units) on a
 * picture placed at `box`. No tile: a filled square on a screen of buttons would read as one.
 */
export function headerBadge(box, square) {
  return svg(box.w, box.h, [
    mark({ x: square.x - box.x, y: square.y - box.y, size: square.size, fill: palette.accent }),
  ]);
}
