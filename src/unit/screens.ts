/*
 * Maps the paths of the unit document screens to loaders, one group for dispatches and one for
 * incoming documents. Both groups share the same five modules, and the name or kind handed to a
 * module picks the variant. The modules' name types are imported as types only, so a wrong name
 * fails type checking without the module being loaded.
 */
import type { ScreenTable } from '../platform/windows';
import type { UnitChooserName } from './chooser';
import type { UnitDetailName } from './detail';
import type { UnitFormName } from './form';
import type { UnitListName } from './list';

/**
 * The `import()` runs when the loader is called, not when the table is built, which keeps the
 * screen's code out of the first load.
 */
const list = (name: UnitListName) => () => import('./list').then((m) => m.unitListScreen(name));
const detail = (name: UnitDetailName) => () => import('./detail').then((m) => m.unitDetailScreen(name));
const form = (name: UnitFormName) => () => import('./form').then((m) => m.unitFormScreen(name));
const chooser = (name: UnitChooserName) => () => import('./chooser').then((m) => m.unitChooserScreen(name));
const approval = (kind: 's' | 'r') => () => import('./approve').then((m) => m.approvalScreen(kind));

/**
 * The keys must match the `screen` strings windows are opened with, uneven folders included: the
 * dispatch chooser sits directly under `unit/`, the incoming one under `unit/oaUnitr/`.
 */
export const unitScreens: ScreenTable = {
  // Unit dispatches
  'unit/oaUnits/oaUnitSend': list('dispatch'),
  'unit/oaUnits/unitInfoSend': detail('dispatch'),
  'unit/oaUnits/unitAddSend': form('dispatchAdd'),
  'unit/oaUnits/unitUpdSend': form('dispatchEdit'),
  'unit/oaUnitsAdmList': chooser('dispatch'),
  'unit/oaUnits/unitSendExa': detail('dispatchApprover'),
  'unit/oaUnits/unitSendExaAdd': approval('s'),

  // Unit incoming documents
  'unit/oaUnitr/oaUnitRec': list('incoming'),
  'unit/oaUnitr/unitInfoRec': detail('incoming'),
  'unit/oaUnitr/unitAddRec': form('incomingAdd'),
  'unit/oaUnitr/unitUpdRec': form('incomingEdit'),
  'unit/oaUnitr/oaUnitsRecAdmList': chooser('incoming'),
  'unit/oaUnitr/unitRecExa': detail('incomingApprover'),
  'unit/oaUnitr/unitRecExaAdd': approval('r'),
};
