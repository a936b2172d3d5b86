import { html, nothing, type TemplateResult } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { actionTabs, type ActionTab } from '../core/actionTabs';
import { splitPaths } from '../core/attachments';
import { codeLabel, OPENNESS, SECRECY, stateCode, URGENCY } from '../core/codes';
import type { VariantName } from '../core/download';
import { replogin } from '../core/expiry';
import { collapsibleGroups } from '../core/indexedList';
import { deleteAfterConfirm } from '../core/itemCard';
import type { Answer } from '../core/request';
import { sameNumber, text, wholeText } from '../core/session';
import { SignatureImages } from '../core/signatures';
import { textArea } from '../core/formPieces';
import { fileEntries, openSheet, type Sheet } from '../core/sheet';
import { ApproverList } from './approvers';
import { approverInfo, deleteDocument, preview, type UnitKind } from './calls';
import { OA_EXA_KEY, OUR_ID_KEY, UNIT_ID_KEY } from './keys';
import { readDocument } from './load';
import { PUSH_DETAIL, RECEIVED_DETAIL } from './oaUnitg/details';
import { UNREAD_CODE_TEXT } from './records';
import { valueParts, valueRow } from './rows';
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
  /** What is shown, read from the record, in place of the key's value. */
  value?: (record: Record<string, unknown>) => unknown;
  /** What an empty value shows. */
  empty?: string;
  /** The row stands only where the record, once read, answers true. */
  when?: (record: Record<string, unknown>) => boolean;
}

/** What a row's own tabs and its leaving see of the screen. */
export interface DetailView {
  win: Win;
  id: unknown;
  /** The record as last read; null until a read answered one. */
  record(): Record<string, unknown> | null;
  /** Reads the record again. */
  reload(): Promise<void>;
  /** The bottom sheet of the record's attachments. */
  showFiles(): void;
}

/** A row's own action tabs (drawn from the view each time) and its back. */
export interface DetailActions {
  tabs(): ActionTab[];
  /** Back: closing only, when absent. */
  leave?(): void;
}

/** The approval tabs: "审批信息" of the kind's approver records, the files and the third tab. */
interface ApprovalTabs {
  /** Whose approver records "审批信息" lists. */
  kind: UnitKind;
  /** The third action tab: "修改信息" (the edit form, given the id under the same extra), or the approval. */
  third: { edit: { id: string; screen: string } } | { approval: ApprovalTab };
  actions?: undefined;
}

/** A row's own tabs and back (the push items'), given the screen's view. */
interface OwnTabs {
  actions(view: DetailView): DetailActions;
  kind?: undefined;
  third?: undefined;
}

export type UnitDetail = DetailBase & (ApprovalTabs | OwnTabs);

interface DetailBase {
  title: string;
  /** The key every read of the record answers, where the row is no kind's. */
  recordKey?: string;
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
  /** Header "删除": the delete, its confirm's text and the flag that tells the list. */
  remove?: { send(win: Win, id: unknown): Promise<Answer>; flag: string; text?: string };
}

/** The approver view's third tab: the user's own approver record, read with its document. */
export interface ApprovalTab {
  label: string;
  /** 'ousInfo_': the record's status, opinion, time and signature keys. */
  keyPrefix: string;
  /** The document id's key, whose approver list "审批信息" shows. */
  docIdKey: string;
  /** The approval form, given the record id as `unitInfoId`. */
  form: { id: string; screen: string };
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
    kind: 's',
    idExtra: 'unitSendid',
    read: (win, id) => preview(win, 's', id),
    fields: DISPATCH_FIELDS,
    more: DISPATCH_MORE,
    pathsKey: 'ous_oldfile',
    download: 'meetingCard',
    remove: deletes('s', UNIT_ID_KEY),
    third: { edit: { id: 'unitUpdSend', screen: 'unit/oaUnits/unitUpdSend' } },
  },
  incoming: {
    title: '收文详情',
    kind: 'r',
    idExtra: 'ourId',
    read: (win, id) => preview(win, 'r', id),
    fields: INCOMING_FIELDS,
    pathsKey: 'our_enclosure',
    download: 'meetingCard',
    remove: deletes('r', OUR_ID_KEY),
    third: { edit: { id: 'unitUpdRec', screen: 'unit/oaUnitr/unitUpdRec' } },
  },
  dispatchApprover: {
    title: '发文审批',
    kind: 's',
    idExtra: 'unitExaid',
    read: (win, id) => approverInfo(win, 's', id),
    fields: DISPATCH_FIELDS,
    more: DISPATCH_MORE,
    pathsKey: 'ous_oldfile',
    download: 'meetingCard',
    third: {
      approval: {
        label: '公文审批',
        keyPrefix: 'ousInfo_',
        docIdKey: 'ous_id',
        form: { id: 'unitSendExaAdd', screen: 'unit/oaUnits/unitSendExaAdd' },
      },
    },
  },
  incomingApprover: {
    title: '收文审批',
    kind: 'r',
    idExtra: 'unitExaid',
    read: (win, id) => approverInfo(win, 'r', id),
    fields: INCOMING_FIELDS,
    pathsKey: 'our_enclosure',
    download: 'informCard',
    third: {
      approval: {
        label: '收文审批',
        keyPrefix: 'ourInfo_',
        docIdKey: 'our_id',
        form: { id: 'unitRecExaAdd', screen: 'unit/oaUnitr/unitRecExaAdd' },
      },
    },
  },
  push: PUSH_DETAIL,
  received: RECEIVED_DETAIL,
} as const satisfies Record<string, UnitDetail>;

export const DELETE_CONFIRM_TEXT = '删除此数据以及相关审批信息';

