import { html, nothing } from 'lit-html';
import { titleBar } from '../../platform/components';
import { toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs, type ActionTab } from '../../core/actionTabs';
import { displayName } from '../../core/attachments';
import { attach, chooseAttachment, type AttachChoice } from '../../core/download';
import { EXPIRED_TEXT } from '../../core/expiry';
import { ANY_ANSWER } from '../../core/outcome';
import { guarded, submitOnce } from '../../core/guarded';
import { icon } from '../../core/icons';
import { GWID_KEY } from '../../core/keys';
import { idField } from '../../core/request';
import { readSession, sameNumber, type Session } from '../../core/session';
import { itemInfo } from '../calls';
import { readItem, type GovItem } from '../records';
import { receivedRecord } from '../receiveCalls';
import { receiveWithPostscript } from './calls';
import { readListStyle, type ListStyle } from './mode';
import './older.css';

/**
 * The older detail of a collaboration item: its texts and attachments, who of which unit
 * received it (主送单位), and, for a receiving person, the receive with a postscript. The
 * office's screen follows the mode the launcher left; the shared library's copy always shows
 * the item, read-only.
 */

export interface XiezuoVariant {
  /** The shared library's copy: the item whatever the mode, no receive, 主送单位 for everyone. */
  library: boolean;
}

export const XIEZUO_VARIANTS = {
  'html/xiezuo': { library: false },
  'html2/xiezuo': { library: true },
} as const satisfies Record<string, XiezuoVariant>;

export type XiezuoName = keyof typeof XIEZUO_VARIANTS;

/** What the detail loads and offers. */
export interface XiezuoView {
  /** By item id, by push-record id, or nothing. */
  load: 'item' | 'record' | null;
  /** The tab 接收 and the row 附言. */
  receive: boolean;
  /** The row 主送单位. */
  units: boolean;
}

/** The general section's position code: its staff only read. */
const GENERAL_SECTION = 13;
/** `company[4]` of the government office. */
const GOVERNMENT_OFFICE = 1;

export function xiezuoView(
  variant: XiezuoVariant,
  mode: ListStyle | null,
  session: Pick<Session, 'job' | 'company'>,
): XiezuoView {
  if (variant.library) return { load: 'item', receive: false, units: true };
  return {
    load: mode === 'dwfawen' ? 'item' : mode === 'qushouwen' ? 'record' : null,
    receive: mode === 'qushouwen' && !sameNumber(session.job[0], GENERAL_SECTION),
    // The receiving-unit lists take an item id, which only sender mode holds.
    units: mode === 'dwfawen' && sameNumber(session.company[4], GOVERNMENT_OFFICE),
  };
}

const EXPIRY = { form: 'restart', text: EXPIRED_TEXT } as const;
const RECEIVED_TEXT = '接收成功';

function startXiezuo(win: Win, variant: XiezuoVariant): void {
  const gwid = idField(win.extras.gwid);
  setItem(GWID_KEY, gwid);
  const view = xiezuoView(variant, readListStyle(), readSession());
  let shown: GovItem = readItem({});
  let choice: AttachChoice | null = null;
  /** The record's receive state as loaded; only 0 may be received. */
  let receiveState: unknown = null;
  let received = false;
  let postscript = '';

  const receive = submitOnce(async () => {
    blurInputs();
    if (received || !sameNumber(receiveState, 0)) return toast('稿件已接收');
    // The server names no success shape: any answer but -1 is received, and only a failed call
    // (no answer, HTTP 400 or higher, not JSON) leaves the record to receive again.
    const answer = await guarded(win, () => receiveWithPostscript(win, gwid, postscript), {
      expiry: EXPIRY,
      failureText: '网络异常请重新登录',
      failureToast: true,
      success: ANY_ANSWER,
    });
    if (!answer) return;
    received = true;
    toast(RECEIVED_TEXT);
  });

  const showAttachments = () => void (choice && chooseAttachment(win, choice));

  function leave(): void {
    fireEvent(win.opener, 'refresh');
    fireEvent('html/message.html', 'pageRefreshInfo');
    win.close();
  }

  const field = (label: string, key: string, value: string) =>
    html`<div class="older-gov-field">
      <span class="older-gov-label">${label}</span>
      <p class="older-gov-value" data-key=${key}>${value}</p>
    </div>`;

  function draw(): void {
    const tabs: ActionTab[] = [
      ...(view.receive ? [{ label: '接收', run: receive }] : []),
      { label: '附件', run: showAttachments },
    ];
    win.render(html`
      ${titleBar({ title: '协作事项', back: leave })}
      <div class="older-gov-card">
        ${field('事务名称:', 'gov_title', shown.title)}
        <button type="button" class="older-gov-field older-gov-files" @click=${showAttachments}>
          <span class="older-gov-label">相关文件和材料:</span>
          <span class="older-gov-value">
            ${shown.files.map((path) => html`<span class="older-gov-file">${displayName(path)}</span>`)}
          </span>
        </button>
        ${field('平台内文档:', 'gov_fileContent', shown.fileContent)}
        ${field('详情说明:', 'gov_infoExplain', shown.infoExplain)}
        ${
          view.units
            ? html`<button
                type="button"
                class="older-gov-field older-gov-units"
                @click=${() => win.open({ id: 'compan-daohan', screen: 'index/compan-daohan' })}
              >
                <span class="older-gov-label">主送单位:</span>
                <span class="older-gov-arrow">${icon('forward')}</span>
              </button>`
            : nothing
        }
        ${
          view.receive
            ? html`<label class="older-gov-field">
                <span class="older-gov-label">附言:</span>
                <textarea
                  class="older-gov-postscript"
                  .value=${postscript}
                  @input=${(event: Event) => (postscript = (event.target as HTMLTextAreaElement).value)}
                ></textarea>
              </label>`
            : nothing
        }
      </div>
      ${actionTabs(tabs)}
    `);
  }

  function fill(body: Record<string, unknown>): void {
    shown = readItem(body);
    choice = attach(shown.files);
    if (view.load === 'record') receiveState = body.gov_info_state;
  }

  win.onBack(leave);
  draw();
  if (!view.load) return;
  const load = view.load === 'item' ? itemInfo : receivedRecord;
  void guarded(win, () => load(win, gwid), { expiry: EXPIRY, failureText: null }).then((answer) => {
    if (!answer) return;
    fill(answer.body);
    draw();
  });
}

export function xiezuo(name: XiezuoName): ScreenModule {
  return { start: (win) => startXiezuo(win, XIEZUO_VARIANTS[name]) };
}
