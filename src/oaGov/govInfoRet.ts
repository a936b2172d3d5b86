import { setItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { startReceiptForm } from '../core/receiptForm';
import type { UploadMember } from '../core/upload';
import { returnReceipt } from './receiveCalls';
import { CHANGE_FLAG } from './received';
import './events';
import './received.css';

/** The receipt's one list: labelled and drawn as the PDF list, but any file goes. */
const RECEIPT_LIST: UploadMember = { label: '选择PDF格式附件：', pdfOnly: false, icon: 'pdf' };

/** The receipt of a received record (extra `govInfoId`); it always opens empty. */
export function start(win: Win): void {
  startReceiptForm(win, {
    send: (receipt) =>
      returnReceipt(win, win.extras.govInfoId, { text: receipt.text, files: receipt.pdfFiles }),
    sent: () => {
      setItem(CHANGE_FLAG, '1');
      fireEvent(win.opener, 'refresh');
    },
    className: 'gov-swipe',
    placeholder: '请输入回执意见',
    single: RECEIPT_LIST,
  });
}
