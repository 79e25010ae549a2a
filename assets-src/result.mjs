// Result screen: an accent card under the weight and its unit choices, a details card under the
// four echoed inputs, and the RESET button.
import { copy } from './copy.mjs';
import { line, rect, svg } from './draw.mjs';
import { canvas, result } from './layout.mjs';
import { markTile } from './mark.mjs';
import { palette, radius, type } from './palette.mjs';
import { inkLeft } from './captions.mjs';
import { advance, ascent, inkWidth, lineHeight, text } from './type.mjs';

// Cards leave 16 px between their edge and the text the app draws at x 40 ... 680.
const card = { x: 24, w: canvas.w - 48 };
const band = { y: 168, h: 330 };
const headerCy = 72;

const rowTop = result.rowTops;
const rowBox = lineHeight(30);
// Dividers halfway between rows; the card's own edges keep the same distance to the outer rows.
const dividers = rowTop.slice(1).map((top, i) => (rowTop[i] + rowBox + top) / 2);
const rowPad = (rowTop[1] - rowTop[0] - rowBox) / 2;
const details = {
  headerTop: 609,
  ruleY: rowTop[0] - rowPad,
  bottom: rowTop[3] + rowBox + rowPad,
};

/** The chips behind kg, gram and pound, in canvas units. */
export const unitChips = (() => {
  // Chips follow the app's text boxes (advance widths) so each label sits centred in its chip.
  const pad = 18;
  const h = 48;
  // Middle of the labels' ink (x-height plus ascenders and descenders) below their text-box top.
  const cy = result.unitTop + 22;
  return result.units.map((u) => ({
    x: u.x - pad,
    y: cy - h / 2,
    w: advance(u.text, result.unitSize, 'semibold') + 2 * pad,
    h,
  }));
})();

/** The four row captions, by pen origin and baseline. */
export function rowCaptions(language) {
  return copy[language].fields.map((name, i) => ({
    text: name,
    size: type.caption,
    y: rowTop[i] + ascent(30),
    x: 40 - inkLeft(name, type.caption),
  }));
}

/** Title and mark of the header, in canvas units. */
export function resultHeaderLayout(language) {
  const title = copy[language].resultTitle;
  return {
    title: { left: 40, right: 40 + inkWidth(title, 40, 'semibold'), cy: headerCy, size: 40 },
    mark: { x: result.rowRight - 72, y: headerCy - 36, size: 72 },
  };
}

export function resultBackground(language) {
  const t = copy[language];
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    text(t.resultTitle, { x: 40, cy: headerCy, size: 40, weight: 'semibold', fill: palette.ink }),

    rect({ x: card.x, y: band.y, w: card.w, h: band.h, fill: palette.accent }),
    text(t.weightCaption, {
      x: canvas.w / 2,
      cy: band.y + 46,
      size: 26,
      weight: 'semibold',
      align: 'center',
      fill: palette.onAccent,
      opacity: 0.85,
    }),
    unitChips.map((c) => rect({ ...c, fill: palette.accentDeep })),

    rect({
      x: card.x,
      y: details.headerTop,
      w: card.w,
      h: details.bottom - details.headerTop,
      fill: palette.surface,
      stroke: palette.divider,
      strokeWidth: 2,
    }),
    text(t.detailsTitle, {
      x: 40,
      cy: (details.headerTop + details.ruleY) / 2,
      size: 26,
      weight: 'semibold',
      fill: palette.ink,
    }),
    line({
      x1: card.x,
      y1: details.ruleY,
      x2: card.x + card.w,
      y2: details.ruleY,
      stroke: palette.divider,
      cap: 'butt',
    }),
    dividers.map((y) =>
      line({ x1: 40, y1: y, x2: result.rowRight, y2: y, stroke: palette.divider }),
    ),
    // Captions share the baseline of the values the app right-aligns on the same rows.
    t.fields.map((name, i) =>
      text(name, { x: 40, y: rowTop[i] + ascent(30), size: type.caption, fill: palette.muted }),
    ),
  ]);
}

/** Small mark badge at the top right, opposite the screen title. */
export function resultHeader(language) {
  const box = result.header[language];
  const size = 72;
  return svg(box.w, box.h, [
    markTile({
      x: result.rowRight - size - box.x,
      y: headerCy - size / 2 - box.y,
      size,
      r: radius,
      tile: palette.accent,
      fill: palette.onAccent,
    }),
  ]);
}

/** RESET: drawn 9 px in from the image's left edge so the button sits centred on the screen. */
export function resetButton() {
  const { x, w, h } = result.reset;
  const inset = canvas.w - (x + w) - x;
  return svg(w, h, [
    rect({ x: inset, y: 0, w: w - inset, h, fill: palette.accent }),
    text(copy.reset, {
      x: (inset + w) / 2,
      cy: h / 2,
      size: type.button,
      weight: 'semibold',
      align: 'center',
      fill: palette.onAccent,
    }),
  ]);
}
