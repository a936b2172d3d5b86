import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { State } from './state';

/** How a module's records are reached: `dispatchOf(ctx.state)`, the same in calls and tests. */
export type RecordsOf<Records> = (state: State) => Records;

/**
 * The one way a module keeps its records: seeded from the `fixture.json` of its folder, made
 * for each server on first use and kept as long as that server runs. The file is read once;
 * each server gets its own deep copy, so no two servers (and no two test files) share records.
 * `lists` names the fixture's keys that must be lists.
 */
export function moduleRecords<Seed extends object, Records>(
  folder: string,
  lists: readonly (keyof Seed & string)[],
  create: (seed: Seed, state: State) => Records,
): RecordsOf<Records> {
  const file = join(folder, 'fixture.json');
  let seed: Seed | undefined;
  const made = new WeakMap<State, Records>();
  return (state) => {
    let records = made.get(state);
    if (records === undefined) {
      seed ??= readSeed<Seed>(file, lists);
      records = create(structuredClone(seed), state);
      made.set(state, records);
    }
    return records;
  };
}

function readSeed<Seed extends object>(file: string, lists: readonly string[]): Seed {
  const seed = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const key of lists) {
    if (!Array.isArray(seed[key])) throw new Error(`${file}: "${key}" must be a list`);
  }
  return seed as Seed;
}
