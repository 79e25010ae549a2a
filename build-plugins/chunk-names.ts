// Where the build writes each chunk, and so which ones the worker precaches.
import type { PreRenderedChunk } from 'rolldown';
import { familyOfFile } from '../scripts/shared/families.mjs';

/**
 * Where a chunk goes. A family's own chunk (its `content.ts`) is named by its record: one that
 * loads on request goes to `assets/later/`, which the page fetches only when asked for; every
 * other one, and every chunk with screen code that families share, is fetched on every platform
 * after the start-up. The worker precaches both folders. Every other chunk is loaded on demand,
 * and only inside the native shell: a folder of their own keeps them out of the web's precache.
 */
export function chunkFileName(chunk: PreRenderedChunk): string {
  const facade = chunk.facadeModuleId ?? '';
  const family = familyOfFile(facade);
  if (family && facade === `${family.folder}/content.ts`)
    return `assets/${family.loads === 'onRequest' ? 'later/' : ''}${family.name}-[hash].js`;
  return chunk.moduleIds.some((id) => id.includes('/src/screens/'))
    ? 'assets/[name]-[hash].js'
    : 'assets/lazy/[name]-[hash].js';
}
