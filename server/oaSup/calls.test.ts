import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, SUPERVISION } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { supervisionOf } from './records';
import { callAs } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, name, fields);

describe('supervision calls', () => {
  it('act for the signed-in account: his own items only, and only the drafter edits', async () => {
    // The id sent is not the one that counts: the list answers the token's account.
    const others = await call('webOaSupervision!oaSupervisionList', ACCOUNTS.officeStaff, {
      page: '0',
      'oaSupervision.oaAdmin.admId': String(ACCOUNTS.supervisionStaff),
      'oaSupervision.supStatus': '',
      'oaSupervision.supTitle': '',
    });
    expect(others.message).toEqual([]);
    const refused = await call('webOaSupervision!update', ACCOUNTS.officeStaff, {
      'oaSupervision.supTitle': '改',
      'oaSupervision.supId': String(SUPERVISION.fresh),
    });
    expect(refused.message).toBe('修改失败，无权修改此信息');
    expect(supervisionOf(server.state).item(SUPERVISION.fresh)!.title).not.toBe('改');
  });

  it('saves nothing without a 事项来源, and gives a leader one pending record per item', async () => {
    const empty = await call('webOaSupervision!add', ACCOUNTS.supervisionStaff, {
      'oaSupervision.supTitle': '',
    });
    expect(empty).toEqual({ message: '添加失败，事项来源不能为空' });
    const records = supervisionOf(server.state);
    const before = records.infos.length;
    for (let i = 0; i < 2; i++) {
      await call('webOaSupervisionInfo!add', ACCOUNTS.supervisionStaff, {
        'oaSupervisionInfo.oaSupervision.supId': String(SUPERVISION.fresh),
        'oaSupervisionInfo.oaAdmin.admId': String(ACCOUNTS.director),
      });
    }
    expect(records.infos.length).toBe(before);
  });
});
