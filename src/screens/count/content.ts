// What the count family brings when it joins: both count screens and their pictures.
import { countImages } from '../../assets/count-images';
import { keyboardBehaviour } from '../../input/bridge';
import type { FamilyContent } from '../family';
import { carryValues } from '../quick-picks';
import { STACK_UNIT, countScreens } from './screens';

export const content: FamilyContent = {
  screens: countScreens,
  images: countImages,
  values: [...carryValues, STACK_UNIT],
  keyboard: keyboardBehaviour,
};
