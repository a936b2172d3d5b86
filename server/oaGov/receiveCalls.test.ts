/*
 * Exercises the receiving side of collaboration items: listing and reading one's own records,
 * receiving for the whole unit, and the effect on the staff card. Calls go through the server,
 * while the results are often read straight from its state. Receiving changes the person's record
 * and his colleagues' too, so each test starts a server of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, GOV_RECEIVED as R, GOV_RECORDS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { govItemOf, govPushOf, unitPushes } from './records';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const I = 'oaGovSendInfo.';
const staff = ACCOUNTS.unitStaff;
/**
 * Looks the record up again on each use, so an assertion after a call sees the state that call
 * left.
 */
const record = (id: number) => govPushOf(server.state, id)!;

/** The ids the list answers the person for a status triple, receipt mode and title, both pages. */
async function listed(triple: [string, string, string], mode?: string, title = '', id: number = staff) {
  // `page` is a row offset, not a page number: 0 and 15 fetch the first two pages of 15. The
  // request always names the staff account, even when `id` signs in as someone else, which is how
  // the mismatch case is made.
  const page = (offset: number) =>
    callAs(server, id, 'webOaGovSendInfo!oaSendList', {
      page: String(offset),
      [`${I}oaAdmin.admId`]: String(staff),
      [`${I}govInfoState`]: triple[0],
      [`${I}govInfoReceipt`]: triple[1],
      [`${I}govInfoTime`]: triple[2],
      ...(mode === undefined ? {} : { [`${I}oaGovSend.govReceipt`]: mode }),
      [`${I}oaGovSend.govTitle`]: title,
    });
  const rows = [...((await page(0)).message as unknown[][]), ...((await page(15)).message as unknown[][])];
  return rows.map((row) => row[0]);
}

const receive = (id: number, by: number = staff, fields: Record<string, string> = {}) =>
  callAs(server, by, 'webOaGovSendInfo!update', { [`${I}govInfoId`]: String(id), ...fields });

