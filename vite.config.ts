import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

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
