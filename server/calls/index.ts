/*
 * Joins the call groups into one table keyed by call name while the module loads, and passes on
 * the shared call types. The merge is exported because the distribution calls join their own two
 * tables with it.
 */
import { companyCalls } from './company';
import { homeCalls } from './home';
import { dispatchCalls } from './dispatch';
import { dispatchDraftingCalls } from './dispatchDrafting';
import { directoryCalls } from './directory';
import { personalCalls } from './personal';
import { signInCalls } from './signIn';
import type { CallTable } from './types';

export type { CallContext, CallEntry, CallTable, FieldList, Handler } from './types';
export { Reply } from './types';

const groups: CallTable[] = [
  signInCalls,
  companyCalls,
  dispatchCalls,
  homeCalls,
  dispatchDraftingCalls,
  directoryCalls,
  personalCalls,
];

/** Every call the server answers, by name; a name given by two groups is a mistake. */
export function mergeCalls(tables: readonly CallTable[]): CallTable {
  const all: CallTable = {};
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      // Without this check a later table would silently replace an earlier entry, and the order of
      // the groups would decide which one answers.
      if (name in all) throw new Error(`call ${name} is defined twice`);
      all[name] = entry;
    }
  }
  return all;
}

export const calls: CallTable = mergeCalls(groups);
