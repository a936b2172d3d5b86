import { moduleRecords } from '../records';
import type { Account, State } from '../state';

/**
 * A unit's own documents, dispatches and incoming documents alike: each registered by one of the
 * unit's staff and sent to leaders of the same unit, one approver record per leader. Both kinds
 * keep their form fields by request name (`ousTitle`, `ourDocTitle`), so one set of calls
 * serves both, each kind a row of `SIDES`.
 */

export interface UnitDocument {
  id: number;
  /** The registering user. */
  admId: number;
  /** When it was registered. */
  time: string;
  /** 1 未审批 (the stand-in's state at creation and after each push), 2 once no record is pending. */
  status: number;
  /** 0 deleted. */
  marks: number;
  /** The form's fields by request name after the record prefix, as last sent. */
  fields: Record<string, string | number>;
}

export interface ApproverRecord {
  id: number;
  docId: number;
  /** The leader it is addressed to. */
  admId: number;
  /** 0 pending, 1 approved. */
  status: number;
  remark: string;
  /** When it was approved; empty while pending. */
  time: string;
}

export interface SideRecords {
  documents: UnitDocument[];
  approvers: ApproverRecord[];
}

export interface UnitRecords {
  dispatches: SideRecords;
  incoming: SideRecords;
}

export const unitOf = moduleRecords<UnitRecords, UnitRecords>(import.meta.dirname, [], (seed) => seed);

export const PENDING = 0;
export const APPROVED = 1;
export const DELETED = 0;

/** The request names and answer keys of one kind of document. */
export interface Side {
  records: keyof UnitRecords;
  /** 'oaUnitSend.' */
  prefix: string;
  /** 'oaUnitSendinfo.' */
  infoPrefix: string;
  /** The record's id, status and marks fields after the prefix. */
  idField: string;
  statusField: string;
  marksField: string;
  /** The approver record's id, status and opinion fields after its prefix. */
  infoIdField: string;
  infoStatusField: string;
  infoRemarkField: string;
  /** The document under the approver record's prefix (`oaUnitSend`). */
  docField: string;
  titleField: string;
  urgencyField: string;
  secrecyField: string;
  pathsField: string;
  /** Form field → answer key of the record read. */
  keys: Readonly<Record<string, string>>;
  /** The document id's answer key in the approver record read. */
  idKey: string;
  /** 'ousInfo_': the approver values' keys in the approver record read. */
  infoKeyPrefix: string;
  /** A list row: [0] the id given, then the side's columns, the state last. */
  row(state: State, doc: UnitDocument): unknown[];
}

const fieldText = (doc: UnitDocument, field: string): string | number => doc.fields[field] ?? '';

export const SIDES = {
  s: {
    records: 'dispatches',
    prefix: 'oaUnitSend.',
    infoPrefix: 'oaUnitSendinfo.',
    idField: 'ousId',
    statusField: 'ousStatus',
    marksField: 'ousMarks',
    infoIdField: 'ousInfoId',
    infoStatusField: 'ousInfoStatus',
    infoRemarkField: 'ousInfoRemark',
    docField: 'oaUnitSend',
    titleField: 'ousTitle',
    urgencyField: 'ousUgent',
    secrecyField: 'ousSecret',
    pathsField: 'ousOldfile',
    keys: {
      ousDocnum: 'ous_docnum',
      ousTitle: 'ous_title',
      ousUgent: 'ous_ugent',
      ousSecret: 'ous_secret',
      ousOpen: 'ous_open',
      ousOffical: 'ous_offical',
      ousCreateuser: 'ous_createuser',
      ousSender: 'ous_sender',
      ousCopy: 'ous_copy',
      ousAnnex: 'ous_annex',
      ousPrintTime: 'ous_print_time',
      ousPages: 'ous_pages',
      ousPrintPages: 'ous_print_pages',
      ousFilePages: 'ous_file_pages',
      ousOldfile: 'ous_oldfile',
    },
    idKey: 'ous_id',
    infoKeyPrefix: 'ousInfo_',
    // [1] title, [2] urgency, [3] secrecy, [4] openness, [5] time, [6] the drafter's name.
    row: (state, doc) => [
      fieldText(doc, 'ousTitle'),
      fieldText(doc, 'ousUgent'),
      fieldText(doc, 'ousSecret'),
      fieldText(doc, 'ousOpen'),
      doc.time,
      state.account(doc.admId)?.name ?? '',
    ],
  },
  r: {
    records: 'incoming',
    prefix: 'oaUnitReceive.',
    infoPrefix: 'oaUnitRecinfo.',
    idField: 'ourId',
    statusField: 'ourStatus',
    marksField: 'ourMarks',
    infoIdField: 'ourInfoId',
    infoStatusField: 'ourInfoStatus',
    infoRemarkField: 'ourInfoRemark',
    docField: 'oaUnitReceive',
    titleField: 'ourDocTitle',
    urgencyField: 'ourUrgent',
    secrecyField: 'ourSecret',
    pathsField: 'ourEnclosure',
    keys: {
      ourDocNum: 'our_docNum',
      ourDocTitle: 'our_docTitle',
      ourRecivetime: 'our_recivetime',
      ourUrgent: 'our_urgent',
      ourSecret: 'our_secret',
      ourOffice: 'our_office',
      ourRemark: 'our_remark',
      ourCreateuser: 'our_createuser',
      ourSender: 'our_sender',
      ourCopy: 'our_copy',
      ourAnnex: 'our_annex',
      ourEnclosure: 'our_enclosure',
    },
    idKey: 'our_id',
    infoKeyPrefix: 'ourInfo_',
    // [1] title, [2] urgency, [3] secrecy, [4] the registration date, [5] the issuing office.
    row: (_, doc) => [
      fieldText(doc, 'ourDocTitle'),
      fieldText(doc, 'ourUrgent'),
      fieldText(doc, 'ourSecret'),
      doc.time.slice(0, 10),
      fieldText(doc, 'ourOffice'),
    ],
  },
} as const satisfies Record<string, Side>;

export type SideName = keyof typeof SIDES;

export function sideRecords(state: State, side: Side): SideRecords {
  return unitOf(state)[side.records];
}

export function documentOf(state: State, side: Side, id: number | undefined): UnitDocument | undefined {
  return sideRecords(state, side).documents.find((d) => d.id === id && d.marks !== DELETED);
}

export function approversOf(state: State, side: Side, doc: UnitDocument): ApproverRecord[] {
  return sideRecords(state, side).approvers.filter((a) => a.docId === doc.id);
}

/** A document is read by its unit: the registering user's colleagues and leaders. */
export function mayRead(state: State, doc: UnitDocument, reader: Account): boolean {
  return state.account(doc.admId)?.unitId === reader.unitId;
}

/** Only the registering user changes, deletes or sends a document. */
export function isOwner(doc: UnitDocument, account: Account): boolean {
  return doc.admId === account.id;
}

/** An active leader of the document's unit, to whom it may be sent. */
export function mayApprove(state: State, doc: UnitDocument, leaderId: number | undefined): boolean {
  const leader = state.account(leaderId ?? Number.NaN);
  return (
    leader !== undefined &&
    leader.leader === 1 &&
    leader.state === 1 &&
    leader.unitId === state.account(doc.admId)?.unitId
  );
}

/** The document read: its fields under the side's answer keys. */
export function documentAnswer(side: Side, doc: UnitDocument): Record<string, unknown> {
  return Object.fromEntries(Object.entries(side.keys).map(([field, key]) => [key, fieldText(doc, field)]));
}
