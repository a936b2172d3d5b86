import { waitingDesktopCode } from '../shellRecords';
import type { CallTable } from './types';

/** The personal centre's calls: the password change and the desktop sign-in confirmation. */
export const personalCalls: CallTable = {
  // Changes the signed-in user's own password and e-mail; another account's id is refused.
  'Mobile/WebAdminAction!update'({ fields, session }) {
    if (!session || fields.int('oaAdmin.admId') !== session.id) return { message: 0 };
    const password = fields.get('oaAdmin.admPwd') ?? '';
    // An empty password would lock the account out: the old one stays.
    if (password === '') return { message: 0 };
    session.password = password;
    session.email = fields.get('oaAdmin.admEmail') ?? session.email;
    return { message: 1 };
  },

  // Like sign-in, it is authenticated by the account and password it carries: a wrong pair is
  // the expired-session answer; an unknown, stale or used code is 0.
  'web/oaQrcodeAction!update': {
    auth: false,
    run({ fields, state, print }) {
      const account = state.checkPassword(
        fields.get('oaAdmin.admTel') ?? '',
        fields.get('oaAdmin.admPwd') ?? '',
      );
      if (!account || fields.int('oaQrcode.qrAdminId') !== account.id) return { message: -1 };
      const waiting = waitingDesktopCode(state, fields.get('oaQrcode.qrId') ?? '');
      if (!waiting) return { message: 0 };
      waiting.confirmedBy = account.id;
      waiting.confirmedAt = Date.now();
      print(`[desktop] sign-in confirmed by ${account.name}`);
      return { message: 1 };
    },
  },
};
