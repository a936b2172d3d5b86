import { moduleRecords } from '../records';
import type { State } from '../state';
import { officeTime } from '../time';

/**
 * The stand-in's incoming documents: the documents the government office received from the
 * city and one leader record per leader each was sent to. A leader's instruction closes his record; a pending document whose leaders have all
 * written becomes approved.
 */

export interface IncomingDocument {
  id: number;
  /** 0 待批收文, 1 办理中, 2 已批收文, 3 回收站. */
  state: number;
  title: string;
  time: string;
  secret: number | null;
  urgent: number | null;
  office: string;
  docNum: string;
  idea: string;
  remark: string;
  count: string;
  createUser: string;
  /** The page images of each attachment, in page order; none when empty. */
  enclosure: string[][];
  /** 0 未存档, 1 已存档. */
  keepfile: number;
}

export interface LeaderRecord {
  id: number;
  docId: number;
  admId: number;
  /** 1 pending, 2 done. */
  state: number;
  /** What the leader chose: 1 通过, 2 不通过; null while pending. */
  verdict: number | null;
  content: string;
  sign: string;
  /** The instruction time the client sent. */
  time: string;
  remark: string;
  /** When the server stored the instruction. */
  systime: string;
}

export interface IncomingRecords {
  documents: IncomingDocument[];
  /** In the order each document's leaders act: the first pending one has the turn. */
  records: LeaderRecord[];
}

export const incomingOf = moduleRecords<IncomingRecords, IncomingRecords>(
  import.meta.dirname,
  ['documents', 'records'],
  (seed) => seed,
);

export const PENDING = 1;
export const DONE = 2;
const APPROVED = 2;

export function recordsOf(state: State, docId: number): LeaderRecord[] {
  return incomingOf(state).records.filter((r) => r.docId === docId);
}

/** The names of the leaders still to act, the one whose turn it is last. */
export function pendingNames(state: State, docId: number): string[] {
  return recordsOf(state, docId)
    .filter((r) => r.state === PENDING)
    .map((r) => state.account(r.admId)?.name ?? '')
    .reverse();
}

/** A leader's records as [pending, done]: the work bench's card and the first unread counter. */
export function cityCounts(state: State, admId: number): [number, number] {
  const own = incomingOf(state).records.filter((r) => r.admId === admId);
  return [own.filter((r) => r.state === PENDING).length, own.filter((r) => r.state === DONE).length];
}

export interface Instruction {
  time: string;
  content: string;
  verdict: number | null;
  remark: string;
  sign: string;
}

/** The leader's pending record of the document, the only one he may write on. */
export function pendingRecordOf(state: State, docId: number, admId: number): LeaderRecord | undefined {
  return recordsOf(state, docId).find((r) => r.admId === admId && r.state === PENDING);
}

/**
 * Stores a leader's instruction on his pending record of the document, stamped in the
 * client's form ("YYYY-MM-DD  HH:MM"), and approves a pending document once nobody is left to act.
 */
export function writeInstruction(
  state: State,
  doc: IncomingDocument,
  record: LeaderRecord,
  given: Instruction,
): void {
  Object.assign(record, given, { state: DONE, systime: officeTime('YYYY-MM-DD  HH:mm') });
  if (doc.state === 0 && !recordsOf(state, doc.id).some((r) => r.state === PENDING)) doc.state = APPROVED;
}
