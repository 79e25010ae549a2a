// The screens' colours, from the one style file the pictures, the page and the manifest read.
import type { Rgb } from '../engine/objects';
import { colours, fonts } from '../assets/style.json';

/** A colour of the style file ("#2B59C3") as the engine's red, green and blue. */
export const rgb = (hex: string): Rgb => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

export const ACCENT = rgb(colours.accent);
export const INK = rgb(colours.ink);
export const MUTED = rgb(colours.muted);
/** The pictures' own page colour, at every screen's edges. */
export const SCREEN = rgb(colours.screen);
/** What every screen shows where no picture covers the canvas. */
export const LETTERBOX = rgb(colours.letterbox);

/** The font resources the screens' texts name. */
export const REGULAR = fonts.regular.resource;
export const SEMIBOLD = fonts.semibold.resource;
