import type { Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { documentRow, listLayout } from '../core/list';
import { PagedList } from '../core/pagedList';
import { readSession, sameNumber } from '../core/session';
import { sentItems } from './calls';
import { readSentRow, type SentRow } from './records';
import './inform.css';

/** The sender's own live items, searched by title; the form and the detail have it reload. */

export function start(win: Win): void {
  const { admId } = readSession();
  // The box's text goes with every page, the later ones of a search too.
  let title = '';

  const list = new PagedList<SentRow>({
    win,
    fetchPage: (page) => sentItems(win, { admId, title, page }),
    onChange: () => draw(),
    readRow: readSentRow,
  });

  win.on('m-add', () => list.reload());
  win.on('m-details', () => list.reload());

  const renderRow = (row: SentRow) =>
    documentRow({
      title: row.title,
      label: '',
      date: row.time,
      badge: '单位',
      name: row.unit,
      states: [{ text: '已推送', tone: sameNumber(row.colour, 1) ? 'pending' : 'received' }],
      onOpen: () => win.open({ id: 'm-details', screen: 'oaInform/m-details', extras: { informId: row.id } }),
      className: 'inform-row',
    });

  function draw(): void {
    win.render(
      listLayout({
        top: searchBar({
          placeholder: '请输入标题...',
          value: title,
          onInput: (value) => (title = value),
          onSearch: () => list.reload(),
        }),
        list,
        row: renderRow,
      }),
    );
  }
  draw();
  list.start();
}
