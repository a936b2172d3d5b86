import { moduleRecords } from '../records';
import type { Account, State } from '../state';

/**
 * The distribution module's records: the older document model (documents, the dispatch records
 * a user handed them on with, the approvers' decisions and the push records of each document)
 * and the distribution projects.
 */

/** An older document, published by `admId`. */
export interface OlderDocument {
  docId: number;
  admId: number;
  docTitle: string;
  /** Formatted text as the publisher wrote it. */
  docContent: string;
  /** "YYYY-MM-DD HH:MM". */
  docTime: string;
  /** 1 live, 0 deleted. */
  docState: number;
  /** 0 未批示, 1 已批示. */
  docInsState: number;
  /** 0 普通, 1 特殊, 2 重要. */
  docUrgent: number;
  /** The category (1 命令 ... 15 公报). */
  catId: number;
  docEnclosure: string;
  docKeyWords: string;
  docNotes: string;
  docWriter: string;
}

/** An older document that `admId` handed on (the dispatch record). */
export interface OlderDispatch {
  sendId: number;
  admId: number;
  docId: number;
  title: string;
  time: string;
}

/** One approver's decision on an older document. */
export interface OlderInstruction {
  insId: number;
  docId: number;
  admId: number;
  /** The opinion; empty while pending or when none was given. */
  content: string;
  time: string;
  /** 0 pending, 1 passed, 2 not passed. */
  state: number;
}

/** One receiver's copy of a pushed older document. */
export interface OlderReceive {
  recId: number;
  docId: number;
  admId: number;
  time: string;
}

/** A distribution project, created by `admId`. */
export interface Project {
  assId: number;
  admId: number;
  assTitle: string;
  /** The editor's markup. */
  assContent: string;
  /** Date texts as the form sends them ("2027-1-4"). */
  assStarttime: string;
  assEndtime: string;
  /** The participants' ids joined with ",". */
  assAdmList: string;
  /** Stored paths joined with ","; the empty text for none. */
  assEnclosure: string;
  /** 1 live, 0 in the recycle bin. */
  assState: number;
  /** 0 undecided, 1 passed, 2 not passed: the approver's decision. */
  assDisplay: number;
  /** When it was created. */
  assTime: string;
}

/** A project's one approver record. */
export interface ProjectApprover {
  aplId: number;
  assId: number;
  admId: number;
  /** 0 pending, 1 passed, 2 not passed. */
  aplState: number;
  aplContent: string;
  /** When it was made, then when it was decided. */
  time: string;
}

/** A participant's record of a decided project. */
export interface Participant {
  perId: number;
  assId: number;
  admId: number;
  /** 0 not viewed, 1 viewed. */
  perState: number;
}

export interface ProjectFeedback {
  feeId: number;
  assId: number;
  admId: number;
  feeContent: string;
  time: string;
}

export interface DistributionRecords {
  documents: OlderDocument[];
  dispatches: OlderDispatch[];
  instructions: OlderInstruction[];
  receives: OlderReceive[];
  projects: Project[];
  projectApprovers: ProjectApprover[];
  participants: Participant[];
  feedback: ProjectFeedback[];
}

export const distributionOf = moduleRecords<DistributionRecords, DistributionRecords>(
  import.meta.dirname,
  [
    'documents',
    'dispatches',
    'instructions',
    'receives',
    'projects',
    'projectApprovers',
    'participants',
    'feedback',
  ],
  (seed) => seed,
);

export const CATEGORY_NAMES = [
  '',
  '命令',
  '决定',
  '公告',
  '通告',
  '通知',
  '通报',
  '议案',
  '报告',
  '请示',
  '批复',
  '意见',
  '工作函',
  '纪要',
  '决议',
  '公报',
] as const;

export const LIVE = 1;
export const DELETED = 0;

export function documentOf(state: State, id: number | undefined): OlderDocument | undefined {
  return distributionOf(state).documents.find((d) => d.docId === id);
}

/** Only the publisher changes a document or withdraws its pushes. */
export function isPublisher(doc: OlderDocument, account: Account): boolean {
  return doc.admId === account.id;
}

/** Who may read a document: its publisher, its approvers and the persons it was pushed to. */
export function mayReadDocument(state: State, doc: OlderDocument, reader: Account): boolean {
  const records = distributionOf(state);
  return (
    isPublisher(doc, reader) ||
    records.instructions.some((i) => i.docId === doc.docId && i.admId === reader.id) ||
    records.receives.some((r) => r.docId === doc.docId && r.admId === reader.id)
  );
}

export const newestDocument = (a: OlderDocument, b: OlderDocument) =>
  b.docTime.localeCompare(a.docTime) || b.docId - a.docId;
export const newestDispatch = (a: OlderDispatch, b: OlderDispatch) =>
  b.time.localeCompare(a.time) || b.sendId - a.sendId;

export function projectOf(state: State, id: number | undefined): Project | undefined {
  return distributionOf(state).projects.find((p) => p.assId === id);
}

export function approverOf(state: State, project: Project): ProjectApprover | undefined {
  return distributionOf(state).projectApprovers.find((a) => a.assId === project.assId);
}

export function participantsOf(state: State, project: Project): Participant[] {
  return distributionOf(state).participants.filter((p) => p.assId === project.assId);
}

/** The rights "新增派发调度" (`controller[2]`) and "审核派发调度" (`controller[8]`). */
export const mayCreateProject = (account: Account) => account.permissions[1] === 1;
export const mayApproveProjects = (account: Account) => account.permissions[7] === 1;

/** Who may read a project: its creator, its approver and its participants. */
export function mayReadProject(state: State, project: Project, reader: Account): boolean {
  return (
    project.admId === reader.id ||
    approverOf(state, project)?.admId === reader.id ||
    participantsOf(state, project).some((p) => p.admId === reader.id)
  );
}

/** A project's participants as the form gave them: the ids of its list. */
export function listedParticipants(project: Project): number[] {
  return project.assAdmList
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id))
    .map(Number);
}

/** The next id of a kind: one above the highest seeded or made. */
export function nextId<T>(records: readonly T[], id: (record: T) => number, floor: number): number {
  return records.reduce((top, r) => Math.max(top, id(r)), floor) + 1;
}
