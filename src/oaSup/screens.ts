import type { ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';
import { titledScreen } from '../shell/titledScreen';

const card = (view: 'details' | 'dataInfo' | 'leader') => () =>
  import('./card/card').then((m) => m.cardScreen(view));
const unitCard = (view: 'staff' | 'leader') => () =>
  import('./unitCard/unitCard').then((m) => m.unitCardScreen(view));
const list = (name: 'items' | 'leader' | 'staff' | 'unitLeader') => () =>
  import('./list').then((m) => m.listScreen(name));
const placeholder = (title: string) => () => Promise.resolve(titledScreen(title, { note: UNBUILT_NOTE }));

export const oaSupScreens: ScreenTable = {
  'oaSup/admin/oaSupList': list('items'),
  'oaSup/admin/oaSupAdd': () => import('./admin/oaSupAdd'),
  'oaSup/admin/oaSupUpd': () => import('./admin/oaSupUpd'),
  'oaSup/admin/oaSupDetails': card('details'),
  'oaSup/admin/oaSupDataInfo': card('dataInfo'),
  'oaSup/admin/oaSupCompList': () => import('./admin/oaSupCompList'),
  // The push monitor, opened by the card under its real id.
  'oaSup/admin/oaSupAdmList': placeholder('推送信息'),
  'oaSup/leader/oaSupInfoList': list('leader'),
  'oaSup/leader/oaSupInfoDetails': card('leader'),
  'oaSup/leader/oaSupInfoExaAdd': () => import('./leader/oaSupInfoExaAdd'),
  'oaSup/staff/oaSupComList': list('staff'),
  'oaSup/staff/oaSupComDetails': unitCard('staff'),
  'oaSup/staff/oaSupAdmList': () => import('./staff/oaSupAdmList'),
  'oaSup/staff/oaSupDetRet': () => import('./staff/oaSupDetRet'),
  'oaSup/staff/oaSupDetRetDet': () => import('./staff/oaSupDetRetDet'),
  'oaSup/leader/oaSupLeaList': list('unitLeader'),
  'oaSup/leader/oaSupLeaDetails': unitCard('leader'),
  'oaSup/leader/oaSupLeaExaAdd': () => import('./leader/oaSupLeaExaAdd'),
};
