// Every check, in order: browser present, typecheck, lint, format, unit and screen tests,
// the shipped build (and that it carries no test hook), the test build, browser tests against
// the test build. Ends with one summary line of all test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['chromium', 'node', ['scripts/chromium.mjs', '--install']],
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and screen tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  ['shipped build without test hook', 'node', ['scripts/noTestHook.mjs']],
  ['test build', 'npx', ['vite', 'build', '--mode', 'e2e']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

rmSync('.check', { recursive: true, force: true });
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
const failedSteps = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) {
    failedSteps.push(name);
    // Nothing after a missing browser or a broken build can run meaningfully.
    if (name === 'chromium' || name === 'build' || name === 'test build') break;
  }
}

const total = { passed: 0, failed: 0 };
for (const runner of ['vitest', 'playwright']) {
  const file = `.check/${runner}.json`;
  if (!existsSync(file)) continue;
  const counts = JSON.parse(readFileSync(file, 'utf8'));
  total.passed += counts.passed;
  total.failed += counts.failed;
}
// A failed step that ran no tests (typecheck, lint, build) still counts as a failure.
const stepFailures = failedSteps.filter((s) => s !== 'unit and screen tests' && s !== 'browser tests').length;
if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`checks: ${total.passed} passed, ${total.failed + stepFailures} failed`);
process.exit(failedSteps.length ? 1 : 0);
