import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import type { Fields } from '../platform/http';
import { getItem, removeItem } from '../platform/storage';
import { fireEvent, type Extras, type ScreenModule, type Win } from '../platform/windows';
import { SECRECY, URGENCY } from '../core/codes';
import { FilterBar, tableChips, type FilterCell } from '../core/filterBar';
import { searchBar } from '../core/formPieces';
import { documentRow, listLayout, listTabs, type ListTab } from '../core/list';
import { PagedList } from '../core/pagedList';
import type { Answer } from '../core/request';
import { readSession } from '../core/session';
import { approvalList, ownList, type ListQuery, type UnitKind } from './calls';
import { OA_EXA_KEY, OUR_ID_KEY, UNIT_ID_KEY } from './keys';
import { dispatchRow, incomingRow, type UnitRow } from './records';
import './events';
import './unit.css';

/**
 * The list screens of the unit documents: the own list and the second list (the approver records
 * addressed to the user, or what other units pushed to his), each a `PagedList` with its own
 * offset under the title search and a filter bar, switched by the bottom tabs. One builder; each
 * sub-module is a row of `UNIT_LISTS`.
 */

export interface ListSide {
  /** The title bar's text and the tab's label. */
  title: string;
  /** The filter bar's cells; their fields go with each page in this order. */
  cells: readonly FilterCell[];
  fetch(win: Win, query: ListQuery): Promise<Answer>;
  /** The answer key of the rows: `message` when absent. */
  rowsKey?: string;
  readRow(raw: unknown): UnitRow | null;
  /** The window a row opens, always a new one. */
  opens(row: UnitRow): { id: string; screen: string; extras: Extras };
}

export interface UnitList {
  /** The page's title ("内部公文"); the title bar names the list shown. */
  pageTitle: string;
  /** The add tab and the form it opens. */
  add: { label: string; id: string; screen: string };
  own: ListSide;
  second: ListSide;
  /** The change flag of `oaUnitRefresh`, holding the id added or deleted. */
  flag: string;
}

export const SEARCH_PLACEHOLDER = '请输入关键字...';

/** The bar of the unit document lists: 状态 by the list's own values, then 紧急程度 and 密级 by code. */
export function approvalCells(fields: {
  status: string;
  /** The values of 未审批 and 已审批. */
  statusValues: readonly [string, string];
  urgency: string;
  secrecy: string;
}): FilterCell[] {
  const [pending, done] = fields.statusValues;
  return [
    {
      heading: '状态',
      field: fields.status,
      chips: [
        { text: '全部', value: '' },
        { text: '未审批', value: pending },
        { text: '已审批', value: done },
      ],
    },
    { heading: '紧急程度', field: fields.urgency, chips: tableChips(URGENCY) },
    { heading: '密级', field: fields.secrecy, chips: tableChips(SECRECY) },
  ];
}

/**
 * A kind of document with its approver records: its own list by the record's status (1
 * 未审批), the approver records by theirs (0 未审批), both by the document's codes.
 */
function approvalLists(o: {
  kind: UnitKind;
  pageTitle: string;
  add: UnitList['add'];
  titles: readonly [string, string];
  /** 'oaUnitSend.', 'oaUnitSendinfo.oaUnitSend.': the document's fields in each list. */
  docPrefixes: readonly [string, string];
  fields: { status: string; infoStatus: string; urgency: string; secrecy: string };
  readRow: (raw: unknown, pendingValue: number) => UnitRow | null;
  /** The approval list's rows key: `message` when absent. */
  rowsKey?: string;
  opens: readonly [
    (row: UnitRow) => ReturnType<ListSide['opens']>,
    (row: UnitRow) => ReturnType<ListSide['opens']>,
  ];
  flag: string;
}): UnitList {
  // The own list reads the record's status, 1 pending; the approval list the record's, 0 pending.
  const side = (at: 0 | 1): ListSide => {
    const docPrefix = o.docPrefixes[at];
    const statusField =
      at === 0 ? docPrefix + o.fields.status : o.docPrefixes[1].split('.')[0] + '.' + o.fields.infoStatus;
    const pendingValue = at === 0 ? 1 : 0;
    return {
      title: o.titles[at],
      cells: approvalCells({
        status: statusField,
        statusValues: at === 0 ? ['1', '2'] : ['0', '1'],
        urgency: docPrefix + o.fields.urgency,
        secrecy: docPrefix + o.fields.secrecy,
      }),
      fetch: (win, q) => (at === 0 ? ownList : approvalList)(win, o.kind, q),
      rowsKey: at === 0 ? undefined : o.rowsKey,
      readRow: (raw) => o.readRow(raw, pendingValue),
      opens: o.opens[at],
    };
  };
  return { pageTitle: o.pageTitle, add: o.add, own: side(0), second: side(1), flag: o.flag };
}

