// The count screens: a chunk of its own, fetched once the family they are reached from shows.
import { familyOf } from '../family';
import { loads, name } from './family.json';

export const countFamily = familyOf({ name, loads }, () =>
  import('./content').then((m) => m.content),
);
