// The production build inside the Android shell's real bridge, with a stand-in native side that
// records every plug-in call (the checks themselves are in ad-shell.ts).
import { describeAdShell } from './ad-shell';

describeAdShell('android');
