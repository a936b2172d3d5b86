import type { Reporter, TestModule } from 'vitest/node';
import { summaryLine, writeCounts, type Counts } from './counts';

/** Prints the plain `N passed, N failed` line that CI reads. */
export default class VitestSummary implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') counts.passed++;
        else if (state === 'failed') counts.failed++;
        else counts.skipped++;
      }
      // A file that fails to load has no tests to count; it still fails the run.
      if (module.state() === 'failed' && module.children.size === 0) counts.failed++;
    }
    counts.failed += unhandledErrors.length;
    writeCounts('vitest', counts);
    console.log(summaryLine('vitest', counts));
  }
}
