/*
 * Starts one server for the whole file and checks over HTTP what the home screen's calls answer.
 * Requests go through `call`, which posts a form unless told to use GET, and `session` supplies
 * the fields that sign an account in. Expected rows are partly literals and partly looked up in
 * the server's own records. The version test needs a second server, because whether an update is
 * offered is settled when a server starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, GOV_RECEIVED } from '../fixtureHandles';
import { govItemOf, govPushOf } from '../oaGov/records';
import { startServer, type StandIn } from '../index';
import { callServer, sessionFields } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const call = (name: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'POST') =>
  callServer(server, name, fields, method);

/**
 * Signs the account in anew each time, which ends its earlier token, so fields kept from a
 * previous `session` of the same account would stop working.
 */
const session = (id: number) => ({ ...sessionFields(server, id), 'oaAdmin.admId': String(id) });

describe('home calls', () => {
  it('answers each role its own rows', async () => {
    // The pending rows are the dispatch records waiting for an approver.
    const gov = await call('Mobile/webNewsInfo!getZfAdmInfo', session(ACCOUNTS.officeStaff));
    expect((gov.rec as unknown[][]).map((r) => [r[0], r[6]])).toEqual([
      [1002, '区教育局'],
      [1003, '区人民政府办公室'],
      [1008, '区人民政府办公室'],
      [1009, '区教育局'],
    ]);
    const leader = await call('Mobile/webNewsInfo!getComLeverInfo', session(ACCOUNTS.unitLeader));
    expect((leader.rec as unknown[][]).map((r) => [r[0], r[6]])).toEqual([[1001, '林芳']]);
    const staff = await call('Mobile/webNewsInfo!getComAdmInfo', session(ACCOUNTS.townStaff));
    // The collaboration items nobody of the unit received yet.
    expect(staff.rec).toEqual([['关于开展城镇燃气安全排查整治的通知', '1', '2025-04-03']]);
    const education = await call('Mobile/webNewsInfo!getComAdmInfo', session(ACCOUNTS.unitStaff));
    const { unreceivedNoReceipt, unreceived, noReceiptState, unreceivedNoFiles, unreceivedOldest } =
      GOV_RECEIVED;
    // A push id leads to its item and the item to its title, so the expected titles follow the
    // fixtures. The order of the handles matters too, as `toEqual` compares position by position.
    const titleOf = (id: number) => govItemOf(server.state, govPushOf(server.state, id)!.itemId)!.title;
    expect((education.rec as unknown[][]).map((r) => r[0])).toEqual(
      [unreceivedNoReceipt, unreceived, noReceiptState, unreceivedNoFiles, unreceivedOldest].map(titleOf),
    );
    // The counts are the lists' lengths (counts.test.ts).
    expect(await call('Mobile/webNewsInfo!getNewsInfo', session(ACCOUNTS.townStaff), 'GET')).toEqual({
      message: [[0, 0, 0, 1, 2, 2, 3, 0, 0, 0]],
    });
    expect(await call('Mobile/webNewsInfo!getMeeInfo', { admTel: 'x', token: 'y' })).toEqual({ message: -1 });
  });

  it('answers the version calls without credentials', async () => {
    const list = await call('web/webOaAppVersion!oaVersionList', { page: '0' });
    expect((list.message as unknown[][])[0]?.[1]).toBe('1.0.0');
    // `homeOf` drops the first version row unless the update is offered, so row 0 is 1.0.0 on the
    // shared server and 1.1.0 on this one.
    const demo = await startServer({ quiet: true, offerUpdate: true });
    const offered = await fetch(`${demo.url}OaSystem/web/webOaAppVersion!oaVersionList`, { method: 'POST' });
    expect(((await offered.json()) as { message: unknown[][] }).message[0]?.[1]).toBe('1.1.0');
    await demo.close();
    const apple = await call(
      'web/webOaAppVersion!oaVersionFoApple',
      { 'oaUpdtoapple.oaAdmin.admId': '80' },
      'GET',
    );
    expect(String(apple.message).startsWith('itms-apps:')).toBe(true);
  });
});
