/*
 * Runs the older detail screen of one push record. `startDetail` draws at once with nothing
 * loaded, reads the record by the opener's `gwid`, and `fill` spreads the answer over the local
 * state that `draw` and the actions share. Each action first asks `refusal`, then sends its
 * request through `guarded`, and only after an accepted answer sets its own flag, so a later tap
 * is judged by the new state without a reload. Forwarding takes a detour: the chooser window
 * opens, and the 'aaa' event brings back the leaders to send to.
 */
import { html, nothing } from 'lit-html';
import { titleBar } from '../../platform/components';
import { actionSheet, SHEET_CANCEL, toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs } from '../../core/actionTabs';
import { imageGroupTitles, readImageLists, splitPaths } from '../../core/attachments';
import { attach, chooseAttachment, type AttachChoice } from '../../core/download';
import { ELSEWHERE_TEXT, EXPIRED_TEXT } from '../../core/expiry';
import type { SuccessShape } from '../../core/outcome';
import { guarded, submitOnce } from '../../core/guarded';
import { S_ENCLOSURE_KEY } from '../../core/keys';
import { readSession, sameNumber, text, wholeText } from '../../core/session';
import { afterUploads, OLDER_PDF_ROW, OLDER_WORD_ROW, UploadBox } from '../../core/upload';
import { forwardToOwnLeader, pushRecord, receivePush, returnReceipt } from '../calls';
import { leaderPushRecord } from './calls';
import './older.css';

/**
 * The older unit detail of one push record addressed to the user. The receiving person
 * receives it, forwards it to leaders of his own unit, uploads the receipt's files and returns
 * the receipt once a leader received the forward; the unit leader (`job[0]` 14) only receives
 * the record forwarded to him. The two variants differ as their row of `VARIANTS` says.
 */

export interface DetailVariant {
  /** Where "附件" comes from: the record's receipt lists, or the item's scanned pages. */
  attachments: 'receipt' | 'pages';
  /** Whether "推送" asks that the record be received first. */
  forwardNeedsReceipt: boolean;
  /**
   * Screen path that `forward` opens; it has to be a key of the module's screen table.
   */
  chooser: string;
}

/**
 * `as const satisfies` checks each row against `DetailVariant` yet keeps the literal keys, from
 * which `DetailVariantName` is derived.
 */
export const VARIANTS = {
  'html/dwdubandetail': { attachments: 'receipt', forwardNeedsReceipt: true, chooser: 'html/chooseLead' },
  'html2/dwdubandetail': { attachments: 'pages', forwardNeedsReceipt: false, chooser: 'html2/chooseLead' },
} as const satisfies Record<string, DetailVariant>;

export type DetailVariantName = keyof typeof VARIANTS;

/** The page state's flags, each null until the record has loaded (the receipt flag starts at 0). */
export interface DetailFlags {
  /**
   * Raw `sup_com_status`: 0 lets the record be received, 1 lets it be returned. The flags are
   * typed unknown because they hold the server's values unconverted and are compared through
   * `sameNumber`.
   */
  received: unknown;
  /**
   * Raw `sup_boss_status`; the receipt waits until it is 1. It stays null for the unit leader, who
   * has no receipt button.
   */
  leader: unknown;
  receipted: unknown;
  /**
   * Raw `sup_adm_boss`; 0 means the record may still be forwarded.
   */
  forwarded: unknown;
}

export type DetailAction = 'receive' | 'forward' | 'receipt';

/** What stops an action, tested in the screen's order; null lets it go on. */
export function refusal(action: DetailAction, flags: DetailFlags, variant: DetailVariant): string | null {
  // The order decides which text appears when several conditions fail. With received 0 and leader
  // 0, a receipt is answered "请先接收"; with received 1 and leader 0, "领导未审批"; with 1, 1 and
  // receipted 0 it goes on.
  switch (action) {
    case 'receive':
      return sameNumber(flags.received, 0) ? null : '稿件已接收';
    case 'forward':
      // Only the `html` variant stops here. Under `html2` a record with received 0 and forwarded 0
      // may be forwarded.
      if (variant.forwardNeedsReceipt && !sameNumber(flags.received, 1)) return '请先接收';
      return sameNumber(flags.forwarded, 0) ? null : '稿件已推送';
    case 'receipt':
      if (!sameNumber(flags.received, 1)) return '请先接收';
      if (!sameNumber(flags.leader, 1)) return '领导未审批';
      return sameNumber(flags.receipted, 0) ? null : '已回执';
  }
}

/** The unit leader's position code. */
const UNIT_LEADER_JOB = 14;
const NONE_TEXT = '暂无';

