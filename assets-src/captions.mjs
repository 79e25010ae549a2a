// Captions placed by their pen origin, as the app places its own text objects.
import { fonts, text } from './type.mjs';

/** Distance from the pen origin to the left edge of the ink. */
export function inkLeft(str, size, weight = 'regular') {
  return fonts[weight].getPath(str, 0, 0, size).getBoundingBox().x1;
}

/** A left-aligned caption whose pen origin (not its ink) sits at x, on baseline y. */
export function caption(c, style) {
  const weight = c.weight ?? 'regular';
  return text(c.text, {
    ...style,
    weight,
    x: c.x + inkLeft(c.text, c.size, weight),
    y: c.y,
    size: c.size,
  });
}
