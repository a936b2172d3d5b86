import { splitPaths } from '../core/attachments';
import { cell } from '../core/request';
import { text } from '../core/session';

/**
 * The three dispatch records as this module sends and reads them: the document (`oaDocSend`),
 * one approver record per approver (`oaDocSendInfo`) and a unit draft's opinion form
 * (`oaDocsOpinion`). Requests name fields by dotted record path; answers use lower-case keys or
 * positional rows.
 */

/** Request fields of the document. */
export const SEND = {
  SId: 'oaDocSend.SId',
  SDocnum: 'oaDocSend.SDocnum',
  SUgent: 'oaDocSend.SUgent',
  SSecret: 'oaDocSend.SSecret',
  SOpen: 'oaDocSend.SOpen',
  SDocTitle: 'oaDocSend.SDocTitle',
  SOffical: 'oaDocSend.SOffical',
  SCreateAdm: 'oaDocSend.SCreateAdm',
  admId: 'oaDocSend.oaAdmin.admId',
  comId: 'oaDocSend.oaAdmin.oaCompany.comId',
  SSender: 'oaDocSend.SSender',
  SCopy: 'oaDocSend.SCopy',
  SThemeWord: 'oaDocSend.SThemeWord',
  SPrintTime: 'oaDocSend.SPrintTime',
  SDocPages: 'oaDocSend.SDocPages',
  SStampNum: 'oaDocSend.SStampNum',
  SKeepFile: 'oaDocSend.SKeepFile',
  SOldfile: 'oaDocSend.SOldfile',
  RSourcefile: 'oaDocSend.RSourcefile',
  RShotnote: 'oaDocSend.RShotnote',
  SStatus: 'oaDocSend.SStatus',
  SReceiptNot: 'oaDocSend.SReceiptNot',
} as const;

/** Request fields of the approver record. */
export const SEND_INFO = {
  siId: 'oaDocSendInfo.siId',
  SId: 'oaDocSendInfo.oaDocSend.SId',
  SDocTitle: 'oaDocSendInfo.oaDocSend.SDocTitle',
  admId: 'oaDocSendInfo.oaAdmin.admId',
  siStatus: 'oaDocSendInfo.siStatus',
  siContent: 'oaDocSendInfo.siContent',
  siSign: 'oaDocSendInfo.siSign',
  siWritestate: 'oaDocSendInfo.siWritestate',
  siRemark: 'oaDocSendInfo.siRemark',
} as const;

/** Request fields of the opinion form. */
export const OPINION = {
  dopId: 'oaDocsOpinion.dopId',
  SId: 'oaDocsOpinion.oaDocSend.SId',
  dopComName: 'oaDocsOpinion.dopComName',
  dopTitle: 'oaDocsOpinion.dopTitle',
  dopSecret: 'oaDocsOpinion.dopSecret',
  dopOpen: 'oaDocsOpinion.dopOpen',
  dopContent: 'oaDocsOpinion.dopContent',
  dopComDep: 'oaDocsOpinion.dopComDep',
  dopContacts: 'oaDocsOpinion.dopContacts',
  dopCtsTel: 'oaDocsOpinion.dopCtsTel',
  dopFile: 'oaDocsOpinion.dopFile',
  dopSign: 'oaDocsOpinion.dopSign',
} as const;

/** `SStatus`. */
export const DOC_STATUS = ['待审批', '办理中', '已审批', '回收站'] as const;
/** `SReceiptNot`. */
export const RECEIPT_STATE = ['暂未下发', '已下发', '已接收'] as const;
/** `siStatus`. */
export const STEP_STATUS = ['待办公文', '已批公文'] as const;