/** The read-only rows of a document as read (null: not read yet). */
export function detailRows(
  fields: readonly DetailField[],
  record: Record<string, unknown> | null,
): TemplateResult {
  return html`${fields.map((field) => {
    if (field.when && !(record && field.when(record))) return nothing;
    const value = record?.[field.key];
    const read = record && field.value ? field.value(record) : value;
    const shown = field.codes
      ? record
        ? codeLabel(field.codes, value)
        : UNREAD_CODE_TEXT
      : text(read ?? '') || (field.empty ?? '');
    return field.alerts
      ? html`<button
          type="button"
          class="form-row unit-row-alert"
          @click=${() => void alert(wholeText(value ?? ''))}
        >
          ${valueParts(field.label, shown)}
        </button>`
      : valueRow(field.label, shown);
  })}`;
}

function startDetail(win: Win, detail: UnitDetail): void {
  const id = win.extras[detail.idExtra];
  const third = detail.third;
  const approval = third && 'approval' in third ? third.approval : null;
  const edit = third && 'edit' in third ? third.edit : null;
  let record: Record<string, unknown> | null = null;
  let paths: string[] = [];
  const open = new Set<number>();

  async function load(): Promise<void> {
    const answer = await readDocument(
      win,
      () => detail.read(win, id),
      undefined,
      detail.kind,
      detail.recordKey,
    );
    if (!answer) return;
    record = answer.body;
    // Split afresh on every read, so a reread lists each file once.
    paths = splitPaths(answer.body[detail.pathsKey]);
    draw();
  }

  const remove = detail.remove;
  const removeTap = remove
    ? () =>
        void deleteAfterConfirm(
          win,
          () => remove.send(win, id),
          { list: win.opener, event: 'oaUnitRefresh' },
          {
            text: remove.text ?? DELETE_CONFIRM_TEXT,
            alert: true,
            beforeClose: () => setItem(remove.flag, wholeText(id)),
          },
        )
    : null;

  let shownSheet: Sheet | null = null;
  const sheet = (label: string, content: () => unknown) => (shownSheet = openSheet(win, { label, content }));
  const kind = detail.kind;
  const approvers = kind ? new ApproverList(win, kind, () => shownSheet?.redraw()) : null;
  const showFiles = () => void sheet('附件详情', () => fileEntries(win, paths, detail.download));
  const signatures = new SignatureImages(win, () => shownSheet?.redraw());

  /** The approver view: the user's own record's value, by its key after the prefix. */
  const own = (key: string): unknown => (approval && record ? record[approval.keyPrefix + key] : undefined);
  const approved = () => sameNumber(own('status'), 1);

  function ownApproval(): void {
    const sign = wholeText(own('sign') ?? '');
    signatures.fetch([sign]);
    sheet('公文审批', () => {
      const url = signatures.url(sign);
      return html`<div class="sheet-entry unit-own-approval">
        <h3 class="sheet-entry-head">公文审批</h3>
        ${textArea({
          label: '批示附言',
          placeholder: '请填写批示附言...',
          value: text(own('remark') ?? ''),
          readonly: true,
        })}
        <p class="approver-who">
          ${url ? html`<img class="approver-sign" src=${url} alt="签名" />` : nothing}
        </p>
        <p class="approver-time">${text(own('lnstime') ?? '')}</p>
      </div>`;
    });
  }

  function thirdTab(): ActionTab {
    if (edit)
      return {
        label: '修改信息',
        run: () => win.open({ id: edit.id, screen: edit.screen, extras: { [detail.idExtra]: id } }),
      };
    return {
      label: approved() ? '您已审批' : (approval?.label ?? ''),
      // Only after a read that answered the record and its state, so a failed read or a
      // malformed state never opens the form.
      run: () => {
        if (!approval || !record || stateCode(own('status')) === null) return;
        if (approved()) return ownApproval();
        win.open({ id: approval.form.id, screen: approval.form.screen, extras: { unitInfoId: id } });
      },
    };
  }

  const approvalTabs = (): ActionTab[] => [
    {
      label: '审批信息',
      run: () => {
        if (!approvers) return;
        sheet('审批信息', () => approvers.render());
        void approvers.load(approval ? record?.[approval.docIdKey] : id);
      },
    },
    { label: '附件详情', run: showFiles },
    thirdTab(),
    { label: '···' },
  ];
  const ownTabs = detail.actions?.({ win, id, record: () => record, reload: load, showFiles });
  const tabs = ownTabs ? () => ownTabs.tabs() : approvalTabs;

  const leave = () => {
    if (ownTabs?.leave) return ownTabs.leave();
    if (approval) fireEvent(win.opener, 'oaUnitExa');
    win.close();
  };
  win.onBack(leave);

  function draw(): void {
    win.render(html`
      ${titleBar({
        title: detail.title,
        back: leave,
        actions: removeTap ? [{ label: '删除', onClick: removeTap }] : [],
      })}
      <div class="form-body unit-detail">
        ${detailRows(detail.fields, record)}
        ${
          detail.more
            ? collapsibleGroups({
                groups: [{ heading: '更多信息', content: detailRows(detail.more, record) }],
                open,
                onToggle: (i) => {
                  if (!open.delete(i)) open.add(i);
                  draw();
                },
              })
            : nothing
        }
      </div>
      ${actionTabs(tabs())}
    `);
  }

  win.on('oaUnitInfoRefresh', () => void load());
  // The approval form left its flag: read again, and leave the flag for the list.
  win.on('oaUnitExaRefresh', () => {
    if (getItem(OA_EXA_KEY) !== null) void load();
  });
  replogin(win);
  draw();
  void load();
}

export type UnitDetailName = keyof typeof UNIT_DETAILS;

export function unitDetailScreen(name: UnitDetailName): ScreenModule {
  return { start: (win) => startDetail(win, UNIT_DETAILS[name]) };
}
