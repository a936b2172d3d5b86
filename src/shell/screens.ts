import type { ScreenTable } from '../platform/windows';
import { titledScreen } from './titledScreen';
import { tabPlaceholder } from './main/tabs';

export const shellScreens: ScreenTable = {
  login: () => import('./login/login'),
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
  // The shared-library launchers and the older work bench
  'html2/resourceSharing': () => import('./library/launcher').then((m) => m.launcher('resourceSharing')),
  'html/interior': () => import('./library/launcher').then((m) => m.launcher('interior')),
  'html2/work': () => import('./work/olderWork'),
};
