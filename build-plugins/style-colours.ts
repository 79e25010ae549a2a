// Colours of the style file for one importer at a time: `import palette from
// 'style-colours:ink,muted'` is a module holding just those entries of src/assets/style.json, so
// each chunk carries the colours it names and no others (the start-up script none of the cut
// map's). A name the style file lacks fails the build.
import type { Plugin } from 'vite';
import style from '../src/assets/style.json' with { type: 'json' };

const PREFIX = 'style-colours:';
const colours: Record<string, string> = style.colours;

export function styleColours(): Plugin {
  return {
    name: 'velnor:style-colours',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const picked: Record<string, string> = {};
      for (const name of id.slice(PREFIX.length + 1).split(',')) {
        const hex = colours[name];
        if (hex === undefined) this.error(`no colour "${name}" in src/assets/style.json`);
        picked[name] = hex;
      }
      return `export default ${JSON.stringify(picked)};`;
    },
  };
}
