import { pageName, type ScreenModule, type Win } from '../../platform/windows';
import { codeLabel } from '../../core/codes';
import { olderDocumentRow } from '../../core/list';
import { startOlderList } from '../../core/olderList';
import type { Answer } from '../../core/request';
import { readSession, text } from '../../core/session';
import { readDocumentRow, SEND, type DocumentRow } from '../records';
import { olderApproverRecords, olderDocuments, type OwnerField } from './calls';
import './older.css';

/**
 * The older and shared-library dispatch lists: one paged list of one state with a title search,
 * whose rows open an older card. The members differ only as their row of `OLDER_LISTS` says.
 */

export type OlderCardScreen = 'html/fawen' | 'html2/fawen' | 'html/zffawen' | 'html2/zffawen';

export interface OlderListMember {
  /** The work bench's lists have a title bar and tell their opener on leaving; tab lists neither. */
  title?: string;
  /** `SStatus` of the documents listed. */
  status: '0' | '1' | '2' | '3';
  /** Whose documents: everybody's, the user's own, or his unit's. */
  owner: 'none' | 'user' | 'unit';
  /**
   * For a user with a position (non-empty `job`): the `siStatus` of his approver records listed
   * instead, or null for no list at all. Absent: the documents for everybody.
   */
  records?: '0' | '1' | null;
  /** The label in each row's heading. */
  label: string;
  card: OlderCardScreen;
  /** The unit name held to one line. */
  narrowUnit?: boolean;
}

/** The members by screen path; the work bench's `html2/` copies run the `html/` rows. */
export const OLDER_LISTS = {
  'html/fw-nodone': {
    title: '待批公文',
    status: '0',
    owner: 'user',
    records: '0',
    label: '待批发文',
    card: 'html/fawen',
  },
  'html/fw-loding': {
    title: '办理中',
    status: '1',
    owner: 'user',
    records: null,
    label: '办理中',
    card: 'html/fawen',
  },
  'html/fw-havedone': {
    title: '已批公文',
    status: '2',
    owner: 'user',
    records: '1',
    label: '已批发文',
    card: 'html/fawen',
  },
  'index/zffw-top-subpage-1': { status: '0', owner: 'user', label: '待批发文', card: 'html/zffawen' },
  'index/zffw-top-subpage-2': { status: '1', owner: 'user', label: '办理中', card: 'html/zffawen' },
  'index/zffw-top-subpage-3': { status: '2', owner: 'user', label: '已批发文', card: 'html/zffawen' },
  'index/zffw-top-subpage-4': { status: '3', owner: 'user', label: '回收站', card: 'html/zffawen' },
  'index2/fw-top-subpage-1': { status: '0', owner: 'none', label: '待批公文', card: 'html2/fawen' },
  'index2/fw-top-subpage-2': {
    status: '1',
    owner: 'none',
    label: '办理中',
    card: 'html2/fawen',
    narrowUnit: true,
  },
  'index2/fw-top-subpage-3': {
    status: '2',
    owner: 'none',
    label: '已批公文',
    card: 'html2/fawen',
    narrowUnit: true,
  },
  'index2/fw-top-subpage-4': { status: '3', owner: 'user', label: '回收站', card: 'html2/fawen' },
  'index2/zffw-top-subpage-1': { status: '0', owner: 'unit', label: '待批发文', card: 'html2/zffawen' },
  'index2/zffw-top-subpage-2': { status: '1', owner: 'unit', label: '办理中', card: 'html2/zffawen' },
  'index2/zffw-top-subpage-3': { status: '2', owner: 'unit', label: '已批发文', card: 'html2/zffawen' },
  'index2/zffw-top-subpage-4': { status: '3', owner: 'unit', label: '回收站', card: 'html2/zffawen' },
} as const satisfies Record<string, OlderListMember>;

export type OlderListName = keyof typeof OLDER_LISTS;

/** This family's own words for the issue state. */
export const ISSUE_TEXT = ['未下发', '已下发', '已回执'] as const;

/** What a list of a position holder without a list of his own shows: nothing, sent nowhere. */
const NO_ROWS: Answer = { ok: true, body: { message: [] }, message: [] };

export function olderList(name: OlderListName): ScreenModule {
  return { start: (win) => startList(win, OLDER_LISTS[name]) };
}

function startList(win: Win, member: OlderListMember): void {
  const session = readSession();
  const hasPosition = session.job.length > 0;
  const owner: OwnerField =
    member.owner === 'user'
      ? [SEND.admId, session.admId]
      : member.owner === 'unit'
        ? [SEND.comId, session.dwId]
        : null;

  function fetchPage(title: string, page: number): Promise<Answer> {
    if (member.records === undefined || !hasPosition)
      return olderDocuments(win, { owner, status: member.status, title, page });
    if (member.records === null) return Promise.resolve(NO_ROWS);
    return olderApproverRecords(win, { admId: session.admId, siStatus: member.records, title, page });
  }

  const open = (row: DocumentRow) =>
    win.open({ id: pageName(member.card), screen: member.card, extras: { gwid: text(row.id) } });

  startOlderList<DocumentRow>(win, {
    title: member.title,
    placeholder: '输入标题...',
    fetchPage,
    readRow: readDocumentRow,
    row: (row) =>
      olderDocumentRow({
        state: codeLabel(ISSUE_TEXT, row.receiptNot),
        label: member.label,
        title: row.title,
        date: row.date,
        unit: row.unit,
        onOpen: () => open(row),
        className: member.narrowUnit ? 'narrow-unit' : undefined,
      }),
  });
}
