// The app's screen families, the one place that names them. The first family's first screen
// starts the app; a family that loads from another says which one.
import { bookFamily } from '../screens/book/family';
import { countFamily } from '../screens/count/family';
import type { ScreenFamily } from '../screens/family';
import { formFamily } from '../screens/form/family';
import { langFamily } from '../screens/lang/family';
import { planoFamily } from '../screens/plano/family';

export type { CutState } from '../screens/plano/screens';
export type { BookState, RunState } from '../screens/book/screens';

export interface FamilyEntry {
  readonly family: ScreenFamily;
  /**
   * The family it is reached from, whose pictures it may draw with: for one that loads from
   * another, fetched once a screen of that one shows; for one fetched on request, asked for there.
   */
  readonly from?: ScreenFamily;
}

export const families: readonly FamilyEntry[] = [
  { family: langFamily },
  { family: formFamily },
  { family: countFamily, from: formFamily },
  { family: planoFamily, from: formFamily },
  { family: bookFamily, from: formFamily },
];
