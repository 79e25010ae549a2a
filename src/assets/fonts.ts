// The two Poppins faces, Latin subset, from the font package.
import regular from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import semiBold from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import type { FontResource } from '../engine/browser';

export const fonts: readonly FontResource[] = [
  { name: 'Poppins-Regular.ttf', family: 'Poppins', weight: 400, url: regular },
  { name: 'Poppins-SemiBold.ttf', family: 'Poppins', weight: 600, url: semiBold },
];
