import { runtime } from '../../platform/runtime';
import type { Win } from '../../platform/windows';
import { callServer, type Answer } from '../../core/request';

/** The sign-in calls; none of them carries credentials. */

export function adminLogin(win: Win, account: string, password: string): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'adminLogin',
    auth: false,
    fields: [
      ['oaAdmin.admTel', account],
      ['oaAdmin.admPwd', password],
      ['appVersion', runtime.version],
    ],
  });
}

/** `message` "1": the number belongs to an account. */
export function msgCodeTel(win: Win, tel: string): Promise<Answer> {
  return callServer(win, {
    family: 'web',
    action: 'WebAdmin',
    method: 'msgCodeTel',
    auth: false,
    fields: [['oaAdmin.admTel', tel]],
  });
}

/** `message` "1": the code was sent. */
export function sendMsgCode(win: Win, tel: string): Promise<Answer> {
  return callServer(win, {
    family: 'web',
    action: 'WebAdmin',
    method: 'sendMsgCode',
    auth: false,
    fields: [['oaAdmin.admTel', tel]],
  });
}

/** "-1" no such account, "-2" wrong code, "-3" expired code; otherwise a sign-in answer. */
export function msgCodeLogin(win: Win, tel: string, code: string): Promise<Answer> {
  return callServer(win, {
    family: 'web',
    action: 'WebAdmin',
    method: 'msgCodeLogin',
    auth: false,
    fields: [
      ['oaAdmin.admTel', tel],
      ['oaAdmin.admComment', code],
    ],
  });
}
