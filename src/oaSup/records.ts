import { splitPaths } from '../core/attachments';
import { cell } from '../core/request';
import { sameNumber, text, wholeText, type Session } from '../core/session';

/**
 * The three supervision records as this module sends and reads them: the item
 * (`oaSupervision`), one approver record per leader asked for an instruction
 * (`oaSupervisionInfo`) and the push record of a unit (`oaSupervisionCom`, level 0 for the
 * unit's receiving person, level 1 for his forward to his own leader). Requests name fields by
 * dotted record path; single records answer under lower-case keys, lists as positional rows.
 */

/** Request fields of the item. */
export const SUP = {
  supId: 'oaSupervision.supId',
  supTitle: 'oaSupervision.supTitle',
  supKeywords: 'oaSupervision.supKeywords',
  supOpinion: 'oaSupervision.supOpinion',
  supRemarks: 'oaSupervision.supRemarks',
  supOldfile: 'oaSupervision.supOldfile',
  supEnclosure: 'oaSupervision.supEnclosure',
  supStatus: 'oaSupervision.supStatus',
  admId: 'oaSupervision.oaAdmin.admId',
  comId: 'oaSupervision.oaAdmin.oaCompany.comId',
} as const;

/** Request fields of the approver record. */
export const SUP_INFO = {
  supInfId: 'oaSupervisionInfo.supInfId',
  supId: 'oaSupervisionInfo.oaSupervision.supId',
  supTitle: 'oaSupervisionInfo.oaSupervision.supTitle',
  admId: 'oaSupervisionInfo.oaAdmin.admId',
  supInfStatus: 'oaSupervisionInfo.supInfStatus',
  supInfContent: 'oaSupervisionInfo.supInfContent',
  supInfSign: 'oaSupervisionInfo.supInfSign',
  /** The older instruction form's postscript. */
  supInfRemark: 'oaSupervisionInfo.supInfRemark',
  /** The current form's postscript, always sent empty. */
  supRemarks: 'oaSupervisionInfo.supRemarks',
} as const;

/** Request fields of the push record. */
export const SUP_COM = {
  supComId: 'oaSupervisionCom.supComId',
  supId: 'oaSupervisionCom.oaSupervision.supId',
  supTitle: 'oaSupervisionCom.oaSupervision.supTitle',
  supComLevel: 'oaSupervisionCom.supComLevel',
  senderId: 'oaSupervisionCom.oaAdminBySupAdmId.admId',
  receiverId: 'oaSupervisionCom.oaAdminBySupRecAdmId.admId',
  receiverComId: 'oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comId',
  receiverComName: 'oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comName',
  trueAdmId: 'oaSupervisionCom.oaAdminBySupTrueAdmId.admId',
  supComStatus: 'oaSupervisionCom.supComStatus',
  supComBackStatus: 'oaSupervisionCom.supComBackStatus',
  supComRemarks: 'oaSupervisionCom.supComRemarks',
  supComPdf: 'oaSupervisionCom.supComPdf',
  supComWord: 'oaSupervisionCom.supComWord',
  supComRetContent: 'oaSupervisionCom.supComRetContent',
} as const;

/** `supStatus`: list badges by code. */
export const ITEM_STATUS = ['待办理', '办理中', '已审批', '回收站'] as const;
/** The status in which an item may be pushed to units and its pushes followed. */
export const ITEM_APPROVED = 2;
/** `supInfStatus`. */
export const INFO_STATUS = ['待办理', '已审批'] as const;
/** Push record levels. */
export const LEVEL_RECEIVER = '0';
export const LEVEL_OWN_LEADER = '1';
/** Level 0: `supComStatus` and `supComBackStatus`. */
export const RECEIVE_STATE = ['未接收', '已接收'] as const;
export const RECEIPT_STATE = ['未回执', '已回执'] as const;
/** Level 1: `supComStatus`. */
export const OWN_LEADER_STATE = ['待办理', '已审批'] as const;

/** The item as `webOaSupervision!oaSupervisionInfo` (and the leader's record read) answer it. */
export interface SupervisionItem {
  /** `sup_id`: ids are passed on as received. */
  id: unknown;
  title: string;
  keywords: string;
  opinion: string;
  /** `sup_time`, shown under the opinion. */
  time: string;
  remarks: string;
  /** `sup_oldfile`, split: what the office's and the office leaders' cards show. */
  files: string[];
  /** `sup_enclosure`, split: what the units' cards show. */
  enclosure: string[];
  status: unknown;
}

