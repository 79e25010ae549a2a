// Objects declared once for the whole app; any screen may place them.
import type { Rgb } from '../engine/objects';
import type { TextDef } from '../engine/screen';

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/** Texts of the screens: size 30 Poppins, black unless said otherwise. */
export const poppins30 = (text: string, semiBold = false, color = BLACK): TextDef => ({
  kind: 'text',
  text,
  font: semiBold ? 'Poppins-SemiBold.ttf' : 'Poppins-Regular.ttf',
  size: 30,
  color,
});

export const white = WHITE;

export const texHASIL: TextDef = {
  kind: 'text',
  text: 'HASIL',
  font: 'Poppins-Regular.ttf',
  size: 140,
  color: [255, 255, 255],
};

export const adstxt: TextDef = { kind: 'text', text: '0', font: null, size: 50, color: [0, 0, 0] };
