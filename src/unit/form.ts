import { html, nothing } from 'lit-html';
import { alert, toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import type { Fields } from '../platform/http';
import { setItem } from '../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { joinPaths, splitPaths } from '../core/attachments';
import { OPENNESS, SECRECY, URGENCY } from '../core/codes';
import { replogin } from '../core/expiry';
import {
  CHOOSE_TIME_TEXT,
  chooserRow,
  codeChooser,
  digitBox,
  formSubmit,
  pickDateFromToday,
  pickDeadlineDate,
  pickPrintTime,
  receiptChoice,
  rowBox,
  section,
  textArea,
  textBox,
} from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { collapsibleGroups } from '../core/indexedList';
import {
  messageText,
  refusalText,
  returnedId,
  shaped,
  shownMessage,
  type SuccessShape,
} from '../core/outcome';
import type { Answer } from '../core/request';
import { readSession, sameNumber, text, wholeText } from '../core/session';
import { afterUploads, ANY_FILE_LIST, UploadBox } from '../core/upload';
import { preview, saveDocument, type UnitKind } from './calls';
import { OUR_ID_KEY, UNIT_ID_KEY } from './keys';
import { readDocument } from './load';
import { PUSH_ADD_FORM, PUSH_EDIT_FORM } from './oaUnitg/forms';
import { UNREAD_CODE_TEXT } from './records';
import { valueRow } from './rows';
import './events';
import './unit.css';

/**
 * The forms of the unit documents: an add form that stores the document and then sends it to
 * the unit's leaders ("立即提交", then "推送审批"), and an edit form that reads it, lists its stored
 * files before the uploads and saves it ("提交修改"). One builder; each form is a row of
 * `UNIT_FORMS`, its fields in layout order, its request fields in the server's.
 */

/** One row of a form; `name` is the request field after the record prefix, `key` the answer key it loads from. */
export type FormField =
  | { kind: 'text'; name: string; key: string; label: string }
  | { kind: 'box'; name: string; key: string; label: string; placeholder: string }
  | { kind: 'area'; name: string; key: string; label: string; placeholder: string }
  | { kind: 'shown'; name: string; key: string; label: string }
  | {
      kind: 'code';
      name: string;
      key: string;
      label: string;
      heading: string;
      table: readonly string[];
      withNone: boolean;
    }
  | { kind: 'printTime'; name: string; key: string; label: string }
  /** The receive date ("2025 年 2 月 1 日"), picked from today on. */
  | { kind: 'receiveDate'; name: string; key: string; label: string }
  | { kind: 'digits'; name: string; key: string; label: string }
  | { kind: 'files'; name: string; key: string }
  | { kind: 'push'; label: string; hint?: string }
  /** The radios 开启回执 ("1") and 无需回执 ("0", preset); the edit form shows them fixed. */
  | { kind: 'receipt'; name: string; key: string }
  /**
   * The receipt deadline of one day, standing while the `receipt` field asks one and sent only
   * then; the add form refuses to save without one (`missing`).
   */
  | { kind: 'deadline'; name: string; key: string; label: string; receipt: string; missing: string };

/** How a form reads its record and saves it, where these are not a kind's of `calls.ts`. */
export interface FormCalls {
  read(win: Win, id: unknown): Promise<Answer>;
  save(win: Win, method: 'add' | 'update', fields: Fields): Promise<Answer>;
}

export interface UnitForm {
  title: string;
  /** The kind whose calls read and save it, unless the form names its own `calls`. */
  kind?: UnitKind;
  calls?: FormCalls;
  /** The key every read of the record answers, where the form is no kind's. */
  recordKey?: string;
  /** The session probe when the form opens: true unless said otherwise. */
  probes?: boolean;
  /** The add form's button once it stored the record: "推送审批" unless named. */
  pushLabel?: string;
  /** Absent for the add form; the edit form's extra holding the id. */
  idExtra?: string;
  fields: readonly FormField[];
  /** Under "更多信息". */
  more?: readonly FormField[];
  /** The request fields in the server's order; `oaAdmin.admId` the user, the id field the record. */
  sends: readonly string[];
  /** What a field goes as while it holds nothing (an unpicked code, an empty text). */
  defaults?: Readonly<Record<string, string>>;
  /** The add form: the title that must not be empty, its toast, and the new id's answer key. */
  titleField: string;
  emptyTitle?: string;
  newIdKey?: string;
  /** The document's id field, sent first by the edit form. */
  idField: string;
  /** The add form's flag for the list, holding the new id. */
  flag?: string;
  /** The leader chooser and the extra it takes. */
  chooser: { id: string; screen: string; extra: string };
  /** A print time picked without its time is toasted (the add form). */
  warnDateAlone?: boolean;
  /** The add form fills these fields with the user's unit name and his name. */
  fills?: { unit?: string; name?: string };
}

const text$ = (name: string, key: string, label: string): FormField => ({ kind: 'text', name, key, label });
const code$ = (
  name: string,
  key: string,
  heading: string,
  table: readonly string[],
  withNone: boolean,
  label = heading,
) => ({ kind: 'code', name, key, label, heading, table, withNone }) as const;

const DISPATCH_FIELDS = (edit: boolean): FormField[] => [
  text$('ousDocnum', 'ous_docnum', '公文文号'),
  edit
    ? { kind: 'shown', name: 'ousTitle', key: 'ous_title', label: '公文标题' }
    : { kind: 'box', name: 'ousTitle', key: 'ous_title', label: '公文标题', placeholder: '请填写标题...' },
  code$('ousUgent', 'ous_ugent', '公文缓急', URGENCY, true),
  code$('ousSecret', 'ous_secret', '公文密级', SECRECY, true),
  code$('ousOpen', 'ous_open', '是否公开', OPENNESS, false),
  { kind: 'files', name: 'ousOldfile', key: 'ous_oldfile' },
  ...(edit ? [{ kind: 'push', label: '推送审签' } as const] : []),
  edit
    ? { kind: 'shown', name: 'ousOffical', key: 'ous_offical', label: '拟稿单位' }
    : text$('ousOffical', 'ous_offical', '拟稿单位'),
  edit
    ? { kind: 'shown', name: 'ousCreateuser', key: 'ous_createuser', label: '拟稿人' }
    : text$('ousCreateuser', 'ous_createuser', '拟稿人'),
  text$('ousSender', 'ous_sender', '主送信息'),
  text$('ousCopy', 'ous_copy', '抄送信息'),
  text$('ousAnnex', 'ous_annex', '附件主题词'),
];

const DISPATCH_MORE: readonly FormField[] = [
  { kind: 'printTime', name: 'ousPrintTime', key: 'ous_print_time', label: '印发时间' },
  { kind: 'digits', name: 'ousPages', key: 'ous_pages', label: '文稿页数' },
  { kind: 'digits', name: 'ousPrintPages', key: 'ous_print_pages', label: '打印份数' },
  { kind: 'digits', name: 'ousFilePages', key: 'ous_file_pages', label: '存单份数' },
];

const DISPATCH_CODES = ['ousUgent', 'ousSecret', 'ousOpen'] as const;

const DISPATCH_REST = [
  'ousSender',
  'ousCopy',
  'ousAnnex',
  'ousPrintTime',
  'ousPages',
  'ousPrintPages',
  'ousFilePages',
  'ousOldfile',
] as const;

const INCOMING_FIELDS = (edit: boolean): FormField[] => [
  text$('ourDocNum', 'our_docNum', '来文文号：'),
  {
    kind: 'box',
    name: 'ourDocTitle',
    key: 'our_docTitle',
    label: '来文标题',
    placeholder: '请填写来文标题...',
  },
  { kind: 'receiveDate', name: 'ourRecivetime', key: 'our_recivetime', label: '收文时间:' },
  code$('ourUrgent', 'our_urgent', '公文缓急', URGENCY, true, '公文缓急:'),
  code$('ourSecret', 'our_secret', '公文密级', SECRECY, true, '公文密级:'),
  { kind: 'files', name: 'ourEnclosure', key: 'our_enclosure' },
  ...(edit ? [{ kind: 'push', label: '推送审签:' } as const] : []),
  text$('ourOffice', 'our_office', '来文机关:'),
  { kind: 'area', name: 'ourRemark', key: 'our_remark', label: '拟办意见', placeholder: '请填写拟办意见...' },
  { kind: 'shown', name: 'ourCreateuser', key: 'our_createuser', label: '承办人:' },
  text$('ourSender', 'our_sender', '主送信息:'),
  text$('ourCopy', 'our_copy', '抄送信息:'),
  text$('ourAnnex', 'our_annex', '附件主题词:'),
];

const INCOMING_SENDS = [
  'ourRecivetime',
  'ourSecret',
  'ourUrgent',
  'ourOffice',
  'ourDocNum',
  'ourDocTitle',
  'ourRemark',
  'ourSender',
  'ourCopy',
  'ourAnnex',
  'ourCreateuser',
  'ourEnclosure',
] as const;

const INCOMING_CHOOSER = {
  id: 'oaUnitsRecAdmList',
  screen: 'unit/oaUnitr/oaUnitsRecAdmList',
  extra: 'ourId',
};

const DISPATCH_CHOOSER = { id: 'oaUnitsAdmList', screen: 'unit/oaUnitsAdmList', extra: 'unitId' };

export const UNIT_FORMS = {
  dispatchAdd: {
    title: '新增发文',
    kind: 's',
    fields: DISPATCH_FIELDS(false),
    more: DISPATCH_MORE,
    sends: [
      'oaAdmin.admId',
      'ousDocnum',
      ...DISPATCH_CODES,
      'ousTitle',
      'ousOffical',
      'ousCreateuser',
      ...DISPATCH_REST,
    ],
    // Nothing picked: no urgency, no secrecy, and 公开 while the row still reads "--请选择--".
    defaults: { ousUgent: '0', ousSecret: '0', ousOpen: '1' },
    titleField: 'ousTitle',
    emptyTitle: '请填写标题',
    newIdKey: 'OusId',
    idField: 'ousId',
    flag: UNIT_ID_KEY,
    chooser: DISPATCH_CHOOSER,
    warnDateAlone: true,
    fills: { unit: 'ousOffical', name: 'ousCreateuser' },
  },
  dispatchEdit: {
    title: '修改信息',
    kind: 's',
    idExtra: 'unitSendid',
    fields: DISPATCH_FIELDS(true),
    more: DISPATCH_MORE,
    sends: ['ousId', 'ousDocnum', ...DISPATCH_CODES, ...DISPATCH_REST],
    titleField: 'ousTitle',
    idField: 'ousId',
    chooser: DISPATCH_CHOOSER,
  },
  incomingAdd: {
    title: '新增收文',
    kind: 'r',
    fields: INCOMING_FIELDS(false),
    sends: ['oaAdmin.admId', ...INCOMING_SENDS],
    defaults: { ourSecret: '0', ourUrgent: '0', ourRemark: '暂无意见' },
    titleField: 'ourDocTitle',
    emptyTitle: '请填写来文标题',
    newIdKey: 'OurId',
    idField: 'ourId',
    flag: OUR_ID_KEY,
    chooser: INCOMING_CHOOSER,
    fills: { name: 'ourCreateuser' },
  },
  incomingEdit: {
    title: '修改信息',
    kind: 'r',
    idExtra: 'ourId',
    fields: INCOMING_FIELDS(true),
    sends: ['ourId', ...INCOMING_SENDS],
    titleField: 'ourDocTitle',
    idField: 'ourId',
    chooser: INCOMING_CHOOSER,
  },
  pushAdd: PUSH_ADD_FORM,
  pushEdit: PUSH_EDIT_FORM,
} as const satisfies Record<string, UnitForm>;

export const DATE_ALONE_TEXT = '您没有选择时间';

/** A picked date ("2025-02-01") as the receive time: "2025 年 2 月 1 日". */
export function receiveDateText(date: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  return `${year} 年 ${Number(month)} 月 ${Number(day)} 日`;
}
const HINT = UNREAD_CODE_TEXT;

function startForm(win: Win, spec: UnitForm): void {
  const session = readSession();
  const editing = spec.idExtra !== undefined;
  const id = editing ? win.extras[spec.idExtra!] : undefined;
  const all = [...spec.fields, ...(spec.more ?? [])];

  /** Texts and picked times by request field; codes apart, null while none is held. */
  const values: Record<string, string> = {};
  const codes: Record<string, number | null> = {};
  /** What a time row shows: the stored time until one is picked with its time. */
  const shownTimes: Record<string, string> = {};
  /** The edit form's stored values, sent back for a time not picked during the visit. */
  const stored: Record<string, string> = {};
  let storedPaths: string[] = [];
  const open = new Set<number>();

  for (const field of all) {
    if (field.kind === 'code') codes[field.name] = null;
    else if (field.kind !== 'push' && field.kind !== 'files') values[field.name] = '';
  }
  // The add form fills the drafter's unit and name.
  if (spec.fills?.unit) values[spec.fills.unit] = text(session.company[1]);
  if (spec.fills?.name) values[spec.fills.name] = session.admname;
  if (!editing) for (const field of all) if (field.kind === 'receipt') values[field.name] = '0';
  const calls: FormCalls = spec.calls ?? {
    read: (w, i) => preview(w, spec.kind ?? 's', i),
    save: (w, method, f) => saveDocument(w, spec.kind ?? 's', method, f),
  };
  /** A receipt field's value asks a receipt (none is known while it is empty). */
  const asksReceipt = (name: string) => (values[name] ?? '') !== '' && !sameNumber(values[name], 0);

  const box = new UploadBox(win, ANY_FILE_LIST, () => draw());
  /** The add form's record once stored. */
  let savedId = '';
  /** The edit form: the read answered a record, and the alert of a read that did not. */
  let loaded = !editing;
  let loadFailure: string | null = null;
  let submitted = false;

  async function load(): Promise<void> {
    const answer = await readDocument(
      win,
      () => calls.read(win, id),
      (failure) => (loadFailure = failure),
      spec.kind,
      spec.recordKey,
    );
    if (!answer) return;
    for (const field of all) {
      if (field.kind === 'push') continue;
      const value = answer.body[field.key];
      if (field.kind === 'files') {
        storedPaths = splitPaths(value);
        box.preload(storedPaths, { viewWith: 'informCard' });
      } else if (field.kind === 'code') {
        const n = typeof value === 'number' ? value : Number(wholeText(value));
        codes[field.name] = wholeText(value).trim() !== '' && Number.isInteger(n) ? n : null;
      } else if (field.kind === 'printTime' || field.kind === 'receiveDate') {
        stored[field.name] = wholeText(value);
        shownTimes[field.name] = text(value);
      } else {
        values[field.name] = wholeText(value);
      }
    }
    loaded = true;
    draw();
  }

  /** The request fields, in the server's order. */
  function fields(): Fields {
    return spec.sends.map((name): [string, string] => {
      if (name === 'oaAdmin.admId') return [name, session.admId];
      if (name === spec.idField) return [name, wholeText(id)];
      const field = all.find((f) => 'name' in f && f.name === name);
      let value: string;
      if (field?.kind === 'files')
        value = joinPaths(editing ? [...box.uploads(), ...storedPaths] : box.uploads());
      else if (field?.kind === 'code') value = codes[name] === null ? '' : String(codes[name]);
      // A time not picked during the visit goes back as stored: the empty text would erase it.
      else if (field?.kind === 'printTime' || field?.kind === 'receiveDate')
        value = values[name] || (stored[name] ?? '');
      // A date picked before 无需回执 was chosen goes nowhere.
      else if (field?.kind === 'deadline') value = asksReceipt(field.receipt) ? (values[name] ?? '') : '';
      else value = values[name] ?? '';
      return [name, value === '' ? (spec.defaults?.[name] ?? '') : value];
    });
  }

  const step = (send: () => Promise<Answer>, success?: SuccessShape) =>
    guarded(win, afterUploads([box], send), {
      waiting: '正在提交数据...',
      mask: true,
      expiry: 'oaLoginInfo',
      success,
    });

  async function add(): Promise<void> {
    blurInputs();
    if ((values[spec.titleField] ?? '') === '') return void toast(spec.emptyTitle ?? '');
    const undated = all.find(
      (f) => f.kind === 'deadline' && asksReceipt(f.receipt) && (values[f.name] ?? '') === '',
    );
    if (undated?.kind === 'deadline') return void toast(undated.missing);
    const answer = await step(() => calls.save(win, 'add', fields()));
    if (!answer) return;
    // Stored only with its new id: without one the form keeps "立即提交" and the input, and toasts why.
    const added = shaped(answer, returnedId(spec.newIdKey ?? ''));
    if (added.kind === 'refused') return void toast(refusalText(added));
    const shown = messageText(answer.message);
    if (shown !== null) toast(shown);
    savedId = wholeText(answer.body[spec.newIdKey ?? '']);
    draw();
  }

  async function save(): Promise<void> {
    blurInputs();
    // A save after a failed read would blank the document.
    if (!loaded) {
      if (loadFailure !== null) void alert(loadFailure);
      return;
    }
    // The alert shows the server's text: an answer without one is no save.
    const answer = await step(() => calls.save(win, 'update', fields()), shownMessage);
    if (!answer) return;
    void alert(text(answer.message));
    submitted = true;
  }

  const submitTap = submitOnce(editing ? save : add);
  const openChooser = () => {
    blurInputs();
    win.open({
      id: spec.chooser.id,
      screen: spec.chooser.screen,
      extras: { [spec.chooser.extra]: editing ? id : savedId },
    });
  };

  const leave = () => {
    if (editing) {
      if (submitted) fireEvent(win.opener, 'oaUnitInfoRefresh');
    } else {
      if (savedId !== '' && spec.flag) setItem(spec.flag, savedId);
      fireEvent(win.opener, 'oaUnitRefresh');
    }
    win.close();
  };
  win.onBack(leave);

  async function pickTime(name: string): Promise<void> {
    const picked = await pickPrintTime(undefined, { dateAlone: true });
    if (!picked) return;
    values[name] = picked.text;
    // Without its time the row keeps what it showed; the add form says so.
    if (picked.timePicked) shownTimes[name] = picked.text;
    else if (spec.warnDateAlone) toast(DATE_ALONE_TEXT);
    draw();
  }

  /** A deadline: a cancel changes nothing. */
  async function pickDay(name: string): Promise<void> {
    const picked = await pickDeadlineDate();
    if (picked === null) return;
    values[name] = picked;
    draw();
  }

  async function pickReceiveDate(name: string): Promise<void> {
    const date = await pickDateFromToday();
    if (date === null) return;
    values[name] = receiveDateText(date);
    shownTimes[name] = values[name];
    draw();
  }

  function row(field: FormField): unknown {
    const input = (name: string) => (value: string) => (values[name] = value);
    switch (field.kind) {
      case 'text':
        return rowBox({ label: field.label, value: values[field.name] ?? '', onInput: input(field.name) });
      case 'digits':
        return digitBox({ label: field.label, value: values[field.name] ?? '', onInput: input(field.name) });
      case 'box':
      case 'area':
        return section(
          field.label,
          (field.kind === 'box' ? textBox : textArea)({
            label: field.label,
            placeholder: field.placeholder,
            value: values[field.name] ?? '',
            onInput: input(field.name),
          }),
        );
      case 'shown':
        return valueRow(field.label, values[field.name] ?? '');
      case 'code':
        return codeChooser({
          label: field.label,
          heading: field.heading,
          table: field.table,
          code: codes[field.name] ?? null,
          nullUnset: true,
          withNone: field.withNone,
          hint: HINT,
          onChoose: (code) => ((codes[field.name] = code), draw()),
        });
      case 'printTime':
        return chooserRow({
          label: field.label,
          value: shownTimes[field.name] || CHOOSE_TIME_TEXT,
          onTap: () => void pickTime(field.name),
        });
      case 'receiveDate':
        return chooserRow({
          label: field.label,
          value: shownTimes[field.name] || CHOOSE_TIME_TEXT,
          onTap: () => void pickReceiveDate(field.name),
        });
      case 'files':
        return box.render();
      case 'push':
        return chooserRow({ label: field.label, value: field.hint ?? '选择人员', onTap: openChooser });
      case 'receipt':
        return receiptChoice({
          value: values[field.name],
          disabled: editing,
          onChange: (value) => ((values[field.name] = value), draw()),
        });
      case 'deadline':
        return asksReceipt(field.receipt)
          ? chooserRow({
              label: field.label,
              value: values[field.name] || CHOOSE_TIME_TEXT,
              onTap: () => void pickDay(field.name),
            })
          : nothing;
    }
  }

  function draw(): void {
    const button = editing
      ? formSubmit('提交修改', submitTap)
      : savedId === ''
        ? formSubmit('立即提交', submitTap)
        : formSubmit(spec.pushLabel ?? '推送审批', openChooser);
    win.render(html`
      ${titleBar({ title: spec.title, back: leave })}
      <div class="form-body unit-form">
        ${spec.fields.map(row)}
        ${
          spec.more
            ? collapsibleGroups({
                groups: [{ heading: '更多信息', content: spec.more.map(row) }],
                open,
                onToggle: (i) => {
                  if (!open.delete(i)) open.add(i);
                  draw();
                },
              })
            : nothing
        }
        ${button}
      </div>
    `);
  }

  if (spec.probes ?? true) replogin(win);
  draw();
  if (editing) void load();
}

export type UnitFormName = keyof typeof UNIT_FORMS;

export function unitFormScreen(name: UnitFormName): ScreenModule {
  return { start: (win) => startForm(win, UNIT_FORMS[name]) };
}
