import type { CallTable, SignedInContext } from '../calls';
import { dispatchOf } from '../oaDoc/records';
import { homeOf, NO_COUNTS } from './records';

/**
 * The shell's calls: sign-in by password and by SMS code, the units, and the home's reads
 * (unread counters, the work bench's cards, the version check).
 */

function countsOf({ state, session }: SignedInContext) {
  return homeOf(state).counts[String(session.id)] ?? NO_COUNTS;
}

/**
 * The pending card's dispatch rows, read from the dispatch records: for a unit leader the
 * documents waiting for his own step, named by their drafter; for government-office staff the
 * documents waiting for any approver of the government office, named by the drafting unit.
 */
function dispatchRows(ctx: SignedInContext, stage: 'unit' | 'gov') {
  const { state, session } = ctx;
  const { documents, approvals } = dispatchOf(state);
  const waitsFor = (docId: number, admId: number) =>
    approvals.some((a) => a.docId === docId && a.admId === admId && a.status === 0);
  const govAccounts = state.accounts.filter((a) => a.unitId === 1).map((a) => a.id);
  return documents
    .filter((d) =>
      stage === 'unit'
        ? waitsFor(d.id, session.id)
        : d.status <= 1 && govAccounts.some((id) => waitsFor(d.id, id)),
    )
    .map((d) => [
      d.id,
      d.title,
      d.ugent,
      d.secret,
      d.open,
      d.date,
      stage === 'gov' ? (state.unit(d.unitId)?.name ?? '') : d.createUser,
    ]);
}

/** The counts of the older work bench's dispatch block: the user's approver records and his own documents. */
function oaInfo({ state, session }: SignedInContext) {
  const { documents, approvals } = dispatchOf(state);
  const live = (docId: number) => documents.some((d) => d.id === docId && d.status !== 3);
  const mine = approvals.filter((a) => a.admId === session.id && live(a.docId));
  const own = documents.filter((d) => d.createAdmId === session.id);
  return {
    oa_leader: [0, 1].map((status) => [status, mine.filter((a) => a.status === status).length]),
    oa_staff: [0, 1, 2].map((status) => [status, own.filter((d) => d.status === status).length]),
  };
}

/** The city-level incoming count of one state, for the signed-in account alone. */
function incomingCount(ctx: SignedInContext, states: readonly string[], field: string, counts?: number[]) {
  const at = states.indexOf(ctx.fields.get(field)?.trim() ?? '');
  return { message: [], count: at >= 0 ? (counts?.[at] ?? 0) : 0 };
}

export const shellCalls: CallTable = {
  // Sign-in by password, and the three steps of sign-in by SMS code. None carries credentials.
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

  // Units of the organisation; also the session probe of many screens (only its -1 matters there).
  'Mobile/webOaCompany!oaCompanyInfo'({ fields, state }) {
    const unit = state.unit(fields.int('oaCompany.comId') ?? Number.NaN);
    if (!unit) return { message: 0 };
    return {
      message: 1,
      com_id: unit.id,
      com_name: unit.name,
      com_category: unit.category,
      com_tel: unit.tel,
      com_gov: unit.gov,
    };
  },

  // The home.
  'Mobile/webNewsInfo!getNewsInfo': { method: 'GET', run: (ctx) => ({ message: [countsOf(ctx).news] }) },

  'Mobile/webNewsInfo!getLeverAdmInfo'(ctx) {
    const counts = countsOf(ctx);
    return { recive: [counts.city ?? [0, 0]], send: [counts.dispatch ?? [0, 0]] };
  },

  'Mobile/webNewsInfo!getZfAdmInfo': (ctx) => ({ rec: dispatchRows(ctx, 'gov') }),

  'Mobile/webNewsInfo!getComLeverInfo': (ctx) => ({ rec: dispatchRows(ctx, 'unit') }),

  'Mobile/webNewsInfo!getComAdmInfo': ({ state, session }) => ({
    rec: homeOf(state)
      .collaboration.filter((c) => c.unitId === session.unitId)
      .map((c) => [c.title, c.receipt, c.time]),
  }),

  'Mobile/webNewsInfo!getMeeInfo': (ctx) => ({ message: countsOf(ctx).meetings }),

  'web/webOaAppVersion!oaVersionList': {
    auth: false,
    run: ({ state, page }) => ({ message: page(homeOf(state).versions) }),
  },

  'web/webOaAppVersion!oaVersionFoApple': {
    auth: false,
    method: 'GET',
    run: ({ state }) => ({ message: homeOf(state).storeAddress }),
  },

  // The shared library: the account's own share record, or the empty text without one.
  'Mobile/webOaShare!oa_ShareList'({ fields, state, session }) {
    if (fields.int('oaShare.areAdmId') !== session.id) return { message: '' };
    const share = homeOf(state).shares.find((s) => s.admId === session.id);
    return { message: share ? [[session.id, session.id, ...share.flags]] : '' };
  },

  // The older work bench's counts. The two incoming calls belong to the incoming documents; they
  // answer the counts alone here, from the home's records.
  'Mobile/WebOaMainPage!getOaInfo': oaInfo,

  'Mobile/getNewRevice_leader': (ctx) =>
    incomingCount(ctx, ['1', '2'], 'oaDocReciveInfo.DState', countsOf(ctx).city),

  'Mobile/getNewRevice_emp'(ctx) {
    if (ctx.fields.int('oaDocReciveInfo.oaAdmin.admId') !== ctx.session.id) return { message: [], count: 0 };
    return incomingCount(ctx, ['0', '1', '2'], 'oaDocReciveInfo.oaDocRevive.RState', countsOf(ctx).cityStaff);
  },
};
