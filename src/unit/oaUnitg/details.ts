import { alert } from '../../platform/dialogs';
import { setItem } from '../../platform/storage';
import { fireEvent } from '../../platform/windows';
import type { ActionTab } from '../../core/actionTabs';
import { guarded, submitOnce } from '../../core/guarded';
import { idKey } from '../../core/ids';
import { shownMessage } from '../../core/outcome';
import { readSession, sameNumber, text, wholeText } from '../../core/session';
import { openDetailsSheet } from '../../core/unitChooser';
import type { DetailField, DetailView, UnitDetail } from '../detail';
import { OA_EXA_KEY, UNIT_ID_KEY } from '../keys';
import {
  deletePushItem,
  pushItemInfo,
  pushRecordShow,
  receiveRecord,
  receivedRecordInfo,
} from '../pushCalls';
import { receiptSheet } from './pushRecords';

/**
 * The push items' rows of the unit detail builder: the author's 推送详情 (with the push monitor,
 * the files, the edit form and the delete) and the receiving unit's 接收详情 (receive, files,
 * and the receipt by its mode).
 */

const NO_INFO = '暂无信息';

/** "需在回执期限前回执相关附件" unless the item asks no receipt (`oug_receipt` 0). */
export function receiptDemand(record: Record<string, unknown>): string {
  return sameNumber(record.oug_receipt, 0) ? '无需回执' : '需在回执期限前回执相关附件';
}

const asksReceipt = (record: Record<string, unknown>) => !sameNumber(record.oug_receipt, 0);

const RECEIPT_ROWS: readonly DetailField[] = [
  { label: '是否回执', key: 'oug_receipt', value: receiptDemand },
  { label: '回执期限:', key: 'oug_lastTime', when: asksReceipt },
];

export const PUSH_DETAIL: UnitDetail = {
  title: '推送详情',
  idExtra: 'unitSendid',
  recordKey: 'oug_title',
  read: (win, id) => pushItemInfo(win, id),
  fields: [
    { label: '所属单位：', key: 'oug_adm_id' },
    { label: '推送时间：', key: 'oug_time' },
    { label: '推送标题', key: 'oug_title', empty: NO_INFO },
    { label: '详情说明', key: 'oug_fileContent', alerts: true, empty: NO_INFO },
    ...RECEIPT_ROWS,
    { label: '推送备注', key: 'oug_remarks', alerts: true, empty: NO_INFO },
  ],
  pathsKey: 'oug_enclosure',
  download: 'meetingCard',
  remove: {
    send: (win, id) => deletePushItem(win, id),
    flag: UNIT_ID_KEY,
    text: '删除此数据以及相关推送信息',
  },
  actions: ({ win, id, showFiles }) => ({
    tabs: () => [
      {
        label: '推送信息',
        run: () =>
          win.open({ id: 'oaUnitgComList', screen: 'unit/oaUnitg/oaUnitgComList', extras: { unitId: id } }),
      },
      { label: '附件详情', run: showFiles },
      {
        label: '修改信息',
        run: () => win.open({ id: 'unitUpdGov', screen: 'unit/oaUnitg/unitUpdGov', extras: { unitId: id } }),
      },
      { label: '···' },
    ],
  }),
};

/** What 请回执 does: 0 the receipt is due, 1 it was returned, 2 none is asked. */
export type ReceiptMode = 0 | 1 | 2;

export function receiptMode(record: Record<string, unknown>): ReceiptMode {
  if (sameNumber(record.oug_receipt, 0)) return 2;
  return sameNumber(record.ougInfo_ret_b, 0) ? 0 : 1;
}

/**
 * The designated receiver: none for 0, "0", "", null or absent, and then anybody of the unit
 * may receipt; any other value (a text included) lets only the user of that id.
 */
export function mayReturnReceipt(designated: unknown, admId: string): boolean {
  if (designated === null || designated === undefined || designated === '' || sameNumber(designated, 0))
    return true;
  const key = idKey(designated);
  return key !== null && key === idKey(admId);
}

const RECEIPT_TAB = ['请回执', '已回执', '无需回执'] as const;

function receivingActions(view: DetailView) {
  const { win, id } = view;
  /** A receive was answered: the list is told on leaving. */
  let changed = false;

  const receive = submitOnce(async () => {
    const answer = await guarded(win, () => receiveRecord(win, id, readSession().admId), {
      waiting: '请稍后',
      mask: true,
      expiry: 'oaLoginInfo',
      failureText: '系统错误',
      success: shownMessage,
    });
    if (!answer) return;
    changed = true;
    void alert(text(answer.message));
    await view.reload();
  });

  const showReceipt = () =>
    openDetailsSheet(win, {
      send: () => pushRecordShow(win, id),
      read: (answer) => receiptSheet(win, answer.body, 'meetingCard'),
      waiting: '获取数据中...',
      failureText: '系统错误',
      opensAtOnce: true,
    });

  const returnReceipt = (record: Record<string, unknown>) => {
    const mode = receiptMode(record);
    if (mode === 2) return void alert('无需回执');
    if (mode === 1) return showReceipt();
    if (!mayReturnReceipt(record.ougReceiveAdmId, readSession().admId))
      return void alert('您非接收人，无法回执');
    win.open({ id: 'unitGovExaAdd', screen: 'unit/oaUnitg/unitGovExaAdd', extras: { unitId: id } });
  };

  return {
    tabs(): ActionTab[] {
      const record = view.record();
      const received = record !== null && !sameNumber(record.ougInfo_rec_a, 0);
      const mode = record ? receiptMode(record) : 0;
      return [
        { label: received ? '已接收' : '请接收', grey: received, run: receive },
        { label: '附件详情', run: view.showFiles },
        {
          label: RECEIPT_TAB[mode],
          grey: mode !== 0,
          // Nothing before a read answered the record: its mode and receiver are not known.
          run: () => {
            if (record) returnReceipt(record);
          },
        },
        { label: '···' },
      ];
    },
    leave() {
      if (changed) setItem(OA_EXA_KEY, wholeText(id));
      fireEvent(win.opener, 'oaUnitExa');
      win.close();
    },
  };
}

export const RECEIVED_DETAIL: UnitDetail = {
  title: '接收详情',
  idExtra: 'unitExaid',
  recordKey: 'oug_title',
  read: (win, id) => receivedRecordInfo(win, id),
  fields: [
    { label: '推送标题', key: 'oug_title' },
    { label: '推送单位：', key: 'oug_adm_id' },
    { label: '推送时间：', key: 'oug_time' },
    { label: '详情说明', key: 'oug_fileContent', alerts: true },
    ...RECEIPT_ROWS,
    { label: '推送备注', key: 'oug_remarks', alerts: true },
    { label: '接收人：', key: 'ougInfo_adm_id' },
    { label: '接收时间：', key: 'ougInfo_lnstime' },
  ],
  pathsKey: 'oug_enclosure',
  download: 'meetingCard',
  actions: receivingActions,
};
