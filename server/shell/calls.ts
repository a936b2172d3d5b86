import type { CallTable, SignedInContext } from '../calls';
import { cityCounts } from '../incoming/records';
import { dispatchOf } from '../oaDoc/records';
import { govItemOf, govOf, LIVE } from '../oaGov/records';
import { receivingPersons } from '../receivers';
import type { Account } from '../state';
import { dispatchCounts, meetingsToday, unreadCounts } from './counts';
import { homeOf, waitingDesktopCode } from './records';

/**
 * The shell's calls: sign-in by password and by SMS code, the units and their receiving persons,
 * the home's reads (unread counters, the work bench's cards, the version check), the directory,
 * and the personal centre's password change and desktop sign-in confirmation. The recipient
 * picker's supervision push is the supervision module's.
 */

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

/**
 * The staff card's collaboration rows: the live items pushed to the user's unit that nobody of
 * the unit has received yet, newest push first: [0] title, [1] receipt mode, [2] date pushed.
 */
function unreceivedCollaboration({ state, session }: SignedInContext): unknown[][] {
  const unitRecords = govOf(state).pushes.filter((p) => p.unitId === session.unitId);
  const received = new Set(unitRecords.filter((p) => p.state !== 0).map((p) => p.itemId));
  const rows = new Map<number, unknown[]>();
  for (const push of [...unitRecords].sort((a, b) => b.time.localeCompare(a.time))) {
    const item = govItemOf(state, push.itemId);
    if (!item || item.status !== LIVE || received.has(item.id) || rows.has(item.id)) continue;
    rows.set(item.id, [item.title, item.receipt, push.time.slice(0, 10)]);
  }
  return [...rows.values()];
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

/** Persons are listed by the pinyin of their names, as a directory is read. */
const byName = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/**
 * A person row: [0] id, [1] name, [2] telephone number (the text shown after the name),
 * [3] e-mail, [4] department id, [5] 1 when the person takes pushed items, else 0.
 */
function personRow(account: Account): unknown[] {
  return [
    account.id,
    account.name,
    account.tel,
    account.email,
    account.depId,
    account.receives === 1 ? 1 : 0,
  ];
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
      // One code a minute per number, the screen's own countdown; a refused send is not "1".
      const code = state.issueCode(account.tel);
      if (code === null) return { message: '0' };
      // Stands in for the SMS gateway: whoever runs the server reads the code here.
      print(`[sms] ${account.tel} code ${code}`);
      return { message: '1' };
    },
  },

  'web/WebAdmin!msgCodeLogin': {
    auth: false,
    run({ fields, state, client }) {
      const account = state.accountByTel(fields.get('oaAdmin.admTel') ?? '');
      if (!account) return { message: '-1' };
      const check = state.takeCode(account.tel, fields.get('oaAdmin.admComment')?.trim() ?? '', client);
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
  // The home's counts, each from the records its list shows.
  'Mobile/webNewsInfo!getNewsInfo': { method: 'GET', run: (ctx) => ({ message: [unreadCounts(ctx)] }) },

  'Mobile/webNewsInfo!getLeverAdmInfo': (ctx) => ({
    recive: [cityCounts(ctx.state, ctx.session.id)],
    send: [dispatchCounts(ctx)],
  }),

  'Mobile/webNewsInfo!getZfAdmInfo': (ctx) => ({ rec: dispatchRows(ctx, 'gov') }),

  'Mobile/webNewsInfo!getComLeverInfo': (ctx) => ({ rec: dispatchRows(ctx, 'unit') }),

  'Mobile/webNewsInfo!getComAdmInfo': (ctx) => ({ rec: unreceivedCollaboration(ctx) }),

  'Mobile/webNewsInfo!getMeeInfo': (ctx) => ({ message: meetingsToday(ctx) }),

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

  // The older work bench's dispatch counts.
  'Mobile/WebOaMainPage!getOaInfo': oaInfo,

  // The directory. The departments of a unit, or without a unit id every department of the
  // organisation by unit; `message` 0 when there is none.
  'Mobile/webOaComDep!oaComDepList'({ fields, state }) {
    const unitField = fields.get('oaComDep.oaCompany.comId');
    const unitId = fields.int('oaComDep.oaCompany.comId');
    const departments =
      unitField === undefined
        ? [...state.departments].sort((a, b) => a.unitId - b.unitId || a.id - b.id)
        : state.departments.filter((d) => d.unitId === unitId);
    if (departments.length === 0) return { message: 0 };
    return { message: departments.map((d) => [d.id, state.unit(d.unitId)?.name ?? '', d.name]) };
  },

  // Units whose names hold the text (every unit for the empty text); older screens send it as GET.
  'Mobile/sysOaCompany!oaCompanyList': {
    method: 'ANY',
    run({ fields, state }) {
      const name = fields.get('oaCompany.comName')?.trim() ?? '';
      const found = state.units.filter((u) => u.name.includes(name));
      if (found.length === 0) return { message: 0 };
      return { message: found.map((u) => [u.id, u.name]) };
    },
  },

  'Mobile/WebAdminAction!oaAdmDepList'({ fields, state }) {
    const depId = fields.int('oaAdmin.oaComDep.depId');
    const persons = state.accounts
      .filter((a) => a.depId === depId && a.state === 1)
      .sort((a, b) => byName.compare(a.name, b.name));
    if (persons.length === 0) return { message: 0 };
    return { message: persons.map(personRow) };
  },

  // The personal centre. The password change of the signed-in user's own account (and e-mail);
  // another account's id is refused.
  'Mobile/WebAdminAction!update'({ fields, session }) {
    if (fields.int('oaAdmin.admId') !== session.id) return { message: 0 };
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
