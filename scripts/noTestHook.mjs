// Fails when the shipped build in dist/ carries the browser tests' hook, which only the test
// build (`vite build --mode e2e`, in dist-e2e/) may have.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const MARKS = ['oaTest', 'browserHook'];

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const found = files('dist').filter((file) => {
  const text = readFileSync(file, 'latin1');
  return MARKS.some((mark) => text.includes(mark));
});
if (found.length) {
  console.error(`The shipped build carries the test hook: ${found.join(', ')}`);
  process.exit(1);
}
console.log('dist/ carries no test hook');