export const UNIT_LISTS = {
  dispatch: approvalLists({
    kind: 's',
    pageTitle: '内部公文',
    add: { label: '新增发文', id: 'unitAddSend', screen: 'unit/oaUnits/unitAddSend' },
    titles: ['我的发文', '发文审批'],
    docPrefixes: ['oaUnitSend.', 'oaUnitSendinfo.oaUnitSend.'],
    fields: { status: 'ousStatus', infoStatus: 'ousInfoStatus', urgency: 'ousUgent', secrecy: 'ousSecret' },
    readRow: dispatchRow,
    rowsKey: 'result',
    opens: [
      (row) => ({ id: 'unitInfoSend', screen: 'unit/oaUnits/unitInfoSend', extras: { unitSendid: row.id } }),
      (row) => ({ id: 'unitSendExa', screen: 'unit/oaUnits/unitSendExa', extras: { unitExaid: row.id } }),
    ],
    flag: UNIT_ID_KEY,
  }),
  incoming: approvalLists({
    kind: 'r',
    pageTitle: '单位收文',
    add: { label: '新增收文', id: 'unitAddRec', screen: 'unit/oaUnitr/unitAddRec' },
    titles: ['我的收文', '收文审批'],
    docPrefixes: ['oaUnitReceive.', 'oaUnitRecinfo.oaUnitReceive.'],
    fields: { status: 'ourStatus', infoStatus: 'ourInfoStatus', urgency: 'ourUrgent', secrecy: 'ourSecret' },
    readRow: incomingRow,
    opens: [
      (row) => ({ id: 'unitInfoRec', screen: 'unit/oaUnitr/unitInfoRec', extras: { ourId: row.id } }),
      (row) => ({ id: 'unitRecExa', screen: 'unit/oaUnitr/unitRecExa', extras: { unitExaid: row.id } }),
    ],
    flag: OUR_ID_KEY,
  }),
} satisfies Record<string, UnitList>;

/** The bottom tabs by position: the add form, the own list, the second list, "···". */
const ADD_TAB = 0;
const OWN_TAB = 1;
const SECOND_TAB = 2;
const MORE_TAB = 3;

function startList(win: Win, spec: UnitList): void {
  let search = '';
  let active: 'own' | 'second' = 'own';
  /** The highlighted tab; none while the add form is open. */
  let highlight: number | null = OWN_TAB;

  const make = (side: ListSide) => {
    const bar = new FilterBar(
      side.cells,
      {
        filter: () => {
          blurInputs();
          lists[active].list.reload();
        },
        change: () => draw(),
      },
      { keepHeadings: true, noSearchCell: true },
    );
    const list = new PagedList<UnitRow>({
      win,
      // The session, the box's text and the filters as they stand when each page is asked for.
      fetchPage: (page) =>
        side.fetch(win, {
          admId: readSession().admId,
          page,
          title: search,
          filters: side.cells.map((c): Fields[number] => [c.field, bar.value(c.field)]),
        }),
      rowsKey: side.rowsKey ?? 'message',
      readRow: side.readRow,
      onChange: () => draw(),
    });
    return { side, bar, list };
  };
  const lists = { own: make(spec.own), second: make(spec.second) };
  const tabOf = () => (active === 'own' ? OWN_TAB : SECOND_TAB);

  const show = (which: 'own' | 'second') => {
    active = which;
    highlight = tabOf();
    lists.own.bar.reset();
    lists.second.bar.reset();
    lists[which].list.pullDown();
  };

  const tabs: ListTab[] = [
    { label: spec.add.label, value: 'add' },
    { label: spec.own.title, value: 'own' },
    { label: spec.second.title, value: 'second' },
    { label: '···', value: 'more' },
  ];
  const select = (value: string) => {
    if (value === 'add') {
      highlight = null;
      win.open({ id: spec.add.id, screen: spec.add.screen });
    } else if (value === 'more') {
      highlight = MORE_TAB;
    } else {
      show(value === 'own' ? 'own' : 'second');
    }
    draw();
  };

  win.on('oaUnitRefresh', () => {
    if (getItem(spec.flag) !== null) {
      removeItem(spec.flag);
      active = 'own';
      lists.own.list.reload();
    }
    highlight = tabOf();
    draw();
  });
  win.on('oaUnitExa', () => {
    if (getItem(OA_EXA_KEY) === null) return;
    removeItem(OA_EXA_KEY);
    lists.second.list.reload();
  });

  const leave = () => {
    fireEvent(win.opener, 'retRefresh');
    win.close();
  };
  win.onBack(leave);

  function draw(): void {
    const { side, bar, list } = lists[active];
    win.render(
      listLayout({
        top: [
          titleBar({ title: side.title, back: leave }),
          searchBar({
            placeholder: SEARCH_PLACEHOLDER,
            value: search,
            onInput: (value) => (search = value),
            onSearch: () => list.reload(),
          }),
          bar.render(),
        ],
        list,
        row: (row: UnitRow) =>
          documentRow({
            title: row.title,
            label: row.label,
            date: row.date,
            badge: row.badge,
            name: row.name,
            states: row.states,
            onOpen: () => win.open(side.opens(row)),
            className: 'unit-row',
          }),
        covered: bar.open !== null,
        label: spec.pageTitle,
        bottom: listTabs(tabs, highlight ?? ADD_TAB - 1, select),
      }),
    );
  }
  draw();
  lists.own.list.start();
}

export type UnitListName = keyof typeof UNIT_LISTS;

export function unitListScreen(name: UnitListName): ScreenModule {
  return { start: (win) => startList(win, UNIT_LISTS[name]) };
}
