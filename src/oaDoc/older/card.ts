import { html, nothing } from 'lit-html';
import { titleBar } from '../../platform/components';
import { toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { splitPaths } from '../../core/attachments';
import { codeLabel, OPENNESS, SECRECY, URGENCY } from '../../core/codes';
import { settings } from '../../core/config';
import { attach, chooseAttachment } from '../../core/download';
import { chooseCode } from '../../core/formPieces';
import { guarded } from '../../core/guarded';
import { S_ENCLOSURE_KEY } from '../../core/keys';
import { givenInstruction } from '../../core/approve';
import { rowsOf } from '../../core/request';
import { readSession, sameNumber, text } from '../../core/session';
import { signedEntry, SignatureImages } from '../../core/signatures';
import { docSendInfo, docSendUpdate, stepInfo } from '../calls';
import { SLOT_GROUPS } from '../card/slots';
import { readStepRow, SEND, type StepRow } from '../records';
import { allSteps } from './calls';
import { OLDER_APPROVE, OlderSlots } from './slots';
import './older.css';

/**
 * The older dispatch cards: every field of a document, every approver's opinion with signature
 * and time in the slot of his position code, every postscript, and the attachments. On
 * `html/fawen` the general section completes the card and position holders open the older
 * approval form; the other views only show. Each view's differences are its `OlderCard`.
 */

export interface OlderCard {
  /** `gwid` read always as the document id, or as the approver record's id for a position holder. */
  load: 'document' | 'byPosition';
  /** "批示": the general section's completion and the approval form. */
  approval: boolean;
  /** "附件": the other-format list then the PDF list, or the PDF list alone. */
  files: 'both' | 'pdf';
  /** The toast of the expired session. */
  expiredText: string;
  /** Whom leaving tells to reload: the opener only, or also the work bench and the message tab. */
  tellsOnLeave: 'opener' | 'benches';
}

export const CARD_TITLE = '雁川市栖岭区人民政府办公室发文卡';
const GENERAL_SECTION = 13;

/** The boxes of the print data, in the card's order, with the answer key of each. */
const PRINT_BOXES = [
  ['主送:', 's_sender', SEND.SSender],
  ['抄送:', 's_copy', SEND.SCopy],
  ['附件主题词:', 's_theme_word', SEND.SThemeWord],
  ['印发时间:', 's_print_time', SEND.SPrintTime],
  ['文稿页数:', 's_doc_pages', SEND.SDocPages],
  ['打印份数:', 's_stamp_num', SEND.SStampNum],
  ['存档份数:', 's_keep_file', SEND.SKeepFile],
] as const;

type BoxKey = 's_docnum' | (typeof PRINT_BOXES)[number][1];

const CODES = [
  ['缓急:', 's_ugent', URGENCY, SEND.SUgent],
  ['密级:', 's_secret', SECRECY, SEND.SSecret],
  ['是否公开:', 's_open', OPENNESS, SEND.SOpen],
] as const;

type CodeKey = (typeof CODES)[number][1];

/** A stored value as the card shows it: absent, empty and 0 all leave the box blank. */
function shownValue(value: unknown): string {
  return value === 0 ? '' : text(value);
}

/** A code's option text; 0 and codes outside the table show nothing. */
function codeText(table: readonly string[], code: unknown): string {
  const label = codeLabel(table, code);
  return label === table[0] ? '' : label;
}

/** The scanned-page groups as the server sent them, kept as text for the image viewer. */
function enclosureText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

export function startOlderCard(win: Win, view: OlderCard): void {
  const session = readSession();
  const gwid = text(win.extras.gwid);
  const position = text(session.job[0]);
  const byRecord = view.load === 'byPosition' && position !== '';
  const generalSection = view.approval && sameNumber(position, GENERAL_SECTION);
  const expiry = { form: 'restart', text: view.expiredText } as const;

  const boxes = new Map<BoxKey, string>();
  const codes = new Map<CodeKey, unknown>();
  const slots = new OlderSlots();
  const images = new SignatureImages(win, () => draw(), { withToken: true });
  let loaded: Record<string, unknown> | null = null;
  let approved = false;
  let remindNumber = true;
  let files = attach([], []);

  const editable = () => generalSection && loaded !== null && !approved;

  async function load(): Promise<void> {
    const answer = await guarded(win, () => (byRecord ? stepInfo(win, gwid) : docSendInfo(win, gwid)), {
      expiry,
      failureText: null,
    });
    // Only an answer that holds the document fills the card, so nothing empty is ever saved.
    if (!answer || answer.body.s_id === undefined || answer.body.s_id === null) return;
    const body = answer.body;
    loaded = body;
    approved = sameNumber(body.si_status, 1);
    setItem(S_ENCLOSURE_KEY, enclosureText(body.s_enclosure));
    boxes.set('s_docnum', shownValue(body.s_docnum));
    for (const [, key] of PRINT_BOXES) boxes.set(key, shownValue(body[key]));
    for (const [, key] of CODES) codes.set(key, body[key]);
    const pdf = splitPaths(body.s_oldfile);
    files = view.files === 'both' ? attach(splitPaths(body.r_sourcefile), pdf) : attach([], pdf);
    draw();
    await loadSteps(text(body.s_id));
  }

  async function loadSteps(sId: string): Promise<void> {
    const answer = await guarded(win, () => allSteps(win, sId), {
      expiry,
      failureText: '网络异常请重新登录',
      failureToast: true,
    });
    if (!answer) return;
    slots.fill(
      rowsOf(answer.message)
        .map(readStepRow)
        .filter((row): row is StepRow => row !== null),
    );
    showSignatures();
  }

  /** Fetches the signature images not fetched yet; each slot shows its own once it came. */
  function showSignatures(): void {
    draw();
    images.fetch(Array.from(slots.cards.values(), (filled) => filled.sign));
  }

  /** `sendDetail`: the general section's fields as they stand; the answer is not waited for. */
  function saveCompletion(body: Record<string, unknown>): void {
    const box = (key: BoxKey) => boxes.get(key) ?? '';
    const code = (key: CodeKey) => text(codes.get(key));
    void docSendUpdate(win, body.s_id, [
      [SEND.SDocnum, box('s_docnum')],
      [SEND.SUgent, code('s_ugent')],
      [SEND.SSecret, code('s_secret')],
      [SEND.SOpen, code('s_open')],
      [SEND.SDocTitle, text(body.s_doc_title)],
      [SEND.SOffical, text(body.s_offical)],
      ...PRINT_BOXES.map(([, key, field]) => [field, box(key)] as const),
    ]);
  }

  function approve(): void {
    blurInputs();
    const body = loaded;
    if (!body) return;
    if (approved) return toast('稿件已审批');
    if (generalSection) {
      const remind = remindNumber;
      remindNumber = false;
      if (remind && (boxes.get('s_docnum') ?? '') === '') return toast('请完善文号等信息');
      saveCompletion(body);
    }
    win.open({
      id: 'fw-approve',
      screen: 'html/fw-approve',
      extras: { docId: gwid, s_id: body.s_id, si_id: body.si_id },
    });
  }

  async function pickCode(key: CodeKey, heading: string, table: readonly string[]): Promise<void> {
    blurInputs();
    const code = await chooseCode(heading, table);
    if (code === null) return;
    codes.set(key, code);
    draw();
  }

  function leave(): void {
    fireEvent(win.opener, 'refresh');
    if (view.tellsOnLeave === 'benches') {
      fireEvent('html/work', 'refresh');
      fireEvent('html/message', 'pageRefreshInfo');
    }
    win.close();
  }

  function textBox(label: string, key: BoxKey) {
    return html`<label class="older-field older-box">
      <span class="older-label">${label}</span>
      <input
        placeholder="请输入.."
        .value=${boxes.get(key) ?? ''}
        ?readonly=${!editable()}
        @input=${(event: Event) => boxes.set(key, (event.target as HTMLInputElement).value)}
      />
    </label>`;
  }

  function codeField([label, key, table]: (typeof CODES)[number]) {
    const shown = codeText(table, codes.get(key));
    return html`<span class="older-code">
      ${label}${
        editable()
          ? html`<button
              type="button"
              class="older-code-value"
              aria-label=${label}
              @click=${() => void pickCode(key, label.slice(0, -1), table)}
            >
              ${shown}
            </button>`
          : html`<span class="older-code-value" data-key=${key}>${shown}</span>`
      }
    </span>`;
  }

  function cardSlot(slot: number) {
    const filled = slots.cards.get(slot);
    return html`<div class="older-slot" data-slot=${slot}>
      ${
        filled
          ? signedEntry(
              { text: filled.opinion, sign: images.url(filled.sign), time: filled.time },
              { layout: 'inline' },
            )
          : nothing
      }
    </div>`;
  }

  function postscriptSlot(slot: number) {
    const filled = slots.postscripts.get(slot);
    return filled
      ? html`<div class="older-postscript" data-postscript=${slot}>
          ${signedEntry({ text: filled.text, sign: null, time: filled.caption }, { layout: 'inline' })}
        </div>`
      : nothing;
  }

  const slotGroup = (index: number) => {
    const group = SLOT_GROUPS[index]!;
    return html`<div class="older-field older-slots">
      <span class="older-label">${group.heading}:</span>
      <div class="older-slot-list">${group.slots.map(cardSlot)}</div>
    </div>`;
  };

  const plain = (label: string, key: string, value: string) =>
    html`<div class="older-field">
      <span class="older-label">${label}</span><span class="older-value" data-key=${key}>${value}</span>
    </div>`;

  function draw(): void {
    const body = loaded ?? {};
    const showApprove = view.approval && position !== '' && loaded !== null;
    const slotNumbers = Array.from({ length: 14 }, (_, i) => i + 1);
    win.render(html`
      ${titleBar({ title: CARD_TITLE, back: leave })}
      <div class="older-card">
        ${textBox('文号:', 's_docnum')}
        <div class="older-field older-codes">${CODES.map(codeField)}</div>
        ${plain('标题:', 'title', shownValue(body.s_doc_title))} ${slotGroup(0)} ${slotGroup(1)}
        ${slotGroup(2)} ${slotGroup(3)} ${plain('拟稿单位:', 'offical', shownValue(body.s_offical))}
        ${slotGroup(4)} ${plain('拟稿人:', 'createuser', shownValue(body.s_createuser))}
        ${PRINT_BOXES.slice(0, 5).map(([label, key]) => textBox(label, key))}
        <div class="older-pair">${PRINT_BOXES.slice(5).map(([label, key]) => textBox(label, key))}</div>
        ${plain('联系电话:', 'tel', settings().officeTels.join(' '))}
        <div class="older-field older-slots">
          <span class="older-label">附言:</span>
          <div class="older-slot-list">${slotNumbers.map(postscriptSlot)}</div>
        </div>
      </div>
      <nav class="card-tabs">
        ${
          showApprove
            ? html`<button type="button" class="card-tab" id="shenpi" @click=${approve}>批示</button>`
            : nothing
        }
        <button type="button" class="card-tab" id="fujian" @click=${() => void chooseAttachment(win, files)}>
          附件
        </button>
      </nav>
    `);
  }

  // What the user's approval form saved shows in his own slot at once.
  win.on('approve', (payload) => {
    const given = givenInstruction(payload, session, OLDER_APPROVE);
    if (!given) return;
    slots.give(given);
    approved = true;
    showSignatures();
  });
  win.onBack(leave);
  draw();
  void load();
}
