import type { Win } from '../platform/windows';
import { removeItem } from '../platform/storage';
import { documentRow, listLayout } from '../core/list';
import { PagedList } from '../core/pagedList';
import { readSession } from '../core/session';
import { receivedRecords } from './calls';
import { readReceivedRow, stateBadge, stateFilters, type ReceivedRow } from './received';
import './events';
import './inform.css';

/**
 * The push records of the user's unit by state, as the container's strip and search choose; the
 * detail has it reload when a record changed there.
 */

/** The change flag a received detail sets after a receive or a receipt. */
export const CHANGE_FLAG = 'mark';

export function start(win: Win): void {
  const { admId, dwId } = readSession();
  let filters = stateFilters('0', admId);
  // Kept across tabs until the next search.
  let title = '';

  const list = new PagedList<ReceivedRow>({
    win,
    fetchPage: (page) => receivedRecords(win, { ...filters, unitId: dwId, title, page }),
    onChange: () => draw(),
    readRow: readReceivedRow,
  });

  win.on('refresh', (payload) => {
    filters = stateFilters((payload as { id?: unknown } | undefined)?.id ?? '', admId);
    list.reload();
  });
  win.on('searchBtn', ({ id }) => {
    title = id;
    list.reload();
  });
  win.on('m-infoDetails', () => {
    removeItem(CHANGE_FLAG);
    list.reload();
  });

  const renderRow = (row: ReceivedRow) =>
    documentRow({
      title: row.title,
      label: '',
      date: row.time,
      badge: '单位',
      name: row.unit,
      states: [
        ...stateBadge(row.receive, ['未接收', '已接收']),
        ...stateBadge(row.receipt, ['未回执', '已回执']),
      ],
      onOpen: () =>
        win.open({ id: 'm-infoDetails', screen: 'oaInform/m-infoDetails', extras: { oaInfoId: row.id } }),
      className: 'inform-row inform-received-row',
    });

  function draw(): void {
    win.render(listLayout({ list, row: renderRow }));
  }
  draw();
  list.start();
}
