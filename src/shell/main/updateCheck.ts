import { alert, confirm, toast } from '../../platform/dialogs';
import { downloadFile } from '../../platform/downloader';
import { runtime } from '../../platform/runtime';
import { setItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { fileAddress } from '../../core/download';
import { settings } from '../../core/config';
import { guarded } from '../../core/guarded';
import { VERSION_MESSAGE_KEY } from '../../core/keys';
import { PASS_VERSION_KEY } from '../keys';
import { cell, rowsOf } from '../../core/request';
import { text } from '../../core/session';
import { oaVersionFoApple, oaVersionList } from './calls';

/** The update check: the main frame runs it at every start, the About screen on request. */

const TITLE = '新版本提示';
const BUTTONS = ['否', '是'];
const YES = 1;
const NO = 0;
const PREPARING = '正在准备环境，请稍后！';
/** A store answer longer than this is the store address of the new version. */
const NOTICE_MAX = 13;

/** Only a web or store address is opened; anything else is shown, never followed. */
function isStoreAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'itms-apps:';
  } catch {
    return false;
  }
}

async function offerAndroid(win: Win, row: unknown[]): Promise<void> {
  const choice = await confirm(`${text(row[2])}是否下载？`, { title: TITLE, buttons: BUTTONS });
  if (choice === NO) setItem(PASS_VERSION_KEY, text(row[1]));
  if (choice !== YES) return;
  toast('正在下载中...');
  // The package comes from the file root only: a path that would leave it is never fetched.
  const address = fileAddress(text(row[4]), false);
  const result = address
    ? await downloadFile(address, { signal: win.signal })
    : ({ ok: false, status: 0 } as const);
  if (win.closed) return;
  if (!result.ok) {
    void alert(`版本更新失败:${result.status}`);
    return;
  }
  toast(PREPARING);
  runtime.install(result.blob, result.name);
}

async function offerApple(win: Win, row: unknown[]): Promise<void> {
  const answer = await guarded(win, () => oaVersionFoApple(win), {
    expiry: 'none',
    failureText: `苹果版本更新请联系${settings().supportTel}`,
  });
  if (!answer) return;
  const address = text(answer.message);
  if (address.length <= NOTICE_MAX || !isStoreAddress(address)) {
    void alert(address);
    return;
  }
  const choice = await confirm(`${text(row[2])}是否下载？`, { title: TITLE, buttons: BUTTONS });
  if (choice !== YES) return;
  toast(PREPARING);
  runtime.openUrl(address);
}

/** Checks for a version other than the running one and offers it; `onLatest` runs when there is none. */
export async function runUpdateCheck(win: Win, onLatest?: () => void): Promise<void> {
  const running = runtime.version;
  const answer = await guarded(win, () => oaVersionList(win), {
    expiry: 'none',
    failureText: '版本更新网络异常,请稍候再试',
    failureToast: true,
  });
  if (!answer) return;
  setItem(VERSION_MESSAGE_KEY, JSON.stringify(answer.message ?? null));
  const newest = rowsOf(answer.message)[0];
  const version = text(cell(newest, 1));
  // Any other version counts as new, older ones too; a row without a version offers nothing.
  if (!newest || version === '' || version === running) {
    onLatest?.();
    return;
  }
  if (runtime.os() === 'Android') await offerAndroid(win, newest);
  else await offerApple(win, newest);
}
