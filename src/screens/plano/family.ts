// The plano screens: larger than the rest, a chunk fetched only when a tap asks for one of its
// screens (those its record lists), and kept by the worker from then on.
import { familyOf } from '../family';
import { loads, name, screens } from './family.json';

export const planoFamily = familyOf({ name, loads, screens }, () =>
  import('./content').then((m) => m.content),
);