describe('the receiving calls', () => {
  // The later tests rely on these starting states. `toMatchObject` compares just the fields named;
  // a null receipt differs from 0, and a received record with an empty time was taken by a
  // colleague.
  it.each([
    ['unreceived', R.unreceived, { state: 0, receipt: 0, infoTime: '' }],
    ['leaderOfUnreceived', R.leaderOfUnreceived, { admId: ACCOUNTS.unitLeader, state: 0 }],
    ['noReceiptState', R.noReceiptState, { state: 0, receipt: null }],
    ['due', R.due, { state: 1, receipt: 0, infoTime: expect.any(String) }],
    ['withdrawn', R.withdrawn, { receipt: 2, retCont: expect.stringMatching(/.+/) }],
    ['receipted', R.receipted, { receipt: 1, content: expect.stringMatching(/.+/) }],
    ['completed', R.completed, { receipt: 3 }],
    ['colleagueNoReceipt', R.colleagueNoReceipt, { state: 1, infoTime: '', recDmName: '高远' }],
  ] as const)('record %s is what its name says', (_name, id, expected) => {
    expect(record(id)).toMatchObject(expected);
  });

  it('lists the own records by status, receipt mode and title, newest first over two pages', async () => {
    const all = await listed(['', '', '']);
    // Sixteen rows are one more than a page holds, so the second request is needed to see them
    // all.
    expect(all).toHaveLength(16);
    expect(all).toContain(GOV_RECORDS.colleagueReceived);
    const unreceived = [R.unreceivedNoReceipt, R.unreceived, R.noReceiptState, R.unreceivedNoFiles];
    expect(await listed(['0', '', ''])).toEqual([...unreceived, R.unreceivedOldest]);
    // The time flag leaves out what a colleague received for the unit.
    expect(await listed(['1', '0', '1'])).toEqual(expect.arrayContaining([R.due]));
    // This record also has state 1 and receipt 0, so it passes both filters; its empty time alone
    // drops it.
    expect(await listed(['1', '0', '1'])).not.toContain(GOV_RECORDS.colleagueReceived);
    expect(await listed(['1', '2', '1'])).toEqual([R.withdrawn]);
    // The mode belongs to the item, not to the record's receipt state: `R.unreceived` has receipt
    // 0 but is missing here because its item asks for a receipt.
    expect(await listed(['0', '', ''], '0')).toEqual([
      R.unreceivedNoReceipt,
      R.unreceivedNoFiles,
      R.unreceivedOldest,
    ]);
    expect(await listed(['0', '', ''], '')).toEqual(await listed(['0', '', '']));
    // The slice starts at the third character, so the search must match inside a title and not
    // just at its start.
    const title = govItemOf(server.state, record(R.unreceived).itemId)!.title;
    expect(await listed(['', '', ''], '1', title.slice(2, 8))).toEqual([R.unreceived]);
    // Asking as someone else, or for someone else, gives nothing.
    expect(await listed(['', '', ''], undefined, '', ACCOUNTS.unitLeader)).toEqual([]);
  });

  it('shows a record only to its own person', async () => {
    const info = (id: number, by: number) =>
      callAs(server, by, 'webOaGovSendInfo!info', { [`${I}govInfoId`]: String(id) });
    expect(await info(R.withdrawn, staff)).toMatchObject({
      message: 1,
      gov_receipt: '1',
      gov_info_receipt: 2,
      gov_ret_cont: record(R.withdrawn).retCont,
    });
    // A colleague's record and an id that does not exist give the same answer.
    expect(await info(R.withdrawn, ACCOUNTS.unitLeader)).toEqual({ message: 0 });
    expect(await info(99999, staff)).toEqual({ message: 0 });
  });

  it('receives for the unit: the colleague keeps no time of his own and cannot receive after', async () => {
    // Ownership is checked before the receive state, so this refusal changes nothing and the next
    // call can still succeed.
    expect((await receive(R.unreceived, ACCOUNTS.unitLeader)).message).toBe('无权接收此信息');
    expect((await receive(R.unreceived)).message).toBe('接收成功');
    expect(record(R.unreceived)).toMatchObject({ state: 1, receipt: 0, recDmName: '林芳' });
    expect(record(R.unreceived).infoTime).not.toBe('');
    expect(record(R.leaderOfUnreceived)).toMatchObject({
      state: 1,
      receipt: 0,
      infoTime: '',
      recDmName: '林芳',
    });
    // Both records now have state 1; the empty time is what tells "received by a colleague" from
    // "already received".
    expect((await receive(R.leaderOfUnreceived, ACCOUNTS.unitLeader)).message).toBe('本单位已由他人接收');
    expect((await receive(R.unreceived)).message).toBe('已接收');
  });

  it('leaves no receipt due where the record has no receipt state or the item asks for none', async () => {
    await receive(R.noReceiptState);
    // The receipt field sent here is not read by the receive; the item's mode "0" is what turns
    // the state into 3. The record above gets there through its null receipt.
    await receive(R.unreceivedNoReceipt, staff, { [`${I}govInfoReceipt`]: '0' });
    expect([record(R.noReceiptState).receipt, record(R.unreceivedNoReceipt).receipt]).toEqual([3, 3]);
  });

  it('keeps the postscript an older receive sends', async () => {
    await receive(R.unreceivedNoFiles, staff, { [`${I}govInfoContent`]: '已收到，将按要求落实' });
    expect(record(R.unreceivedNoFiles).postscript).toBe('已收到，将按要求落实');
    const others = unitPushes(
      server.state,
      record(R.unreceivedNoFiles).itemId,
      record(R.unreceivedNoFiles).unitId,
    );
    // Colleagues' records take over the state and the receiver's name but not the postscript, so
    // the second stays empty.
    expect(others.map((p) => p.postscript)).toEqual(['已收到，将按要求落实', '']);
  });

  it('drops a received item from the unit staff card', async () => {
    const card = async () =>
      ((await callAs(server, staff, 'webNewsInfo!getComAdmInfo')).rec as unknown[][]).map((row) => row[0]);
    const title = govItemOf(server.state, record(R.unreceived).itemId)!.title;
    expect(await card()).toContain(title);
    // The leader receives, yet the card belongs to the staff account: its record changes only
    // through the unit-wide step.
    await receive(R.leaderOfUnreceived, ACCOUNTS.unitLeader);
    expect(await card()).not.toContain(title);
    expect(await card()).toHaveLength(4);
  });
});
