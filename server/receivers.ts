import { moduleRecords } from './records';
import type { State } from './state';

/**
 * Who takes pushed items. The flag is the account's (`receives` of the organisation, the
 * `conExaRev` that `getPustList` asks for); kept here beside it, since every pushing module reads
 * them: the order in which a unit's receiving persons are listed (a supervision push goes to the
 * first only) and the phones the SMS gateway cannot reach, whose push messages fail.
 */

export interface ReceiverSeed {
  /**
   * Unit id → its receiving persons that come first, in this order; the unit's other receiving
   * persons follow in the organisation's order.
   */
  pushOrder: Record<string, number[]>;
  /** Account ids whose SMS is never delivered. */
  smsUnreachable: number[];
}

export const receiversOf = moduleRecords<ReceiverSeed, ReceiverSeed>(
  import.meta.dirname,
  ['smsUnreachable'],
  (seed) => seed,
);

/** The active accounts of a unit that take pushed items, in the order pushes take them. */
export function receivingPersons(state: State, unitId: number | undefined): number[] {
  const first = receiversOf(state).pushOrder[String(unitId)] ?? [];
  const rank = (id: number) => (first.includes(id) ? first.indexOf(id) : first.length);
  return state.accounts
    .filter((a) => a.unitId === unitId && a.state === 1 && a.receives === 1)
    .map((a) => a.id)
    .sort((a, b) => rank(a) - rank(b));
}

/** The SMS status a push message to the account gets: "OK" when delivered. */
export function smsStatus(state: State, accountId: number): string {
  return receiversOf(state).smsUnreachable.includes(accountId) ? 'FAIL' : 'OK';
}
