// The committed generated files are what their sources make: a picture changed in assets-src/
// without `npm run assets` would otherwise ship the old drawing.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { imagesModule } from '../../scripts/images-module.mjs';

describe('generated drawing data', () => {
  it('src/assets/images.ts is exactly what assets-src/ makes', async () => {
    const committed = readFileSync(new URL('../../src/assets/images.ts', import.meta.url), 'utf8');
    const made = await imagesModule();
    let at = 0;
    while (at < made.length && made[at] === committed[at]) at++;
    expect(
      made === committed ? null : `differs from character ${at}: ${made.slice(at, at + 80)}`,
      'src/assets/images.ts against assets-src/: run `npm run assets` and commit the result',
    ).toBeNull();
  });
});
