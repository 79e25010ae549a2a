// The two Poppins faces, subset to Basic Latin by scripts/fonts.mjs.
import regular from './fonts/poppins-400.woff2?url';
import semiBold from './fonts/poppins-600.woff2?url';
import type { FontResource } from '../engine/browser';

export const fonts: readonly FontResource[] = [
  { name: 'Poppins-Regular.ttf', family: 'Poppins', weight: 400, url: regular },
  { name: 'Poppins-SemiBold.ttf', family: 'Poppins', weight: 600, url: semiBold },
];
