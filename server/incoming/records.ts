import { moduleRecords } from '../records';
import type { State } from '../state';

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

/** "YYYY-MM-DD  HH:MM", the form the client writes its instruction times in. */
export function stamp(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}  ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

export interface Instruction {
  time: string;
  content: string;
  verdict: number | null;
  remark: string;
  sign: string;
}

/**
 * Stores a leader's instruction on his pending record of the document (or his latest one, or a
 * new one when the document was not sent to him) and approves a pending document once nobody
 * is left to act.
 */
export function writeInstruction(
  state: State,
  doc: IncomingDocument,
  admId: number,
  given: Instruction,
): void {
  const { records } = incomingOf(state);
  const own = records.filter((r) => r.docId === doc.id && r.admId === admId);
  let record = own.find((r) => r.state === PENDING) ?? own.at(-1);
  if (!record) {
    record = {
      id: Math.max(0, ...records.map((r) => r.id)) + 1,
      docId: doc.id,
      admId,
      ...given,
      state: DONE,
      systime: '',
    };
    records.push(record);
  }
  Object.assign(record, given, { state: DONE, systime: stamp() });
  if (doc.state === 0 && !recordsOf(state, doc.id).some((r) => r.state === PENDING)) doc.state = APPROVED;
}
