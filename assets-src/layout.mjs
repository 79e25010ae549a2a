// Where the app places its objects over the pictures (canvas 720 x 1280, top-left corners).
// The pictures are drawn around these rectangles; they are fixed by the screens, not by us.

export const canvas = { w: 720, h: 1280 };

export const lang = {
  id: { x: 135, y: 541, w: 218, h: 72 },
  en: { x: 366, y: 543, w: 219, h: 75 },
};

export const form = {
  header: {
    id: { x: 330, y: 5, w: 391, h: 112 },
    en: { x: 320, y: 8, w: 391, h: 110 },
  },
  fields: [217, 305, 393, 482].map((y) => ({ x: 261, y, w: 420, h: 80 })),
  // The app writes typed values in Regular 30 with these text-box tops.
  valueTops: [235, 325, 415, 505],
  valueX: 271,
  unitCm: { x: 463, y: 144, w: 93, h: 53 },
  unitInch: { x: 577, y: 145, w: 104, h: 52 },
  dotCm: { x: 465, y: 156, size: 28 },
  dotInch: { x: 581, y: 156, size: 28 },
  ok: { x: 46, y: 567, w: 631, h: 87 },
};

export const result = {
  header: {
    en: { x: 592, y: 24, w: 123, h: 97 },
    id: { x: 593, y: 19, w: 117, h: 95 },
  },
  // Weight: white Regular 140 centred on x 360, text-box top 237.
  weight: { cx: 360, top: 237, size: 140 },
  // Unit labels: white SemiBold 30, text-box top 416.
  units: [
    { text: 'kg', x: 199 },
    { text: 'gram', x: 307 },
    { text: 'pound', x: 445 },
  ],
  unitTop: 416,
  unitSize: 30,
  // Summary values: black Regular 30, right-aligned at 680.
  rowTops: [720, 809, 897, 985],
  rowRight: 680,
  reset: { x: 34, y: 1174, w: 643, h: 80 },
};
