// App icons: the mark on the accent colour.
import { mark } from './mark.mjs';
import { palette, tileRadiusRatio } from './palette.mjs';
import { rect, svg } from './draw.mjs';

// Mark size relative to the icon; maskable icons keep it inside the central safe circle (r 40 %).
const markShare = { tile: 0.68, maskable: 0.52 };

/** shape: 'square' (full bleed, platforms mask it), 'rounded' (own corners), 'maskable'. */
export function icon(size, shape) {
  const share = shape === 'maskable' ? markShare.maskable : markShare.tile;
  const m = size * share;
  const r = shape === 'rounded' ? size * tileRadiusRatio : 0;
  return svg(size, size, [
    rect({ x: 0, y: 0, w: size, h: size, r, fill: palette.accent }),
    mark({ x: (size - m) / 2, y: (size - m) / 2, size: m, fill: palette.onAccent }),
  ]);
}

export const iconFiles = [
  ...[36, 48, 72, 96, 144, 192].map((s) => ({
    name: `android-icon-${s}.png`,
    size: s,
    shape: 'rounded',
  })),
  ...[20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024].map(
    (s) => ({
      name: `ios-icon-${s}.png`,
      size: s,
      shape: 'square',
    }),
  ),
  { name: 'desktop-icon-512.png', size: 512, shape: 'rounded' },
  { name: 'maskable-512.png', size: 512, shape: 'maskable' },
];
