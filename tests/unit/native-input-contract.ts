// How a native text input takes and loses focus, as the DOM does it: a hidden element or one
// that is not in the document cannot take focus, hiding or removing a focused element takes its
// focus, and removing an element that is not in the document changes nothing. The unit tests'
// stand-in is held to this table, and a browser test holds the real DOM to it, so the stand-in
// can be no kinder than the part it replaces.

export type ContractStep = 'attach' | 'detach' | 'hide' | 'show' | 'focus' | 'blur';

/** [case, steps on input A, whether A has focus after them, whether A is still attached]. */
export const INPUT_CONTRACT: readonly (readonly [
  string,
  readonly ContractStep[],
  boolean,
  boolean,
])[] = [
  ['a hidden input refuses focus', ['attach', 'hide', 'focus'], false, true],
  ['a shown input takes focus', ['attach', 'hide', 'show', 'focus'], true, true],
  ['hiding a focused input takes its focus', ['attach', 'focus', 'hide'], false, true],
  ['an input not attached refuses focus', ['focus'], false, false],
  ['detaching a focused input takes its focus', ['attach', 'focus', 'detach'], false, false],
  ['a blur takes focus', ['attach', 'focus', 'blur'], false, true],
  ['showing does not focus', ['attach', 'hide', 'show'], false, true],
];
