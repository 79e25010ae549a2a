// The native app shells. Their tooling reads this file under Node, outside the web build, so the
// package identifier comes from the process environment.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'id.velnor.app',
  appName: 'Velnor',
  webDir: 'dist',
  // Black like the loading screen, so the web view never flashes white before the first paint.
  backgroundColor: '#000000',
  plugins: {
    // Light status bar content on the black the app starts on ("DARK" names the bar's background).
    SystemBars: { style: 'DARK' },
    // Back stays the system's own (leave the app) but on the screens that lead back on it, which
    // turn the app plug-in's handler on while they show.
    App: { disableBackButtonHandler: true },
  },
};

export default config;