/** The document as the document read (and the step read) answer it. */
export interface DispatchDocument {
  /** `s_id`: ids are passed on as received. */
  id: unknown;
  docnum: unknown;
  ugent: unknown;
  secret: unknown;
  open: unknown;
  title: string;
  offical: string;
  /** `s_createuser`. */
  createUser: string;
  sender: string;
  copy: string;
  themeWord: string;
  printTime: string;
  docPages: string;
  stampNum: string;
  keepFile: string;
  receiptNot: unknown;
  /** The three attachment path lists, split. */
  oldfile: string[];
  sourcefile: string[];
  shotnote: string[];
}

export function readDocument(body: Record<string, unknown>): DispatchDocument {
  return {
    id: body.s_id,
    docnum: body.s_docnum,
    ugent: body.s_ugent,
    secret: body.s_secret,
    open: body.s_open,
    title: text(body.s_doc_title),
    offical: text(body.s_offical),
    createUser: text(body.s_createuser),
    sender: text(body.s_sender),
    copy: text(body.s_copy),
    themeWord: text(body.s_theme_word),
    printTime: text(body.s_print_time),
    docPages: text(body.s_doc_pages),
    stampNum: text(body.s_stamp_num),
    keepFile: text(body.s_keep_file),
    receiptNot: body.s_receipt_not,
    oldfile: splitPaths(body.s_oldfile),
    sourcefile: splitPaths(body.r_sourcefile),
    shotnote: splitPaths(body.r_shotnote),
  };
}

/** The step read: the approver record with its document. */
export interface StepRead {
  siId: unknown;
  siStatus: unknown;
  /** The drafter as the step read names him (`s_createAdm`). */
  createAdm: string;
  document: DispatchDocument;
}

export function readStep(body: Record<string, unknown>): StepRead {
  return {
    siId: body.si_id,
    siStatus: body.si_status,
    createAdm: text(body.s_createAdm),
    document: readDocument(body),
  };
}

/**
 * A row of the approver's and the drafter's lists: [0] the record id (the approver record on
 * the approver's list, the document on the drafter's), [1] title, [2] unit, [3] date, [4] issue
 * state, [5] the record's state.
 */
export interface DocumentRow {
  id: unknown;
  title: string;
  unit: string;
  date: string;
  receiptNot: unknown;
  status: unknown;
}

export function readDocumentRow(raw: unknown): DocumentRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    unit: text(cell(raw, 2)),
    date: text(cell(raw, 3)),
    receiptNot: cell(raw, 4),
    status: cell(raw, 5),
  };
}

/** A finished approval as the steps list gives it. */
export interface StepRow {
  sign: string;
  opinion: string;
  time: string;
  /** Null when the approver wrote none; the empty text is a postscript too. */
  postscript: string | null;
  position: unknown;
  name: string;
}

export function readStepRow(raw: unknown): StepRow | null {
  if (!Array.isArray(raw)) return null;
  const postscript = cell(raw, 5);
  return {
    sign: text(cell(raw, 1)),
    opinion: text(cell(raw, 2)),
    time: text(cell(raw, 4)),
    postscript: postscript === null || postscript === undefined ? null : text(postscript),
    position: cell(raw, 6),
    name: text(cell(raw, 7)),
  };
}

/** The opinion form as `oaUnitSend_Info` answers it, at the top level of the answer. */
export interface OpinionForm {
  dopId: unknown;
  comName: string;
  title: string;
  content: string;
  comDep: string;
  contacts: string;
  ctsTel: string;
  files: string[];
  /** Null until the approval chain has signed it. */
  sign: string | null;
  writetime: string;
}

export function readOpinionForm(body: Record<string, unknown>): OpinionForm {
  const sign = body.dopSign;
  return {
    dopId: body.dopId,
    comName: text(body.dopComName),
    title: text(body.dopTitle),
    content: text(body.dopContent),
    comDep: text(body.dopComDep),
    contacts: text(body.dopContacts),
    ctsTel: text(body.dopCtsTel),
    files: splitPaths(body.dopFile),
    sign: sign === null || sign === undefined ? null : text(sign),
    writetime: text(body.dopWritetime),
  };
}
