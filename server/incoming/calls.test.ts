/*
 * Runs the incoming-document calls against a real server on a free port and checks their answers.
 * The list test only reads. The instruction test is one sequence: counts before, two refusals, one
 * accepted write, a refused repeat, then the detail, the stored document and the counts after, so
 * its steps depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, INCOMING } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { incomingOf } from './records';
import { callAs } from '../testCalls';

let server: StandIn;
// The instruction test changes records, so each test starts its own server.
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, name, fields);

const DOC = 'oaDocReciveInfo.oaDocRevive.';
/**
 * The leader's list reads DState, while the staff's list reads RState, which callers add through
 * `filters`. These are spread last, so they replace the blank defaults, and a blank filter matches
 * every document. `page` is a row offset, not a page number.
 */
const list = (state: string, filters: Record<string, string> = {}) => ({
  [`${DOC}RDocTitle`]: '',
  [`${DOC}RUrgent`]: '',
  [`${DOC}RSecret`]: '',
  page: '0',
  'oaDocReciveInfo.DState': state,
  ...filters,
});
/**
 * `admId` is the leader the request claims to write for, which may differ from the account that
 * signs in.
 */
const instruction = (admId: number, docId: number, writestate: string) => ({
  'oaDocReciveInfo.oaAdmin.admId': String(admId),
  [`${DOC}id`]: String(docId),
  'oaDocReciveInfo.DTime': '2027-03-04  09:59',
  'oaDocReciveInfo.DContent': '',
  'oaDocReciveInfo.DWritestate': writestate,
  'oaDocReciveInfo.DRemark': '请跟进。',
});
type Rows = Record<string, unknown>[];

describe('incoming calls', () => {
  it('lists a leader his own records and the staff the documents by state, with filters', async () => {
    const pending = await call('getNewRevice_leader', ACCOUNTS.districtHead, list('1'));
    // Rows come newest document first, whatever the order of the leader's records.
    expect((pending.reviveInfolist as Rows).map((r) => r.docId)).toEqual([
      INCOMING.threeAttachments,
      INCOMING.signedEmpty,
      INCOMING.nobodyYet,
      INCOMING.postscriptUnsigned,
    ]);
    // Names run in reverse order of turn: 张文华 acts next and 王建国 after him.
    expect((pending.reviveInfolist as Rows)[0]).toMatchObject({
      doctitle: '关于做好2024年冬季安全生产工作的通知',
      nowriteLeader: '["王建国","张文华"]',
    });
    const approved = await call('getNewRevice_emp', ACCOUNTS.officeStaff, {
      ...list(''),
      [`${DOC}RState`]: '2',
    });
    // `count` covers all matches before paging, so 17 matches still give a first page of 15 rows.
    expect(approved.count).toBe(17);
    expect(approved.reviveInfolist as Rows).toHaveLength(15);
    // The staff's rows spell the key `docid`, the leader's `docId`.
    expect(Object.keys((approved.reviveInfolist as Rows)[0]!)[0]).toBe('docid');
    const secretUrgent = await call('getNewRevice_emp', ACCOUNTS.officeStaff, {
      ...list(''),
      [`${DOC}RState`]: '0',
      [`${DOC}RSecret`]: '2',
      [`${DOC}RUrgent`]: '3',
    });
    expect((secretUrgent.reviveInfolist as Rows).map((r) => r.docid)).toEqual([INCOMING.nobodyYet]);
    expect(
      await call('getNewRevice_emp', ACCOUNTS.officeStaff, { ...list(''), [`${DOC}RDocTitle`]: '无此标题' }),
    ).toEqual({
      reviveInfolist: [],
      count: 0,
    });
  });

  it('stores a leader instruction with his own signature as given, and counts it', async () => {
    expect(await call('webNewsInfo!getLeverAdmInfo', ACCOUNTS.districtHead)).toMatchObject({
      recive: [[4, 12]],
    });
    const { viceHead, officeStaff, districtHead } = ACCOUNTS;
    const write = (by: number, inName: number, writestate: string) =>
      call('addLeaderWriter', by, instruction(inName, INCOMING.signedEmpty, writestate));
    // Nobody writes in another leader's name, nor does staff write at all.
    const refused = { message: '批示失败，无权批示此公文' };
    expect(await write(viceHead, districtHead, '2')).toEqual(refused);
    expect(await write(officeStaff, officeStaff, '1')).toEqual(refused);
    expect(await write(districtHead, districtHead, '2')).toEqual({ result: '200' });
    // His record is done: a second instruction is refused.
    expect(await write(districtHead, districtHead, '1')).toEqual(refused);
    const detail = await call('getReviceDetail', ACCOUNTS.viceHead, {
      [`${DOC}id`]: String(INCOMING.signedEmpty),
    });
    // `writestate` is the record's state, 2 for done, not the verdict sent. The signature comes
    // from the signed-in account, as the request carries none.
    expect((detail.reciveinfolist as Rows).at(-1)).toMatchObject({
      level: 1,
      writestate: 2,
      sign: 'upload/sign/30.png',
      content: '',
      dTime: '2027-03-04  09:59',
      remark: '请跟进。',
      dAdmin: '王建国',
    });
    // His was the last pending record: the document is approved.
    expect(incomingOf(server.state).documents.find((d) => d.id === INCOMING.signedEmpty)!.state).toBe(2);
    // Only the accepted write moved a record from pending to done: [4, 12] becomes [3, 13].
    expect(await call('webNewsInfo!getLeverAdmInfo', ACCOUNTS.districtHead)).toMatchObject({
      recive: [[3, 13]],
    });
  });
});
