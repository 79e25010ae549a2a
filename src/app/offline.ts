// Offline start and updates on the web: the service worker keeps the whole app, every screen
// family and the privacy policy. Inside the native shell the files are on the device already,
// and a worker would serve the previous version once after each store update, so none is
// registered there.
import { nativeShellPlatform } from '../engine/native-shell';

// Told at the start: the shell's plug-ins, loaded later, put a bridge of their own in the same
// place, which answers differently.
const onTheWeb =
  import.meta.env.PROD && 'serviceWorker' in navigator && nativeShellPlatform(window) === null;

/**
 * Registers the worker, whose install fetches and keeps every file the app may need. Called once
 * the first screen has shown and the page rests, so those fetches share no bandwidth with what
 * the first screen needs. A chunk the page is still fetching is not fetched twice: the browser's
 * cache holds the worker's request for it until the page's has its answer.
 */
export function keepOffline(): void {
  if (!onTheWeb) return;
  // Relative, so any folder the app is served from works.
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((e: unknown) => {
    console.warn('No offline start:', e);
  });
}
