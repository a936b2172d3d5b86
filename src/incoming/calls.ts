import type { Win } from '../platform/windows';
import { callServer, idField as id, type Answer } from '../core/request';
import { RECEIVE } from './records';

/**
 * The incoming module's server calls. They are older calls on the second server root, named by
 * their action alone.
 */

export interface ListQuery {
  /** `DState` for the leader request, `RState` for the staff request. */
  state: string;
  title: string;
  urgent: string;
  secret: string;
  page: number;
}

function list(win: Win, action: string, stateField: string, query: ListQuery): Promise<Answer> {
  return callServer(win, {
    action,
    root: 'fwqurl1',
    fields: [
      [stateField, query.state],
      [RECEIVE.RDocTitle, query.title],
      [RECEIVE.RUrgent, query.urgent],
      [RECEIVE.RSecret, query.secret],
      ['page', String(query.page)],
    ],
  });
}

/** One page of the signed-in leader's own records in a state (1 pending, 2 done). */
export function getNewRevice_leader(win: Win, query: ListQuery): Promise<Answer> {
  return list(win, 'getNewRevice_leader', RECEIVE.DState, query);
}

/** One page of the documents in a state. */
export function getNewRevice_emp(win: Win, query: ListQuery): Promise<Answer> {
  return list(win, 'getNewRevice_emp', RECEIVE.RState, query);
}

/**
 * A document with every leader record. The card sends it to the incoming calls' root, the image
 * viewer to the server root (both hold the same address).
 */
export function getReviceDetail(
  win: Win,
  docId: unknown,
  root: 'fwqurl' | 'fwqurl1' = 'fwqurl1',
): Promise<Answer> {
  return callServer(win, { action: 'getReviceDetail', root, fields: [[RECEIVE.id, id(docId)]] });
}

export interface Instruction {
  admId: string;
  docId: unknown;
  time: string;
  content: string;
  /** 1 通过, 2 不通过. */
  writestate: 1 | 2;
  remark: string;
}

/** A leader's instruction on a document. */
export function addLeaderWriter(win: Win, given: Instruction): Promise<Answer> {
  return callServer(win, {
    action: 'addLeaderWriter',
    root: 'fwqurl1',
    fields: [
      [RECEIVE.admId, given.admId],
      [RECEIVE.id, id(given.docId)],
      [RECEIVE.DTime, given.time],
      [RECEIVE.DContent, given.content],
      [RECEIVE.DWritestate, String(given.writestate)],
      [RECEIVE.DRemark, given.remark],
    ],
  });
}
