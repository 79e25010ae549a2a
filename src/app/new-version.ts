// A page whose later chunk is gone from the server because the app was deployed anew: the worker
// keeps every file of an open page's version (sw.ts), so this is a page it never controlled, or
// one whose worker's cache came from a build that kept less. Such a page moves to the new
// version, at most once by itself, and never while that would drop what was typed.
import type { TextEntry } from '../engine/objects';
import type { AppGame } from './app-game';

/** Whether the page the server gives now starts another build than the one running `entry`. */
export async function deployedAnew(entry: URL): Promise<boolean> {
  const name = entry.pathname.slice(entry.pathname.lastIndexOf('/') + 1);
  const response = await fetch('./', { cache: 'no-store' });
  if (!response.ok) return false;
  const page = await response.text();
  return page.includes('<script') && !page.includes(name);
}

/**
 * Reloads at once when nothing typed would be lost and this page is not itself a reload (so a
 * server that keeps answering with a stale page is never reloaded in a loop); otherwise the
 * notice offers the reload, and the user's tap does it.
 */
export function moveToNewVersion(game: AppGame, notice: HTMLElement, language: string): void {
  const typed = game.screen?.drawList.some(
    (o) => o.kind === 'textEntry' && (o as TextEntry).text !== '',
  );
  const navigation = performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  if (!typed && navigation?.type !== 'reload') return location.reload();
  notice.dataset.lang = language;
  notice.dataset.state = 'new';
  notice.querySelector('button')!.onclick = () => location.reload();
}
