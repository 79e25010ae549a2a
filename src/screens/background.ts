// What every screen shows where no picture covers the canvas.
import type { Rgb } from '../engine/objects';

export const screenBackground: Rgb = [209, 209, 209];
