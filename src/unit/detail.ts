import { html, nothing, type TemplateResult } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { setItem } from '../platform/storage';
import type { ScreenModule, Win } from '../platform/windows';
import { actionTabs, type ActionTab } from '../core/actionTabs';
import { splitPaths } from '../core/attachments';
import { codeLabel, OPENNESS, SECRECY, URGENCY } from '../core/codes';
import type { VariantName } from '../core/download';
import { replogin } from '../core/expiry';
import { collapsibleGroups } from '../core/indexedList';
import { deleteAfterConfirm } from '../core/itemCard';
import type { Answer } from '../core/request';
import { text, wholeText } from '../core/session';
import { fileEntries, openSheet } from '../core/sheet';
import { deleteDocument, preview, type UnitKind } from './calls';
import { OUR_ID_KEY, UNIT_ID_KEY } from './keys';
import { readDocument } from './load';
import { UNREAD_CODE_TEXT } from './records';
import './events';
import './unit.css';

/**
 * The detail screens of the unit documents: the document read-only, its action tabs over one
 * bottom sheet (the approver list, the attachment list, the edit form, "···") and, for its
 * owner, "删除". One builder; each screen is a row of `UNIT_DETAILS`.
 */

/** A read-only row: the answer key it shows, as text, as a code's name, or alerting its whole text. */
export interface DetailField {
  label: string;
  key: string;
  /** The code table whose name the value shows ("--请选择--" until the read). */
  codes?: readonly string[];
  /** A tap alerts the whole text. */
  alerts?: boolean;
}

export interface UnitDetail {
  title: string;
  /** The extra holding the id that is read. */
  idExtra: string;
  read(win: Win, id: unknown): Promise<Answer>;
  fields: readonly DetailField[];
  /** The rows under "更多信息". */
  more?: readonly DetailField[];
  /** The answer key of the attachment path list. */
  pathsKey: string;
  /** How "查看" fetches an attachment. */
  download: VariantName;
  /** Header "删除": the delete and the flag that tells the list. */
  remove?: { send(win: Win, id: unknown): Promise<Answer>; flag: string };
  /** "修改信息": the edit form, given the id under the same extra. */
  edit: { id: string; screen: string };
}

const code = (label: string, key: string, codes: readonly string[]): DetailField => ({ label, key, codes });
const alerting = (label: string, key: string): DetailField => ({ label, key, alerts: true });

const DISPATCH_FIELDS: readonly DetailField[] = [
  { label: '公文文号', key: 'ous_docnum' },
  { label: '公文标题', key: 'ous_title' },
  code('公文缓急', 'ous_ugent', URGENCY),
  code('公文密级', 'ous_secret', SECRECY),
  code('是否公开', 'ous_open', OPENNESS),
  { label: '拟稿单位', key: 'ous_offical' },
  { label: '拟稿人', key: 'ous_createuser' },
  alerting('主送信息', 'ous_sender'),
  alerting('抄送信息', 'ous_copy'),
  alerting('附件主题词', 'ous_annex'),
];

const DISPATCH_MORE: readonly DetailField[] = [
  { label: '印发时间', key: 'ous_print_time' },
  { label: '文稿页数', key: 'ous_pages' },
  { label: '打印份数', key: 'ous_print_pages' },
  { label: '存单份数', key: 'ous_file_pages' },
];

const INCOMING_FIELDS: readonly DetailField[] = [
  { label: '来文文号：', key: 'our_docNum' },
  { label: '来文标题', key: 'our_docTitle' },
  { label: '收文时间:', key: 'our_recivetime' },
  code('公文缓急:', 'our_urgent', URGENCY),
  code('公文密级:', 'our_secret', SECRECY),
  { label: '来文机关:', key: 'our_office' },
  alerting('拟办意见', 'our_remark'),
  { label: '承办人:', key: 'our_createuser' },
  alerting('主送信息:', 'our_sender'),
  alerting('抄送信息:', 'our_copy'),
  alerting('附件主题词:', 'our_annex'),
];

const deletes = (kind: UnitKind, flag: string) => ({
  send: (win: Win, id: unknown) => deleteDocument(win, kind, id),
  flag,
});

