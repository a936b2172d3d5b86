import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

/**
 * The start, and the code of the screens a sign-in opens at once (`SIGN_IN_OPENS` of
 * src/screens.ts): the main frame and its four tabs.
 */
const START = resolve(import.meta.dirname, 'src/main.ts');
const HOME_SCREENS = [
  'src/screens.ts',
  'src/shell/main/main.ts',
  'src/shell/work/work.ts',
  'src/shell/message/messageTab.ts',
  'src/shell/directory/unitScreen.ts',
  'src/shell/my/my.ts',
].map((path) => resolve(import.meta.dirname, path));

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module these reach through static imports, themselves included. */
function staticClosure(graph: Graph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/**
 * Two chunks by hand. The first load: every module the start imports, in one file beside the
 * start's own (without this the home chunk below would split them into several shared files).
 * The home chunk: the screens a sign-in opens with all they import beyond the first load, as one
 * script and one stylesheet. Fetched while the sign-in screen waits for the user, it would
 * otherwise be a dozen files queuing for a slow network's few connections, with the sign-in call
 * behind them.
 */
function chunkOf(): (id: string, graph: Graph) => string | null {
  const split = new WeakMap<Graph, { first: Set<string>; home: Set<string> }>();
  return (id, graph) => {
    let sets = split.get(graph);
    if (!sets) {
      const first = staticClosure(graph, [START]);
      const home = new Set([...staticClosure(graph, HOME_SCREENS)].filter((m) => !first.has(m)));
      sets = { first, home };
      split.set(graph, sets);
    }
    if (sets.home.has(id)) return 'home';
    return sets.first.has(id) && id !== START ? 'index' : null;
  };
}

/**
 * `vite build` makes the shipped app in dist/. `vite build --mode e2e` makes the test build in
 * dist-e2e/, the one the browser tests drive: the same app plus the test hook of
 * src/test/browserHook.ts (see src/main.ts), which opens any screen by path with extras.
 */
export default defineConfig(({ mode }) => ({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: chunkOf(), debugName: 'first load and home', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    restoreMocks: true,
    reporters: ['default', './scripts/reporters/vitest-summary.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
    ],
  },
}));