export function readItem(body: Record<string, unknown>): SupervisionItem {
  return {
    id: body.sup_id,
    title: text(body.sup_title),
    keywords: text(body.sup_keywords),
    opinion: text(body.sup_opinion),
    time: text(body.sup_time),
    remarks: text(body.sup_remarks),
    files: splitPaths(body.sup_oldfile),
    enclosure: splitPaths(body.sup_enclosure),
    status: body.sup_status,
  };
}

/** The item as the edit screen loads it: its boxes are saved back, so their texts stay whole. */
export function readEditableItem(body: Record<string, unknown>): SupervisionItem {
  return {
    ...readItem(body),
    title: wholeText(body.sup_title),
    keywords: wholeText(body.sup_keywords),
    opinion: wholeText(body.sup_opinion),
    remarks: wholeText(body.sup_remarks),
  };
}

/**
 * A row of the item list and of the leaders' list: [0] the record id (the item, or the
 * leader's approver record), [1] 事项来源, [3] time, [4] caption, [5] unit, [6] the record's
 * status. [2] is not read.
 */
export interface SupervisionRow {
  id: unknown;
  title: string;
  time: string;
  caption: string;
  unit: string;
  status: unknown;
}

export function readSupervisionRow(raw: unknown): SupervisionRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    time: text(cell(raw, 3)),
    caption: text(cell(raw, 4)),
    unit: text(cell(raw, 5)),
    status: cell(raw, 6),
  };
}

/**
 * A row of the units' push-record lists: [0] record id, [1] 事项来源, [2] the sending unit,
 * [3] time, [4] receive state (level 0) or approval state (level 1), [5] receipt state, [8] the
 * caption the unit leader's list shows as it comes.
 */
export interface PushRow {
  id: unknown;
  title: string;
  unit: string;
  time: string;
  status: unknown;
  backStatus: unknown;
  caption: string;
}

export function readPushRow(raw: unknown): PushRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    unit: text(cell(raw, 2)),
    time: text(cell(raw, 3)),
    status: cell(raw, 4),
    backStatus: cell(raw, 5),
    caption: text(cell(raw, 8)),
  };
}

/** A level-0 record's receipt as the receipt view shows it, beside the item's attachments. */
export interface Receipt {
  remarks: string;
  enclosure: string[];
  pdf: string[];
  word: string[];
}

export function readReceipt(body: Record<string, unknown>): Receipt {
  return {
    remarks: text(body.sup_com_remarks),
    enclosure: splitPaths(body.sup_enclosure),
    pdf: splitPaths(body.sup_com_pdf),
    word: splitPaths(body.sup_com_word),
  };
}

/**
 * A given instruction as the card's instruction rows carry it: [0] the leader's name,
 * [1] postscript, [2] card slot, [3] text, [4] the record's status, [5] time, [6] stored path
 * of his signature.
 */
export interface Instruction {
  name: string;
  /** The empty text when he wrote none. */
  postscript: string;
  slot: unknown;
  text: string;
  /** 1 once given; the older card also lists the records still pending. */
  status: unknown;
  time: string;
  sign: string;
}

export function readInstruction(raw: unknown): Instruction | null {
  if (!Array.isArray(raw)) return null;
  return {
    name: text(cell(raw, 0)),
    postscript: text(cell(raw, 1)),
    slot: cell(raw, 2),
    text: text(cell(raw, 3)),
    status: cell(raw, 4),
    time: text(cell(raw, 5)),
    sign: text(cell(raw, 6)),
  };
}

/** Section type (`job[2]`) 8: the supervision section, whose staff draft and push the items. */
export const SUPERVISION_SECTION = 8;

export const isSupervisionSection = (session: Pick<Session, 'job'>) =>
  sameNumber(session.job[2], SUPERVISION_SECTION);

/** The title of the item's approval card, on the add card, the item card and the units' cards. */
export const CARD_TITLE = '栖岭区人民政府办公室督办事项呈批卡';

/** The alert of an item read answering `message` 0. */
export const NOT_FOUND_TEXT = '无此信息或已删除';

/** The toast of a unit's card whose record was not found. */
export const RECORD_NOT_FOUND_TEXT = '获取信息失败,或已删除';
