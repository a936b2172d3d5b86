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
} as const satisfies Record<string, CardView>;

export function cardScreen(name: keyof typeof CARD_VIEWS): ScreenModule {
  return { start: (win) => startCard(win, CARD_VIEWS[name]) };
}
