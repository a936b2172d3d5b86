/*
 * Follows a collaboration item through the sender's calls: creating, listing, changing and
 * deleting it, pushing it to persons, monitoring the units, and withdrawing or completing a
 * returned receipt. The small helpers fill in default fields and sign in as the office staff
 * account unless told otherwise; the tests then check both the answer and the stored records. Most
 * tests change records, so each gets a fresh server. Without that, the withdrawal case would leave
 * no returned receipt for the completion case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, GOV, GOV_RECORDS, UNITS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { govItemOf, govOf, govPushOf } from './records';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const S = 'oaGovSend.';
const I = 'oaGovSendInfo.';
const staff = ACCOUNTS.officeStaff;
const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, name, fields);
const rows = (answer: Record<string, unknown>) => answer.message as unknown[][];

/**
 * The signed-in account and the creator named in the request are separate: `id` changes only the
 * first. `fields` is spread last, so a test can override a default such as the page offset.
 */
const list = (fields: Record<string, string>, id: number = staff) =>
  call('webOaGovSend!oaSendList', id, {
    page: '0',
    [`${S}govStatus`]: '0',
    [`${S}oaAdmin.admId`]: String(staff),
    [`${S}govTitle`]: '',
    ...fields,
  });

const monitor = (receive: string, receipt: string, item: number = GOV.receipted) =>
  call('webOaGovSendInfo!getComPustList', staff, {
    [`${I}oaGovSend.govId`]: String(item),
    [`${I}govInfoState`]: receive,
    [`${I}govInfoReceipt`]: receipt,
    [`${I}oaAdmin.oaCompany.comName`]: '',
  });

/**
 * The same call serves both sides: the sender sends receipt 2 to withdraw or 3 to complete, while
 * the receiving person sends 1 to return his receipt.
 */
const judge = (record: number, receipt: string, by: number = staff, opinion = '请补充整改台账') =>
  call('webOaGovSendInfo!receipt', by, {
    [`${I}govInfoId`]: String(record),
    [`${I}govRetCont`]: opinion,
    [`${I}govFile`]: '',
    [`${I}govInfoReceipt`]: receipt,
  });

