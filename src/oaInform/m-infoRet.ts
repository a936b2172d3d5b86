/*
 * Gives the shared receipt form its two callbacks: one returns the receipt under `informId`, the
 * other puts the change flag in storage, where it outlives the reload that `refresh` starts in the
 * detail.
 */
import { setItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { startReceiptForm } from '../core/receiptForm';
import { returnReceipt } from './calls';
import { CHANGE_FLAG } from './m-infoList';
import './events';
import './inform.css';

/** The receipt of a received record (extra `informId`). */
export function start(win: Win): void {
  startReceiptForm(win, {
    send: (receipt) => returnReceipt(win, win.extras.informId, receipt),
    sent: () => {
      setItem(CHANGE_FLAG, '1');
      fireEvent(win.opener, 'refresh');
    },
    className: 'inform-swipe',
  });
}
