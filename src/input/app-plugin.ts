// The shell's app plug-in, for the system Back. Loaded only inside the Android shell, as a chunk of
// its own, so the web start-up never carries the plug-in or the native runtime.
export { App } from '@capacitor/app';
