import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { callServer, type Answer } from '../../core/request';

/** The personal centre's calls. */

/** Changes the signed-in user's password and e-mail; the account sent is always the session's. */
export function changePassword(win: Win, password: string, email: string): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'update',
    fields: [
      ['oaAdmin.admNickname', getItem('admname') ?? ''],
      ['oaAdmin.admTel', getItem('phone') ?? ''],
      ['oaAdmin.admPwd', password],
      ['oaAdmin.admEmail', email],
      ['oaAdmin.admId', getItem('admId') ?? ''],
    ],
  });
}

/**
 * Confirms a desktop sign-in code. Like sign-in it carries no session, only the account and its
 * password: the caller reads the password from the credential store just before.
 */
export function confirmDesktopSignIn(win: Win, code: string, password: string): Promise<Answer> {
  return callServer(win, {
    family: 'web',
    action: 'oaQrcodeAction',
    method: 'update',
    auth: false,
    fields: [
      ['oaQrcode.qrAdminId', getItem('admId') ?? ''],
      ['oaQrcode.qrId', code],
      ['oaAdmin.admTel', getItem('phone') ?? ''],
      ['oaAdmin.admPwd', password],
    ],
  });
}
