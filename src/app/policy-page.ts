// The privacy policy page that the build ships beside the app (public/privacy.html), reached from
// the screens' links.
import { inNativeShell } from '../engine/native-shell';
import type { PolicyPage } from '../screens/services';

export const POLICY_PAGE = 'privacy.html';

/** The longest the page waits for the shell to get ready before it takes the app's place. */
export const LEAVING_WAIT_MS = 500;

/**
 * On the web the page opens in a tab of its own, so the app keeps what was typed; where no tab
 * opens, it takes the app's place. Inside a shell it takes the app's place in the web view: a
 * new window would go to the system browser, which cannot read the app's own files. There it
 * first lets `leaving` ready the shell for the page (the Android Back's way back to the app),
 * waiting at most LEAVING_WAIT_MS for it. The page links back to the app. Called inside the
 * tap's own pointer event, as browsers ask of a new tab.
 */
export function policyPage(
  global: Window,
  leaving: () => Promise<void> = async () => {},
): PolicyPage {
  const shell = inNativeShell(global);
  return {
    open(language) {
      const url = language ? `${POLICY_PAGE}#${language}` : POLICY_PAGE;
      if (shell) {
        const bound = new Promise((resolve) => global.setTimeout(resolve, LEAVING_WAIT_MS));
        void Promise.race([leaving(), bound]).then(() => global.location.assign(url));
        return;
      }
      const tab = global.open(url, '_blank');
      if (tab) tab.opener = null;
      else global.location.assign(url);
    },
  };
}
