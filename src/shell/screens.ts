/*
 * Maps screen names to loaders that each give a promise of a screen module. Apart from the login
 * screen, screens with a file of their own are imported when first asked for, and the two message
 * entries take different exports of one file. Titled and placeholder screens are built at the
 * call.
 */
import type { ScreenTable } from '../platform/windows';
import { titledScreen } from './titledScreen';
import { tabPlaceholder } from './main/tabs';
// The launch screen comes with the first load: its start waits for no further file.
import * as login from './login/login';

export const shellScreens: ScreenTable = {
  login: () => Promise.resolve(login),
  main: () => import('./main/main'),
  'html/work': () => import('./work/work'),
  'html/message': () => import('./message/messageTab').then((m) => m.current),
  'html2/message': () => import('./message/messageTab').then((m) => m.olderCopy),
  'html/tonxun': () => Promise.resolve(tabPlaceholder('通讯录')),
  'html/my': () => Promise.resolve(tabPlaceholder('个人中心')),
  'html/scanLogin': () => Promise.resolve(titledScreen('扫码登录')),
  'oaAdvertisement/oaAdverOne': () => import('./advert/advert'),
  'oaAdvertisement/frame': () => import('./advert/frame'),
  'html/yhxy': () => Promise.resolve(titledScreen('用户协议')),
  'html/yszc': () => Promise.resolve(titledScreen('隐私政策')),
};
