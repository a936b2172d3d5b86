import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ACCOUNTS,
  INCOMING,
  LIBRARY_SUPERVISION,
  SUPERVISION,
  SUPERVISION_PUSHES,
  SUPERVISION_RECORDS,
} from './fixtureHandles';
import { incomingOf } from './incoming/records';
import { startServer, type StandIn } from './index';
import { supervisionOf } from './oaSup/records';
import { sessionFields } from './testCalls';

// Crafted requests: each account asks for what the app would never ask for him, and the one
// who is entitled asks the same. A refusal is 403 with a text; nothing is read, nothing changes.

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

/**
 * Posts one form as the given account and returns status and body without throwing on a 403, so
 * refusals can be examined like answers. The case's fields are spread after the session's, so a
 * case that used the same key would replace the session value. The body is parsed as JSON whatever
 * the status, so a refusal that isn't JSON fails the test here.
 */
async function send(account: number, name: string, fields: Record<string, string | number>) {
  const response = await fetch(`${server.url}OaSystem/Mobile/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({
      ...sessionFields(server, account),
      ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Everything the two modules keep, to see that a refusal changed nothing. */
const snapshot = () => JSON.stringify([supervisionOf(server.state), incomingOf(server.state)]);

const { townStaff, unitStaff, unitLeader, informationStaff, supervisionStaff, officeStaff } = ACCOUNTS;
const { districtHead, viceHead, director } = ACCOUNTS;
/**
 * Unit ids, sent as `comId`. The town clerk asks for the persons of the same item twice: with 2 he
 * is refused, with 4 he gets his own unit's.
 */
const TOWN = 4;
const EDUCATION = 2;
/**
 * Pieces of the form's dotted field names, joined to reach nested records: `${COM}${SUP}` becomes
 * `oaSupervisionCom.oaSupervision.supId`, while SUP alone names the item directly. The prefixes
 * end in a dot and SUP doesn't, so SUP goes last.
 */
const SUP = 'oaSupervision.supId';
const INFO = 'oaSupervisionInfo.';
const COM = 'oaSupervisionCom.';
const DOC = 'oaDocReciveInfo.oaDocRevive.';
/**
 * Form of a leader's written instruction on a document. Cases pass the caller's own id as `admId`,
 * so a refusal comes from the document's relation to him and not from posing as someone else.
 */
const instruction = (admId: number, docId: number) => ({
  'oaDocReciveInfo.oaAdmin.admId': admId,
  [`${DOC}id`]: docId,
  'oaDocReciveInfo.DTime': '2027-01-02  09:00',
  'oaDocReciveInfo.DContent': '同意',
  'oaDocReciveInfo.DWritestate': 1,
  'oaDocReciveInfo.DRemark': '',
});
/**
 * Form that pushes the unpushed item from one person to another. The sender is the calling account
 * in each case, which leaves the caller's role and the receiver as the things under test.
 */
const comAdd = (sender: number, receiver: number) => ({
  [`${COM}${SUP}`]: SUPERVISION.unpushed,
  [`${COM}oaAdminBySupAdmId.admId`]: sender,
  [`${COM}oaAdminBySupRecAdmId.admId`]: receiver,
  [`${COM}supComLevel`]: 0,
});
/**
 * Form that asks for the persons of one unit an item was pushed to; the item stays the same
 * between the refused and the answered case, and the unit changes.
 */
const pushInfo = (supId: number, comId: number) => ({
  [`${COM}${SUP}`]: supId,
  [`${COM}oaAdminBySupRecAdmId.oaCompany.comId`]: comId,
  [`${COM}supComLevel`]: 0,
});

/**
 * One row of a table; `who` fills the %s in the test's title, and `call` is the last part of the
 * request's path.
 */
type Case = [who: string, account: number, call: string, fields: Record<string, string | number>];

describe('crafted requests', () => {
  let before: string;
  beforeEach(() => {
    // Taken afresh before each test, so a change made by one test is not blamed on the next.
    before = snapshot();
  });

  // Many rows have a counterpart in the table of answers below, with the same call made by an
  // entitled account or for an allowed record. That shows the refusal depends on who asks for
  // what, and not on a malformed form.
  it.each<Case>([
    [
      'the town clerk: an item never pushed to him',
      townStaff,
      'webOaSupervision!oaSupervisionInfo',
      { [`oaSupervision.supId`]: SUPERVISION.unpushed },
    ],
    [
      'the information section: an item of the supervision section',
      informationStaff,
      'webOaSupervision!oaSupervisionInfo',
      { 'oaSupervision.supId': SUPERVISION.approved },
    ],
    [
      'the town clerk: its instructions',
      townStaff,
      'webOaSupervisionInfo!oaSupInfoAllList',
      { [`${INFO}${SUP}`]: SUPERVISION.approved },
    ],
    [
      'the bureau leader: another leader’s approver record',
      unitLeader,
      'webOaSupervisionInfo!getSupInfo',
      { [`${INFO}supInfId`]: SUPERVISION_RECORDS.directorOnApproved },
    ],
    [
      'the town clerk: the units an item was pushed to',
      townStaff,
      'webOaSupervisionCom!getComPustList',
      { [`${COM}${SUP}`]: SUPERVISION.approved },
    ],
    [
      'the town clerk: the bureau’s persons and phones',
      townStaff,
      'webOaSupervisionCom!getComPustInfo',
      pushInfo(LIBRARY_SUPERVISION.approved, EDUCATION),
    ],
    [
      'the bureau clerk: the town’s push record',
      unitStaff,
      'webOaSupervisionCom!oaSupInfo',
      { [`${COM}supComId`]: LIBRARY_SUPERVISION.pushes.unreceived },
    ],
    [
      'the town clerk: the bureau’s push record',
      townStaff,
      'webOaSupervisionCom!oaAssInfo',
      { [`${COM}supComId`]: SUPERVISION_PUSHES.pushed },
    ],
    [
      'the information section: a leader asked for an item',
      informationStaff,
      'webOaSupervisionInfo!add',
      { [`${INFO}${SUP}`]: SUPERVISION.fresh, [`${INFO}oaAdmin.admId`]: viceHead },
    ],
    [
      'the supervision section: a clerk named as a leader',
      supervisionStaff,
      'webOaSupervisionInfo!add',
      { [`${INFO}${SUP}`]: SUPERVISION.fresh, [`${INFO}oaAdmin.admId`]: townStaff },
    ],
    [
      'the supervision section: a unit’s leader named',
      supervisionStaff,
      'webOaSupervisionInfo!add',
      { [`${INFO}${SUP}`]: SUPERVISION.fresh, [`${INFO}oaAdmin.admId`]: unitLeader },
    ],
    [
      'the information section: a push to a unit',
      informationStaff,
      'webOaSupervisionCom!add',
      comAdd(informationStaff, unitStaff),
    ],
    [
      'the supervision section: a push to who takes none',
      supervisionStaff,
      'webOaSupervisionCom!add',
      comAdd(supervisionStaff, ACCOUNTS.unitStaff + 1),
    ],
    [
      'the town clerk: a city document',
      townStaff,
      'getReviceDetail',
      { [`${DOC}id`]: INCOMING.threeAttachments },
    ],
    [
      'the supervision section: a city document',
      supervisionStaff,
      'getReviceDetail',
      { [`${DOC}id`]: INCOMING.threeAttachments },
    ],
    [
      'the bureau leader: an instruction on a district document',
      unitLeader,
      'addLeaderWriter',
      instruction(unitLeader, INCOMING.nobodyYet),
    ],
    [
      'a vice head: an instruction on a document not sent to him',
      viceHead,
      'addLeaderWriter',
      instruction(viceHead, INCOMING.signedEmpty),
    ],
  ])('refuses %s', async (_, account, call, fields) => {
    const { status, body } = await send(account, call, fields);
    expect(status).toBe(403);
    // The text must give a reason: no right (无权), may only (只能) or does not receive (不接收). A
    // general error text would fail here.
    expect(body.message).toMatch(/无权|只能|不接收/);
    // Nothing of a record in the answer.
    expect(
      Object.values(body).filter((v) => v !== null && typeof v === 'object' && Object.keys(v).length > 0),
    ).toEqual([]);
    // The filter above sees just non-empty objects and arrays. A plain value would slip past it:
    // `{ message: '无权', admName: '谢军' }` passes there and fails here, because the key starts with
    // `adm`.
    expect(Object.keys(body).filter((k) => /^sup_|^adm/.test(k))).toEqual([]);
    // Catches a request that is answered with 403 after it has already written something.
    expect(snapshot()).toBe(before);
  });

  // Each row adds a check for its own answer, because the calls reply in different shapes: a
  // number or text in `message`, a list, or a `result` code.
  it.each<[...Case, check: (body: Record<string, unknown>) => void]>([
    [
      'the supervision section reads its item',
      supervisionStaff,
      'webOaSupervision!oaSupervisionInfo',
      { 'oaSupervision.supId': SUPERVISION.unpushed },
      (b) => expect(b.message).toBe(1),
    ],
    [
      'the library account reads the office’s item',
      officeStaff,
      'webOaSupervision!oaSupervisionInfo',
      { 'oaSupervision.supId': SUPERVISION.approved },
      (b) => expect(b.message).toBe(1),
    ],
    [
      'a leader it was routed to reads it',
      districtHead,
      'webOaSupervisionInfo!oaSupInfoAllList',
      { [`${INFO}${SUP}`]: SUPERVISION.approved },
      (b) => expect(b.message).not.toEqual([]),
    ],
    [
      'the town clerk reads an item pushed to him',
      townStaff,
      'webOaSupervision!oaSupervisionInfo',
      { 'oaSupervision.supId': LIBRARY_SUPERVISION.approved },
      (b) => expect(b.message).toBe(1),
    ],
    [
      'the town clerk sees his own unit only',
      townStaff,
      'webOaSupervisionCom!getComPustList',
      { [`${COM}${SUP}`]: LIBRARY_SUPERVISION.approved },
      (b) => expect((b.message as { comId: number }[]).map((u) => u.comId)).toEqual([TOWN]),
    ],
    [
      'the town clerk reads his own unit’s persons',
      townStaff,
      'webOaSupervisionCom!getComPustInfo',
      pushInfo(LIBRARY_SUPERVISION.approved, TOWN),
      (b) => expect((b.message as { admName: string }[]).map((p) => p.admName)).toEqual(['谢军']),
    ],
    [
      'the bureau clerk reads her own push record',
      unitStaff,
      'webOaSupervisionCom!oaAssInfo',
      { [`${COM}supComId`]: SUPERVISION_PUSHES.pushed },
      (b) => expect(b.message).toBe(1),
    ],
    [
      'the director routes his instruction to a vice head',
      director,
      'webOaSupervisionInfo!add',
      { [`${INFO}${SUP}`]: SUPERVISION.fresh, [`${INFO}oaAdmin.admId`]: viceHead },
      (b) => expect(b.message).toBe('推送成功'),
    ],
    [
      'the supervision section pushes to a receiving person',
      supervisionStaff,
      'webOaSupervisionCom!add',
      comAdd(supervisionStaff, unitStaff),
      (b) => expect(b.message).toBe('推送成功'),
    ],
    [
      'the office’s staff read a city document',
      officeStaff,
      'getReviceDetail',
      { [`${DOC}id`]: INCOMING.threeAttachments },
      (b) => expect(b.reviceDetail).not.toBeNull(),
    ],
    [
      'a leader instructs on his own pending record',
      districtHead,
      'addLeaderWriter',
      instruction(districtHead, INCOMING.threeAttachments),
      (b) => expect(b).toEqual({ result: '200' }),
    ],
  ])('answers %s', async (_, account, call, fields, check) => {
    // The status is tested before the row's check, since a check such as `not.toEqual([])` would
    // also accept the text of a refusal.
    const { status, body } = await send(account, call, fields);
    expect(status).toBe(200);
    check(body);
  });

  it('scopes a list asked for without a filter to the caller’s own unit or records', async () => {
    const town = await send(townStaff, 'webOaSupervisionCom!oaSupComList', { page: 0 });
    const rows = town.body.message as unknown[][];
    expect(rows.length).toBeGreaterThan(0);
    // Column 7 holds the unit's name. The set folds repeated names into one, so any number of the
    // town's rows passes and a single row of another unit adds a second name and fails.
    expect(new Set(rows.map((r) => r[7]))).toEqual(new Set(['城关镇']));
    // A library list asked for by unit gives nobody else's items but his own.
    const byUnit = await send(informationStaff, 'webOaSupervision!oaSupervisionList', {
      'oaSupervision.oaAdmin.oaCompany.comId': 1,
      'oaSupervision.supStatus': '',
      page: 0,
    });
    // The filter names a unit, yet the caller gets an empty list: naming a unit in the form
    // doesn't widen what he may see.
    expect(byUnit.body.message).toEqual([]);
    const documents = await send(townStaff, 'getNewRevice_emp', { [`${DOC}RState`]: 0, page: 0 });
    expect(documents.body).toEqual({ reviveInfolist: [], count: 0 });
    // The same form as the town clerk's, sent by the office. Its count above zero shows that such
    // documents exist, so his empty list comes from who he is and not from a lack of data.
    const office = await send(officeStaff, 'getNewRevice_emp', { [`${DOC}RState`]: 0, page: 0 });
    expect(office.body.count).toBeGreaterThan(0);
  });
});
