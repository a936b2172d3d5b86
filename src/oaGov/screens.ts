import type { ScreenTable } from '../platform/windows';

export const oaGovScreens: ScreenTable = {
  // Sending: the government office's own items

  // Receiving: the units' records
  'oaGov/govInfoNav': () => import('./govInfoNav'),
  'oaGov/govInfoList': () => import('./govInfoList'),
  'oaGov/govInfoDetails': () => import('./govInfoDetails'),
  'oaGov/govInfoRet': () => import('./govInfoRet'),
  'oaGov/govInfoRetDet': () => import('./govInfoRetDet'),

  // Older screens and the shared library's copies
};
