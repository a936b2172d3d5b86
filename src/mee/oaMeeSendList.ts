/*
 * Lists the meetings pushed to the user in pages, narrowed by three filters and a title search.
 * The filter bar, the typed title and the paged list hold the state; a change in the bar or the
 * list leads to draw, which renders everything from them. A new filter, a search or a decision
 * reported by the detail calls list.reload, and fetchPage then collects the values in force.
 */
import { html } from 'lit-html';
import { blurInputs } from '../platform/focus';
import { getItem, removeItem } from '../platform/storage';
import type { Win } from '../platform/windows';
import { FilterBar } from '../core/filterBar';
import { searchBar } from '../core/formPieces';
import { documentRow } from '../core/list';
import { PagedList } from '../core/pagedList';
import { pullList } from '../core/pullList';
import { readSession } from '../core/session';
import { receivedMeetings } from './receivedCalls';
import {
  DECIDED_FLAG,
  FILTER_FIELDS,
  RECEIVED_FILTERS,
  readReceivedMeetingRow,
  type ReceivedMeetingRow,
} from './received';
import './events';
import './received.css';

/**
 * 我的会议: the meetings pushed to the user, by meeting state, receive state and type and by
 * title. A decision made on a detail has the list start again once the detail is left.
 */

export function start(win: Win): void {
  const { admId } = readSession();
  // The box's text as it stands goes with every request.
  let title = '';

  // These callbacks use `list`, which is declared further down, so they must not run before that
  // declaration has.
  const bar = new FilterBar(
    RECEIVED_FILTERS,
    {
      filter: () => {
        blurInputs();
        list.reload();
      },
      change: () => draw(),
    },
    { keepHeadings: true, noSearchCell: true },
  );

  const list: PagedList<ReceivedMeetingRow> = new PagedList<ReceivedMeetingRow>({
    win,
    // The filters are read at each request, so a reload needs no arguments.
    fetchPage: (page) =>
      receivedMeetings(win, {
        admId,
        title,
        marks: bar.value(FILTER_FIELDS.marks),
        receive: bar.value(FILTER_FIELDS.receive),
        category: bar.value(FILTER_FIELDS.category),
        page,
      }),
    readRow: readReceivedMeetingRow,
    onChange: () => draw(),
  });

  win.on('oaMseState', () => {
    // The event also comes when the detail is left without a decision; the missing flag tells the
    // two apart.
    if (getItem(DECIDED_FLAG) === null) return;
    // Removed first, so one decision leads to one reload.
    removeItem(DECIDED_FLAG);
    list.reload();
  });

  const renderRow = (row: ReceivedMeetingRow) =>
    documentRow({
      title: row.title,
      label: html`${row.category} |
        <span class="meeting-mark ${row.withdrawn ? 'withdrawn' : ''}"
          >${row.withdrawn ? '取消会议' : '正常举行'}</span
        >`,
      date: row.time,
      badge: '单位',
      name: row.unit,
      states: row.receive ? [row.receive] : [],
      onOpen: () =>
        win.open({ id: 'oaMeeSendInfo', screen: 'mee/oaMeeSendInfo', extras: { meeSendid: row.recordId } }),
      className: 'meeting-received-row',
    });

  // The rows are inert while a filter panel is open, so a tap meant for the panel cannot open a
  // card.
  function draw(): void {
    win.render(
      html`<div class="meeting-received-list">
        ${searchBar({
          placeholder: '请输入会议标题...',
          value: title,
          onInput: (value) => (title = value),
          onSearch: () => list.reload(),
        })}
        ${bar.render()}
        <div class="meeting-received-rows" ?inert=${bar.open !== null}>${pullList(list, renderRow)}</div>
      </div>`,
    );
  }
  // Drawn before the list starts, so the search box and the filters are there while the first page
  // is awaited.
  draw();
  list.start();
}
