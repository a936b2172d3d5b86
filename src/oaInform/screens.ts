import type { ScreenTable } from '../platform/windows';

const detail = (view: 'sender' | 'library') => () => import('./detail').then((m) => m.detailScreen(view));
const form = (variant: 'add' | 'edit') => () => import('./form').then((m) => m.formScreen(m.FORMS[variant]));

export const oaInformScreens: ScreenTable = {
  'oaInform/m-nav': () => import('./m-nav'),
  'oaInform/m-list': () => import('./m-list'),
  'oaInform/m-details': detail('sender'),
  'oaInform/m-dataInfo': detail('library'),
  'oaInform/m-add': form('add'),
  'oaInform/m-upd': form('edit'),
  'oaInform/m-admList': () => import('./m-admList'),
  'oaInform/m-comList': () => import('./m-comList'),
  // Receiving
  'oaInform/m-info-nav': () => import('./m-info-nav'),
  'oaInform/m-infoList': () => import('./m-infoList'),
  'oaInform/m-infoDetails': () => import('./m-infoDetails'),
  'oaInform/m-infoRet': () => import('./m-infoRet'),
  'oaInform/m-infoRetDet': () => import('./m-infoRetDet'),
};
