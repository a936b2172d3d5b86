/*
 * Checks the merged screen table: its paths, its refusal of duplicates, and that each path loads a
 * module with a `start`.
 */
import { expect, it } from 'vitest';
import { loadScreen, mergeScreenTables, screenPaths } from './screens';

it('registers every screen once and refuses a path given twice', () => {
  expect(screenPaths()).toEqual(expect.arrayContaining(['login', 'main', 'html/work', 'oaDoc/leader/fwExa']));
  const load = () => Promise.resolve({ start: () => undefined });
  // The path alone decides: even the same loader given twice is refused.
  expect(() => mergeScreenTables([{ a: load }, { a: load }])).toThrow('screen a is registered twice');
});

it('loads every registered screen module', async () => {
  for (const path of screenPaths()) {
    const screen = await loadScreen(path);
    expect(typeof screen.start, path).toBe('function');
  }
});
