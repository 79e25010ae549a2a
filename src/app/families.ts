// The app's screen families, the one place that names them. The first family's first screen
// starts the app; a family that loads from another says which one.
import { countFamily } from '../screens/count/family';
import type { ScreenFamily } from '../screens/family';
import { formFamily } from '../screens/form/family';
import { langFamily } from '../screens/lang/family';

export interface FamilyEntry {
  readonly family: ScreenFamily;
  /** For a family that loads from another: fetched once a screen of that one shows. */
  readonly from?: ScreenFamily;
}

export const families: readonly FamilyEntry[] = [
  { family: langFamily },
  { family: formFamily },
  { family: countFamily, from: formFamily },
];
