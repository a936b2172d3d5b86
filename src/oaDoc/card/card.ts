/*
 * Reads a document and its finished approvals into one state object and renders the whole window
 * from it again after each change. The record is read first and the steps after it, or both
 * together if the view asks; signature images are fetched once the steps are drawn. The tabs work
 * on that state: some open other windows with its ids, others write to the server and then update,
 * reload or close the card. Flags in storage carry news between windows, telling a card when to
 * read itself again and when to notify its list on leaving.
 */
import { html, nothing } from 'lit-html';
import { alert, confirm, showMask, showWaiting } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import { getItem, removeItem, setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { codeLabel, OPENNESS, SECRECY, URGENCY } from '../../core/codes';
import { settings } from '../../core/config';
import type { ExpiryCheck } from '../../core/expiry';
import { shownMessage, type SuccessShape } from '../../core/outcome';
import { guarded, submitOnce } from '../../core/guarded';
import { icon, iconButton } from '../../core/icons';
import { isExpired, rowsOf, type Answer } from '../../core/request';
import { readSession, sameNumber, text } from '../../core/session';
import { signedEntry, SignatureImages } from '../../core/signatures';
import { openSheet } from '../../core/sheet';
import { UploadBox } from '../../core/upload';
import { docSendInfo, docSendUpdate, doneSteps, stepInfo } from '../calls';
import { APPROVED_FLAG_KEY, COMPLETED_FLAG_KEY, ISSUED_FLAG_KEY } from '../keys';
import { issueDocument } from '../officeCalls';
import { readDocument, readStep, readStepRow, SEND, type DispatchDocument, type StepRow } from '../records';
import { placeSteps, SLOT_GROUPS } from './slots';
import '../oaDoc.css';

/**
 * The dispatch card: one read-only layout of a document, its finished approvals and its
 * attachments, shown in several views that differ only as their `CardView` says.
 */

/** What a tab does; each view places up to five of them. */
export type CardTab =
  | 'postscripts'
  | 'files'
  | 'approverOpinion'
  | 'drafterOpinion'
  | 'approve'
  | 'complete'
  | 'delete'
  | 'receipt'
  | 'issue'
  /** "···", which does nothing. */
  | 'idle';

/**
 * Two settings depend on `load`. `drafter` counts only for a step read, as a document read takes
 * `createUser` whatever it says. `stepsAlongside` needs a document read, where the document's id
 * is known before any answer arrives.
 */
export interface CardView {
  /** The step read by approver record, or the document read by document id. */
  load: 'step' | 'document';
  /** The extra that holds the record's id. */
  idExtra: 'docInfoId' | 'meeSendid' | 'docId';
  /** Where the drafter's name is read: the step read's `s_createAdm` or the document's `s_createuser`. */
  drafter: 'createAdm' | 'createUser';
  /** The action tabs by position; null hides the position. */
  tabs: readonly (CardTab | null)[];
  /** The approver's view reloads on `Refresh` and reports an approval to its list on leaving. */
  approverFlags: boolean;
  /**
   * The issue card: an upload box of receipt attachments, the tab that issues the document with
   * them, and a `Refresh` at the list on leaving once a document was issued.
   */
  issuing?: boolean;
  /** How the document read meets the expired session; the steps read always checks. */
  readExpiry?: ExpiryCheck;
  /** The steps are read together with the document, not after it. */
  stepsAlongside?: boolean;
  /** "审批信息" starts folded. */
  approvalsFolded?: boolean;
  /** What "公文文号" shows for a document without a number; "暂无文号" when absent. */
  missingNumber?: string;
}

/**
 * The lines are joined without breaks, and the last one ends in a colon because the office's
 * telephone number is appended to it.
 */
export const HELP_TEXT = [
  '注：',
  '1.“是否公开”一栏，由拟稿单位按《中华人民共和国政府信息公开条例》有关 规定填写“公开”或“不公开”，并由拟稿单位领导签字，不得代签。',
  '2.此卡附在发文底稿上用毕一并交回政府办综合股。',
  '联系电话：',
];

export const RECEIPT_HELP_TEXT =
  '上传pdf以外格式的附件只可以在APP端查看,电脑端暂时无法查看。(注:附件名中如有中文符号需重命名后上传,否则会导致附件无法打开)';
export const NO_RECEIPT_TEXT = '您并未上传回执附件，是否确定下发';

/** A code's text; "暂无" for a missing code. */
function codeText(table: readonly string[], code: unknown): string {
  // Only null and undefined count as missing; a stored 0 goes on to `codeLabel`.
  return code === null || code === undefined ? '暂无' : codeLabel(table, code);
}

/** Users who may complete the card: the government office's department 1 with `admin` [7] 2. */
export function maySupplement(): boolean {
  // All three must match. They are compared as numbers, so a stored "1" equals 1 while "21" does
  // not.
  const session = readSession();
  return sameNumber(session.dwId, 1) && sameNumber(session.depId, 1) && sameNumber(session.admin[7], 2);
}

interface CardState {
  doc: DispatchDocument | null;
  /**
   * Kept apart from `doc`, because a card opened by document id knows it before the document is
   * read.
   */
  docId: unknown;
  drafter: string;
  approved: boolean;
  /**
   * Decides the issue and receipt tabs: at 0 the document can be issued, at 1 its receipt can be
   * confirmed, at 2 it shows as received.
   */
  receiptNot: unknown;
  /**
   * Set once the receipt is confirmed here, since `receiptNot` keeps the value that was read.
   */
  receivedNow: boolean;
  steps: StepRow[];
  approvalOpen: boolean;
  moreOpen: boolean;
}

export function startCard(win: Win, view: CardView): void {
  const recordId = win.extras[view.idExtra];
  // Worked out once when the card opens, and the session is read only for a view that has the tab.
  const supplement = view.tabs.includes('complete') && maySupplement();
  // Builds a new object on each call, so a reread starts from clean values and both folds return
  // to their starting positions.
  const fresh = (): CardState => ({
    doc: null,
    docId: view.load === 'document' ? recordId : undefined,
    drafter: '',
    approved: false,
    receiptNot: undefined,
    receivedNow: false,
    steps: [],
    approvalOpen: !view.approvalsFolded,
    moreOpen: false,
  });
  const state = fresh();
  // Signatures already fetched stay over a reread: their addresses live as long as the window.
  const signatures = new SignatureImages(win, () => draw());
  // Receipt attachments live as long as the card; the reload after an issue starts a new box.
  const receipts = view.issuing
    ? new UploadBox(win, { label: '选择回执附件：', pdfOnly: false, icon: 'doc' }, () => draw())
    : null;

  // Runs a call behind the mask. An `expiry` passed as undefined, as when a view names no
  // `readExpiry`, also falls back to "oaLoginInfo".
  const request = (
    send: () => Promise<Answer>,
    waiting: string,
    expiry: ExpiryCheck = 'oaLoginInfo',
    success?: SuccessShape,
  ) => guarded(win, send, { waiting, mask: true, expiry, success });

  async function load(): Promise<void> {
    // Started before the document read is awaited, so that both run at once.
    const steps = view.stepsAlongside ? loadSteps() : null;
    const answer = await request(
      () => (view.load === 'step' ? stepInfo(win, recordId) : docSendInfo(win, recordId)),
      '获取数据中...',
      view.readExpiry,
    );
    // Unchecked, an expired answer is no document; the steps read meets the session.
    if (!answer || isExpired(answer.message)) return;
    // A `message` of 0 means that the record does not exist. Returning here also keeps a card that
    // reads its steps afterwards from asking for them.
    if (sameNumber(answer.message, 0)) {
      void alert('无此信息或已删除');
      return;
    }
    if (view.load === 'step') {
      const step = readStep(answer.body);
      state.doc = step.document;
      state.approved = sameNumber(step.siStatus, 1);
      state.drafter = view.drafter === 'createAdm' ? step.createAdm : step.document.createUser;
    } else {
      state.doc = readDocument(answer.body);
      state.drafter = state.doc.createUser;
    }
    // On a step read the document's id first becomes known here, so the steps cannot be requested
    // any earlier.
    state.docId = state.doc.id;
    state.receiptNot = state.doc.receiptNot;
    draw();
    // Waits for the steps read already under way, or starts it now.
    await (steps ?? loadSteps());
  }

  async function loadSteps(): Promise<void> {
    const answer = await request(() => doneSteps(win, state.docId), '获取数据中...');
    if (!answer) return;
    // Rows that `readStepRow` answers with null are dropped, so the code below can rely on
    // complete rows.
    state.steps = rowsOf(answer.message)
      .map(readStepRow)
      .filter((row): row is StepRow => row !== null);
    // Drawn before the images are fetched, so opinions and times show without waiting for the
    // signatures.
    draw();
    signatures.fetch(state.steps.map((row) => row.sign));
  }

  function showPostscripts(): void {
    // Only null means that there is no postscript; an empty one is listed with its name and time.
    const entries = state.steps.filter((row) => row.postscript !== null);
    openSheet(win, {
      label: '附言信息',
      content: () =>
        entries.map(
          (row) =>
            html`<div class="postscript">
              <h3 class="postscript-head">附言</h3>
              <p class="postscript-text">${row.postscript}</p>
              <p class="postscript-meta">
                <span class="outline-badge">${row.name}</span><span class="postscript-time">${row.time}</span>
              </p>
            </div>`,
        ),
    });
  }

  const doc = () => state.doc;
  const openScreen = (id: string, screen: string, extras: Record<string, unknown>) =>
    win.open({ id, screen, extras });

  // Deletes by setting the document's status to 3. The opener is told and the card closed only
  // after the answer's dialog has ended; a failed call leaves the card as it was.
  async function remove(): Promise<void> {
    const choice = await confirm('是否确认删除', { title: '提示', buttons: ['确认', '取消'] });
    if (choice !== 0) return;
    const answer = await request(
      () => docSendUpdate(win, state.docId, [[SEND.SStatus, '3']]),
      '请稍后...',
      'oaLoginInfo',
      shownMessage,
    );
    if (!answer) return;
    await confirm(text(answer.message), { title: '提示', buttons: ['确认'] });
    fireEvent(win.opener, 'Refresh');
    win.close();
  }

  async function confirmReceipt(): Promise<void> {
    const answer = await request(
      () => docSendUpdate(win, state.docId, [[SEND.SReceiptNot, '2']]),
      '请稍后...',
      'oaLoginInfo',
      shownMessage,
    );
    if (!answer) return;
    void alert(text(answer.message));
    // The tab changes from this mark alone, so the document is not read a second time.
    state.receivedNow = true;
    draw();
  }

  /**
   * Issues the document with the receipt attachments uploaded here: after the uploads still
   * running, and after asking when there are none. One issue per tap (`issueOnce`).
   */
  async function issue(): Promise<void> {
    // The tab already reads "公文下发" while the document is loading; a tap at that point ends here,
    // as does one on a document that was already issued.
    if (!receipts || state.doc === null || !sameNumber(state.receiptNot, 0)) return;
    blurInputs();
    // The paths are complete only once the uploads have settled, so the screen is held under a
    // mask until then.
    if (receipts.busy) {
      const mask = showMask({ owner: win });
      const waiting = showWaiting('获取数据中...', { owner: win });
      await receipts.settled();
      waiting.close();
      mask.close();
      // The window may have been closed during the wait, and nothing should be issued from a
      // closed card.
      if (win.closed) return;
    }
    // With one or more paths no question is asked. With none, "确认" gives 0 and goes on, while "取消"
    // gives 1 and nothing is sent.
    const go =
      receipts.paths().length > 0 ||
      (await confirm(NO_RECEIPT_TEXT, { title: '提示', buttons: ['确认', '取消'] })) === 0;
    const answer = go
      ? await request(
          () => issueDocument(win, state.docId, receipts.field()),
          '获取数据中...',
          'none',
          shownMessage,
        )
      : null;
    if (!answer) return;
    // Stored before the reload, which throws this card's state away; the reloaded card finds the
    // flag on leaving and tells the list.
    setItem(ISSUED_FLAG_KEY, '1');
    await confirm(text(answer.message), { title: '提示', buttons: ['确认'] });
    win.reload();
  }

  // These three are made once, outside `draw`, so that a redraw during a run does not hand the tab
  // a fresh wrapper that would accept another tap.
  const issueOnce = submitOnce(issue);
  const removeOnce = submitOnce(remove);
  const confirmReceiptOnce = submitOnce(confirmReceipt);

  // Called for every visible tab on each draw, so label and action follow the current state
  // without being stored.
  function tabButton(tab: CardTab): { label: string; off: boolean; run: () => void } {
    const d = doc();
    switch (tab) {
      case 'postscripts':
        return { label: '附言信息', off: false, run: showPostscripts };
      case 'files':
        return {
          label: '附件详情',
          off: false,
          // Before the document is read the window opens with three empty lists.
          run: () =>
            openScreen('fw-file', 'oaDoc/fw-file', {
              s_oldfile: d?.oldfile ?? [],
              r_sourcefile: d?.sourcefile ?? [],
              r_shotnote: d?.shotnote ?? [],
            }),
        };
      case 'approverOpinion':
        return {
          label: '附属表',
          off: false,
          run: () => openScreen('fwExaOpinInfo', 'oaDoc/leader/fwExaOpinInfo', { docId: state.docId }),
        };
      case 'drafterOpinion':
        return {
          label: '附属表',
          off: false,
          run: () => openScreen('fw-opinInfo', 'oaDoc/staff/fw-opinInfo', { docId: state.docId }),
        };
      case 'approve':
        return state.approved
          ? { label: '您已审批', off: true, run: () => undefined }
          : {
              label: '公文审批',
              off: false,
              // Passes on the approver record's id that this card was opened with, and the
              // document's id beside it.
              run: () =>
                openScreen('fwExaAdd', 'oaDoc/leader/fwExaAdd', { docInfoId: recordId, docId: state.docId }),
            };
      case 'complete':
        // A user without the right gets a tab that does nothing, which keeps the position filled.
        return supplement
          ? {
              label: '补全信息',
              off: false,
              run: () => openScreen('fw-exaUpd', 'oaDoc/admin/fw-exaUpd', { docId: state.docId }),
            }
          : { label: '···', off: false, run: () => undefined };
      case 'delete':
        return { label: '删除信息', off: false, run: removeOnce };
      case 'receipt':
        // `receivedNow` has to be checked before the value 1 below: after a confirmation
        // `receiptNot` is still 1, and the tab would otherwise offer the receipt again.
        if (state.receivedNow || sameNumber(state.receiptNot, 2))
          return { label: '已接收', off: true, run: () => undefined };
        if (sameNumber(state.receiptNot, 1))
          return { label: '回执查收', off: false, run: confirmReceiptOnce };
        return { label: '···', off: false, run: () => undefined };
      case 'issue':
        // While the document is loading this falls to the active label, and `issue` itself stops
        // the tap.
        return d !== null && !sameNumber(state.receiptNot, 0)
          ? { label: '您已下发', off: true, run: () => undefined }
          : { label: '公文下发', off: false, run: issueOnce };
      case 'idle':
        return { label: '···', off: false, run: () => undefined };
    }
  }

  const help = () => void alert(HELP_TEXT.join('') + (settings().officeTels[0] ?? ''));

  // The image address is looked up on each draw, so a signature appears with the first redraw
  // after its fetch.
  function stepBox(row: StepRow) {
    return signedEntry(
      { text: row.opinion, sign: signatures.url(row.sign), time: row.time, signer: row.name },
      { layout: 'stacked', className: 'step' },
    );
  }

  function approvals() {
    // Rows are sorted into slots anew on each draw. Every slot is rendered, empty ones included,
    // so the layout stays the same for any set of approvals.
    const slots = placeSteps(state.steps);
    return SLOT_GROUPS.map(
      (group) =>
        html`<div class="slot-group">
          <h3 class="slot-heading">${group.heading}</h3>
          ${group.slots.map(
            (slot) => html`<div class="slot" data-slot=${slot}>${(slots.get(slot) ?? []).map(stepBox)}</div>`,
          )}
        </div>`,
    );
  }

  // With `full` the field becomes a button that shows its whole value in an alert; otherwise it is
  // plain text.
  function field(label: string, value: string, full = false) {
    return full
      ? html`<button type="button" class="card-field tappable" @click=${() => void alert(value)}>
          <span class="card-label">${label}</span><span class="card-value">${value}</span>
        </button>`
      : html`<div class="card-field">
          <span class="card-label">${label}</span><span class="card-value">${value}</span>
        </div>`;
  }

  // The `data-key` gives a fixed handle to the value, which the card's tests look up.
  function textSection(heading: string, key: string, value: string) {
    return html`<section class="card-section">
      <h2 class="card-heading">${heading}</h2>
      <p class="card-text" data-key=${key}>${value}</p>
    </section>`;
  }

  /** A section that folds open and shut under its heading. */
  function foldSection(heading: string, open: boolean, toggle: () => void, body: unknown) {
    // `toggle` must change the state before `draw` runs, since the fold is rendered from it. A
    // shut body is still rendered and merely hidden.
    return html`<section class="card-section fold ${open ? 'open' : ''}">
      <button
        type="button"
        class="fold-head"
        aria-expanded=${open ? 'true' : 'false'}
        @click=${() => (toggle(), draw())}
      >
        ${heading}<span class="fold-arrow">${icon(open ? 'unfolded' : 'forward')}</span>
      </button>
      <div class="fold-body" ?hidden=${!open}>${body}</div>
    </section>`;
  }

  function receiptSection(box: UploadBox) {
    return html`<section class="card-section">
      <h2 class="card-heading receipt-heading">
        添加附件${iconButton({ icon: 'help', label: '附件说明', onClick: () => void alert(RECEIPT_HELP_TEXT) })}
      </h2>
      ${box.render()}
    </section>`;
  }

  function draw(): void {
    const d = doc();
    const loaded = d !== null;
    // Three cases: not read yet gives "暂无", a missing number gives the view's own text or "暂无文号",
    // and anything else is shown as stored. Because of `??`, a view may set an empty text to leave
    // the place blank.
    const docnum = !loaded
      ? '暂无'
      : d.docnum === null || d.docnum === undefined
        ? (view.missingNumber ?? '暂无文号')
        : text(d.docnum);
    // Null positions are taken out, and the remaining tabs keep the view's order.
    const tabs = view.tabs.filter((tab): tab is CardTab => tab !== null).map(tabButton);
    win.render(html`
      ${titleBar({
        title: '雁川市栖岭区人民政府办公室发文卡',
        back: () => leave(),
        actions: [{ label: '帮助', icon: icon('help'), onClick: help }],
      })}
      <div class="card-body">
        ${textSection('公文文号', 'docnum', docnum)}
        <section class="card-section card-codes">
          <span>缓急:<b>${loaded ? codeText(URGENCY, d.ugent) : '暂无'}</b></span>
          <span>密级:<b>${loaded ? codeText(SECRECY, d.secret) : '暂无'}</b></span>
          <span>是否公开:<b>${loaded ? codeText(OPENNESS, d.open) : '暂无'}</b></span>
        </section>
        ${textSection('公文标题', 'title', d?.title ?? '')}
        ${foldSection('审批信息', state.approvalOpen, () => (state.approvalOpen = !state.approvalOpen), approvals())}
        ${textSection('拟稿单位', 'offical', d?.offical ?? '')}
        ${textSection('拟稿人', 'drafter', state.drafter)}
        ${foldSection(
          '更多信息',
          state.moreOpen,
          () => (state.moreOpen = !state.moreOpen),
          html`${field('主送:', d?.sender ?? '', true)} ${field('抄送:', d?.copy ?? '', true)}
          ${field('附件主题词:', d?.themeWord ?? '', true)} ${field('印发时间:', d?.printTime ?? '')}
          ${field('文稿页数:', d?.docPages ?? '')} ${field('打印份数:', d?.stampNum ?? '')}
          ${field('存档份数:', d?.keepFile ?? '')}`,
        )}
        ${receipts ? receiptSection(receipts) : nothing}
      </div>
      <nav class="card-tabs">
        ${tabs.map(
          (tab) =>
            html`<button type="button" class="card-tab ${tab.off ? 'off' : ''}" @click=${tab.run}>
              ${tab.label}
            </button>`,
        )}
      </nav>
    `);
  }

  // The title bar and the system's back both end here, so the list is told either way. The events
  // go out before the window closes.
  function leave(): void {
    if (view.approverFlags && getItem(APPROVED_FLAG_KEY)) fireEvent(win.opener, 'fwExa');
    if (view.issuing && getItem(ISSUED_FLAG_KEY) !== null) fireEvent(win.opener, 'Refresh');
    win.close();
  }

  /** The whole card read again, as when it opened. */
  function reread(): void {
    // Copies into the same object because the functions above hold on to `state`; `fresh` sets
    // every field, so nothing of the previous read remains.
    Object.assign(state, fresh());
    draw();
    void load();
  }

  win.onBack(leave);
  if (view.approverFlags) {
    win.on('Refresh', () => {
      const completed = getItem(COMPLETED_FLAG_KEY) !== null;
      // The completion flag is used up here, so one completion causes one reread. The approval
      // flag stays, because `leave` still needs it to inform the list.
      if (completed) removeItem(COMPLETED_FLAG_KEY);
      if (completed || getItem(APPROVED_FLAG_KEY) !== null) reread();
    });
  }
  // Draws the empty card first, so that title bar and tabs are there while the data is on its way.
  draw();
  void load();
}
