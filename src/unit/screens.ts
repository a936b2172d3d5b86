import type { ScreenTable } from '../platform/windows';
import { titledScreen } from '../shell/titledScreen';
import type { UnitDetailName } from './detail';
import type { UnitListName } from './list';

const list = (name: UnitListName) => () => import('./list').then((m) => m.unitListScreen(name));
const detail = (name: UnitDetailName) => () => import('./detail').then((m) => m.unitDetailScreen(name));
const placeholder = (title: string, firesOnLeave?: 'oaUnitRefresh' | 'oaUnitExa') => () =>
  Promise.resolve(titledScreen(title, { firesOnLeave }));

export const unitScreens: ScreenTable = {
  // Unit dispatches
  'unit/oaUnits/oaUnitSend': list('dispatch'),
  'unit/oaUnits/unitInfoSend': detail('dispatch'),
  'unit/oaUnits/unitAddSend': placeholder('新增发文', 'oaUnitRefresh'),
  'unit/oaUnits/unitUpdSend': placeholder('修改信息'),
  'unit/oaUnits/unitSendExa': placeholder('发文审批', 'oaUnitExa'),
};
