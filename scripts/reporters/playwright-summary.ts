/*
 * Keeps the root suite received when the run begins and, when it ends, tallies the final outcome
 * of its tests, stores the counts for the check script and prints them.
 */
import type { FullResult, Reporter, Suite } from '@playwright/test/reporter';
import { summaryLine, writeCounts, type Counts } from './counts';

/** Prints the plain `N passed, N failed` line that CI reads. */
export default class PlaywrightSummary implements Reporter {
  private suite: Suite | null = null;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(result: FullResult): void {
    const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      // A flaky test failed first and passed on a retry, so it counts as passed.
      if (outcome === 'expected' || outcome === 'flaky') counts.passed++;
      else if (outcome === 'skipped') counts.skipped++;
      else counts.failed++;
    }
    // A run that timed out or was interrupted may have no failed test; it still has to show one
    // failure.
    if (result.status !== 'passed' && counts.failed === 0) counts.failed = 1;
    writeCounts('playwright', counts);
    console.log(summaryLine('playwright', counts));
  }
}
