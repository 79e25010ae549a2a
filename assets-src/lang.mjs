// Language screen: one frame image for both buttons, so their captions live in the background.
import { copy } from './copy.mjs';
import { rect, svg } from './draw.mjs';
import { canvas, lang } from './layout.mjs';
import { markTile } from './mark.mjs';
import { palette, radius } from './palette.mjs';
import { text } from './type.mjs';

const centerX = canvas.w / 2;
// One baseline for both captions: the two buttons sit 2-3 px apart vertically, and captions on
// one line read as aligned.
const captionCy = (lang.id.y + lang.id.h / 2 + lang.en.y + lang.en.h / 2) / 2;

/** Where each button's frame shows on the canvas: the shared image is stretched to its object. */
export const buttonFrames = { ID: lang.id, EN: lang.en };

export function langBackground() {
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    markTile({
      x: centerX - 64,
      y: 160,
      size: 128,
      r: radius,
      tile: palette.accent,
      fill: palette.onAccent,
    }),
    text(copy.name, {
      x: centerX,
      cy: 350,
      size: 56,
      weight: 'semibold',
      align: 'center',
      fill: palette.ink,
    }),
    text(copy.lang.prompt, {
      x: centerX,
      cy: 448,
      size: 30,
      weight: 'semibold',
      align: 'center',
      fill: palette.ink,
    }),
    text(copy.lang.promptEn, {
      x: centerX,
      cy: 490,
      size: 26,
      align: 'center',
      fill: palette.muted,
    }),
    // White faces under the see-through frames, so the buttons read like the app's other controls.
    [lang.id, lang.en].map((b) => rect({ ...b, fill: palette.surface })),
    text(copy.lang.id, {
      x: lang.id.x + lang.id.w / 2,
      cy: captionCy,
      size: 28,
      weight: 'semibold',
      align: 'center',
      fill: palette.accent,
    }),
    text(copy.lang.en, {
      x: lang.en.x + lang.en.w / 2,
      cy: captionCy,
      size: 28,
      weight: 'semibold',
      align: 'center',
      fill: palette.accent,
    }),
    text(copy.id.tagline, { x: centerX, cy: 1168, size: 24, align: 'center', fill: palette.muted }),
    text(copy.en.tagline, { x: centerX, cy: 1206, size: 24, align: 'center', fill: palette.muted }),
  ]);
}

/** Outlined button with a see-through face; the caption underneath shows through. */
export function langButton() {
  const w = 219;
  const h = 75;
  return svg(w, h, [
    rect({ x: 0, y: 0, w, h, fill: palette.accent, opacity: 0.06 }),
    rect({ x: 0, y: 0, w, h, stroke: palette.accent, strokeWidth: 3 }),
  ]);
}
