import { html, nothing, type TemplateResult } from 'lit-html';
import { titleBar } from '../../platform/components';
import { toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs, type ActionTab } from '../../core/actionTabs';
import { splitPaths } from '../../core/attachments';
import { attach, chooseAttachment } from '../../core/download';
import { EXPIRED_TEXT } from '../../core/expiry';
import { chooserRow, textArea } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { GWID_KEY } from '../../core/keys';
import { sameNumber, text, wholeText } from '../../core/session';
import { afterUploads, OLDER_PDF_ROW, OLDER_WORD_ROW, UploadBox } from '../../core/upload';
import { itemInfo, receivedRecord } from '../calls';
import { olderReceipt, receiveWithPostscript } from './calls';
import '../events';
import './older.css';

/**
 * The older information details. `html/infodetail` shows an item its user sent (leading through
 * 主送单位 to its receiving units) or, opened with `infoFlag`, a push record addressed to him,
 * which he receives with a postscript and answers with a receipt of Word and PDF files; its
 * shared-library copy only reads. `html/infocomdetail` and its copy show one person's record with
 * the receipt. The four differ as their row of `VARIANTS` says.
 */

export interface DetailVariant {
  /** An item or an addressed record ("infoFlag"); or always one person's record with its receipt. */
  shows: 'item' | 'person';
  /** Whether an addressed record can be received and answered here. */
  answers: boolean;
  /** Whether 主送单位 stays for an addressed record too. */
  unitsAlways: boolean;
}

export const VARIANTS = {
  'html/infodetail': { shows: 'item', answers: true, unitsAlways: false },
  'html2/infodetail': { shows: 'item', answers: false, unitsAlways: true },
  'html/infocomdetail': { shows: 'person', answers: false, unitsAlways: false },
  'html2/infocomdetail': { shows: 'person', answers: false, unitsAlways: false },
} as const satisfies Record<string, DetailVariant>;

export type DetailVariantName = keyof typeof VARIANTS;

/** The received flag and the receipt flag of an addressed record: 0 until it has loaded. */
export interface AnswerFlags {
  received: unknown;
  receipted: unknown;
}

/** What stops a receive or a receipt, in the screen's order; null lets it go on. */
export function refusal(action: 'receive' | 'receipt', flags: AnswerFlags): string | null {
  if (action === 'receive') return sameNumber(flags.received, 0) ? null : '稿件已接收';
  if (sameNumber(flags.received, 0)) return '请先接收';
  return sameNumber(flags.receipted, 0) ? null : '稿件已回执';
}

/** The postscript a receive sends: "暂无意见" for an empty box. */
export const receivePostscript = (box: string): string => (box === '' ? '暂无意见' : box);

const NETWORK_TEXT = '网络异常请重新登录';

