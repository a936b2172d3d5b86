/*
 * Hands the shared receipt form its two halves: how an entered receipt is sent for the record, and
 * what follows once it has been sent.
 */
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { startReceiptForm } from '../../core/receiptForm';
import { returnReceipt } from '../calls';
import { PUSH_CHANGED_KEY } from '../keys';
import '../oaSup.css';

/** The receipt form of a level-0 record (extra `supComId`). */
export function start(win: Win): void {
  startReceiptForm(win, {
    send: (receipt) =>
      returnReceipt(win, {
        supComId: win.extras.supComId,
        pdf: receipt.pdfFiles,
        word: receipt.otherFiles,
        remarks: receipt.text,
      }),
    // The event reloads the card now; the flag makes the card tell its list when it is left.
    sent: () => {
      setItem(PUSH_CHANGED_KEY, '1');
      fireEvent(win.opener, 'admRefresh');
    },
    className: 'sup-swipe sup-receipt',
  });
}
