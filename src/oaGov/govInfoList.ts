/*
 * Keeps the three filters as local state and lets a paged list fetch by them. Each event from the
 * frame changes one filter and reloads, so the other two go along unchanged. The paged list
 * reports changes through onChange, which redraws the window.
 */
import type { Win } from '../platform/windows';
import { removeItem } from '../platform/storage';
import { documentRow, listLayout } from '../core/list';
import { PagedList } from '../core/pagedList';
import { readSession } from '../core/session';
import { receivedRecords } from './receiveCalls';
import { CHANGE_FLAG, readReceivedRow, statusFilter, type ReceivedRow } from './received';
import './events';
import './gov.css';
import './received.css';

/**
 * The person's collaboration records by the frame's status tab, receipt tab and title, always
 * all three together; nothing resets them but a new frame. The detail has it reload after a
 * change there.
 */

export function start(win: Win): void {
  const { admId } = readSession();
  let status = statusFilter('0');
  // An empty string sends the mode field empty; null leaves the field out of the request.
  let mode: string | null = '';
  let title = '';

  const list = new PagedList<ReceivedRow>({
    win,
    // Reads the filters at the time of each fetch, so a handler has to assign its filter before it
    // calls reload.
    fetchPage: (page) => receivedRecords(win, { page, admId, ...status, mode, title }),
    onChange: () => draw(),
    readRow: readReceivedRow,
  });

  win.on('refresh', (payload) => {
    // A refresh may come without a payload, hence the optional id.
    status = statusFilter((payload as { id?: unknown } | undefined)?.id);
    list.reload();
  });
  win.on('topRefresh', ({ id }) => {
    mode = id;
    list.reload();
  });
  win.on('searchBtn', ({ id }) => {
    title = id;
    list.reload();
  });
  win.on('detRefresh', () => {
    // The change is being taken up now, so the flag goes before the reload.
    removeItem(CHANGE_FLAG);
    list.reload();
  });

  const renderRow = (row: ReceivedRow) =>
    documentRow({
      title: row.title,
      label: row.switchText,
      date: row.time,
      badge: '单位',
      name: row.unit,
      states: row.states,
      onOpen: () =>
        win.open({ id: 'govInfoDetails', screen: 'oaGov/govInfoDetails', extras: { govInfoId: row.id } }),
      className: 'gov-row gov-received-row',
    });

  function draw(): void {
    win.render(listLayout({ list, row: renderRow }));
  }
  draw();
  list.start();
}
