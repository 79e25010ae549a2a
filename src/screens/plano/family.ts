// The plano screens: larger than the rest, a chunk the page fetches only when a tap asks for one
// of its screens (those its record lists); the worker keeps it with the whole app all the same.
import { familyOf } from '../family';
import { loads, name, screens } from './family.json';

export const planoFamily = familyOf({ name, loads, screens }, () =>
  import('./content').then((m) => m.content),
);
