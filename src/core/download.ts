import { actionSheet, alert, confirm, SHEET_CANCEL, SHEET_DISMISSED, toast } from '../platform/dialogs';
import { downloadFile } from '../platform/downloader';
import { getItem } from '../platform/storage';
import { judgeFile, openWithViewer } from '../platform/viewer';
import type { Win } from '../platform/windows';
import { displayName, isStoredPath } from './attachments';
import { settings } from './config';
import { guarded } from './guarded';

/**
 * Fetching a stored file and opening it with the viewer. Every address is the file root plus a
 * stored path that stays below it; the account-and-token query some variants need goes only into
 * the fetch: the file reaches the screen as a Blob, so the token never lands in the page, the
 * history or a referrer.
 */

export const DOWNLOAD_RETRY_INTERVAL_MS = 10_000;
/** Tries after the first, at the retry interval. */
export const DOWNLOAD_RETRIES = 1;

export interface DownloadVariant {
  /** The waiting box's text; null shows none. */
  waiting: string | null;
  mask: boolean;
  /** Appends "?admTel=...&token=..." for the file server. */
  withToken: boolean;
  confirmTitle: string;
  /** [decline, accept]. */
  buttons: readonly [string, string];
  declineToast: string | null;
  failureToast: string | null;
  failureAlert: string | null;
  /** What an empty path (the "无附件" choice) toasts; absent: the failure texts. */
  emptyToast?: string;
}

/** The current cards' form: a waiting box under the cover, "附件详情" to open, a failure told twice. */
const CARD_FORM = {
  waiting: '读取附件中，请稍后',
  mask: true,
  withToken: false,
  confirmTitle: '附件详情',
  buttons: ['取消', '打开'],
  declineToast: null,
  failureToast: '读取失败',
  failureAlert: '读取失败',
} as const satisfies DownloadVariant;

/** The older screens' form: no waiting box, "下载完成" to open, a failure alerted. */
const OLDER_FORM = {
  waiting: null,
  mask: false,
  withToken: false,
  confirmTitle: '下载完成',
  buttons: ['否', '是'],
  declineToast: null,
  failureToast: null,
  failureAlert: '下载失败！',
} as const satisfies DownloadVariant;

/** The routines that download and open one file, by the screens that hold them. */
export const DOWNLOAD_VARIANTS = {
  /** The older cards' attachment choice. */
  attach: {
    ...OLDER_FORM,
    waiting: '正在下载中...',
    mask: true,
    withToken: true,
    emptyToast: '下载失败',
  },
  /** The older project detail. */
  project: OLDER_FORM,
  /** The current cards, lists and forms. */
  card: CARD_FORM,
  /** The supervision item card and the office leaders' card: a failure toasts only. */
  supervisionCard: { ...CARD_FORM, failureAlert: null },
  /**
   * The unit staff's supervision card ("关联附件"), the collaboration card, its edit screen and
   * the received collaboration detail: the card form without the mask.
   */
  unitCard: { ...CARD_FORM, mask: false },
  /** The unit leader's supervision card: no mask, and a failure toasts only. */
  unitLeaderCard: { ...CARD_FORM, mask: false, failureAlert: null },
  /** The supervision push monitor's receipt files: a failure alerts only. */
  supervisionMonitor: { ...CARD_FORM, failureToast: null },
  /** The meeting details, organiser's and received: the information detail's form, with the token. */
  meetingCard: { ...CARD_FORM, declineToast: '取消打开', withToken: true },
  /**
   * The information detail, its edit form and push monitor, and the collaboration pop-overs:
   * the card form whose "取消" says so.
   */
  informCard: { ...CARD_FORM, declineToast: '取消打开' },
  /** The older document detail. */
  documentBox: { ...OLDER_FORM, declineToast: '取消打开' },
  /** The older meeting detail: the file server's form, without a waiting box. */
  meetingBox: { ...OLDER_FORM, withToken: true, declineToast: '取消打开' },
} as const satisfies Record<string, DownloadVariant>;

export type VariantName = keyof typeof DOWNLOAD_VARIANTS;

/**
 * The file root plus the stored path with each segment URL-encoded (a "#", "?" or "%" in a name
 * stays part of the name), or null for a path that is refused or whose address would not lie
 * under the file root.
 */
export function fileAddress(path: string, withToken: boolean): string | null {
  if (!isStoredPath(path)) return null;
  const root = settings().imgurl;
  let address: URL;
  try {
    address = new URL(`${root}${path.split('/').map(encodeURIComponent).join('/')}`);
    if (!address.href.startsWith(new URL(root).href)) return null;
  } catch {
    return null;
  }
  if (withToken) {
    address.search = new URLSearchParams([
      ['admTel', getItem('phone') ?? ''],
      ['token', getItem('kouling') ?? ''],
    ]).toString();
  }
  return address.href;
}

