import type { CallTable } from './types';

/** Sign-in by password, and the three steps of sign-in by SMS code. None carries credentials. */
export const signInCalls: CallTable = {
  'Mobile/WebAdminAction!adminLogin': {
    auth: false,
    run({ fields, state }) {
      const account = state.checkPassword(
        fields.get('oaAdmin.admTel') ?? '',
        fields.get('oaAdmin.admPwd') ?? '',
      );
      if (!account) return { message: -1 };
      return { message: state.signIn(account), ...state.sessionArrays(account, false) };
    },
  },

  'web/WebAdmin!msgCodeTel': {
    auth: false,
    run: ({ fields, state }) => ({
      message: state.accountByTel(fields.get('oaAdmin.admTel') ?? '') ? '1' : '0',
    }),
  },

  'web/WebAdmin!sendMsgCode': {
    auth: false,
    run({ fields, state, print }) {
      const account = state.accountByTel(fields.get('oaAdmin.admTel') ?? '');
      if (!account) return { message: '0' };
      // Stands in for the SMS gateway: whoever runs the server reads the code here.
      print(`[sms] ${account.tel} code ${state.issueCode(account.tel)}`);
      return { message: '1' };
    },
  },

  'web/WebAdmin!msgCodeLogin': {
    auth: false,
    run({ fields, state }) {
      const account = state.accountByTel(fields.get('oaAdmin.admTel') ?? '');
      if (!account) return { message: '-1' };
      const check = state.takeCode(account.tel, fields.get('oaAdmin.admComment')?.trim() ?? '');
      if (check === 'wrong') return { message: '-2' };
      if (check === 'expired') return { message: '-3' };
      // The client keeps admin[3] for the scan-to-sign-in confirmation, which a code sign-in
      // has no other way to learn.
      return { message: state.signIn(account), ...state.sessionArrays(account, true) };
    },
  },
};
