// Language screen: both buttons share one see-through image, so their frames and captions live in
// the background.
import { copy } from './copy.mjs';
import { rect, svg } from './draw.mjs';
import { canvas, lang } from './layout.mjs';
import { langScreen } from './screens.mjs';
import { markTile } from './mark.mjs';
import { palette, radius } from './palette.mjs';
import { text } from './type.mjs';
import { splash } from './splash.mjs';

const centerX = canvas.w / 2;

/**
 * Where each button's frame shows on the canvas. The two objects differ in size and top, and one
 * image stretched to both would show that, so the frames are drawn in the background instead: one
 * size and one top, each inside its own button. The screen's data holds them, as its pressed look
 * shades the same faces.
 */
export const buttonFrames = Object.fromEntries(
  Object.entries(langScreen.faces).map(([name, f]) => [
    name,
    { x: f.x, y: f.y, w: f.width, h: f.height },
  ]),
);
const frames = [buttonFrames.ID, buttonFrames.EN];
const captionCy = buttonFrames.ID.y + buttonFrames.ID.h / 2;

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
    // White faces with a faint accent tint and an accent outline, like the app's other controls.
    frames.map((f) => [
      rect({ ...f, fill: palette.surface }),
      rect({ ...f, fill: palette.accent, opacity: 0.06 }),
      rect({ ...f, stroke: palette.accent, strokeWidth: 3 }),
    ]),
    text(copy.lang.id, {
      x: buttonFrames.ID.x + buttonFrames.ID.w / 2,
      cy: captionCy,
      size: 28,
      weight: 'semibold',
      align: 'center',
      fill: palette.accent,
    }),
    text(copy.lang.en, {
      x: buttonFrames.EN.x + buttonFrames.EN.w / 2,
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

/** The buttons' own image is a see-through tap area: their frames and captions are underneath. */
export function langButton() {
  return svg(lang.en.w, lang.en.h, []);
}

/** The language screen's and the splashes' pictures, with the file names the screens refer to. */
export const pictures = [
  { name: 'lang-background.png', build: langBackground },
  { name: 'NewObject2-1.png', build: langButton },
  { name: 'splash-id.png', build: () => splash('id') },
  { name: 'splash-en.png', build: () => splash('en') },
];