describe('collaboration sender calls', () => {
  it('seeds what the handles say', () => {
    const { items, pushes } = govOf(server.state);
    // Eighteen live items fill one page of 15 and leave 3 for the second, which the paging test
    // counts on.
    expect(items.filter((i) => i.admId === staff && i.status === 0)).toHaveLength(18);
    expect(new Set(items.map((i) => i.receipt))).toEqual(new Set(['0', '1', null]));
    expect(govItemOf(server.state, GOV.modeUnset)?.receipt).toBeNull();
    expect(govItemOf(server.state, GOV.noFiles)?.oldfile).toBe('');
    for (const item of [GOV.receipted, GOV.receiptedSecond]) {
      const unit = pushes.filter((p) => p.itemId === item);
      // Each row reads unit, person, receive state, receipt state and whether a time is set. The
      // leader received and returned the receipt; the staff record was received through him, so it
      // has no time and its receipt stays 0.
      expect(unit.map((p) => [p.unitId, p.admId, p.state, p.receipt, p.infoTime !== ''])).toEqual([
        [UNITS.education, ACCOUNTS.unitStaff, 1, 0, false],
        [UNITS.education, ACCOUNTS.unitLeader, 1, 1, true],
      ]);
      expect(unit[1]!.file.split(',')).toHaveLength(2);
    }
    // The push record exists and waits for its person even though the SMS was not delivered.
    expect(govPushOf(server.state, GOV_RECORDS.town)).toMatchObject({
      unitId: UNITS.town,
      state: 0,
      msgStatus: 'FAIL',
    });
  });

  it('lists the signed-in creator’s items by page and receipt mode, all modes without a value', async () => {
    const first = rows(await list({}));
    expect(first).toHaveLength(15);
    expect(first[0]).toEqual([
      GOV.receipted,
      expect.any(String),
      '2025-04-10 09:00:00',
      '区人民政府办公室',
      '1',
      '1',
    ]);
    expect(rows(await list({ page: '15' }))).toHaveLength(3);
    // Undefined leaves the field out, while the empty text sends it blank; both must list all 18.
    // Two offsets are joined because one page would hide the last three.
    const mode = async (value: string | undefined) => {
      const fields: Record<string, string> = value === undefined ? {} : { [`${S}govReceipt`]: value };
      const found = [...rows(await list(fields)), ...rows(await list({ ...fields, page: '15' }))];
      return found.map((r) => r[4]);
    };
    expect(await mode(undefined)).toHaveLength(18);
    expect(await mode('')).toHaveLength(18);
    // The set must hold exactly "0": an item whose mode is null would add a second member, and an
    // empty answer would leave none.
    expect(new Set(await mode('0'))).toEqual(new Set(['0']));
    expect(new Set(await mode('1'))).toEqual(new Set(['1']));
    // Another account naming 54 sees only his own (none).
    expect(rows(await list({}, ACCOUNTS.unitStaff))).toEqual([]);
  });

  it('adds an item for the signed-in account, then takes changes only from him', async () => {
    // The request names another account as creator, but the item must go to the signed-in one. The
    // trailing comma in the attachment list must not be stored as an empty path.
    const added = await call('webOaGovSend!add', staff, {
      [`${S}govTitle`]: '新事务',
      [`${S}govOldfile`]: 'upload/file/a.pdf,',
      [`${S}govFileContent`]: '',
      [`${S}govInfoExplain`]: '说明',
      [`${S}govReceipt`]: '1',
      [`${S}govRecTime`]: '2025-3-3 08:05',
      [`${S}oaAdmin.admId`]: String(ACCOUNTS.unitStaff),
      [`${S}govComList`]: '',
    });
    const id = added.govId as number;
    expect(govItemOf(server.state, id)).toMatchObject({
      admId: staff,
      oldfile: 'upload/file/a.pdf',
      receipt: '1',
      recTime: '2025-3-3 08:05',
      comList: '',
    });
    const update = (by: number, fields: Record<string, string>) =>
      call('webOaGovSend!update', by, { [`${S}govId`]: String(id), ...fields });
    expect((await update(ACCOUNTS.unitStaff, { [`${S}govStatus`]: '1' })).message).toBe('无权修改此事务');
    await update(staff, { [`${S}govComList`]: '2,4' });
    // Changes are partial: a field left out keeps its value, while an empty one overwrites. The
    // unit list set by the previous call therefore survives and the attachments are cleared.
    await update(staff, { [`${S}govTitle`]: '改后', [`${S}govOldfile`]: '' });
    expect(govItemOf(server.state, id)).toMatchObject({
      title: '改后',
      oldfile: '',
      infoExplain: '说明',
      comList: '2,4',
      receipt: '1',
    });
    // Deleting only sets the status to 1; the item stays stored and readable by its unit.
    await update(staff, { [`${S}govStatus`]: '1' });
    // Deleted, it is read from the recycle bin by its unit only.
    const read = async (by: number) =>
      (await call('webOaGovSend!oaDocSendInfo', by, { [`${S}govId`]: String(id) })).message;
    expect(await read(staff)).toBe(1);
    expect(await read(ACCOUNTS.unitStaff)).toBe(0);
  });

  it('pushes only for the creator and only to receiving persons, once each', async () => {
    const push = (by: number, person: number) =>
      call('webOaGovSendInfo!add', by, {
        [`${I}oaGovSend.govId`]: String(GOV.noReceipt),
        [`${I}oaAdmin.admId`]: String(person),
      });
    // The four calls cover a caller who is not the creator, a first push, a repeated push and a
    // person outside the receiving range.
    expect((await push(ACCOUNTS.unitStaff, ACCOUNTS.townStaff)).message).toBe('推送失败，无权推送');
    expect((await push(staff, ACCOUNTS.townStaff)).message).toBe('推送成功');
    expect((await push(staff, ACCOUNTS.townStaff)).message).toBe('已推送');
    expect((await push(staff, 74)).message).toBe('推送失败，不在推送范围内');
    const records = govOf(server.state).pushes.filter((p) => p.itemId === GOV.noReceipt);
    // Four calls leave one record, so neither the refusals nor the repeat stored anything. It
    // starts with receipt 0; a receipt that is not wanted is settled as 3 by the later receive
    // call, not by the push.
    expect(records.map((p) => [p.admId, p.state, p.receipt])).toEqual([[ACCOUNTS.townStaff, 0, 0]]);
  });

  it('monitors units by state pair, each row naming the record a withdrawal acts on', async () => {
    // The unit has two records on this item, but only the leader's has the pair 1 and 1. The row
    // carries that record's id, which `judge` needs.
    expect((await monitor('1', '1')).result).toEqual([
      {
        govInfoId: GOV_RECORDS.receipted,
        comId: UNITS.education,
        comName: '区教育局',
        comCat: 1,
        recState: 1,
        retState: 1,
      },
    ]);
    expect((await monitor('0', '')).result).toEqual([]);
    expect((await monitor('0', '', GOV.unreceived)).result).toMatchObject([
      { comId: UNITS.town, retState: 0 },
    ]);
    // These rows are objects with named fields, unlike the lists' positional rows, hence the cast
    // below. The order differs from the stored one, where the colleague's record comes first.
    const details = await call('webOaGovSendInfo!getComPustInfo', staff, {
      [`${I}oaAdmin.oaCompany.comId`]: String(UNITS.education),
      [`${I}oaGovSend.govId`]: String(GOV.receipted),
    });
    // The receipt, which carries the time, comes first.
    expect(rows(details).map((r) => (r as unknown as Record<string, unknown>).govInfoId)).toEqual([
      GOV_RECORDS.receipted,
      GOV_RECORDS.colleagueReceived,
    ]);
  });

  // Withdrawing keeps the sender's opinion and clears the returned text and files, so the person
  // starts over; completing is checked by its state alone.
  it.each([
    ['withdraws', '2', '撤回成功', { receipt: 2, retCont: '请补充整改台账', content: null, file: '' }],
    ['completes', '3', '已完结', { receipt: 3 }],
  ])('%s a returned receipt for the creator only, never twice', async (_, to, message, after) => {
    expect((await judge(GOV_RECORDS.receipted, to, ACCOUNTS.unitLeader)).message).toBe('无权操作此回执');
    // This record's receipt is still 0, so there is nothing returned to judge. The check only
    // rules out the success message and leaves the wording of the refusal open.
    expect((await judge(GOV_RECORDS.colleagueReceived, to)).message).not.toBe(message);
    expect((await judge(GOV_RECORDS.receipted, to)).message).toBe(message);
    expect(govPushOf(server.state, GOV_RECORDS.receipted)).toMatchObject(after);
    // The first judgement moved the receipt from 1 to 2 or 3, so the repeat no longer finds a
    // returned one.
    expect((await judge(GOV_RECORDS.receipted, to)).message).not.toBe(message);
    expect((await monitor('1', to)).result).toMatchObject([{ govInfoId: GOV_RECORDS.receipted }]);
  });

  it('takes a receipt again from its person after a withdrawal; his colleague’s record takes none', async () => {
    // The seeded receipt is already returned; withdrawing it first puts the record in state 2,
    // from which a new one is accepted.
    await judge(GOV_RECORDS.receipted, '2');
    const receipt = (by: number, record: number) =>
      call('webOaGovSendInfo!receipt', by, {
        [`${I}govInfoId`]: String(record),
        [`${I}govFile`]: 'upload/file/b.pdf',
        [`${I}govInfoContent`]: '已补充',
        [`${I}govInfoReceipt`]: '1',
        [`${I}govInfoState`]: '1',
      });
    // The staff account owns this record, so it is refused because a colleague did the receiving.
    // The next call names the leader's record and fails on ownership instead.
    expect((await receipt(ACCOUNTS.unitStaff, GOV_RECORDS.colleagueReceived)).message).toBe(
      '本单位已由他人接收，无法回执',
    );
    expect((await receipt(ACCOUNTS.unitStaff, GOV_RECORDS.receipted)).message).toBe('无权回执');
    expect((await receipt(ACCOUNTS.unitLeader, GOV_RECORDS.receipted)).message).toBe('回执成功');
    // The new text and file fill the fields the withdrawal had emptied, and the receipt is back at
    // 1.
    expect(govPushOf(server.state, GOV_RECORDS.receipted)).toMatchObject({
      receipt: 1,
      content: '已补充',
      file: 'upload/file/b.pdf',
    });
  });
});
