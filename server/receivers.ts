import { moduleRecords } from './records';
import type { State } from './state';

/**
 * Who takes pushed items: per unit, the accounts whose receive flag (`conExaRev`) is set, in the
 * order the server lists them (a supervision push goes to the first only); and the phones the
 * SMS gateway cannot reach, whose push messages fail. Kept beside the organisation, not in it:
 * every pushing module reads them.
 */

export interface ReceiverSeed {
  /** Unit id → receiving account ids, in answer order; a unit not named has none. */
  receivers: Record<string, number[]>;
  /** Account ids whose SMS is never delivered. */
  smsUnreachable: number[];
}

export const receiversOf = moduleRecords<ReceiverSeed, ReceiverSeed>(
  import.meta.dirname,
  ['smsUnreachable'],
  (seed) => seed,
);

/** The receiving persons of a unit, in answer order. */
export function receivingPersons(state: State, unitId: number | undefined): number[] {
  return unitId === undefined ? [] : (receiversOf(state).receivers[String(unitId)] ?? []);
}

/** The SMS status a push message to the account gets: "OK" when delivered. */
export function smsStatus(state: State, accountId: number): string {
  return receiversOf(state).smsUnreachable.includes(accountId) ? 'FAIL' : 'OK';
}
