// Every picture the app loads, with the file name the screens refer to: each family's own list,
// `pictures` in the module named by the family (assets-src/<family>.mjs), goes into the drawing
// data module its record names. The names are the project's own resource names, kept though
// they say nothing of the pictures.
import { familyRecords } from '../scripts/shared/families.mjs';

export { icon, iconFiles } from './icons.mjs';
export { markPaths } from './mark.mjs';

const families = familyRecords();
const lists = await Promise.all(families.map((f) => import(`./${f.name}.mjs`)));

/**
 * The drawing data modules `npm run assets` writes: the start-up's pictures, then one module for
 * each family that joins later, which that family's content imports.
 */
export const pictureModules = families.map(({ name, pictures }, i) => {
  const list = lists[i].pictures;
  if (!Array.isArray(list)) throw new Error(`assets-src/${name}.mjs exports no pictures`);
  return {
    file: pictures.file,
    pictures: list,
    options: pictures.name
      ? {
          comment: `// file names ${pictures.of} refer to; they come with those screens.`,
          name: pictures.name,
        }
      : {},
  };
});
