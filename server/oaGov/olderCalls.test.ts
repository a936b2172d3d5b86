/*
 * Checks the older screens' calls against a running server: the sender's list asked by unit or by
 * creator, and the receiving persons of one item. Requests go out as a chosen account, and the
 * answers are compared with fixture records. One server serves both groups, so the tests must only
 * read: a changed record would alter what later tests see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNTS, GOV, UNITS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const rows = (answer: Record<string, unknown>) => answer.message as unknown[][];
const { officeStaff: staff, director, unitStaff, unitLeader } = ACCOUNTS;

describe('the sender list by unit and by status', () => {
  const list = (id: number, owner: Record<string, string>, status = '0') =>
    callAs(server, id, 'webOaGovSend!oaSendList', {
      ...owner,
      'oaGovSend.govTitle': '',
      'oaGovSend.govStatus': status,
      page: '0',
    }).then((answer) => rows(answer).map((row) => row[0]));
  // Sending this field at all is what switches `listedFor` from the caller's own items to those of
  // his unit.
  const unit = (id: number) => ({ 'oaGovSend.oaAdmin.oaCompany.comId': String(id) });

  // The creator's own list is the yardstick. The director has no live items of his own, yet asking
  // by his unit gives him the same ids in the same order; the last caller names a unit that is not
  // his session's.
  it('answers a colleague of the creator his unit’s items, and nobody another unit’s', async () => {
    const own = await list(staff, { 'oaGovSend.oaAdmin.admId': String(staff) });
    expect(own).toContain(GOV.receipted);
    expect(await list(director, unit(UNITS.govOffice))).toEqual(own);
    expect(await list(director, { 'oaGovSend.oaAdmin.admId': String(director) })).toEqual([]);
    expect(await list(unitStaff, unit(UNITS.govOffice))).toEqual([]);
  });

  it('lists the deleted items under status 1 only', async () => {
    const owner = { 'oaGovSend.oaAdmin.admId': String(staff) };
    expect(await list(staff, owner, '1')).toEqual([GOV.deleted]);
    expect(await list(staff, owner)).not.toContain(GOV.deleted);
  });
});

describe('an item’s receiving persons', () => {
  const persons = (id: number, item: number, state: string) =>
    callAs(server, id, 'webOaGovSendInfo!oaSendPageList', {
      'oaGovSendInfo.oaGovSend.govId': String(item),
      'oaGovSendInfo.govInfoState': state,
      page: '0',
    }).then(rows);

  it('lists who took the record himself with his postscript and time, and who has not', async () => {
    const leader = server.state.account(unitLeader)!;
    expect(await persons(director, GOV.receipted, '1')).toEqual([
      ['区教育局', leader.name, '已收到，安全自查情况随回执一并报送。', '2025-04-11 10:20:00', 1, leader.tel],
    ]);
    // The leader received it for his staff, whose record stands under neither state.
    expect(await persons(staff, GOV.receipted, '0')).toEqual([]);
    const town = server.state.account(ACCOUNTS.townStaff)!;
    expect(await persons(staff, GOV.unreceived, '0')).toEqual([['城关镇', town.name, '', '', 0, town.tel]]);
  });

  // The caller is himself a receiver of this item, but only the creator's unit passes `followed`,
  // so he gets an empty list.
  it('answers nobody outside the creator’s unit', async () => {
    expect(await persons(unitLeader, GOV.receipted, '1')).toEqual([]);
  });
});
