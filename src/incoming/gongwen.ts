/*
 * Draws the approval card from a few variables held per window, and redraws it whole whenever one
 * of them changes. Opening the card draws it empty and then asks for the detail, whose records are
 * sorted into slots by position code. An `approve` event changes the same slots without another
 * request, and signature images arrive later still and cause a further drawing. Since event and
 * detail can come in either order, the event's instruction is kept and laid over the detail. Two
 * view settings decide whether the card takes instructions and which viewer it opens.
 */
import { html, nothing } from 'lit-html';
import { titleBar } from '../platform/components';
import { actionSheet, SHEET_CANCEL, toast } from '../platform/dialogs';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { givenInstruction, type GivenInstruction } from '../core/approve';
import { imageGroupTitles } from '../core/attachments';
import { SECRECY, URGENCY } from '../core/codes';
import { settings } from '../core/config';
import { guarded } from '../core/guarded';
import { isLeader, readSession, sameNumber, text } from '../core/session';
import { signedEntry, SignatureImages } from '../core/signatures';
import { getReviceDetail } from './calls';
import { codeText, readDetail, type IncomingDocument } from './records';
import {
  applyGiven,
  emptySlots,
  fillSlots,
  GIVEN,
  INCOMING_APPROVE,
  POSTSCRIPT_SLOTS,
  SLOT_GROUPS,
  type CardSlots,
} from './slots';
import './incoming.css';

/**
 * The approval card of an incoming document: the document, every leader's instruction in the
 * slot of his position code with signature and time, every postscript; "批示" for leaders and
 * "附件" for everybody. The shared library shows the same card read-only.
 */

export const CARD_TITLE = '栖岭区人民政府办公室收文（电）呈批卡';

/**
 * The differences between the two cards stand here as data, so both run through the same code and
 * cannot drift apart.
 */
export interface CardView {
  /** Leaders get "批示", and the card shows the instruction an `approve` event reports. */
  instructs: boolean;
  /** The image viewer "附件" opens. */
  viewer: 'html/fujian' | 'html2/fujian';
}

/** The approval card and the shared library's copy, which shows what the server keeps and no more. */
export const CARD_VIEWS = {
  approval: { instructs: true, viewer: 'html/fujian' },
  shared: { instructs: false, viewer: 'html2/fujian' },
} as const satisfies Record<string, CardView>;

export type CardViewName = keyof typeof CARD_VIEWS;

/** The user's position code as a number, or null. */
function positionOf(job: readonly unknown[]): number | null {
  // Digits only: `Number('')` would be 0, so a user without a code would get a position. "12"
  // gives 12, while "", "x" and "-1" give null.
  const code = text(job[0]).trim();
  return /^\d+$/.test(code) ? Number(code) : null;
}

