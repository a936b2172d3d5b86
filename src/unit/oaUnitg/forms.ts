import type { FormField, UnitForm } from '../form';
import { UNIT_ID_KEY } from '../keys';
import { pushItemInfo, savePushItem } from '../pushCalls';

/**
 * The push items' rows of the unit form builder: 新增推送 (stored with its receipt mode and
 * deadline, then 分发推送 to the unit chooser) and 修改信息 (its texts, deadline and files; the
 * receipt mode fixed; 推送单位 to the chooser).
 */

const CHOOSER = { id: 'oaUnitgAdmList', screen: 'unit/oaUnitg/oaUnitgAdmList', extra: 'unitId' };
const CALLS = { read: pushItemInfo, save: savePushItem };
/** Every read of an item answers its title. */
const RECORD_KEY = 'oug_title';

const fields = (edit: boolean): FormField[] => [
  { kind: 'shown', name: 'ougAdmId', key: 'oug_adm_id', label: '所属单位：' },
  { kind: 'box', name: 'ougTitle', key: 'oug_title', label: '推送标题', placeholder: '请填写标题...' },
  ...(edit ? [{ kind: 'push', label: '推送单位:', hint: '选择推送单位' } as const] : []),
  {
    kind: 'area',
    name: 'ougFileContent',
    key: 'oug_fileContent',
    label: '详情说明',
    placeholder: '请填写详情说明',
  },
  { kind: 'receipt', name: 'ougReceipt', key: 'oug_receipt' },
  {
    kind: 'deadline',
    name: 'ougLastTime',
    key: 'oug_lastTime',
    label: '回执期限:',
    receipt: 'ougReceipt',
    missing: '请选择回执期限时间',
  },
  {
    kind: 'area',
    name: 'ougRemarks',
    key: 'oug_remarks',
    label: '推送备注',
    placeholder: '请填写备注附言（若开启回执可在此处说明回执内容）',
  },
  { kind: 'files', name: 'ougEnclosure', key: 'oug_enclosure' },
];

export const PUSH_ADD_FORM: UnitForm = {
  title: '新增推送',
  calls: CALLS,
  recordKey: RECORD_KEY,
  fills: { unit: 'ougAdmId' },
  fields: fields(false),
  sends: [
    'ougTitle',
    'ougFileContent',
    'ougRemarks',
    'ougEnclosure',
    'ougReceipt',
    'oaAdmin.admId',
    'ougLastTime',
  ],
  titleField: 'ougTitle',
  emptyTitle: '请填写标题',
  newIdKey: 'OugId',
  idField: 'ougId',
  flag: UNIT_ID_KEY,
  chooser: CHOOSER,
  pushLabel: '分发推送',
};

export const PUSH_EDIT_FORM: UnitForm = {
  title: '修改信息',
  calls: CALLS,
  recordKey: RECORD_KEY,
  idExtra: 'unitId',
  probes: false,
  fields: fields(true),
  sends: ['ougId', 'ougTitle', 'ougFileContent', 'ougRemarks', 'ougEnclosure', 'ougLastTime'],
  titleField: 'ougTitle',
  idField: 'ougId',
  chooser: CHOOSER,
};
