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
  if (!typed && navigation?.type !== 'reload') return void reloadToNewVersion();
  notice.dataset.lang = language;
  notice.dataset.state = 'new';
  notice.querySelector('button')!.onclick = () => void reloadToNewVersion();
}

/** How long a reload waits for the new worker to take charge before it goes ahead anyway. */
const WORKER_WAIT_MS = 10_000;

/**
 * Reloads into the new build. A worker in charge of the page would answer the reload with its own
 * copy of the old page: the new worker is fetched and put in charge first (it takes over as soon
 * as it has installed), so the reload reaches the new version.
 */
async function reloadToNewVersion(): Promise<void> {
  const { serviceWorker } = navigator;
  const registration = serviceWorker?.controller ? await serviceWorker.getRegistration() : null;
  if (registration) {
    const changed = new Promise<void>((done) =>
      serviceWorker.addEventListener('controllerchange', () => done(), { once: true }),
    );
    const found = await registration.update().then(
      () => registration.installing ?? registration.waiting,
      () => null,
    );
    if (found)
      await Promise.race([changed, new Promise((done) => setTimeout(done, WORKER_WAIT_MS))]);
  }
  location.reload();
}
