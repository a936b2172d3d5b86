/*
 * Shows a paged list of meetings for one admId, narrowed by a category chip and a title. Chip and
 * title are shared variables that each page request reads when it is made, so whatever triggers
 * the request uses their current values. PagedList reports changes through draw, which renders the
 * whole window from the same variables.
 */
import type { Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { documentRow, listLayout, stateStrip, type ListTab } from '../core/list';
import { PagedList } from '../core/pagedList';
import { readSession, sameNumber } from '../core/session';
import { getItem, removeItem } from '../platform/storage';
import { meetingList } from './calls';
import { LIST_CHANGED_KEY } from './keys';
import { categoryText, readMeetingRow, type MeetingRow } from './records';

/** The organiser's own live meetings, by category and title; a saved edit has it reload. */

export const CATEGORY_CHIPS: readonly ListTab[] = [
  { label: '全部会议', value: '' },
  { label: '线下会议', value: '0' },
  { label: '视频会议', value: '1' },
];

export function start(win: Win): void {
  const { admId } = readSession();
  let chip = 0;
  // The box's text goes with every page, the later ones of a search too.
  let title = '';

  const list = new PagedList<MeetingRow>({
    win,
    fetchPage: (page) =>
      meetingList(win, { admId, category: CATEGORY_CHIPS[chip]!.value ?? '', title, page }),
    onChange: () => draw(),
    readRow: readMeetingRow,
  });

  // The detail fires this event whenever it is left, but stores the key only after an edit was
  // read back, so merely looking at a meeting costs no reload. Removing the key first makes one
  // edit cause one reload.
  win.on('oaMeeRefresh', () => {
    if (getItem(LIST_CHANGED_KEY) === null) return;
    removeItem(LIST_CHANGED_KEY);
    list.reload();
  });

  // A state other than 1 or 0 gets no badge.
  const stateBadge = (state: unknown) => {
    if (sameNumber(state, 1)) return [{ text: '正常举行', tone: 'neutral' as const }];
    if (sameNumber(state, 0)) return [{ text: '会议取消', tone: 'failed' as const }];
    return [];
  };

  const renderRow = (row: MeetingRow) =>
    documentRow({
      title: row.title,
      label: categoryText(row.category),
      date: row.time,
      badge: '单位',
      name: row.unit,
      states: stateBadge(row.state),
      onOpen: () =>
        win.open({ id: 'oaMeetingInfo', screen: 'mee/oaMeetingInfo', extras: { oaMeeid: row.id } }),
    });

  function draw(): void {
    win.render(
      listLayout({
        top: [
          searchBar({
            placeholder: '请输入标题...',
            value: title,
            // Typing only stores the text, without a draw or a request.
            onInput: (value) => (title = value),
            onSearch: () => list.reload(),
          }),
          stateStrip(CATEGORY_CHIPS, chip, (_, index) => {
            // The index must be set before the other two steps, which read it: the third chip sets
            // 2, so the category sent is '1'.
            chip = index;
            draw();
            list.pullDown();
          }),
        ],
        list,
        row: renderRow,
      }),
    );
  }
  draw();
  list.start();
}
