// The book screens: a chunk fetched only when a tap asks for one of its screens, and kept by the
// worker from then on.
import type { ScreenFamily } from '../family';

export const bookFamily: ScreenFamily = {
  name: 'book',
  loads: 'onRequest',
  holds: ['buku-EN', 'buku', 'cetak-EN', 'cetak'],
  content: () => import('./content').then((m) => m.content),
};
