// The order the browser files start in: the longest first, so that none starts last and keeps the
// run going alone. A clone has no timings of earlier runs to go by, so the known long ones lead.
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** The files that take longest, longest first (the rounds they play pay the app's own waits). */
export const LONGEST = [
  'reliability-heap.test.ts',
  'share.test.ts',
  'bridge-android.test.ts',
  'bridge-ios.test.ts',
  'deploy.test.ts',
  'keyboard.test.ts',
];

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification): number => {
      const i = LONGEST.findIndex((name) => f.moduleId.endsWith(`/${name}`));
      return i < 0 ? LONGEST.length : i;
    };
    const group = (f: TestSpecification): number => f.project.config.sequence.groupOrder;
    return sorted
      .map((file, at) => ({ file, at }))
      .sort((a, b) => group(a.file) - group(b.file) || rank(a.file) - rank(b.file) || a.at - b.at)
      .map(({ file }) => file);
  }
}
