import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { LongestFirst } from './tests/browser/sequencer';

/**
 * The files whose checks time the app against the wall clock (the idle CPU and the frames left
 * alone, the first visit's budgets, the quarter second of a double tap, a held press's quiet
 * spell, the cut's longest task on a slowed CPU): they run one at a time after all the others,
 * on a machine no other test file loads.
 */
export const TIMED = [
  'tests/browser/budget.test.ts',
  'tests/browser/double-tap.test.ts',
  'tests/browser/plano.test.ts',
  'tests/browser/press.test.ts',
  'tests/browser/rest.test.ts',
];

/**
 * Files at once in the main group. Each holds one Chromium that draws on a core or two; half the
 * cores leaves room for the preview server, the test runner and the browsers' own helpers.
 * `BROWSER_WORKERS` sets it (the stress run does, to keep a busy machine busy).
 */
const workers =
  Number(process.env.BROWSER_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

const base = {
  environment: 'node',
  testTimeout: 60_000,
  hookTimeout: 60_000,
} as const;

// Browser tests: playwright-core drives a system Chromium against the production build.
export default defineConfig({
  test: {
    globalSetup: ['tests/browser/global-setup.ts'],
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        test: {
          ...base,
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          exclude: TIMED,
          maxWorkers: workers,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...base,
          name: 'timed',
          include: TIMED,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
