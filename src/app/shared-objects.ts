// Objects declared once for the whole app; any screen may place them.
import type { TextDef } from '../engine/screen';

export const texHASIL: TextDef = {
  kind: 'text',
  text: 'HASIL',
  font: 'Poppins-Regular.ttf',
  size: 140,
  color: [255, 255, 255],
};

export const adstxt: TextDef = { kind: 'text', text: '0', font: null, size: 50, color: [0, 0, 0] };
