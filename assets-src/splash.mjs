// Splash screens: name, mark and what the app does, in the screen's language.
import { copy } from './copy.mjs';
import { rect, svg } from './draw.mjs';
import { canvas } from './layout.mjs';
import { markTile } from './mark.mjs';
import { palette, radius } from './palette.mjs';
import { text } from './type.mjs';

export function splash(language) {
  const cx = canvas.w / 2;
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    markTile({
      x: cx - 80,
      y: 420,
      size: 160,
      r: radius,
      tile: palette.accent,
      fill: palette.onAccent,
    }),
    text(copy.name, {
      x: cx,
      cy: 660,
      size: 64,
      weight: 'semibold',
      align: 'center',
      fill: palette.ink,
    }),
    text(copy[language].tagline, {
      x: cx,
      cy: 726,
      size: 28,
      align: 'center',
      fill: palette.muted,
    }),
  ]);
}
