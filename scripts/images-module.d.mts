/** The drawing data of every picture in assets-src/: the shared shapes and each picture's operations. */
export function drawingData(): unknown;
/** The text of src/assets/images.ts as `npm run assets` writes it. */
export function imagesModule(data?: unknown): Promise<string>;
