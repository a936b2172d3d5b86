/*
 * Takes a unit's push records through their whole path by calls to one server: listed, received,
 * forwarded to a leader, approved and answered with a receipt. Each step is tried out of turn or
 * from a wrong account around the one call that succeeds, and `supervisionOf(server.state)` gives
 * the stored records to compare with the answers. The tests share those records, so the listing
 * must run first: the later tests receive the pushed record and add a receipt to the withdrawn
 * one, which would change the filtered lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ACCOUNTS,
  LIBRARY_SUPERVISION,
  MONITORED_SUPERVISION,
  SUPERVISION_PUSHES as PUSHES,
} from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { supervisionOf } from './records';
import { callAs } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

const COM = 'oaSupervisionCom.';
/**
 * `page` belongs to the request and goes out bare; the other names get the prefix, so `supComId`
 * is sent as `oaSupervisionCom.supComId`.
 */
const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(
    server,
    id,
    `webOaSupervisionCom!${name}`,
    Object.fromEntries(Object.entries(fields).map(([k, v]) => [k === 'page' ? k : COM + k, v])),
  );
const byId = (id: number) => ({ supComId: String(id) });
const message = async (name: string, id: number, fields: Record<string, string>) =>
  (await call(name, id, fields)).message;

describe('push records at the units', () => {
  it('lists the signed-in account’s own records by level, pair and title, newest first', async () => {
    const list = async (account: number, fields: Record<string, string>) =>
      ((await call('oaSupComList', account, { page: '0', ...fields })).message as unknown[][]).map(
        (row) => row[0],
      );
    // Another id sent: the token's account is the one answered.
    const mine = { 'oaAdminBySupRecAdmId.admId': String(ACCOUNTS.townStaff), supComLevel: '0' };
    // An empty text means no filter on that field: `pair('', '')` lists every state, while
    // `pair('0', '0')` leaves only the record that is neither received nor answered.
    const pair = (status: string, back: string, title = '') => ({
      ...mine,
      supComStatus: status,
      supComBackStatus: back,
      'oaSupervision.supTitle': title,
    });
    expect(await list(ACCOUNTS.unitStaff, pair('', ''))).toEqual([
      MONITORED_SUPERVISION.pushes.receipted,
      PUSHES.withdrawn,
      PUSHES.receipted,
      PUSHES.approved,
      PUSHES.awaitingLeader,
      PUSHES.received,
      PUSHES.pushed,
      LIBRARY_SUPERVISION.pushes.receipted,
    ]);
    expect(await list(ACCOUNTS.unitStaff, pair('0', '0'))).toEqual([PUSHES.pushed]);
    expect(await list(ACCOUNTS.unitStaff, pair('1', '1'))).toEqual([
      MONITORED_SUPERVISION.pushes.receipted,
      PUSHES.receipted,
      LIBRARY_SUPERVISION.pushes.receipted,
    ]);
    expect(await list(ACCOUNTS.unitStaff, pair('', '', '校园'))).toEqual([PUSHES.approved, PUSHES.pushed]);
    // The title is matched as plain text. As a pattern, `校园.*` would find the same two records as
    // the line above.
    expect(await list(ACCOUNTS.unitStaff, pair('', '', '校园.*'))).toEqual([]);
    // No level: the leader's forwards; rows carry every position a reader takes.
    const rows = (
      await call('oaSupComList', ACCOUNTS.unitLeader, {
        page: '0',
        'oaAdminBySupRecAdmId.admId': String(ACCOUNTS.unitLeader),
        supComStatus: '0',
        'oaSupervision.supTitle': '',
      })
    ).message as unknown[][];
    // Comparing the whole row fixes its length and the order of its positions, which a reader
    // takes by index.
    expect(rows).toEqual([
      [
        PUSHES.pendingForward,
        '关于春季开学准备工作的督办',
        '区教育局',
        '2025-01-25 09:45',
        0,
        0,
        '高远',
        '区教育局',
        '林芳',
      ],
    ]);
  });

  it('takes each step only from the account it is addressed to, once, and in order', async () => {
    const records = supervisionOf(server.state);
    // `com` returns the stored object, not a copy, so `pushed` shows what later calls change
    // without being looked up again.
    const pushed = records.com(PUSHES.pushed)!;
    // `sender` normally equals the signed-in account; passing another one tries a forward in
    // someone else's name.
    const forward = (account: number, leader: number, sender = account) =>
      message('add', account, {
        'oaSupervision.supId': String(pushed.supId),
        'oaAdminBySupAdmId.admId': String(sender),
        'oaAdminBySupRecAdmId.admId': String(leader),
        supComLevel: '1',
      });
    const receipt = (account: number, id: number) =>
      message('oaBackSup', account, {
        ...byId(id),
        supComPdf: 'a.pdf',
        supComWord: '',
        supComRemarks: '已落实',
      });
    // The acting person sent is always the unit's staff member, whoever calls. The refusals below
    // therefore depend on the signed-in account, not on this field.
    const receive = (account: number, id: number) =>
      message('getOaSupReceive', account, {
        ...byId(id),
        'oaAdminBySupTrueAdmId.admId': String(ACCOUNTS.unitStaff),
      });

    // Nothing has been received yet, so even the right person with the right leader is turned
    // away.
    expect(await forward(ACCOUNTS.unitStaff, ACCOUNTS.unitLeader)).toBe('推送失败，请先接收');
    expect(await receive(ACCOUNTS.townStaff, PUSHES.pushed)).toBe('接收失败，无权接收此信息');
    expect(await receive(ACCOUNTS.unitLeader, PUSHES.pushed)).toBe('接收失败，无权接收此信息');
    expect(await receive(ACCOUNTS.unitStaff, PUSHES.pushed)).toBe('接收成功');
    expect(await receive(ACCOUNTS.unitStaff, PUSHES.pushed)).toBe('接收失败，您已接收');
    expect(pushed).toMatchObject({ status: 1, trueAdmId: ACCOUNTS.unitStaff });

    expect(await forward(ACCOUNTS.unitStaff, ACCOUNTS.director)).toBe('推送失败，只能推送本单位领导');
    expect(await forward(ACCOUNTS.unitStaff, 72)).toBe('推送失败，只能推送本单位领导');
    // The named sender did receive the item, but the call is signed by the town's account, and
    // that decides.
    expect(await forward(ACCOUNTS.townStaff, ACCOUNTS.unitLeader, ACCOUNTS.unitStaff)).toBe(
      '推送失败，无权推送',
    );
    // The push is received but has no forward yet, so there is no approval for a receipt to rest
    // on.
    expect(await receipt(ACCOUNTS.unitStaff, PUSHES.pushed)).toBe('回执失败，领导未审批');
    expect(await forward(ACCOUNTS.unitStaff, ACCOUNTS.unitLeader)).toBe('推送成功');
    expect(await forward(ACCOUNTS.unitStaff, ACCOUNTS.unitLeader)).toBe('推送失败，已推送');
    // The add call answers only a text, so the new record is found through the item and the person
    // who forwarded it.
    const level1 = records.forwardOf(pushed)!;
    expect(level1).toMatchObject({
      level: 1,
      senderId: ACCOUNTS.unitStaff,
      receiverId: ACCOUNTS.unitLeader,
      status: 0,
    });
    // Before the approval the staff view already names the leader, with status 0 and a null text.
    expect(await call('oaAssInfo', ACCOUNTS.unitStaff, byId(pushed.id))).toMatchObject({
      message: 1,
      sup_com_status: 1,
      sup_adm_boss: ACCOUNTS.unitLeader,
      sup_boss_status: 0,
      sup_boss_remarks: null,
    });

    // As with `receive`, the leader's id is sent for both callers, so the staff member cannot
    // approve by naming him.
    const approve = (account: number) =>
      message('update', account, {
        ...byId(level1.id),
        'oaAdminBySupTrueAdmId.admId': String(ACCOUNTS.unitLeader),
        supComStatus: '1',
        supComRemarks: '同意',
      });
    expect(await approve(ACCOUNTS.unitStaff)).toBe('审批失败，无权审批此信息');
    expect(await approve(ACCOUNTS.unitLeader)).toBe('审批成功');
    expect(await approve(ACCOUNTS.unitLeader)).toBe('审批失败，您已审批');
    const staffView = await call('oaAssInfo', ACCOUNTS.unitStaff, byId(pushed.id));
    expect(staffView).toMatchObject({
      sup_boss_status: 1,
      sup_boss_remarks: '同意',
      sup_com_sign: 'upload/sign/70.png',
    });
    // One blank between date and time, as `itemTime` gives by default; only instructions are
    // written with two.
    expect(staffView.sup_com_rec_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Both sides read the same approval: the leader by the forward's id, the staff member by his
    // own push's id, with an equal time.
    expect(await call('oaSupInfo', ACCOUNTS.unitLeader, byId(level1.id))).toMatchObject({
      message: 1,
      sup_com_status: 1,
      sup_com_remarks: '同意',
      sup_com_sign: 'upload/sign/70.png',
      sup_com_rec_time: staffView.sup_com_rec_time,
    });

    expect(await receipt(ACCOUNTS.unitLeader, PUSHES.pushed)).toBe('回执失败，无权回执此信息');
    expect(await receipt(ACCOUNTS.unitStaff, PUSHES.pushed)).toBe('回执成功');
    expect(await receipt(ACCOUNTS.unitStaff, PUSHES.pushed)).toBe('回执失败，已回执');
    // The same stored object now carries the receipt, while the leader's text `同意` stays on the
    // level-1 record.
    expect(pushed).toMatchObject({ backStatus: 1, remarks: '已落实', pdf: 'a.pdf', word: '' });
  });

  it('takes a new receipt on a withdrawn record, keeping the opinion on record', async () => {
    const withdrawn = supervisionOf(server.state).com(PUSHES.withdrawn)!;
    expect(
      await message('oaBackSup', ACCOUNTS.unitStaff, {
        ...byId(withdrawn.id),
        supComPdf: '',
        supComWord: '',
        supComRemarks: '',
      }),
    ).toBe('回执成功');
    // An empty receipt is accepted and stored as empty texts, not as null.
    expect(withdrawn).toMatchObject({ backStatus: 1, remarks: '', pdf: '' });
    // `returnReceipt` writes only the receipt's own fields, so the withdrawal's opinion outlives
    // the new receipt.
    expect(withdrawn.retContent).not.toBeNull();
    expect(await message('oaAssInfo', ACCOUNTS.unitStaff, byId(9999))).toBe(0);
  });
});
