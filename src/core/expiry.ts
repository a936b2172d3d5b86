import { alert, toast } from '../platform/dialogs';
import { getItem } from '../platform/storage';
import { findWindow, openWindow, type Win } from '../platform/windows';
import { runtime } from '../platform/runtime';
import { callServer, isExpired } from './request';
import { WEBVIEW_ID_KEY } from './keys';

/** The expired session: the server answered `message` -1 to an authenticated call. */

export const EXPIRED_TEXT = '您的账号登录超时或在别处登录';
export const ELSEWHERE_TEXT = '您的账号在别处登录';

/**
 * Back to sign-in: the sign-in window stays open under everything else; reloading it runs its
 * start again, which closes every other window.
 */
export function returnToLogin(): void {
  toast(EXPIRED_TEXT);
  const login = findWindow(getItem(WEBVIEW_ID_KEY) ?? '');
  if (!login) {
    openWindow({ id: 'login', screen: 'login' });
    return;
  }
  login.reload();
  login.show();
}

/** The current modules' check of every answer; the caller goes on with an answer that has no rows. */
export function oaLoginInfo(message: unknown): void {
  if (isExpired(message)) returnToLogin();
}

/** Probes the session when a screen opens; never blocks the screen. */
export function replogin(win: Win): void {
  void callServer(win, {
    action: 'webOaCompany',
    method: 'oaCompanyInfo',
    fields: [['oaCompany.comId', getItem('dwId') ?? '']],
  }).then((answer) => {
    if (answer.ok && isExpired(answer.message)) returnToLogin();
  });
}

/** How an older screen meets the expired session. */
export type OlderExpiryForm = 'restart' | 'return' | 'openOnly' | 'noData';

export interface OlderExpiryOptions {
  /** The toast of the restart and return forms; the open-only form always says ELSEWHERE_TEXT. */
  text?: string;
  /** Ends a running pull-up (restart form). */
  endPullUp?: () => void;
  /** Closes the screen's waiting box and mask (open-only form). */
  closeWaiting?: () => void;
}

/**
 * The older screens' own handling of -1. Returns true when the answer was the expired one and
 * the caller must stop handling it; the no-data form reads -1 as an empty list and returns false.
 */
export function olderExpiry(
  message: unknown,
  form: OlderExpiryForm,
  options: OlderExpiryOptions = {},
): boolean {
  if (!isExpired(message)) return false;
  switch (form) {
    case 'restart':
      toast(options.text ?? EXPIRED_TEXT);
      options.endPullUp?.();
      openWindow({ id: 'login', screen: 'login' });
      runtime.restart();
      return true;
    case 'return':
      toast(options.text ?? EXPIRED_TEXT);
      openWindow({ id: 'login', screen: 'login' });
      return true;
    case 'openOnly':
      toast(ELSEWHERE_TEXT);
      options.closeWaiting?.();
      openWindow({ id: 'login', screen: 'login' });
      return true;
    case 'noData':
      void alert('暂时没有数据');
      return false;
  }
}

/** An older screen's form of the check, with its options. */
export interface OlderExpiry extends OlderExpiryOptions {
  form: OlderExpiryForm;
}

/**
 * How a screen meets the expired session: the current modules' `oaLoginInfo`, an older form, or
 * no check at all (sign-in, the shell's counters and the calls whose answers are never -1).
 */
export type ExpiryCheck = 'oaLoginInfo' | 'none' | OlderExpiry;

/** Runs the screen's check on an answer's `message`; true when the caller must stop there. */
export function expiredStop(message: unknown, check: ExpiryCheck): boolean {
  if (check === 'none') return false;
  if (check === 'oaLoginInfo') {
    oaLoginInfo(message);
    return isExpired(message);
  }
  const { form, ...options } = check;
  return olderExpiry(message, form, options);
}
