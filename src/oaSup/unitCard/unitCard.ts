import { html, nothing, type TemplateResult } from 'lit-html';
import { alert, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { setItem } from '../../platform/storage';
import { fireEvent, type PlainEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs, type ActionTab } from '../../core/actionTabs';
import { attachmentRows } from '../../core/attachmentRows';
import { leaveMarked } from '../../core/changeFlag';
import { guarded, submitOnce } from '../../core/guarded';
import { shownMessage } from '../../core/outcome';
import type { Answer } from '../../core/request';
import { readSession, sameNumber, text } from '../../core/session';
import { fileEntries, openSheet } from '../../core/sheet';
import { SignatureImages, signedEntry } from '../../core/signatures';
import { ownLeaderRecord, pushRecord, receivePush } from '../calls';
import { OWN_APPROVAL_KEY, PUSH_CHANGED_KEY } from '../keys';
import { CARD_TITLE, readItem, RECORD_NOT_FOUND_TEXT, type SupervisionItem } from '../records';
import { leaderCardState, staffCardState, type LeaderTab, type StaffTab, type UnitCardState } from './state';
import '../oaSup.css';

/**
 * The units' cards of a push record: the unit staff's (`oaSupComDetails`, extra `supComId`)
 * and the unit leader's (`oaSupLeaDetails`, extra `supLeaId`), one layout that differs as the
 * table says. The state read at the last load decides the tabs; a change reloads the card.
 */

/** What a tab does, given the card as last loaded. */
interface CardContext {
  win: Win;
  /** The record id from the extras. */
  recordId: unknown;
  /** The item of the last answer; null before one, or when the record was not found. */
  item: SupervisionItem | null;
  receive(): void;
}

export interface UnitCardView<Tab extends string> {
  read(win: Win, recordId: unknown): Promise<Answer>;
  state(answer: Record<string, unknown> | null): UnitCardState<Tab>;
  recordId(win: Win): unknown;
  /** The item's attachments as rows under "关联附件", opened in this form of the download. */
  fileRows: boolean;
  run: Partial<Record<Tab, (card: CardContext) => void>>;
  /** The event on which the card reads everything again. */
  reloadOn: PlainEvent;
  /** The change flag, and what leaving fires at the list while it is set. */
  changed: { flag: string; event: PlainEvent };
}

const staff: UnitCardView<StaffTab> = {
  read: pushRecord,
  state: staffCardState,
  recordId: (win) => win.extras.supComId,
  fileRows: true,
  run: {
    receiptInfo: ({ win, recordId }) =>
      win.open({ screen: 'oaSup/staff/oaSupDetRetDet', extras: { supComId: recordId } }),
    receive: (card) => card.receive(),
    // Without an item read there is nobody to forward it to.
    forward: ({ win, item }) => {
      if (item) win.open({ screen: 'oaSup/staff/oaSupAdmList', extras: { supId: item.id } });
    },
    receipt: ({ win, recordId }) =>
      win.open({ screen: 'oaSup/staff/oaSupDetRet', extras: { supComId: recordId } }),
  },
  reloadOn: 'admRefresh',
  changed: { flag: PUSH_CHANGED_KEY, event: 'detRefresh' },
};

const leader: UnitCardView<LeaderTab> = {
  read: ownLeaderRecord,
  state: leaderCardState,
  recordId: (win) => win.extras.supLeaId,
  fileRows: false,
  run: {
    files: ({ win, item }) =>
      openSheet(win, {
        label: '附件信息',
        content: () => fileEntries(win, item?.enclosure ?? [], 'unitLeaderCard'),
      }),
    approve: ({ win, recordId }) =>
      win.open({ screen: 'oaSup/leader/oaSupLeaExaAdd', extras: { supLeaId: recordId } }),
  },
  reloadOn: 'exaRefresh',
  changed: { flag: OWN_APPROVAL_KEY, event: 'leaRefresh' },
};

export const UNIT_CARDS = { staff, leader } as const;

export function startUnitCard<Tab extends string>(win: Win, view: UnitCardView<Tab>): void {
  const recordId = view.recordId(win);
  let item: SupervisionItem | null = null;
  let state = view.state(null);
  const signatures = new SignatureImages(win, () => draw());

  async function load(): Promise<void> {
    const answer = await guarded(win, () => view.read(win, recordId), {
      waiting: '正在获取数据...',
      expiry: 'oaLoginInfo',
      failureText: '系统错误',
    });
    if (!answer) return;
    if (!sameNumber(answer.message, 1)) return void toast(RECORD_NOT_FOUND_TEXT);
    item = readItem(answer.body);
    state = view.state(answer.body);
    draw();
    if (state.approval) signatures.fetch([state.approval.sign]);
  }

  const receive = submitOnce(async () => {
    const answer = await guarded(win, () => receivePush(win, recordId, readSession().admId), {
      waiting: '请稍后...',
      expiry: 'oaLoginInfo',
      failureText: '系统错误',
      success: shownMessage,
    });
    if (!answer) return;
    void alert(text(answer.message));
    setItem(PUSH_CHANGED_KEY, '1');
    win.reload();
  });

  function leave(): void {
    leaveMarked(win, view.changed.flag, () => fireEvent(win.opener, view.changed.event));
  }

  function actionTab({ tab, label, off }: UnitCardState<Tab>['tabs'][number]): ActionTab {
    const run = view.run[tab];
    if (off) return { label, off };
    return run ? { label, run: () => run({ win, recordId, item, receive }) } : { label };
  }

  const field = (label: string, value: string) =>
    html`<section class="sup-field">
      <h2 class="sup-label">${label}</h2>
      <p class="sup-value">${value}</p>
    </section>`;

  function notices(): TemplateResult {
    return html`${state.awaitingLeader ? html`<p class="sup-notice">请等待单位领导审批</p>` : nothing}
    ${
      state.withdrawal === null
        ? nothing
        : html`<div class="sup-notice">
            <p>此条信息被撤回，请重新回执</p>
            <p class="sup-notice-opinion">撤回意见:${state.withdrawal}</p>
          </div>`
    }`;
  }

  function approval(): TemplateResult | typeof nothing {
    const given = state.approval;
    if (!given) return nothing;
    return html`<section class="sup-field">
      <h2 class="sup-label">批示意见</h2>
      ${signedEntry(
        { text: given.remarks, sign: signatures.url(given.sign), time: given.time, signer: '单位领导' },
        { layout: 'stacked' },
      )}
    </section>`;
  }

  function draw(): void {
    win.render(html`
      ${titleBar({ title: CARD_TITLE, back: leave })}
      <div class="sup-card">
        ${notices()} ${field('事项来源', item?.title ?? '')} ${field('内容提要', item?.keywords ?? '')}
        <section class="sup-field">
          <h2 class="sup-label">政府办督查机构意见</h2>
          <p class="sup-value">${item?.opinion ?? ''}</p>
          <p class="sup-time">${item?.time ?? ''}</p>
        </section>
        ${field('备注', item?.remarks ?? '')}
        ${
          view.fileRows
            ? html`<section class="sup-field">
                <h2 class="sup-label">关联附件</h2>
                ${attachmentRows(win, item?.enclosure ?? [], { variant: 'unitCard' })}
              </section>`
            : nothing
        }
        ${approval()}
      </div>
      ${actionTabs(state.tabs.map(actionTab))}
    `);
  }

  win.on(view.reloadOn, () => win.reload());
  win.onBack(leave);
  draw();
  void load();
}

export function unitCardScreen(name: keyof typeof UNIT_CARDS): ScreenModule {
  // Each view keeps its own tab type; the screen takes either.
  const view = UNIT_CARDS[name] as UnitCardView<string>;
  return { start: (win) => startUnitCard(win, view) };
}
