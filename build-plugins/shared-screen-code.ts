// Which chunk carries the code that the later families share.
import { join } from 'node:path';
import type { ChunkingContext } from 'rolldown';
import { familyRecords } from '../scripts/shared/families.mjs';

/** The folder of the family whose record says it loads right after the first screen. */
function firstLaterFamily(root: string): string {
  const first = familyRecords(root).filter((f) => f.loads === 'afterFirstScreen');
  if (first.length !== 1)
    throw new Error(`${first.length} families load after the first screen: one must, alone`);
  return first[0]!.name;
}

/**
 * The chunk group's name for a module: everything the family fetched first after the start-up
 * imports and the start-up does not, the code that later families share with it included, goes
 * into that family's chunk. Every later family is reached from that one, so its chunk is there
 * already; a chunk of the shared code on its own would cost a request and compress worse.
 */
export function sharedScreenCode(root: string) {
  // Found at the first chunk asked about, so loading the config (the unit tests, the mutation
  // run, whose copies of the records are instrumented) reads no family record.
  let family = '';
  const atStart = new Map<string, boolean>();
  const inStartup = (id: string, ctx: ChunkingContext): boolean => {
    const known = atStart.get(id);
    if (known !== undefined) return known;
    atStart.set(id, false);
    const info = ctx.getModuleInfo(id);
    const reached =
      info !== null && (info.isEntry || info.importers.some((by) => inStartup(by, ctx)));
    atStart.set(id, reached);
    return reached;
  };
  let carried: Set<string> | null = null;
  return (id: string, ctx: ChunkingContext): string | null => {
    if (carried === null) {
      family = firstLaterFamily(root);
      carried = new Set();
      for (const stack = [join(root, 'src/screens', family, 'content.ts')]; stack.length > 0;) {
        const next = stack.pop()!;
        if (carried.has(next) || inStartup(next, ctx)) continue;
        carried.add(next);
        stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    return carried.has(id) ? family : null;
  };
}
