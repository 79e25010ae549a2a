// What both book screens place beside the shared kit: a sprite of one picture, and a row of
// fields, full width or two to a row in the family's half-width pictures.
import { type FieldPictures, fieldsPiece } from '../fields';

export { picture } from '../tool-parts';

/** Fields two to a row, in pictures of their own. */
export const HALF_FIELD: FieldPictures = {
  background: { kind: 'sprite', animations: { '': 'book-field.png' } },
  ring: { kind: 'sprite', animations: { '': 'book-focus.png' } },
};

/** Fields of one row: full width, or two to a row in the half-width pictures. */
export function fieldGroup(
  letters: readonly string[],
  placeholders: Readonly<Record<string, string>>,
  spoken: Readonly<Record<string, string>>,
  half: boolean,
) {
  return fieldsPiece(
    { letters, placeholders },
    {
      startLabel: () => '',
      spoken: (l) => spoken[l] ?? l,
      ...(half ? { pictures: HALF_FIELD } : {}),
    },
  );
}
