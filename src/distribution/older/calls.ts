import type { Win } from '../../platform/windows';
import { callServer, FORM_HEADERS, type Answer } from '../../core/request';

/**
 * The older document model's calls: the lists, their search and refresh check, a document's
 * state, card, approver records and push records, and the four directory reads its pickers make
 * (the unit, its departments, a department's persons, units by name).
 */

const DOCUMENTS = 'oaDocument_List';

export interface DocumentFilters {
  category: string;
  urgency: string;
  approval: string;
  title: string;
}

/** The user's documents from an offset; `waiting` keeps the live ones not yet approved. */
export function documentList(win: Win, admId: string, page: number, waiting: boolean): Promise<Answer> {
  return callServer(win, {
    action: DOCUMENTS,
    method: 'oaDocumentList',
    fields: [
      ['oaDocument.oaAdmin.admId', admId],
      ['page', String(page)],
      ...(waiting
        ? ([
            ['oaDocument.docState', '1'],
            ['oaDocument.docInsState', '0'],
          ] as const)
        : []),
    ],
  });
}

/** The search: the user's documents by the filters, from offset 0, in the query. */
export function documentSearch(win: Win, admId: string, filters: DocumentFilters): Promise<Answer> {
  return callServer(win, {
    action: DOCUMENTS,
    method: 'oaDocumentList',
    get: true,
    fields: [
      ['page', '0'],
      ['oaDocument.oaAdmin.admId', admId],
      ['oaDocument.docInsState', filters.approval],
      ['oaDocument.docUrgent', filters.urgency],
      ['oaDocument.oaDoccategory.catId', filters.category],
      ['oaDocument.docTitle', filters.title],
    ],
  });
}

/** The documents the user handed on, from an offset. */
export function dispatchList(win: Win, admId: string, page: number): Promise<Answer> {
  return callServer(win, {
    action: 'oaSenddoc_List',
    method: 'oaSendList',
    fields: [
      ['oaSenddoc.oaAdmin.admId', admId],
      ['page', String(page)],
    ],
  });
}

/** Whether the list whose newest row is `newDocId` is still current. */
export function refreshCheck(win: Win, newDocId: string): Promise<Answer> {
  return callServer(win, { action: DOCUMENTS, method: 'oaDoc_Refresh', fields: [['newDocId', newDocId]] });
}

/** Deletes (0) or restores (1) a document. */
export function setDocumentState(win: Win, docId: string, state: 0 | 1): Promise<Answer> {
  return callServer(win, {
    action: DOCUMENTS,
    method: 'update',
    fields: [
      ['oaDocument.docId', docId],
      ['oaDocument.docState', String(state)],
    ],
  });
}

export function documentInfo(win: Win, docId: string): Promise<Answer> {
  return callServer(win, { action: DOCUMENTS, method: 'oaDoc_Info', fields: [['oaDocument.docId', docId]] });
}

export function approverRecords(win: Win, docId: string): Promise<Answer> {
  return callServer(win, {
    action: 'oaInstructions_list',
    method: 'oaSealList',
    fields: [['oaInstructions.oaDocument.docId', docId]],
  });
}

export function pushRecords(win: Win, docId: string): Promise<Answer> {
  return callServer(win, {
    action: 'oaReceive_List',
    method: 'oaReceiveList',
    fields: [['oaReceive.oaDocument.docId', docId]],
  });
}

export function withdrawPush(win: Win, recId: string): Promise<Answer> {
  return callServer(win, {
    action: 'oaReceive_List',
    method: 'delete',
    fields: [['oaReceive.recId', recId]],
  });
}

export function unitInfo(win: Win, comId: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaCompany',
    method: 'oaCompanyInfo',
    fields: [['oaCompany.comId', comId]],
  });
}

export function unitDepartments(win: Win, comId: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaComDep',
    method: 'oaComDepList',
    fields: [['oaComDep.oaCompany.comId', comId]],
  });
}

export function departmentPersons(win: Win, depId: string): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'oaAdmDepList',
    fields: [['oaAdmin.oaComDep.depId', depId]],
  });
}

/** Units whose names hold the text. */
export function unitsByName(win: Win, name: string): Promise<Answer> {
  return callServer(win, {
    action: 'sysOaCompany',
    method: 'oaCompanyList',
    get: true,
    headers: FORM_HEADERS,
    fields: [['oaCompany.comName', name]],
  });
}
