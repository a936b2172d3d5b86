import type { ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';
import { titledScreen } from '../shell/titledScreen';

const card = (view: 'approver' | 'drafter' | 'library') => () =>
  import('./card/views').then((m) => m.cardScreen(view));
const placeholder = (title: string) => () => Promise.resolve(titledScreen(title, { note: UNBUILT_NOTE }));

export const oaDocScreens: ScreenTable = {
  'oaDoc/leader/fwExa-daohan': () => import('./leader/fwExa-daohan'),
  'oaDoc/leader/fwExa': card('approver'),
  'oaDoc/staff/fw-info': card('drafter'),
  'oaDoc/staff/fwDataInfo': card('library'),
  'oaDoc/leader/fwExaOpinInfo': () => import('./leader/fwExaOpinInfo'),
  'oaDoc/leader/fwExaAdd': () => import('./leader/fwExaAdd'),
  'oaDoc/fw-file': () => import('./fw-file'),
  'oaDoc/admin/fw-exaUpd': placeholder('补全信息'),
  // Drafting
  'oaDoc/staff/fw-daohan': () => import('./staff/fw-daohan'),
  'oaDoc/staff/fw-list': () => import('./staff/fw-list'),
  'oaDoc/fw-add': () => import('./fw-add'),
  'oaDoc/fw-oaAdmList': () => import('./fw-oaAdmList'),
  'oaDoc/fw-opinion': () => import('./fw-opinion'),
  'oaDoc/staff/fw-opinInfo': () => import('./staff/fw-opinInfo'),
  'oaDoc/admin/fw-zfAdd': () => import('./admin/fw-zfAdd'),
};
