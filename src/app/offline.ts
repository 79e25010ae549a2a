// Offline start and updates on the web: the service worker precaches the app. Inside the native
// shell the files are on the device already, and a worker would serve the previous version once
// after each store update, so none is registered there.
import { nativeShellPlatform } from '../engine/native-shell';

if (import.meta.env.PROD && 'serviceWorker' in navigator && nativeShellPlatform(window) === null) {
  // After the start-up's own downloads; relative, so any folder the app is served from works.
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((e: unknown) => {
      console.warn('No offline start:', e);
    });
  });
}
