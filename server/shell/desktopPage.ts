/*
 * Builds the HTML answer for one request from the state of a desktop code: a redirect to a new
 * code, a not-found page, or the confirmed, expired or waiting page. The phone's confirmation call
 * writes to the same record, so the next reload picks it up without any script.
 */
import QRCode from 'qrcode';
import { DESKTOP_CODE_TTL_MS, issueDesktopCode, personalOf } from './records';
import type { State } from '../state';
import { officeTime } from '../time';

/**
 * The demo's desktop sign-in page: it shows a QR code for the phone to scan and, reloading
 * itself every two seconds, reports when and by whom the code was confirmed.
 */

export const DESKTOP_PAGE = '/desktop-login';

const REFRESH_SECONDS = 2;

export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * All characters are replaced in one pass, so the ampersand of a new entity is not escaped again:
 * <b> becomes &lt;b&gt;.
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape any record
 * text they put in it.
 */
function page(title: string, body: string, refresh: boolean): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
${refresh ? `<meta http-equiv="refresh" content="${REFRESH_SECONDS}">` : ''}
<title>${escape(title)}</title>
<style>
body { font-family: sans-serif; display: grid; place-items: center; min-height: 90vh; color: #222; }
main { text-align: center; }
svg { width: 280px; height: 280px; }
.done { color: #1a7f37; font-size: 1.3em; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** Without `code` a new code is made and the page moves to it; a code the server never made is not found. */
export async function desktopPage(url: URL, state: State): Promise<PageAnswer> {
  // The policy blocks scripts and outside resources; the inline style allowance is needed for the
  // page's own style block.
  const headers = {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
  };
  const code = url.searchParams.get('code');
  if (code === null) {
    const made = issueDesktopCode(state);
    // The refresh reloads the current address, so the code has to be in it; otherwise every reload
    // would issue another code.
    return {
      status: 303,
      headers: { ...headers, Location: `${DESKTOP_PAGE}?code=${encodeURIComponent(made.code)}` },
      body: '',
    };
  }
  const found = personalOf(state).desktopSignIns.get(code);
  if (!found) {
    return {
      status: 404,
      headers,
      body: page(
        '后台登录',
        `<p>没有这个登录码。</p><p><a href="${DESKTOP_PAGE}">换一个登录码</a></p>`,
        false,
      ),
    };
  }
  // Tested before expiry, so a confirmed code goes on showing who confirmed it after its lifetime
  // has passed.
  if (found.confirmedBy !== null) {
    const who = state.account(found.confirmedBy)?.name ?? String(found.confirmedBy);
    const when = officeTime('HH:mm:ss', new Date(found.confirmedAt ?? 0));
    return {
      status: 200,
      headers,
      body: page(
        '后台登录',
        `<h1>oa后台管理系统</h1><p class="done" id="confirmed">${escape(who)} 已于 ${escape(when)} 在手机上确认登录。</p>` +
          `<p><a href="${DESKTOP_PAGE}">换一个登录码</a></p>`,
        false,
      ),
    };
  }
  // A code whose age equals the lifetime exactly already counts as expired.
  if (Date.now() - found.createdAt >= DESKTOP_CODE_TTL_MS) {
    return {
      status: 200,
      headers,
      body: page('后台登录', `<p>登录码已过期。</p><p><a href="${DESKTOP_PAGE}">换一个登录码</a></p>`, false),
    };
  }
  const svg = await QRCode.toString(found.code, { type: 'svg', margin: 4, errorCorrectionLevel: 'M' });
  return {
    status: 200,
    headers,
    body: page(
      '后台登录',
      `<h1>oa后台管理系统</h1>${svg}<p id="waiting">请用手机扫码登录（主界面右上角的扫码按钮）。</p>` +
        `<p><small>${escape(found.code)}</small></p>`,
      true,
    ),
  };
}
