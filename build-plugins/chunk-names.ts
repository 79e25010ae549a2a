// Where the build writes each chunk, and so which ones the worker precaches.
import type { PreRenderedChunk } from 'rolldown';

/**
 * Where a chunk goes. Every chunk with screen code in it (a family's own, named by its folder, or
 * modules that families share) is fetched on every platform after the start-up, and precached
 * with it. Every other chunk is loaded on demand, and only inside the native shell: a folder of
 * their own keeps them out of the web's precache.
 */
export function chunkFileName(chunk: PreRenderedChunk): string {
  const family = /\/src\/screens\/([^/]+)\//.exec(chunk.facadeModuleId ?? '')?.[1];
  if (family) return `assets/${family}-[hash].js`;
  return chunk.moduleIds.some((id) => id.includes('/src/screens/'))
    ? 'assets/[name]-[hash].js'
    : 'assets/lazy/[name]-[hash].js';
}
