import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { startReceiptForm } from '../../core/receiptForm';
import { readSession } from '../../core/session';
import { ANY_FILE_LIST } from '../../core/upload';
import { OA_EXA_KEY } from '../keys';
import { returnPushReceipt } from '../pushCalls';
import '../events';
import '../unit.css';

/** What an empty receipt text is sent as. */
export const NO_RECEIPT_TEXT = '暂无回执意见';

/** "推送回执": the receiving unit's receipt of a push record (extra `unitId`), a text and files. */
export function start(win: Win): void {
  startReceiptForm(win, {
    send: (receipt) =>
      returnPushReceipt(win, win.extras.unitId, {
        remarks: receipt.text === '' ? NO_RECEIPT_TEXT : receipt.text,
        enclosure: receipt.pdfFiles,
        admId: readSession().admId,
      }),
    sent: () => {
      setItem(OA_EXA_KEY, '1');
      fireEvent(win.opener, 'oaUnitInfoRefresh');
    },
    className: 'unit-receipt',
    single: ANY_FILE_LIST,
    singleHeading: null,
  });
}
