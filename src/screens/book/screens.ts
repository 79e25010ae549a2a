// The book screens as their family lists them: the book (`buku`) and its print run (`cetak`).
import type { FamilyScreen } from '../family';
import { bookScreen } from './buku';
import { runScreen } from './cetak';

export type { BookState } from './buku';
export type { RunState } from './read';

export const bookScreens: readonly FamilyScreen[] = [
  bookScreen('buku-EN'),
  bookScreen('buku'),
  runScreen('cetak-EN'),
  runScreen('cetak'),
];
