import { readImageLists, type ImageLists } from '../core/attachments';
import { codeLabel } from '../core/codes';
import { recordOf } from '../core/request';
import { sameNumber, text } from '../core/session';

/**
 * The incoming document (`oaDocRevive`) and its leader records (`oaDocReciveInfo`) as the
 * incoming calls send and read them. Requests name fields by dotted record path; answers use
 * the keys below. Every value is read without trusting its type.
 */

/** Request fields. */
export const RECEIVE = {
  id: 'oaDocReciveInfo.oaDocRevive.id',
  RState: 'oaDocReciveInfo.oaDocRevive.RState',
  RDocTitle: 'oaDocReciveInfo.oaDocRevive.RDocTitle',
  RUrgent: 'oaDocReciveInfo.oaDocRevive.RUrgent',
  RSecret: 'oaDocReciveInfo.oaDocRevive.RSecret',
  admId: 'oaDocReciveInfo.oaAdmin.admId',
  DState: 'oaDocReciveInfo.DState',
  DTime: 'oaDocReciveInfo.DTime',
  DContent: 'oaDocReciveInfo.DContent',
  DWritestate: 'oaDocReciveInfo.DWritestate',
  DRemark: 'oaDocReciveInfo.DRemark',
} as const;

/** A code's text on the card and in the lists: nothing for 0 ("暂无") or a code outside the table. */
export function codeText(table: readonly string[], code: unknown): string {
  return sameNumber(code, 0) ? '' : codeLabel(table, code);
}

/** `docRKeepfile`. */
export const KEEPFILE = ['未存档', '已存档'] as const;

/** A row of the incoming lists. */
export interface ListRow {
  /** `docId` of the leader request, `docid` of the staff request: passed on as received. */
  id: unknown;
  title: string;
  time: string;
  /** The person whose turn it is; '' when nobody is left; null when the text could not be read. */
  pending: string | null;
  keepfile: unknown;
}

/**
 * `nowriteLeader`: a JSON list of names, the last one having the turn. Read as data: anything
 * but a list of texts gives null. The empty text and no value mean nobody is left.
 */
export function readNames(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.every((name) => typeof name === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

/** The pending name of a row: the last name; '' when there is none. */
export function pendingName(value: unknown): string | null {
  const names = readNames(value);
  return names === null ? null : (names.at(-1) ?? '');
}

export function readListRow(raw: unknown, idKey: 'docId' | 'docid'): ListRow | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const row = raw as Record<string, unknown>;
  return {
    id: row[idKey],
    title: text(row.doctitle),
    time: text(row.doctime),
    pending: pendingName(row.nowriteLeader),
    keepfile: row.docRKeepfile,
  };
}

/** One leader record of the detail's `reciveinfolist`. */
export interface LeaderRecord {
  level: unknown;
  writestate: unknown;
  sign: string;
  content: string;
  dTime: string;
  remark: string;
  dAdmin: string;
  systime: string;
}

export function readLeaderRecord(raw: unknown): LeaderRecord | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    level: r.level,
    writestate: r.writestate,
    sign: text(r.sign),
    content: text(r.content),
    dTime: text(r.dTime),
    remark: text(r.remark),
    dAdmin: text(r.dAdmin),
    systime: text(r.systime),
  };
}

/** The document of the detail's `reviceDetail`. */
export interface IncomingDocument {
  doctime: string;
  secret: unknown;
  urgent: unknown;
  office: string;
  docNum: string;
  title: string;
  idea: string;
  remark: string;
  count: string;
  createUser: string;
  /** Null: the no-attachment flag. */
  attachments: ImageLists | null;
}

export interface Detail {
  records: LeaderRecord[];
  document: IncomingDocument;
}

export function readDetail(body: Record<string, unknown>): Detail {
  const list: unknown[] = Array.isArray(body.reciveinfolist) ? body.reciveinfolist : [];
  const d = recordOf(body.reviceDetail);
  return {
    records: list.map(readLeaderRecord).filter((r): r is LeaderRecord => r !== null),
    document: {
      doctime: text(d.doctime),
      secret: d.RSecret,
      urgent: d.RUrgent,
      office: text(d.ROffice),
      docNum: text(d.RDocNum),
      title: text(d.doctitle),
      idea: text(d.RIdea),
      remark: text(d.RRemark),
      count: text(d.RCount),
      createUser: text(d.RCreateuser),
      attachments: readImageLists(d.REnclosure),
    },
  };
}
