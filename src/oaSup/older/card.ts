import { html, nothing, type TemplateResult } from 'lit-html';
import { titleBar } from '../../platform/components';
import { toast } from '../../platform/dialogs';
import { setItem } from '../../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs, type ActionTab } from '../../core/actionTabs';
import { givenInstruction } from '../../core/approve';
import { attach, chooseAttachment, type AttachChoice } from '../../core/download';
import { ELSEWHERE_TEXT } from '../../core/expiry';
import { guarded } from '../../core/guarded';
import { icon } from '../../core/icons';
import { rowsOf } from '../../core/request';
import { readSession, sameNumber, text } from '../../core/session';
import { signedEntry, SignatureImages } from '../../core/signatures';
import { approverRecord, itemInfo } from '../calls';
import { ITEM_ID_KEY } from '../keys';
import {
  isSupervisionSection,
  readInstruction,
  readItem,
  type Instruction,
  type SupervisionItem,
} from '../records';
import { allInstructions } from './calls';
import {
  INSTRUCTION_GROUPS,
  OLDER_SUP_APPROVE,
  OlderSupSlots,
  POSTSCRIPT_SLOTS,
  type InstructionPlace,
} from './slots';
import './older.css';

/**
 * The older approval card of a supervision item: the item, every leader's instruction in the
 * slot of his position code with signature and time, every postscript, the push records
 * (主送单位) and the attachments. The office's card lets a leader instruct and the supervision
 * staff push an approved item to persons; the shared library's copy only shows.
 */

const OLDER_CARD_TITLE = '督查督办事项呈批卡';

export interface OlderSupCard {
  /** "批示", "推送", the `approve` and `aaa` events, and the section's reading of `gwid`. */
  office: boolean;
  /** The push-record list row "主送单位:" opens. */
  pushRecords: 'html/dubancompan' | 'html2/dubancompan';
}

export const OLDER_SUP_CARDS = {
  office: { office: true, pushRecords: 'html/dubancompan' },
  library: { office: false, pushRecords: 'html2/dubancompan' },
} as const satisfies Record<string, OlderSupCard>;

const EXPIRY = { form: 'restart', text: ELSEWHERE_TEXT } as const;

/** Which footer controls the office card shows, by the extra `spstatus` and the section. */
function officeControls(
  spstatus: unknown,
  supervisionSection: boolean,
): { instruct: boolean; push: boolean } {
  return { instruct: !supervisionSection, push: sameNumber(spstatus, 1) && supervisionSection };
}

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map((each) => text(each)) : []);

