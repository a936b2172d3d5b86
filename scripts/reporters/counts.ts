import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** Each test runner leaves its counts here, so the check script can add them up. */
export const COUNTS_DIR = '.check';

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

export function summaryLine(label: string, counts: Counts): string {
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
  return `${label}: ${counts.passed} passed, ${counts.failed} failed${skipped}`;
}

export function writeCounts(runner: string, counts: Counts): void {
  const file = `${COUNTS_DIR}/${runner}.json`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(counts));
}
