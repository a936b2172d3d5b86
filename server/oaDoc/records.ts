import { moduleRecords } from '../records';
import type { Account } from '../state';
import { officeTime } from '../time';

/**
 * The dispatch records: documents, approver records and opinion forms. They also decide the
 * approval chain: a unit leader's step goes on to the office director, the director's step
 * answers 0 (the client pushes to the roster leaders he names), and every other step ends the
 * chain; the document is approved once no approver is left pending.
 */

export interface DocSend {
  id: number;
  docnum: string | null;
  ugent: number | null;
  secret: number | null;
  open: number | null;
  title: string;
  offical: string;
  unitId: number;
  createAdmId: number;
  createUser: string;
  sender: string;
  copy: string;
  themeWord: string;
  printTime: string;
  docPages: string;
  stampNum: string;
  keepFile: string;
  oldfile: string;
  sourcefile: string;
  shotnote: string;
  /** 0 待审批, 1 办理中, 2 已审批, 3 回收站. */
  status: number;
  /** 0 暂未下发, 1 已下发, 2 已接收. */
  receiptNot: number;
  date: string;
  /** The scanned-page image groups as the older cards read them: JSON, one list of paths per attachment. */
  enclosure?: string;
}

export interface DocSendInfo {
  id: number;
  docId: number;
  admId: number;
  /** 0 pending, 1 done. */
  status: number;
  content: string;
  sign: string;
  writestate: number | null;
  remark: string | null;
  /** When the approver closed it; null while pending. */
  time: string | null;
}

export interface DocsOpinion {
  id: number;
  docId: number;
  comName: string;
  title: string;
  secret: number;
  open: number;
  content: string;
  comDep: string;
  contacts: string;
  ctsTel: string;
  file: string;
  sign: string | null;
  writetime: string | null;
}

export interface DispatchFixture {
  documents: DocSend[];
  approvals: DocSendInfo[];
  opinions: DocsOpinion[];
}

/** The office director's position code. */
const DIRECTOR_POSITION = 12;

/** "YYYY-MM-DD HH:MM:SS" in the deployment's zone, the form the records' times take. */
export function timestamp(now = new Date()): string {
  return officeTime('YYYY-MM-DD HH:mm:ss', now);
}

/** What the closing call answers as `sendInfo`. */
export type NextApprovers = 0 | -1 | number[];

export class DispatchRecords {
  readonly documents: DocSend[];
  readonly approvals: DocSendInfo[];
  readonly opinions: DocsOpinion[];

  constructor(seed: DispatchFixture) {
    this.documents = seed.documents;
    this.approvals = seed.approvals;
    this.opinions = seed.opinions;
  }

  document(id: number | undefined): DocSend | undefined {
    return this.documents.find((d) => d.id === id);
  }

  approval(id: number | undefined): DocSendInfo | undefined {
    return this.approvals.find((a) => a.id === id);
  }

  opinionOf(docId: number | undefined): DocsOpinion | undefined {
    return this.opinions.find((o) => o.docId === docId);
  }

  /** The approver records of a document: finished ones in the order they were closed, then the pending. */
  approvalsOf(docId: number): DocSendInfo[] {
    const of = this.approvals.filter((a) => a.docId === docId);
    const done = of.filter((a) => a.status === 1).sort((a, b) => (a.time ?? '').localeCompare(b.time ?? ''));
    return [...done, ...of.filter((a) => a.status !== 1)];
  }

  /** Creates a pending approver record, unless one is already pending for that account. */
  addPending(doc: DocSend, admId: number): DocSendInfo {
    const open = this.approvals.find((a) => a.docId === doc.id && a.admId === admId && a.status === 0);
    if (open) return open;
    const record: DocSendInfo = {
      id: Math.max(0, ...this.approvals.map((a) => a.id)) + 1,
      docId: doc.id,
      admId,
      status: 0,
      content: '',
      sign: '',
      writestate: null,
      remark: null,
      time: null,
    };
    this.approvals.push(record);
    if (doc.status === 0) doc.status = 1;
    return record;
  }

  /**
   * Closes an approver record and says who comes next. A closing sent again (after a failed
   * push) answers the same, so the client can resume its pushes.
   */
  close(
    record: DocSendInfo,
    approver: Account,
    accounts: readonly Account[],
    values: { content: string; sign: string; writestate: number | null; remark: string | null },
  ): NextApprovers {
    const doc = this.document(record.docId);
    if (record.status !== 1) record.time = timestamp();
    record.status = 1;
    record.content = values.content;
    record.sign = values.sign;
    record.writestate = values.writestate;
    if (values.remark !== null) record.remark = values.remark;
    if (!doc) return -1;
    if (doc.status === 0) doc.status = 1;
    if (approver.position === DIRECTOR_POSITION) return 0;
    const director = accounts.find((a) => a.unitId === 1 && a.position === DIRECTOR_POSITION);
    if (approver.unitId !== 1 && approver.leader === 1 && director) return [director.id];
    if (!this.approvals.some((a) => a.docId === doc.id && a.status === 0) && doc.status === 1) doc.status = 2;
    return -1;
  }
}

export const dispatchOf = moduleRecords<DispatchFixture, DispatchRecords>(
  import.meta.dirname,
  ['documents', 'approvals', 'opinions'],
  (seed) => new DispatchRecords(seed),
);
