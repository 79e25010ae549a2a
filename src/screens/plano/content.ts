// What the plano family brings when it joins: the cut and order screens and their pictures.
import { planoImages } from '../../assets/plano-images';
import { keyboardBehaviour } from '../../input/bridge';
import type { FamilyContent } from '../family';
import { planoValues } from './carry';
import { planoScreens } from './screens';

export const content: FamilyContent = {
  screens: planoScreens,
  images: planoImages,
  values: planoValues,
  keyboard: keyboardBehaviour,
};