/**
 * What these calls' success looks like: an answer whose text says "失败" is the server's
 * refusal, shown as it stands (the guard toasts it), and the page state stays, rather than a
 * success that did not happen.
 */
const notRefused: SuccessShape = ({ message }) => !(typeof message === 'string' && message.includes('失败'));

/** The postscript as sent: "暂无" for an empty box. */
export const postscript = (box: string): string => (box === '' ? NONE_TEXT : box);

/**
 * All state lives in this closure, so each opened window has its own record, flags and postscript.
 */
function startDetail(win: Win, variant: DetailVariant): void {
  const session = readSession();
  // Settled once per window: it picks the read request, the time shown, the buttons and whether
  // the upload boxes appear.
  const leader = sameNumber(session.job[0], UNIT_LEADER_JOB);
  const gwid = win.extras.gwid;
  const flags: DetailFlags = { received: null, leader: null, receipted: 0, forwarded: null };
  let record: Record<string, unknown> = {};
  let supId: unknown = null;
  let remarks = '';
  let leaderReceived: unknown = null;
  let files: AttachChoice | null = null;
  let pageTitles: string[] = [];
  const pdf = new UploadBox(win, OLDER_PDF_ROW, () => draw());
  const word = new UploadBox(win, OLDER_WORD_ROW, () => draw());

  // Toasts the reason and returns true when the action must stop.
  const refused = (action: DetailAction) => {
    const reason = refusal(action, flags, variant);
    if (reason) toast(reason);
    return reason !== null;
  };
  // Options common to receiving and returning the receipt; the receipt adds `waiting` to them.
  const saving = {
    expiry: { form: 'return', text: EXPIRED_TEXT },
    failureText: '网络错误',
    failureToast: true,
    success: notRefused,
  } as const;

  const receive = submitOnce(async () => {
    blurInputs();
    if (refused('receive')) return;
    const answer = await guarded(
      win,
      () => receivePush(win, gwid, session.admId, postscript(remarks)),
      saving,
    );
    // Without an accepted answer the flags stay as they were, so the same action can be tried
    // again.
    if (!answer) return;
    // For the leader the "领导接收" line is about his own receiving, so it changes together with the
    // flag, as `fill` would set it on a reload.
    if (leader) leaderReceived = 1;
    flags.received = 1;
    toast('接收成功');
    draw();
  });

  function forward(): void {
    if (refused('forward')) return;
    // The previous choice goes along to the chooser; the 'aaa' handler below replaces it.
    win.open({ id: 'chooseLead.html', screen: variant.chooser, extras: { chooseIdArr: chosen } });
  }

  let chosen: string[] = [];
  win.on('aaa', (payload) => {
    // A payload without an array empties the choice, and nothing is sent.
    chosen = Array.isArray(payload?.chooseIdArr) ? payload.chooseIdArr.map(text) : [];
    // One request per leader, none waiting for another: two ids give two requests and, if both
    // succeed, two toasts. `refusal` is not asked again here, so the first success does not hold
    // back the rest.
    for (const leaderId of chosen) void sendForward(leaderId);
  });

  async function sendForward(leaderId: string): Promise<void> {
    const answer = await guarded(
      win,
      () => forwardToOwnLeader(win, { supId, senderId: session.admId, leaderId }, 'older'),
      {
        expiry: { form: 'return', text: EXPIRED_TEXT },
        failureText: null,
        failureToast: true,
        success: notRefused,
      },
    );
    console.debug('forward', answer?.message);
    if (!answer) return;
    // No redraw is needed, since `draw` shows nothing of this flag; it only makes the next "推送"
    // answer "稿件已推送".
    flags.forwarded = 1;
    toast('推送成功');
  }

  const receipt = submitOnce(async () => {
    blurInputs();
    if (refused('receipt')) return;
    // Handed over as a function so that both `field()` values are read when `afterUploads` calls
    // it, not at the moment of the tap.
    const receipt = () =>
      returnReceipt(
        win,
        { supComId: gwid, pdf: pdf.field(), word: word.field(), remarks: postscript(remarks) },
        'older',
      );
    const answer = await guarded(win, afterUploads([pdf, word], receipt), { ...saving, waiting: '' });
    if (!answer) return;
    flags.receipted = 1;
    toast('回执成功');
  });

  async function showAttachments(): Promise<void> {
    // Until the record has loaded `files` is null, and the tap does nothing.
    if (variant.attachments === 'receipt') return void (files && chooseAttachment(win, files));
    if (pageTitles.length === 0) return toast('暂无附件');
    const chosenEntry = await actionSheet({ title: '选择要查看的附件', cancel: '取消', buttons: pageTitles });
    if (chosenEntry === SHEET_CANCEL) return toast('已取消');
    if (chosenEntry < 0) return;
    // The sheet's entry is passed on one higher: entry 0 opens as `fujian` 1.
    win.open({
      id: 'fujian.html',
      screen: 'html2/fujian',
      extras: { fujian: chosenEntry + 1, gwid, style: 'fawen' },
    });
  }

  // Shared by the title bar and the back handler. The refresh events go out on every leave,
  // whether or not anything changed, and before the window closes.
  function leave(): void {
    fireEvent(win.opener, 'refresh');
    fireEvent('html/message.html', 'pageRefreshInfo');
    fireEvent('dwduban-top-subpage-2.html', 'refresh');
    win.close();
  }

  const field = (label: string, value: string, key: string) =>
    html`<div class="older-sup-field">
      <span class="older-sup-label">${label}</span>
      <p class="older-sup-value older-sup-text" data-key=${key}>${value}</p>
    </div>`;

  // Rebuilds the whole screen from the closure's state. It also runs before the load, when
  // `record` is still an empty object, and `.value` puts the typed postscript back on each redraw.
  function draw(): void {
    // The two reads carry the push time under different keys; the chosen one also becomes the
    // line's `data-key`.
    const timeKey = leader ? 'sup_time' : 'sup_com_send_time';
    const bossRemarks = text(record.sup_boss_remarks);
    win.render(html`
      ${titleBar({ title: '督查督办', back: leave })}
      <div class="older-sup-card unit-detail">
        ${field('事项来源:', text(record.sup_title), 'sup_title')}
        ${field('内容提要:', text(record.sup_keywords), 'sup_keywords')}
        ${field('政府办督查机构意见:', text(record.sup_opinion), 'sup_opinion')}
        ${text(record.sup_remarks) === '' ? nothing : field('备注:', text(record.sup_remarks), 'sup_remarks')}
        ${field('推送时间:', text(record[timeKey]), timeKey)}
        ${field('领导接收:', leaderReceived === null ? '' : sameNumber(leaderReceived, 1) ? '已接收' : '未接收', 'leader')}
        ${leader ? nothing : html`<div class="unit-detail-uploads">${pdf.render()}${word.render()}</div>`}
        <div class="older-sup-field">
          <span class="older-sup-label">附言:</span>
          <p class="older-sup-value older-sup-text" data-key="sup_boss_remarks">${bossRemarks}</p>
        </div>
        <textarea
          class="unit-detail-postscript"
          placeholder="请输入您的附言..."
          aria-label="附言"
          .value=${remarks}
          @input=${(event: Event) => (remarks = (event.target as HTMLTextAreaElement).value)}
        ></textarea>
      </div>
      ${actionTabs([
        { label: '接收', run: receive },
        ...(leader
          ? []
          : [
              { label: '推送', run: forward },
              { label: '回执', run: receipt },
            ]),
        { label: '附件', run: () => void showAttachments() },
      ])}
    `);
  }

  // The one place where the answer becomes page state; the caller redraws afterwards.
  function fill(body: Record<string, unknown>): void {
    record = body;
    supId = body.sup_id;
    flags.received = body.sup_com_status;
    flags.receipted = body.sup_com_back_status;
    flags.leader = leader ? null : body.sup_boss_status;
    flags.forwarded = body.sup_adm_boss;
    // The leader's own receive state, or for the receiving person the state of his leader.
    leaderReceived = leader ? body.sup_com_status : body.sup_boss_status;
    if (variant.attachments === 'receipt') {
      files = attach(splitPaths(body.sup_com_word), splitPaths(body.sup_com_pdf));
      // The receipt variant ends here, so it neither stores the enclosure nor fills `pageTitles`.
      return;
    }
    const enclosure = wholeText(body.sup_enclosure);
    if (enclosure !== '') setItem(S_ENCLOSURE_KEY, enclosure);
    const lists = readImageLists(enclosure);
    // An enclosure that yields no image lists leaves no titles, and "附件" then answers "暂无附件".
    pageTitles = lists ? imageGroupTitles(lists) : [];
  }

  win.onBack(leave);
  draw();
  // The leader and the receiving person read the same `gwid` through different calls.
  void guarded(win, () => (leader ? leaderPushRecord(win, gwid) : pushRecord(win, gwid)), {
    expiry: { form: 'restart', text: ELSEWHERE_TEXT },
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    fill(answer.body);
    draw();
  });
}

export function unitDetail(name: DetailVariantName): ScreenModule {
  return { start: (win) => startDetail(win, VARIANTS[name]) };
}
