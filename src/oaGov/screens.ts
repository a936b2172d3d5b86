import type { ScreenTable } from '../platform/windows';

export const oaGovScreens: ScreenTable = {
  // Sending: the government office's own items
  'oaGov/govList': () => import('./govList'),
  'oaGov/govDetails': () => import('./card').then((m) => m.cardScreen('sender')),
  'oaGov/govDataInfo': () => import('./card').then((m) => m.cardScreen('library')),
  'oaGov/govAdd': () => import('./form').then((m) => m.formScreen(m.FORMS.add)),
  'oaGov/govDetUpd': () => import('./form').then((m) => m.formScreen(m.FORMS.edit)),
  'oaGov/govComList': () => import('./govComList'),
  'oaGov/govAdmList': () => import('./govAdmList'),

  // Receiving: the units' records

  // Older screens and the shared library's copies
};
