import type { ScreenTable } from '../platform/windows';

const card = (view: 'approver' | 'drafter' | 'library' | 'issue') => () =>
  import('./card/views').then((m) => m.cardScreen(view));

export const oaDocScreens: ScreenTable = {
  'oaDoc/leader/fwExa-daohan': () => import('./leader/fwExa-daohan'),
  'oaDoc/leader/fwExa': card('approver'),
  'oaDoc/staff/fw-info': card('drafter'),
  'oaDoc/staff/fwDataInfo': card('library'),
  'oaDoc/leader/fwExaOpinInfo': () => import('./leader/fwExaOpinInfo'),
  'oaDoc/leader/fwExaAdd': () => import('./leader/fwExaAdd'),
  'oaDoc/fw-file': () => import('./fw-file'),
  'oaDoc/admin/fw-exaUpd': () => import('./admin/fw-exaUpd'),
  // Drafting
  'oaDoc/staff/fw-daohan': () => import('./staff/fw-daohan'),
  'oaDoc/staff/fw-list': () => import('./staff/fw-list'),
  'oaDoc/fw-add': () => import('./fw-add'),
  'oaDoc/fw-oaAdmList': () => import('./fw-oaAdmList'),
  'oaDoc/fw-opinion': () => import('./fw-opinion'),
  'oaDoc/staff/fw-opinInfo': () => import('./staff/fw-opinInfo'),
  'oaDoc/admin/fw-zfAdd': () => import('./admin/fw-zfAdd'),
  // Issuing
  'oaDoc/admin/fw-IssueList': () => import('./admin/fw-IssueList'),
  'oaDoc/admin/fw-IssueInfo': card('issue'),
};
