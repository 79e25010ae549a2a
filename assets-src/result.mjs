// Result screen: an accent card under the weight and its unit choices, a details card under the
// four echoed inputs, and the RESET button.
import { copy } from './copy.mjs';
import { line, rect, svg } from './draw.mjs';
import { canvas, result } from './layout.mjs';
import { headerBadge } from './mark.mjs';
import { header, palette, radius, type } from './palette.mjs';
import { baselineFor, caption, headerTitle } from './captions.mjs';
import { advance, ascent, fonts, lineHeight, text } from './type.mjs';

// Cards leave 16 px between their edge and the text the app draws at x 40 ... 680.
const card = { x: 24, w: canvas.w - 48 };
const textLeft = 40;
const band = { y: 168, h: 330 };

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

/**
 * The chips behind kg, gram and pound, in canvas units. A tap reaches only a label's own text box
 * (its advance width by its line height), so no chip is larger than that box: each takes the box's
 * width and bottom, and starts as far above the labels' ink as it ends below it, so the words sit
 * in the middle of their chips rather than low in a box kept tall for accents.
 */
const unitBaseline = result.unitTop + ascent(result.unitSize, 'semibold');
const unitInk = result.units
  .map((u) => fonts.semibold.getPath(u.text, 0, 0, result.unitSize).getBoundingBox())
  .reduce((a, b) => ({ y1: Math.min(a.y1, b.y1), y2: Math.max(a.y2, b.y2) }));
const chipBottom = result.unitTop + lineHeight(result.unitSize, 'semibold');
const chipTop = unitBaseline + unitInk.y1 - (chipBottom - (unitBaseline + unitInk.y2));
export const unitChips = result.units.map((u) => ({
  x: u.x,
  y: chipTop,
  w: advance(u.text, result.unitSize, 'semibold'),
  h: chipBottom - chipTop,
}));

/**
 * The four row captions, on the cards' text edge by pen origin, sharing the baseline of the values
 * the app right-aligns on the same rows.
 */
export function rowCaptions(language) {
  return copy[language].fields.map((name, i) => ({
    text: name,
    size: type.caption,
    y: rowTop[i] + ascent(30),
    x: textLeft,
  }));
}

/** Title and mark of the header, in canvas units. */
export function resultHeaderLayout(language) {
  return {
    title: headerTitle(copy[language].resultTitle, textLeft),
    mark: { x: result.rowRight - header.mark, y: header.cy - header.mark / 2, size: header.mark },
  };
}

export function resultBackground(language) {
  const t = copy[language];
  return svg(canvas.w, canvas.h, [
    rect({ x: 0, y: 0, w: canvas.w, h: canvas.h, r: 0, fill: palette.screen }),
    caption(resultHeaderLayout(language).title, { fill: palette.ink }),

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
    // The chips are only as big as their labels, so the screen's usual corner would make kg a disc.
    unitChips.map((c) => rect({ ...c, r: radius / 2, fill: palette.accentDeep })),

    rect({
      x: card.x,
      y: details.headerTop,
      w: card.w,
      h: details.bottom - details.headerTop,
      fill: palette.surface,
      stroke: palette.divider,
      strokeWidth: 2,
    }),
    caption(
      {
        text: t.detailsTitle,
        x: textLeft,
        y: baselineFor((details.headerTop + details.ruleY) / 2, 26, 'semibold'),
        size: 26,
        weight: 'semibold',
      },
      { fill: palette.ink },
    ),
    line({
      x1: card.x,
      y1: details.ruleY,
      x2: card.x + card.w,
      y2: details.ruleY,
      stroke: palette.divider,
      cap: 'butt',
    }),
    dividers.map((y) =>
      line({ x1: textLeft, y1: y, x2: result.rowRight, y2: y, stroke: palette.divider }),
    ),
    rowCaptions(language).map((c) => caption(c, { fill: palette.muted })),
  ]);
}

/** Small mark badge at the top right, opposite the screen title. */
export function resultHeader(language) {
  return headerBadge(result.header[language], resultHeaderLayout(language).mark);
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
