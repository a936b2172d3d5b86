/*
 * Checks that the leader's forwarded record answers only its addressee, and that receiving it
 * through the older call counts as his approval. `call` adds the `oaSupervisionCom.` prefix to the
 * field names and signs each request as the given account. The steps share one server, so the
 * refusals must come before the receive that changes the record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, SUPERVISION_PUSHES as PUSHES } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const call = (name: string, id: number, fields: Record<string, string>) =>
  callAs(
    server,
    id,
    `webOaSupervisionCom!${name}`,
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [`oaSupervisionCom.${k}`, v])),
  );
const byId = (id: number) => ({ supComId: String(id) });

describe("the older unit detail's calls", () => {
  it("answers the leader's record only to him, and his receive approves it with his postscript", async () => {
    expect((await call('getOaBossSup', ACCOUNTS.unitStaff, byId(PUSHES.pendingForward))).message).toBe(0);
    expect((await call('getOaBossSup', ACCOUNTS.unitLeader, byId(PUSHES.approved))).message).toBe(0);
    expect(await call('getOaBossSup', ACCOUNTS.unitLeader, byId(PUSHES.pendingForward))).toMatchObject({
      message: 1,
      sup_com_status: 0,
      sup_adm_boss: 0,
    });
    const receive = (account: number) =>
      call('getOaSupReceive', account, {
        ...byId(PUSHES.pendingForward),
        'oaAdminBySupTrueAdmId.admId': String(account),
        supComRemarks: '同意。',
      });
    // A refused receive leaves the record pending; otherwise the leader's call after it could not
    // succeed.
    expect((await receive(ACCOUNTS.unitStaff)).message).toBe('接收失败，无权接收此信息');
    expect((await receive(ACCOUNTS.unitLeader)).message).toBe('接收成功');
    // The postscript was written on the leader's record, yet the staff member reads it through his
    // own push.
    expect(await call('oaAssInfo', ACCOUNTS.unitStaff, byId(PUSHES.awaitingLeader))).toMatchObject({
      sup_boss_status: 1,
      sup_boss_remarks: '同意。',
    });
  });
});
