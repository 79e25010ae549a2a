// The phone's system Back, inside the Android shell only: the shell's app plug-in tells the app of
// each press. Nothing here imports the plug-in; its chunk is fetched once the shell is known.
import { nativeShellPlatform } from '../engine/native-shell';

export interface BackButtonEvent {
  /** The web view has an earlier page in its history. */
  readonly canGoBack: boolean;
}

/** The part of the app plug-in that Back uses. */
export interface BackPlugin {
  addListener(event: 'backButton', listener: (event: BackButtonEvent) => void): Promise<unknown>;
}

/**
 * What a press does: the current screen takes it when `take` says so. Once a listener is added,
 * the plug-in no longer acts on Back itself, so every other press does what the plug-in does
 * without one: go back in the web view's history when it can, and nothing otherwise.
 */
export function backPress(
  take: () => boolean,
  history: Pick<History, 'back'>,
): (event: BackButtonEvent) => void {
  return (event) => {
    if (!take() && event.canGoBack) history.back();
  };
}

// The plug-in is a proxy that answers every property, `then` included, so a promise must never
// resolve to it: it would be taken for a promise itself and never settle.
const loadPlugin = (): Promise<BackPlugin> =>
  import('./app-plugin').then(({ App }) => ({
    addListener: (event, listener) => App.addListener(event, listener),
  }));

/**
 * Inside the Android shell, listens for Back; elsewhere does nothing and fetches nothing. Resolves
 * once listening (or at once); a plug-in that fails to load leaves Back as it was.
 */
export async function listenForSystemBack(
  global: object & { readonly history: Pick<History, 'back'> },
  take: () => boolean,
  load: () => Promise<BackPlugin> = loadPlugin,
): Promise<void> {
  if (nativeShellPlatform(global) !== 'android') return;
  try {
    const plugin = await load();
    await plugin.addListener('backButton', backPress(take, global.history));
  } catch {
    // Without the listener the plug-in keeps its own Back.
  }
}
