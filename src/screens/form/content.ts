// What the form family brings when it joins: the forms, the results and their pictures.
import { formImages } from '../../assets/form-images';
import { keyboardBehaviour } from '../../input/bridge';
import type { FamilyContent } from '../family';
import { resultScreens } from './result/screens';
import { carryValues } from '../quick-picks';
import { SHARE_NOTE } from '../share';
import { formScreens } from './screens';

export const content: FamilyContent = {
  screens: [...formScreens, ...resultScreens],
  images: formImages,
  values: [...carryValues, SHARE_NOTE],
  keyboard: keyboardBehaviour,
};
