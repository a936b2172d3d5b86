import type { ScreenModule } from '../../platform/windows';
import { ELSEWHERE_TEXT, EXPIRED_TEXT } from '../../core/expiry';
import { startOlderCard, type OlderCard } from '../older/card';
import { startCard, type CardView } from './card';

/** The views of the dispatch card and how they differ. */
export const CARD_VIEWS = {
  /** `oaDoc/leader/fwExa`, from a row of the approver's list. */
  approver: {
    load: 'step',
    idExtra: 'docInfoId',
    drafter: 'createAdm',
    tabs: ['postscripts', 'approverOpinion', 'files', 'approve', 'complete'],
    approverFlags: true,
  },
  /** `oaDoc/staff/fw-info`, from a row of the drafter's list. */
  drafter: {
    load: 'document',
    idExtra: 'meeSendid',
    drafter: 'createUser',
    tabs: ['postscripts', 'files', 'drafterOpinion', 'delete', 'receipt'],
    approverFlags: false,
  },
  /** `oaDoc/staff/fwDataInfo`, from a filed item of the data library: the drafter's view without its actions. */
  library: {
    load: 'document',
    idExtra: 'meeSendid',
    drafter: 'createUser',
    tabs: ['postscripts', 'files', 'drafterOpinion', null, null],
    approverFlags: false,
  },
  /**
   * `oaDoc/admin/fw-IssueInfo`, from a row of the issue list: the government office issues an
   * approved document with receipt attachments. Its document read is not checked for the
   * expired session (the steps read alongside it is), and it has no postscripts tab.
   */
  issue: {
    load: 'document',
    idExtra: 'docId',
    drafter: 'createUser',
    tabs: ['files', 'issue', 'idle'],
    approverFlags: false,
    issuing: true,
    readExpiry: 'none',
    stepsAlongside: true,
    approvalsFolded: true,
    missingNumber: '',
  },
  // The older cards, of the earlier layout.
  /** `html/fawen`, from the older work bench's lists: completion and the older approval form. */
  olderDispatch: {
    older: {
      load: 'byPosition',
      approval: true,
      files: 'both',
      expiredText: EXPIRED_TEXT,
      tellsOnLeave: 'benches',
    },
  },
  /** `html2/fawen`, from the shared library's lists: the same card, read-only. */
  olderDispatchCopy: {
    older: {
      load: 'document',
      approval: false,
      files: 'both',
      expiredText: EXPIRED_TEXT,
      tellsOnLeave: 'benches',
    },
  },
  /** `html/zffawen` and its shared-library copy `html2/zffawen`: read-only, the PDF list alone. */
  olderOffice: {
    older: {
      load: 'document',
      approval: false,
      files: 'pdf',
      expiredText: ELSEWHERE_TEXT,
      tellsOnLeave: 'opener',
    },
  },
} as const satisfies Record<string, CardView | { older: OlderCard }>;

export type CardName = keyof typeof CARD_VIEWS;

export function cardScreen(name: CardName): ScreenModule {
  const view = CARD_VIEWS[name];
  return {
    start: (win) => ('older' in view ? startOlderCard(win, view.older) : startCard(win, view)),
  };
}
