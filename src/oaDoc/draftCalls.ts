import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, type Answer } from '../core/request';
import type { CardFields } from './cardFields';
import { OPINION, SEND, SEND_INFO } from './records';

/**
 * The drafter's calls: creating a draft with its first records, the opinion form, the leader
 * chooser and the drafter's list. Creating a pending approver and reading the opinion form are
 * the approver's calls (`addApprover`, `opinionInfo` in ./calls).
 */

/** A unit's draft: the six fields of the document, in the order the server takes them. */
export interface UnitDraft {
  title: string;
  unitName: string;
  admId: string;
  drafter: string;
  pdfFiles: string;
  otherFiles: string;
}

/** The government office's draft: every field of the card. */
export interface OfficeDraft extends UnitDraft, CardFields {}

function addDocument(win: Win, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaDocSend', method: 'add', fields });
}

/** Creates a unit's document: `message` a text, `docId` the new id. */
export function addUnitDocument(win: Win, draft: UnitDraft): Promise<Answer> {
  return addDocument(win, [
    [SEND.SDocTitle, draft.title],
    [SEND.SOffical, draft.unitName],
    [SEND.admId, draft.admId],
    [SEND.SCreateAdm, draft.drafter],
    [SEND.SOldfile, draft.pdfFiles],
    [SEND.RSourcefile, draft.otherFiles],
  ]);
}

/** Creates the government office's document from the card, top to bottom. */
export function addOfficeDocument(win: Win, draft: OfficeDraft): Promise<Answer> {
  return addDocument(win, [
    [SEND.SDocnum, draft.docnum],
    [SEND.SUgent, String(draft.urgency)],
    [SEND.SSecret, String(draft.secrecy)],
    [SEND.SOpen, String(draft.openness)],
    [SEND.SDocTitle, draft.title],
    [SEND.SOldfile, draft.pdfFiles],
    [SEND.RSourcefile, draft.otherFiles],
    [SEND.SOffical, draft.unitName],
    [SEND.SCreateAdm, draft.drafter],
    [SEND.SSender, draft.sender],
    [SEND.SCopy, draft.copy],
    [SEND.SThemeWord, draft.themeWord],
    [SEND.SPrintTime, draft.printTime],
    [SEND.SDocPages, draft.pages],
    [SEND.SStampNum, draft.stamps],
    [SEND.SKeepFile, draft.archived],
    [SEND.admId, draft.admId],
  ]);
}

/** The government-office drafter's own approver record, created done with his signature. */
export function addOwnDoneRecord(win: Win, docId: string, admId: string, sign: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'zfAdd',
    fields: [
      [SEND_INFO.SId, docId],
      [SEND_INFO.admId, admId],
      [SEND_INFO.siContent, ''],
      [SEND_INFO.siStatus, '1'],
      [SEND_INFO.siSign, sign],
      [SEND_INFO.siWritestate, '1'],
    ],
  });
}

export interface NewOpinionForm {
  unitName: string;
  title: string;
  department: string;
  contact: string;
  tel: string;
  docId: string;
}

/** Creates a unit draft's opinion form with its defaults: `message` a text, `dopId` the new id. */
export function addOpinionForm(win: Win, form: NewOpinionForm): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocsOpinion',
    method: 'add',
    fields: [
      [OPINION.dopComName, form.unitName],
      [OPINION.dopTitle, form.title],
      [OPINION.dopSecret, '1'],
      [OPINION.dopOpen, '0'],
      [OPINION.dopContent, ''],
      [OPINION.dopComDep, form.department],
      [OPINION.dopContacts, form.contact],
      [OPINION.dopCtsTel, form.tel],
      [OPINION.dopFile, ''],
      [OPINION.SId, form.docId],
    ],
  });
}

/** Saves the reasons and the interpretation materials; `message` a text. */
export function updateOpinionForm(win: Win, dopId: string, content: string, files: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocsOpinion',
    method: 'update',
    fields: [
      [OPINION.dopId, dopId],
      [OPINION.dopContent, content],
      [OPINION.dopFile, files],
    ],
  });
}

export interface DrafterQuery {
  admId: string;
  status: string;
  title: string;
  receipt: string;
  page: number;
}

/** One page of the drafter's own documents under the three filters. */
export function drafterDocuments(win: Win, query: DrafterQuery): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSend',
    method: 'oaDocSendList',
    fields: [
      [SEND.admId, query.admId],
      [SEND.SStatus, query.status],
      [SEND.SDocTitle, query.title],
      [SEND.SReceiptNot, query.receipt],
      ['page', String(query.page)],
    ],
  });
}
