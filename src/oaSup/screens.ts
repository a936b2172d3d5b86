import type { ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';
import { titledScreen } from '../shell/titledScreen';

const card = (view: 'details' | 'dataInfo' | 'leader') => () =>
  import('./card/card').then((m) => m.cardScreen(view));
const placeholder = (title: string) => () => Promise.resolve(titledScreen(title, { note: UNBUILT_NOTE }));

export const oaSupScreens: ScreenTable = {
  'oaSup/admin/oaSupList': () => import('./list').then((m) => m.listScreen('items')),
  'oaSup/admin/oaSupAdd': () => import('./admin/oaSupAdd'),
  'oaSup/admin/oaSupUpd': () => import('./admin/oaSupUpd'),
  'oaSup/admin/oaSupDetails': card('details'),
  'oaSup/admin/oaSupDataInfo': card('dataInfo'),
  'oaSup/admin/oaSupCompList': () => import('./admin/oaSupCompList'),
  // The push monitor, opened by the card under its real id.
  'oaSup/admin/oaSupAdmList': placeholder('推送信息'),
  'oaSup/leader/oaSupInfoList': () => import('./list').then((m) => m.listScreen('leader')),
  'oaSup/leader/oaSupInfoDetails': card('leader'),
  'oaSup/leader/oaSupInfoExaAdd': () => import('./leader/oaSupInfoExaAdd'),
};