function startDetail(win: Win, variant: DetailVariant): void {
  const gwid = win.extras.gwid;
  const addressed = variant.shows === 'item' && Boolean(win.extras.infoFlag);
  const answering = addressed && variant.answers;
  const flags: AnswerFlags = { received: 0, receipted: 0 };
  let record: Record<string, unknown> = {};
  let postscript = '';
  let files = attach([], []);
  const word = new UploadBox(win, OLDER_WORD_ROW, () => draw());
  const pdf = new UploadBox(win, OLDER_PDF_ROW, () => draw());

  const expiry = { form: 'restart', text: EXPIRED_TEXT } as const;
  const sending = { expiry, failureText: NETWORK_TEXT, failureToast: true } as const;
  const refused = (action: 'receive' | 'receipt') => {
    const reason = refusal(action, flags);
    if (reason) toast(reason);
    return reason !== null;
  };

  const receive = submitOnce(async () => {
    blurInputs();
    if (refused('receive')) return;
    const answer = await guarded(
      win,
      () => receiveWithPostscript(win, gwid, receivePostscript(postscript)),
      sending,
    );
    if (!answer) return;
    if (sameNumber(flags.received, 0)) toast('接收成功');
    flags.received = 1;
  });

  const receipt = submitOnce(async () => {
    blurInputs();
    if (refused('receipt')) return;
    const send = () => {
      const sent = olderReceipt(win, gwid, { pdf: pdf.field(), word: word.field() });
      // The text goes with a second receive at once, whose answer shows nothing.
      if (postscript !== '') void receiveWithPostscript(win, gwid, postscript);
      return sent;
    };
    const answer = await guarded(win, afterUploads([word, pdf], send), { ...sending, waiting: '' });
    if (!answer) return;
    flags.receipted = 1;
    toast('回执成功');
  });

  function leave(): void {
    if (variant.shows === 'item') {
      fireEvent(win.opener, 'refresh');
      fireEvent('html/message', 'pageRefreshInfo');
    }
    win.close();
  }

  const openUnits = () => win.open({ id: 'infocompan-daohan', screen: 'index/infocompan-daohan' });

  const field = (label: string, key: string): TemplateResult =>
    html`<div class="form-row older-inform-field">
      <span class="form-label">${label}</span>
      <p class="form-value older-inform-value" data-key=${key}>${text(record[key])}</p>
    </div>`;

  function rows(): TemplateResult {
    if (variant.shows === 'person') {
      return html`${field('信息标题:', 'mat_title')}${field('时间:', 'mat_time')}${field('报送单位:', 'mat_adm_id')}
      ${field('接收单位:', 'mat_info_adm_id')}${field('附言:', 'mat_info_content')}`;
    }
    const units = !addressed || variant.unitsAlways;
    return html`${field('信息标题:', 'mat_title')}${field('时间:', 'mat_time')}${field('报送单位:', 'mat_adm_id')}
    ${field('备注:', 'mat_remark')}
    ${units ? chooserRow({ label: '主送单位:', value: '', onTap: openUnits }) : nothing}
    ${
      answering
        ? html`<div class="form-row older-inform-postscript">
              <span class="form-label">附言:</span>
              ${textArea({ label: '附言', value: postscript, onInput: (value) => (postscript = value) })}
            </div>
            <div class="older-inform-uploads">${word.render()}${pdf.render()}</div>`
        : nothing
    }`;
  }

  function draw(): void {
    const tabs: ActionTab[] = [
      ...(answering
        ? [
            { label: '接收', run: receive },
            { label: '回执', run: receipt },
          ]
        : []),
      { label: '附件', run: () => void chooseAttachment(win, files) },
    ];
    win.render(html`
      ${titleBar({ title: '信息报送', back: leave })}
      <div class="older-inform-card">${rows()}</div>
      ${actionTabs(tabs)}
    `);
  }

  function fill(body: Record<string, unknown>): void {
    record = body;
    if (variant.shows === 'person') {
      files = attach(splitPaths(body.mat_info_wordFile), splitPaths(body.mat_info_pdfFile));
      return;
    }
    if (addressed) {
      flags.received = body.mat_info_receive_state;
      flags.receipted = body.mat_info_return_state;
    }
    files = attach(splitPaths(body.mat_wordFile), splitPaths(body.mat_pdfFile));
  }

  // The per-unit lists follow the item last opened here; a person's record leaves the key alone.
  if (variant.shows === 'item') setItem(GWID_KEY, wholeText(gwid));
  win.onBack(leave);
  draw();
  const read = () =>
    variant.shows === 'item' && !addressed ? itemInfo(win, gwid) : receivedRecord(win, gwid);
  void guarded(win, read, { expiry, failureText: null }).then((answer) => {
    if (!answer) return;
    if (variant.shows === 'person' && sameNumber(answer.message, 0)) return toast('数据异常');
    fill(answer.body);
    draw();
  });
}

export function olderDetail(name: DetailVariantName): ScreenModule {
  return { start: (win) => startDetail(win, VARIANTS[name]) };
}