function fail(variant: DownloadVariant): Promise<void> {
  if (variant.failureToast) toast(variant.failureToast);
  return variant.failureAlert ? alert(variant.failureAlert) : Promise.resolve();
}

/**
 * `createDownload`: fetches one stored file and offers to open it. Resolves when the user has
 * answered, or at once when the window closed meanwhile.
 */
export async function createDownload(
  win: Win,
  path: string,
  variant: DownloadVariant | VariantName,
): Promise<void> {
  const v: DownloadVariant = typeof variant === 'string' ? DOWNLOAD_VARIANTS[variant] : variant;
  if (path === '' && v.emptyToast) {
    toast(v.emptyToast);
    return;
  }
  const address = fileAddress(path, v.withToken);
  if (!address) return fail(v);
  const result = await guarded(
    win,
    () =>
      downloadFile(address, {
        retries: DOWNLOAD_RETRIES,
        retryIntervalMs: DOWNLOAD_RETRY_INTERVAL_MS,
        signal: win.signal,
      }),
    { waiting: v.waiting ?? undefined, mask: v.mask, expiry: 'none', failureText: null },
  );
  if (win.closed) return;
  if (!result) return fail(v);
  const choice = await confirm('是否打开该附件？', { title: v.confirmTitle, buttons: [...v.buttons] });
  if (choice !== 1) {
    if (choice === 0 && v.declineToast) toast(v.declineToast);
    return;
  }
  try {
    await openWithViewer(result.blob, displayName(path) || result.name);
  } catch {
    toast('打开失败');
  }
}

/** The older cards' attachment choice: button titles and the stored path each one fetches. */
export interface AttachChoice {
  titles: string[];
  /** Null for the "无附件" button. */
  paths: (string | null)[];
}

/** `attach`: the other-format list first, then the PDF list; "无附件" when both are empty. */
export function attach(text: readonly string[], pdftext: readonly string[] = []): AttachChoice {
  const titles: string[] = [];
  const paths: (string | null)[] = [];
  for (const path of text) {
    titles.push(displayName(path));
    paths.push(path);
  }
  if (text.length === 0 && pdftext.length === 0) {
    titles.push('无附件');
    paths.push(null);
  }
  for (const path of pdftext) {
    titles.push(displayName(path));
    paths.push(path);
  }
  return { titles, paths };
}

/** A tap on the card's attachment button: the choice as an action sheet. */
export async function chooseAttachment(win: Win, choice: AttachChoice): Promise<void> {
  const index = await actionSheet({ title: '选择要查看的附件', cancel: '取消', buttons: choice.titles });
  if (index === SHEET_CANCEL) return toast('已取消');
  if (index === SHEET_DISMISSED || index < 0) return;
  await createDownload(win, choice.paths[index] ?? '', 'attach');
}

/**
 * The older details' "附件": a picker of "附件1", "附件2"... (or the single "暂无附件", which does
 * nothing); the chosen file is announced with "正在打开附件..." and fetched in the given form.
 */
export async function pickNumberedAttachment(
  win: Win,
  paths: readonly string[],
  variant: VariantName,
): Promise<void> {
  const titles = paths.length === 0 ? ['暂无附件'] : paths.map((_, i) => `附件${i + 1}`);
  const index = await actionSheet({ title: '附件', buttons: titles, cancel: '取消' });
  const path = paths[index];
  if (path === undefined) return;
  toast('正在打开附件...');
  await createDownload(win, path, variant);
}

/**
 * A stored image (a signature) as an address the page may show: fetched into a Blob and, like a
 * viewed file, kept only when its name and first bytes say it is a raster image, which is then
 * given that type (an SVG or a page under an image's name is dropped). Its address is freed when
 * the window closes or reloads. Null when the path is refused, the fetch fails or it is no image.
 */
export async function storedImage(win: Win, path: string, withToken = false): Promise<string | null> {
  const address = fileAddress(path, withToken);
  if (!address) return null;
  const result = await downloadFile(address, { signal: win.signal });
  if (!result.ok || win.signal.aborted) return null;
  const { kind, type } = await judgeFile(result.blob, path);
  if (kind !== 'image' || win.signal.aborted) return null;
  const url = URL.createObjectURL(new Blob([result.blob], { type }));
  win.signal.addEventListener('abort', () => URL.revokeObjectURL(url), { once: true });
  return url;
}
