import type { ScreenTable } from '../screens';
import { titledScreen } from './titledScreen';

export const shellScreens: ScreenTable = {
  login: () => import('./login/login'),
  main: () => import('./main/main'),
  'html/yhxy': () => Promise.resolve(titledScreen('用户协议')),
  'html/yszc': () => Promise.resolve(titledScreen('隐私政策')),
};
