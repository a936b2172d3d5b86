import type { ScreenModule } from '../../platform/windows';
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
} as const satisfies Record<string, CardView>;

export function cardScreen(name: keyof typeof CARD_VIEWS): ScreenModule {
  return { start: (win) => startCard(win, CARD_VIEWS[name]) };
}
