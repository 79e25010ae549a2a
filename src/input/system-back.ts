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
  /** Turns the plug-in's own Back handler on or off; off, Back is the system's own again. */
  toggleBackButtonHandler(options: { enabled: boolean }): Promise<void>;
}

/** Says whether the screen now showing takes the system Back. */
export type BackWanted = (wanted: boolean) => void;

/** The Android shell's Back, as the app drives it. */
export interface SystemBack extends BackWanted {
  /**
   * Turns the plug-in's handler on for a page that is about to take the app's place in the web
   * view (the privacy policy): the shell drops the app's listener when that page starts, and the
   * handler without a listener goes back in the web view's history, to the app, where the system
   * Back would leave it. Settles once the plug-in has answered, or failed to.
   */
  leaving(): Promise<void>;
}

/**
 * What a press that reaches the listener does: the current screen takes it when `take` says so.
 * With the handler on, the plug-in no longer acts on Back itself, so a press no screen takes (one
 * that races a change of screen) does what the plug-in does without a listener: go back in the web
 * view's history when it can, and nothing otherwise.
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
    toggleBackButtonHandler: (options) => App.toggleBackButtonHandler(options),
  }));

/**
 * Inside the Android shell, listens for Back; elsewhere does nothing and fetches nothing. The shell
 * starts with the plug-in's handler off (`disableBackButtonHandler` in capacitor.config.ts), so Back
 * leaves the app as the system does without the plug-in; the returned function turns the handler
 * on only while a screen that takes Back shows. Its first call always tells the plug-in, which
 * outlives the page: a page before this one (the policy page) may have left the handler on.
 * Resolves to null outside the Android shell or when the plug-in fails to load, which leaves Back
 * as the system's own.
 */
export async function listenForSystemBack(
  global: object & { readonly history: Pick<History, 'back'> },
  take: () => boolean,
  load: () => Promise<BackPlugin> = loadPlugin,
): Promise<SystemBack | null> {
  if (nativeShellPlatform(global) !== 'android') return null;
  try {
    const plugin = await load();
    await plugin.addListener('backButton', backPress(take, global.history));
    let enabled: boolean | null = null;
    // On failure the handler stays as it was; a press it still sends goes to `backPress`.
    const toggle = (wanted: boolean): Promise<void> =>
      plugin.toggleBackButtonHandler({ enabled: (enabled = wanted) }).catch(() => {});
    return Object.assign(
      (wanted: boolean) => {
        if (wanted !== enabled) void toggle(wanted);
      },
      { leaving: () => toggle(true) },
    );
  } catch {
    return null;
  }
}
