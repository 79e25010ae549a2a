import { defineConfig } from 'vite';

const port = Number(process.env.PORT) || 4173;

export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    // Images and fonts stay separate files: inlining them would bloat the start-up script.
    assetsInlineLimit: 0,
    // The one lazy chunk (the phone's ad plug-in) has nothing to preload.
    modulePreload: false,
  },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  server: { port: 5173 },
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
  },
});
