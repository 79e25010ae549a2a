// The native app shells. Their tooling reads this file under Node, outside the web build, so the
// package identifier comes from the process environment.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'id.velnor.app',
  appName: 'Velnor',
  webDir: 'dist',
};

export default config;
