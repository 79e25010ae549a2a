// Result screen: an accent card under the weight and its unit control, the four echoed inputs as a
// list, the price row, the three trade answers, SHARE and RESET.
import { copy } from './copy.mjs';
import { line, rect, svg } from './draw.mjs';
import { canvas, result } from './layout.mjs';
import { headerBadge } from './mark.mjs';
import { header, palette, radius, type } from './palette.mjs';
import { caption, headerTitle } from './captions.mjs';
import { advance, ascent, lineHeight, text } from './type.mjs';
import { resultScreen } from './screens.mjs';

// One column for the title, the cards, the lists and RESET, the same as the form's: from the left
// edge of OK to its right edge. The detail values the app right-aligns end at 680, on that edge.
const column = { left: 46, right: 677 };
const card = { x: column.left, w: column.right - column.left };
const band = { y: 168, h: 325 };

// On the accent card: white at this opacity keeps 3.2:1 against the card.
const onAccentEdge = 0.7;

const rowTop = result.rowTops;
const rowBox = lineHeight(30);
// Dividers halfway between rows; the list's own top and bottom rules keep the same distance.
const rowPad = (rowTop[1] - rowTop[0] - rowBox) / 2;
const dividers = [
  rowTop[0] - rowPad,
  ...rowTop.slice(1).map((top, i) => (rowTop[i] + rowBox + top) / 2),
  rowTop[3] + rowBox + rowPad,
];

const placedAt = (name) => resultScreen.layout.find((p) => p.object === name);
const boxOf = (name) => {
  const p = placedAt(name);
  return { x: p.x, y: p.y, w: p.width, h: p.height };
};

/**
 * The unit control behind kg, gram and pound: one track with a segment around each word. The
 * segments are the tap areas the app places (segkg, seggram, segpound), a little apart.
 */
export const unitSegments = ['segkg', 'seggram', 'segpound'].map(boxOf);
const segments = unitSegments;
const track = {
  x: segments[0].x,
  y: segments[0].y,
  w: segments[2].x + segments[2].w - segments[0].x,
  h: segments[0].h,
};
const unitTrack = () => [
  rect({ ...track, fill: palette.accentDeep }),
  rect({ ...track, stroke: `rgba(255,255,255,${onAccentEdge})`, strokeWidth: 2 }),
];

/**
 * The chosen segment's face, one picture per unit over the whole track, with the dividers between
 * the segments left unchosen: a divider beside the chosen face would double its edge.
 */
export function unitPick(unit) {
  const i = ['kg', 'gram', 'pound'].indexOf(unit);
  const s = segments[i];
  const inset = 5;
  // The face is centred on its word, which the app places: "gram" lies right of its segment's
  // middle. It stays inside the segment, the area that takes the tap.
  const word = placedAt(unit);
  const middle = word.x + advance(resultScreen.texts[unit], type.label, 'semibold') / 2;
  const w = s.w - 2 * inset;
  const x = Math.round(Math.min(Math.max(middle - w / 2, s.x + 1), s.x + s.w - 1 - w)) - track.x;
  // Divider j lies between segments j - 1 and j.
  const apart = [1, 2]
    .filter((j) => j !== i && j !== i + 1)
    .map((j) =>
      line({
        x1: segments[j].x - 1 - track.x,
        y1: 14,
        x2: segments[j].x - 1 - track.x,
        y2: track.h - 14,
        stroke: `rgba(255,255,255,${onAccentEdge})`,
      }),
    );
  return svg(track.w, track.h, [
    apart,
    rect({
      x,
      y: inset,
      w,
      h: track.h - 2 * inset,
      r: radius - inset,
      fill: palette.onAccent,
      opacity: 0.22,
    }),
    rect({
      x,
      y: inset,
      w,
      h: track.h - 2 * inset,
      r: radius - inset,
      stroke: palette.onAccent,
      strokeWidth: 2,
    }),
  ]);
}

/**
 * The four row captions, on the cards' text edge by pen origin, sharing the baseline of the values
 * the app right-aligns on the same rows.
 */
export function rowCaptions(language) {
  return resultScreen.wording[language].rows.map((name, i) => ({
    text: name,
    size: type.caption,
    y: rowTop[i] + ascent(30),
    x: column.left,
  }));
}

/** Title and mark of the header, in canvas units. */
export function resultHeaderLayout(language) {
  return {
    title: headerTitle(copy[language].resultTitle, column.left),
    mark: { x: column.right - header.mark, y: header.cy - header.mark / 2, size: header.mark },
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
      opacity: 0.9,
    }),
    unitTrack(),

    dividers.map((y) =>
      line({ x1: column.left, y1: y, x2: column.right, y2: y, stroke: palette.divider }),
    ),
    rowCaptions(language).map((c) => caption(c, { fill: palette.muted })),
  ]);
}

/** Small mark badge at the top right, opposite the screen title. */
export function resultHeader(language) {
  return headerBadge(result.header[language], resultHeaderLayout(language).mark);
}

/** RESET: its face starts on the column's left edge, inside the object that takes the tap. */
export function resetButton() {
  const { x, w, h } = result.reset;
  const inset = column.left - x;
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

/** The price field's face; its mark is the same outline in the accent. */
export function priceField(focused) {
  const { w, h } = boxOf('bgHarga');
  return svg(w, h, [
    focused
      ? rect({ x: 0, y: 0, w, h, stroke: palette.accent, strokeWidth: 3 })
      : rect({ x: 0, y: 0, w, h, fill: palette.surface, stroke: palette.outline, strokeWidth: 2 }),
  ]);
}

/** One half of the price basis choice; the chosen one is tinted and outlined in the accent. */
export function basisChip(chosen) {
  const { w, h } = boxOf('HARGAKG');
  return svg(w, h, [
    chosen
      ? rect({ x: 0, y: 0, w, h, fill: palette.chosen, stroke: palette.accent, strokeWidth: 3 })
      : rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 }),
  ]);
}

/**
 * SHARE: the quick picks' outlined chip, its whole height, beside the mark. A white face with an
 * accent outline read as a chosen chip; the accent caption marks it as an action, as COUNT is.
 */
export function shareChip() {
  const { w, h } = boxOf('SHARE');
  return svg(w, h, [rect({ x: 0, y: 0, w, h, stroke: palette.outline, strokeWidth: 2 })]);
}
