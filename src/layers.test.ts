/*
 * Lints small pieces of source under invented paths and looks only at the import restriction's
 * messages. `layerErrors` does the linting, and the `refused` and `allowed` tables supply the path
 * and import for each case. The working directory is the folder above `src`, so the relative paths
 * in the tables resolve from the project root.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rule of eslint.config.js, run on source text linted as if it stood at the given
// path: nothing here is a real file of the app, so the imports need not resolve.
const eslint = new ESLint({ cwd: resolve(dirname(fileURLToPath(import.meta.url)), '..') });

/**
 * Returns the messages of `no-restricted-imports` alone, so complaints from other rules, such as
 * an unused import, cannot change a result.
 */
async function layerErrors(path: string, source: string): Promise<string[]> {
  // The path is what selects the configuration that applies, so the same import can be refused in
  // one folder and allowed in another. The added export contains no import and therefore adds
  // nothing to the count.
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, { filePath: path });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * Type-only imports and re-exports are listed too, because they tie two layers together just as a
 * plain import does.
 */
const refused: [where: string, path: string, source: string][] = [
  ['a module importing another', 'src/oaSup/staff/probe.ts', "import { x } from '../../oaDoc/records';"],
  ['a type of another module', 'src/oaSup/probe.ts', "import type { X } from '../oaDoc/records';"],
  ['a module re-exporting another', 'src/mee/probe.ts', "export { x } from '../unit/records';"],
  ['a module importing the shell', 'src/oaDoc/card/probe.ts', "import { x } from '../../shell/main/main';"],
  ['a shell screen importing a module', 'src/shell/work/probe.ts', "import { x } from '../../oaDoc/calls';"],
  ['the core importing a module', 'src/core/probe.ts', "import { x } from '../oaGov/keys';"],
  ['the core importing the registry', 'src/core/probe.ts', "import type { X } from '../screens';"],
  ['the platform importing the core', 'src/platform/probe.ts', "import { x } from '../core/config';"],
  ['the platform importing the start', 'src/platform/probe.ts', "import { x } from '../boot/csp';"],
  ['a screen importing the editor package', 'src/oaDataSum/probe.ts', "import Squire from 'squire-rte';"],
  ['the core importing the editor package', 'src/core/probe.ts', "import Squire from 'squire-rte';"],
  [
    "a module's screen table importing the shell",
    'src/oaSup/screens.ts',
    "import { x } from '../shell/work/work';",
  ],
];

/**
 * These guard against a rule that is too broad. From `src/oaDoc/leader`, '../unit/y' means
 * `src/oaDoc/unit/y`, whereas from `src/mee` the similar '../unit/records' reaches another module
 * and is refused above.
 */
const allowed: [where: string, path: string, source: string][] = [
  [
    'a module importing the core and the platform',
    'src/oaSup/staff/probe.ts',
    "import { x } from '../../core/request';\nimport { y } from '../../platform/windows';",
  ],
  ['a module importing itself', 'src/oaDoc/leader/probe.ts', "import { x } from '../staff/fw-list';"],
  // One climb short of src/: a folder of oaDoc that happens to share a module's name.
  ['a module folder named like a module', 'src/oaDoc/leader/probe.ts', "import { x } from '../unit/y';"],
  ['a test using the screen registry', 'src/shell/probe.test.ts', "import { x } from '../screens';"],
  ['the editor importing its package', 'src/core/richEditor.ts', "import Squire from 'squire-rte';"],
];

describe('layer rule', () => {
  it.each(refused)('refuses %s', async (_where, path, source) => {
    // Expects one message per source line. Each refused source is a single line, so an import
    // reported twice fails as surely as one not reported.
    expect(await layerErrors(path, source)).toHaveLength(source.split('\n').length);
  });

  it.each(allowed)('allows %s', async (_where, path, source) => {
    expect(await layerErrors(path, source)).toEqual([]);
  });

  // A module's screen table is held to the shell restriction as well: this import must give
  // exactly one message.
  it('allows a module table no other import of the shell', async () => {
    expect(await layerErrors('src/oaSup/screens.ts', "import { x } from '../shell/work/work';")).toHaveLength(
      1,
    );
  });
});
