// Where the pictures draw what the user reads as aligned or tappable, in canvas units, for tests.
export { buttonFrames } from './lang.mjs';
export { faces, formCaptions, formHeaderLayout } from './form.mjs';
export { resultHeaderLayout, rowCaptions, unitSegments } from './result.mjs';