export function startOlderSupCard(win: Win, view: OlderSupCard): void {
  const session = readSession();
  const gwid = win.extras.gwid;
  const section = isSupervisionSection(session);
  // `gwid` names the item, except on the office card of a user outside the section, where it
  // names his own approver record.
  const byItem = !view.office || section;
  const controls = view.office
    ? officeControls(win.extras.spstatus, section)
    : { instruct: false, push: false };

  let item: SupervisionItem | null = null;
  /** The user's record's `sup_inf_status`; undefined until it is read. */
  let instructionState: unknown;
  let files: AttachChoice | null = null;
  const slots = new OlderSupSlots();
  const images = new SignatureImages(win, () => draw(), { withToken: true });
  /** The persons the recipient picker handed back, handed to it again. */
  let chosen = { ids: [] as string[], names: [] as string[] };

  async function load(): Promise<void> {
    const answer = await guarded(win, () => (byItem ? itemInfo(win, gwid) : approverRecord(win, gwid)), {
      expiry: EXPIRY,
      failureText: null,
    });
    // Only an answer that holds the item fills the card.
    if (!answer || answer.body.sup_id === undefined || answer.body.sup_id === null) return;
    const loaded = readItem(answer.body);
    item = loaded;
    setItem(ITEM_ID_KEY, text(loaded.id));
    if (!byItem) instructionState = answer.body.sup_inf_status;
    draw();
    await loadInstructions(byItem ? gwid : loaded.id);
    files = attach(loaded.files);
  }

  async function loadInstructions(supId: unknown): Promise<void> {
    const answer = await guarded(win, () => allInstructions(win, supId), {
      expiry: EXPIRY,
      failureText: '网络异常请重新登录',
      failureToast: true,
    });
    if (!answer) return;
    slots.fill(
      rowsOf(answer.message)
        .map(readInstruction)
        .filter((row): row is Instruction => row !== null),
    );
    showSignatures();
  }

  /** Draws the slots as they stand; each signature shows once its image came. */
  function showSignatures(): void {
    draw();
    images.fetch([...slots.instructions.values()].map((place) => place.sign));
  }

  function instruct(): void {
    if (!sameNumber(instructionState, 0) || !item) return toast('稿件已审批');
    win.open({
      id: 'duban-approve.html',
      screen: 'html/duban-approve',
      extras: { docId: text(gwid), sup_id: text(item.id) },
    });
  }

  function push(): void {
    win.open({
      id: 'pushGroup.html',
      screen: 'html/pushGroup',
      extras: {
        unitId: '',
        isSearch: true,
        chooseIdArr: [...chosen.ids],
        chooseNameArr: [...chosen.names],
        duban: 'duban',
        gwid: text(gwid),
      },
    });
  }

  function openPushRecords(): void {
    if (view.office && !section) return;
    win.open({ id: 'dubancompan.html', screen: view.pushRecords });
  }

  function leave(): void {
    if (view.office) {
      fireEvent(win.opener, 'refresh');
      fireEvent('html/message.html', 'pageRefreshInfo');
    }
    win.close();
  }

  function instructionPlace(slot: number, filled: InstructionPlace | undefined): TemplateResult {
    return html`<div class="older-sup-slot" data-slot=${slot}>
      ${filled ? signedEntry({ ...filled, sign: images.url(filled.sign) }, { layout: 'inline' }) : nothing}
    </div>`;
  }

  function postscriptPlace(slot: number): TemplateResult | typeof nothing {
    const filled = slots.postscripts.get(slot);
    return filled
      ? html`<div class="older-sup-postscript" data-postscript=${slot}>
          ${signedEntry({ text: filled.text, sign: null, time: filled.caption }, { layout: 'inline' })}
        </div>`
      : nothing;
  }

  const field = (label: string, key: string, content: unknown) =>
    html`<div class="older-sup-field">
      <span class="older-sup-label">${label}</span>
      <div class="older-sup-value" data-key=${key}>${content}</div>
    </div>`;

  function draw(): void {
    const tabs: ActionTab[] = [
      ...(controls.instruct ? [{ label: '批示', run: instruct }] : []),
      ...(controls.push ? [{ label: '推送', run: push }] : []),
      { label: '附件', run: () => void (files && chooseAttachment(win, files)) },
    ];
    win.render(html`
      ${titleBar({ title: OLDER_CARD_TITLE, back: leave })}
      <div class="older-sup-card">
        ${field('事项来源:', 'title', item?.title ?? '')}
        ${field('内容提要:', 'keywords', item?.keywords ?? '')}
        ${INSTRUCTION_GROUPS.map((group) =>
          field(
            group.heading,
            `slots-${group.slots[0]}`,
            group.slots.map((slot) => instructionPlace(slot, slots.instructions.get(slot))),
          ),
        )}
        ${field(
          '政府办督查机构意见:',
          'opinion',
          signedEntry(
            { text: item?.opinion ?? '', sign: null, time: item?.time ?? '' },
            { layout: 'inline' },
          ),
        )}
        <button type="button" class="older-sup-field older-sup-row" @click=${openPushRecords}>
          <span class="older-sup-label">主送单位:</span
          ><span class="older-sup-arrow">${icon('forward')}</span>
        </button>
        ${field('备注:', 'remarks', item?.remarks ?? '')}
        ${field('附言:', 'postscripts', POSTSCRIPT_SLOTS.map(postscriptPlace))}
      </div>
      ${actionTabs(tabs)}
    `);
  }

  if (view.office) {
    // What the user's instruction form saved shows in his own slot at once.
    win.on('approve', (payload) => {
      const given = givenInstruction(payload, session, OLDER_SUP_APPROVE);
      if (!given) return;
      slots.give(given);
      instructionState = given.done;
      showSignatures();
    });
    win.on('aaa', (payload) => {
      const handed = payload as { chooseIdArr?: unknown; chooseNameArr?: unknown } | undefined;
      chosen = { ids: ids(handed?.chooseIdArr), names: ids(handed?.chooseNameArr) };
    });
  }
  win.onBack(leave);
  draw();
  void load();
}

export function olderSupCard(name: keyof typeof OLDER_SUP_CARDS): ScreenModule {
  return { start: (win) => startOlderSupCard(win, OLDER_SUP_CARDS[name]) };
}