export const UNIT_DETAILS = {
  dispatch: {
    title: '发文详情',
    idExtra: 'unitSendid',
    read: (win, id) => preview(win, 's', id),
    fields: DISPATCH_FIELDS,
    more: DISPATCH_MORE,
    pathsKey: 'ous_oldfile',
    download: 'meetingCard',
    remove: deletes('s', UNIT_ID_KEY),
    edit: { id: 'unitUpdSend', screen: 'unit/oaUnits/unitUpdSend' },
  },
  incoming: {
    title: '收文详情',
    idExtra: 'ourId',
    read: (win, id) => preview(win, 'r', id),
    fields: INCOMING_FIELDS,
    pathsKey: 'our_enclosure',
    download: 'meetingCard',
    remove: deletes('r', OUR_ID_KEY),
    edit: { id: 'unitUpdRec', screen: 'unit/oaUnitr/unitUpdRec' },
  },
} as const satisfies Record<string, UnitDetail>;

export const DELETE_CONFIRM_TEXT = '删除此数据以及相关审批信息';

/** The read-only rows of a document as read (null: not read yet). */
export function detailRows(
  fields: readonly DetailField[],
  record: Record<string, unknown> | null,
): TemplateResult {
  return html`${fields.map((field) => {
    const value = record?.[field.key];
    const shown = field.codes
      ? record
        ? codeLabel(field.codes, value)
        : UNREAD_CODE_TEXT
      : text(value ?? '');
    const content = html`<span class="form-label">${field.label}</span
      ><span class="form-value unit-value">${shown}</span>`;
    return field.alerts
      ? html`<button
          type="button"
          class="form-row unit-row-alert"
          @click=${() => void alert(wholeText(value ?? ''))}
        >
          ${content}
        </button>`
      : html`<div class="form-row">${content}</div>`;
  })}`;
}

function startDetail(win: Win, spec: UnitDetail): void {
  const id = win.extras[spec.idExtra];
  let record: Record<string, unknown> | null = null;
  let paths: string[] = [];
  const open = new Set<number>();

  async function load(): Promise<void> {
    const answer = await readDocument(win, () => spec.read(win, id));
    if (!answer) return;
    record = answer.body;
    // Split afresh on every read, so a reread lists each file once.
    paths = splitPaths(answer.body[spec.pathsKey]);
    draw();
  }

  const remove = spec.remove;
  const removeTap = remove
    ? () =>
        void deleteAfterConfirm(
          win,
          () => remove.send(win, id),
          { list: win.opener, event: 'oaUnitRefresh' },
          {
            text: DELETE_CONFIRM_TEXT,
            alert: true,
            beforeClose: () => setItem(remove.flag, wholeText(id)),
          },
        )
    : null;

  const sheet = (label: string, content: () => unknown) => openSheet(win, { label, content });
  const tabs: ActionTab[] = [
    { label: '审批信息', run: () => void sheet('审批信息', () => nothing) },
    { label: '附件详情', run: () => void sheet('附件详情', () => fileEntries(win, paths, spec.download)) },
    {
      label: '修改信息',
      run: () => win.open({ id: spec.edit.id, screen: spec.edit.screen, extras: { [spec.idExtra]: id } }),
    },
    { label: '···' },
  ];

  function draw(): void {
    win.render(html`
      ${titleBar({
        title: spec.title,
        back: () => win.close(),
        actions: removeTap ? [{ label: '删除', onClick: removeTap }] : [],
      })}
      <div class="form-body unit-detail">
        ${detailRows(spec.fields, record)}
        ${
          spec.more
            ? collapsibleGroups({
                groups: [{ heading: '更多信息', content: detailRows(spec.more, record) }],
                open,
                onToggle: (i) => {
                  if (!open.delete(i)) open.add(i);
                  draw();
                },
              })
            : nothing
        }
      </div>
      ${actionTabs(tabs)}
    `);
  }

  win.on('oaUnitInfoRefresh', () => void load());
  replogin(win);
  draw();
  void load();
}

export type UnitDetailName = keyof typeof UNIT_DETAILS;

export function unitDetailScreen(name: UnitDetailName): ScreenModule {
  return { start: (win) => startDetail(win, UNIT_DETAILS[name]) };
}