function startCard(win: Win, view: CardView): void {
  const session = readSession();
  const gwid = win.extras.gwid;
  const position = positionOf(session.job);
  // Governs the "批示" button alone; the `approve` listener below depends on the view and not on the
  // user being a leader.
  const instructs = view.instructs && isLeader(session);
  let doc: IncomingDocument | null = null;
  let slots: CardSlots = emptySlots();
  let titles: string[] = [];
  // Becomes true only when a loaded document has no readable lists. Until then "附件" opens a sheet
  // without titles.
  let noAttachments = false;
  /** The instruction an `approve` event gave, kept over a detail that arrives after it. */
  let given: GivenInstruction | null = null;
  // The callback goes through an arrow function and redraws the card, which then asks `images.url`
  // again for each signature.
  const images = new SignatureImages(win, () => draw(), { withToken: true });

  // Has to run after each change of the slots, since a new entry may bring a signature path not
  // asked for yet.
  function loadImages(): void {
    images.fetch(Array.from(slots.instructions.values(), (entry) => entry.signPath));
  }

  async function load(): Promise<void> {
    // No waiting box; a failed read shows nothing and leaves the card empty.
    const answer = await guarded(win, () => getReviceDetail(win, gwid), {
      expiry: { form: 'restart' },
      failureText: null,
    });
    if (!answer) return;
    const detail = readDetail(answer.body);
    doc = detail.document;
    // Builds the slots anew from the server's records, which drops whatever an earlier event put
    // there.
    slots = fillSlots(detail.records, position);
    // Puts a reported instruction back, as the detail may have been read before it was saved.
    if (given) applyGiven(slots, given);
    if (doc.attachments === null) noAttachments = true;
    else titles = imageGroupTitles(doc.attachments);
    // Drawn before the images are asked for, so texts do not wait for signatures.
    draw();
    loadImages();
  }

  async function attachments(): Promise<void> {
    if (noAttachments) return toast('暂无附件');
    const chosen = await actionSheet({ title: '选择要查看附件', cancel: '取消', buttons: titles });
    if (chosen === SHEET_CANCEL) return toast('已取消');
    // Any other negative result is no button index; it ends quietly.
    if (chosen < 0) return;
    // The sheet's index counts from 0 and the viewer's `fujian` from 1: the third button, index 2,
    // is sent as 3.
    win.open({
      id: 'fujian.html',
      screen: view.viewer,
      extras: { fujian: chosen + 1, gwid, style: 'shouwen' },
    });
  }

  function instruct(): void {
    // `spstatus` comes from the slots, so it follows both the loaded records and an instruction
    // just reported, and a second one is refused without asking the server.
    if (sameNumber(slots.spstatus, GIVEN)) return toast('稿件已审批');
    win.open({ id: 'gw-approve.html', screen: 'html/gw-approve', extras: { docId: gwid } });
  }

  // Shared by the title bar and the system's back, so both ways out send the same three events.
  // They go out before the window closes.
  function leave(): void {
    fireEvent(win.opener, 'refresh');
    fireEvent('html/work.html', 'refresh');
    fireEvent('html/message.html', 'pageRefreshInfo');
    win.close();
  }

  const instructionSlot = (slot: number) => {
    const entry = slots.instructions.get(slot);
    return html`<div class="gw-slot" data-slot=${slot}>
      ${
        entry
          ? signedEntry(
              { text: entry.text, sign: images.url(entry.signPath), time: entry.time },
              { layout: 'inline' },
            )
          : nothing
      }
    </div>`;
  };

  const postscriptSlot = (slot: number) => {
    const entry = slots.postscripts.get(slot);
    // No image is passed, as the caption already names the writer along with the time.
    return html`<div class="gw-slot" data-postscript=${slot}>
      ${
        entry
          ? signedEntry({ text: entry.text, sign: null, time: entry.caption }, { layout: 'inline' })
          : nothing
      }
    </div>`;
  };

  const row = (label: string, value: string, key: string) =>
    html`<div class="gw-row">
      <span class="gw-label">${label}</span><span class="gw-value" data-key=${key}>${value}</span>
    </div>`;

  // Unlike a row, a block takes any value, so the slot templates can go in as they are.
  const block = (label: string, value: unknown, key: string) =>
    html`<div class="gw-row gw-block">
      <span class="gw-label">${label}</span>
      <div class="gw-value" data-key=${key}>${value}</div>
    </div>`;

  // Works without a document too: each field falls back to empty text, which is how the card looks
  // before the answer and after a failed read.
  function draw(): void {
    const d = doc;
    win.render(html`
      ${titleBar({ title: CARD_TITLE, back: leave })}
      <div class="gw-card" tabindex="0">
        <div class="gw-row gw-cells">
          <span
            ><span class="gw-label">收文时间</span><span data-key="doctime">${d?.doctime ?? ''}</span></span
          >
          <span
            ><span class="gw-label">密级</span
            ><span data-key="secret">${codeText(SECRECY, d?.secret)}</span></span
          >
          <span
            ><span class="gw-label">紧急程度</span
            ><span data-key="urgent">${codeText(URGENCY, d?.urgent)}</span></span
          >
        </div>
        ${row('来文机关:', d?.office ?? '', 'office')} ${row('来文文号:', d?.docNum ?? '', 'docNum')}
        ${block('来文标题:', d?.title ?? '', 'title')}
        ${SLOT_GROUPS.map((group) => block(group.heading, group.slots.map(instructionSlot), `slots-${group.slots[0]}`))}
        ${block('拟办意见:', d?.idea ?? '', 'idea')} ${row('备注:', d?.remark ?? '', 'remark')}
        ${row('份数:', d?.count ?? '', 'count')} ${row('承办人:', d?.createUser ?? '', 'createUser')}
        ${row('电话:', settings().officeTels.join(' '), 'tel')}
        ${block('附言:', POSTSCRIPT_SLOTS.map(postscriptSlot), 'postscripts')}
      </div>
      <nav class="gw-tabs">
        ${instructs ? html`<button type="button" class="gw-tab" @click=${instruct}>批示</button>` : nothing}
        <button type="button" class="gw-tab" @click=${() => void attachments()}>附件</button>
      </nav>
    `);
  }

  win.onBack(leave);
  if (view.instructs) {
    win.on('approve', (payload) => {
      // Gives nothing for a payload that it does not accept, and the card then stays as it was.
      const instruction = givenInstruction(payload, session, INCOMING_APPROVE);
      if (!instruction) return;
      // Kept as well as applied, because a detail still on its way would replace the slots.
      given = instruction;
      applyGiven(slots, instruction);
      draw();
      loadImages();
    });
  }
  // The first drawing gives the user a title bar and a way back while the request runs, or if it
  // fails.
  draw();
  void load();
}

export function cardScreen(view: CardViewName): ScreenModule {
  return { start: (win) => startCard(win, CARD_VIEWS[view]) };
}
