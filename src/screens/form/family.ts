// The forms and their results: a chunk of its own, fetched once the language choice has shown.
import { familyOf } from '../family';
import { loads, name } from './family.json';

export const formFamily = familyOf({ name, loads }, () =>
  import('./content').then((m) => m.content),
);
