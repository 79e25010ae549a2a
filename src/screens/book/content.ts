// What the book family brings when it joins: the book and print run screens, their pictures, the
// global values they name and the keyboard bridge their fields take.
import { bookImages } from '../../assets/book-images';
import { keyboardBehaviour } from '../../input/bridge';
import type { FamilyContent } from '../family';
import { bookValues } from './data';
import { bookScreens } from './screens';

export const content: FamilyContent = {
  screens: bookScreens,
  images: bookImages,
  values: bookValues,
  keyboard: keyboardBehaviour,
};
