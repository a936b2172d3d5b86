import type { CallTable, SignedInContext } from '../calls';
import { cityCounts } from '../incoming/records';
import { dispatchOf } from '../oaDoc/records';
import { receivingPersons } from '../receivers';
import { homeOf, NO_COUNTS } from './records';

/**
 * The shell's calls: sign-in by password and by SMS code, the units and their receiving persons,
 * and the home's reads (unread counters, the work bench's cards, the version check).
 */

/** A leader of the government office counts his city-level documents from their records. */
function countsOf({ state, session }: SignedInContext) {
  const counts = homeOf(state).counts[String(session.id)] ?? NO_COUNTS;
  if (session.unitId !== 1 || session.leader !== 1) return counts;
  const city = cityCounts(state, session.id);
  return { ...counts, city, news: [city[0], ...counts.news.slice(1)] };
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

  // The unit choosers' list: units of a category ('' for all) whose names hold the text, the
  // government office left out unless asked for by id (`oaCompany.comId`). A row: [0] id,
  // [1] name, [2] telephone, [3] 1 for the government office, [4] address, [5] category.
  'Mobile/webOaCompany!oaCompanyList'({ fields, state }) {
    const category = fields.get('oaCompany.comCat')?.trim() ?? '';
    const name = fields.get('oaCompany.comName') ?? '';
    const only = fields.int('oaCompany.comId');
    const units = state.units.filter(
      (u) =>
        (only === undefined ? u.gov !== 1 : u.id === only) &&
        (category === '' || String(u.category) === category) &&
        u.name.includes(name),
    );
    return { message: units.map((u) => [u.id, u.name, u.tel, u.gov, '', u.category]) };
  },

  // The receiving persons of a unit (receive flag set), in the order pushes take them.
  'Mobile/WebAdminAction!getPustList'({ fields, state }) {
    if (fields.get('oaAdmin.oaController.conExaRev')?.trim() !== '1') return { message: [] };
    return { message: receivingPersons(state, fields.int('oaAdmin.oaCompany.comId')) };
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
};
