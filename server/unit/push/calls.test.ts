/*
 * Exercises the unit push calls over real HTTP against a server started afresh for each test.
 * Small helpers build the form fields a client would send, sign in as a chosen account and return
 * status and JSON, while the stored result is checked directly in `server.state`. The first block
 * covers the author's side, from adding an item to withdrawing a receipt; the second covers the
 * receiving unit and ends by checking the seeded records the other tests lean on. Within a test
 * the order of calls matters, since later expectations build on earlier changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, UNIT_PUSH, UNIT_PUSH_RECORDS, UNITS } from '../../fixtureHandles';
import { startServer, type StandIn } from '../../index';
import { sessionFields } from '../../testCalls';
import { liveItem, pushRecordOf, unitPushOf } from './records';

/**
 * Replaced before each test because the tests change seeded data: one deletes
 * `UNIT_PUSH.unpushed`, and a later one pushes that same item.
 */
let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
// Returns the result of `close`, so that the runner waits when it is a promise.
afterEach(() => server.close());

/**
 * Field prefixes for an item and for a push record. A record request names its item with both, as
 * in `oaUnitGovinfo.oaUnitGov.ougId`.
 */
const G = 'oaUnitGov.';
const I = 'oaUnitGovinfo.';
const staff = ACCOUNTS.unitStaff;
const town = ACCOUNTS.townStaff;

/** One call as the account: the HTTP status and the JSON answer (null included). */
async function call(name: string, id: number, fields: Record<string, string> = {}) {
  // The path is appended without a separator, so `server.url` has to end in a slash. The test's
  // fields are spread after the session fields and would win on an equal key.
  const response = await fetch(`${server.url}OaSystem/Mobile/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ ...sessionFields(server, id), ...fields }),
  });
  // A refused read is the JSON value null with a normal status, so callers check `answer` itself;
  // a body that is not JSON makes the call throw.
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> | null };
}
/**
 * Only a cast: for a null answer it yields undefined, and the matcher that follows then fails.
 */
const rows = (answer: Record<string, unknown> | null) => answer?.message as unknown[][];

/**
 * Names the caller's own id by default. Passing `oaAdmin.admId` in `fields` overrides it, which is
 * how the tests ask for someone else's list.
 */
const own = (id: number, fields: Record<string, string> = {}) =>
  call('WebOaUnitGov!oaUnitGovList', id, {
    [`${G}oaAdmin.admId`]: String(id),
    page: '0',
    [`${G}ougTitle`]: '',
    ...fields,
  });

/**
 * The unit id comes from the account's stored unit, because the handler answers an empty list for
 * a different one. The empty strings mean no filter.
 */
const received = (id: number, fields: Record<string, string> = {}) =>
  call('webOaUnitGovinfo!oaUnitGovinfoList', id, {
    [`${I}oaCompany.comId`]: String(server.state.account(id)!.unitId),
    page: '0',
    [`${I}oaUnitGov.ougTitle`]: '',
    [`${I}ougInfoRecA`]: '',
    [`${I}ougInfoRetB`]: '',
    [`${I}oaAdmin.admId`]: '',
    ...fields,
  });

/**
 * Two defaults are deliberate traps: the request names the unit leader although `staff` is signed
 * in, and the enclosure list has an empty entry between its commas.
 */
const add = (fields: Record<string, string>, id: number = staff) =>
  call('WebOaUnitGov!add', id, {
    [`${G}ougTitle`]: '新的推送',
    [`${G}ougFileContent`]: '说明',
    [`${G}ougRemarks`]: '备注',
    [`${G}ougEnclosure`]: 'upload/file/a.pdf,,upload/file/b.docx',
    [`${G}ougReceipt`]: '1',
    [`${G}oaAdmin.admId`]: String(ACCOUNTS.unitLeader),
    [`${G}ougLastTime`]: '2025-2-1',
    ...fields,
  });

const info = (item: number, id: number = staff) =>
  call('WebOaUnitGov!oaUnitGovInfo', id, { [`${G}ougId`]: String(item) });

/**
 * The unit name is arbitrary because the handler finds the unit by `comId` and does not read the
 * name.
 */
const push = (item: number, unit: number, id: number = staff) =>
  call('webOaUnitGovinfo!add', id, {
    [`${I}oaCompany.comId`]: String(unit),
    [`${I}oaCompany.comName`]: '任意名称',
    [`${I}oaUnitGov.ougId`]: String(item),
  });

const record = (name: string, recordId: number, id: number, fields: Record<string, string> = {}) =>
  call(`webOaUnitGovinfo!${name}`, id, { [`${I}ougInfoId`]: String(recordId), ...fields });

describe('unit push items: the author', () => {
  it('lists the signed-in author’s live items only, newest first, with the new-message flag', async () => {
    const mine = rows((await own(staff)).answer);
    expect(mine.map((r) => r[0])).toEqual([UNIT_PUSH.returned, UNIT_PUSH.unpushed, UNIT_PUSH.noReceipt]);
    // The last two cells are the receipt mode and the new-message flag. The flag is '1' because a
    // record of this item has `retB` 1.
    expect(mine[0]).toEqual([
      UNIT_PUSH.returned,
      expect.any(String),
      '林芳',
      '2025-04-12 09:30:00',
      '1',
      '1',
    ]);
    // The first of these asks for a receipt but has no records yet, so its flag stays '0'; the
    // second asks for none.
    expect(mine.slice(1).map((r) => [r[4], r[5]])).toEqual([
      ['1', '0'],
      ['0', '0'],
    ]);
    expect(rows((await own(staff, { [`${G}ougTitle`]: '中考' })).answer)).toHaveLength(1);
    // Another author's id gets nothing; the township's author sees only his own.
    expect(rows((await own(staff, { [`${G}oaAdmin.admId`]: String(town) })).answer)).toEqual([]);
    expect(rows((await own(town)).answer).map((r) => r[0])).toEqual([UNIT_PUSH.fromTown, 11011]);
  });

  it('adds for the signed-in account, whatever id the request names, keeping no deadline without a receipt', async () => {
    const { answer } = await add({});
    expect(answer).toEqual({ message: '新增成功', OugId: expect.any(Number) });
    // Read from the state, not the answer, to show what was stored: the signed-in `staff` as
    // author, and the enclosure without its empty entry.
    const item = liveItem(server.state, answer!.OugId as number)!;
    expect(item).toMatchObject({
      admId: staff,
      enclosure: 'upload/file/a.pdf,upload/file/b.docx',
      lastTime: '2025-2-1',
    });
    // The default deadline is still sent here, so the empty `lastTime` shows that the handler
    // discards it.
    const none = await add({ [`${G}ougReceipt`]: '0' });
    expect(liveItem(server.state, none.answer!.OugId as number)).toMatchObject({
      receipt: '0',
      lastTime: '',
    });
    // Exact equality also shows that no `OugId` came back. These refusals are plain texts, not a
    // 403.
    expect((await add({ [`${G}ougTitle`]: '' })).answer).toEqual({ message: '请填写标题' });
    expect((await add({ [`${G}ougLastTime`]: '' })).answer).toEqual({ message: '请选择回执期限时间' });
  });

  it('reads, edits and deletes the author’s item only', async () => {
    expect((await info(UNIT_PUSH.returned)).answer).toMatchObject({
      oug_title: '关于报送2025年校园安全自查情况的通知',
      oug_adm_id: '区教育局',
      oug_receipt: 1,
      oug_lastTime: '2025-4-30',
    });
    // Covers a deleted item, an unknown id, another author, and the unit leader, who belongs to
    // the author's own unit: being a colleague is not enough to read an item through this call.
    for (const [item, id] of [
      [UNIT_PUSH.deleted, staff],
      [99999, staff],
      [UNIT_PUSH.returned, town],
      [UNIT_PUSH.returned, ACCOUNTS.unitLeader],
    ] as const) {
      expect((await info(item, id)).answer, `${item} as ${id}`).toBeNull();
    }

    // Sends an empty title on purpose. An edit falls back to the stored value when a field is
    // absent, not when it is empty, so the title below becomes ''.
    const edit = (item: number, id: number, fields: Record<string, string> = {}) =>
      call('WebOaUnitGov!update', id, {
        [`${G}ougId`]: String(item),
        [`${G}ougTitle`]: '',
        [`${G}ougFileContent`]: '新说明',
        [`${G}ougRemarks`]: '新备注',
        [`${G}ougEnclosure`]: 'upload/file/new.pdf,upload/file/old.pdf',
        [`${G}ougLastTime`]: '2025-5-1',
        ...fields,
      });
    expect(await edit(UNIT_PUSH.returned, town)).toEqual({
      status: 403,
      answer: { message: '无权修改此推送' },
    });
    // Confirms that the 403 came before any write; the successful edit has to come after this
    // check.
    expect(liveItem(server.state, UNIT_PUSH.returned)?.remarks).toBe('请回执自查报告和整改清单。');
    expect((await edit(UNIT_PUSH.returned, staff)).answer).toEqual({ message: '修改成功' });
    expect(liveItem(server.state, UNIT_PUSH.returned)).toMatchObject({
      title: '',
      remarks: '新备注',
      enclosure: 'upload/file/new.pdf,upload/file/old.pdf',
      lastTime: '2025-5-1',
    });
    // The edit sends 2025-5-1, but the item asks for no receipt, so its deadline stays empty.
    await edit(UNIT_PUSH.noReceipt, staff);
    expect(liveItem(server.state, UNIT_PUSH.noReceipt)?.lastTime).toBe('');

    // `ougMarks` '0' selects the deletion branch, which returns before the form fields are looked
    // at.
    const remove = (id: number) =>
      call('WebOaUnitGov!update', id, { [`${G}ougId`]: String(UNIT_PUSH.unpushed), [`${G}ougMarks`]: '0' });
    // The refused attempt goes first, while the item is still live; after the deletion the author
    // too would be refused.
    expect((await remove(ACCOUNTS.unitLeader)).status).toBe(403);
    expect((await remove(staff)).answer).toEqual({ message: '删除成功' });
    expect((await info(UNIT_PUSH.unpushed)).answer).toBeNull();
  });

  it('pushes unit by unit with the SMS log of its receiving persons; a second push answers "1"', async () => {
    // The seed holds no records for this item, so the first push answers the number 0. The log is
    // written during the push, with one entry per receiving person in square brackets.
    const first = await push(UNIT_PUSH.unpushed, UNITS.town);
    expect(first.answer).toEqual({ message: 0, ougInfoId: expect.any(Number) });
    const made = pushRecordOf(server.state, first.answer!.ougInfoId as number)!;
    expect(made).toMatchObject({
      unitId: UNITS.town,
      recA: 0,
      retB: 0,
      msgStatus: '[谢军|13800000080|FAIL]',
    });
    // A repeat answers the string '1', not a number, together with the id of the existing record.
    expect((await push(UNIT_PUSH.unpushed, UNITS.town)).answer).toEqual({ message: '1', ougInfoId: made.id });
    const finance = await push(UNIT_PUSH.unpushed, UNITS.finance);
    // A unit without receiving persons gets an empty log, not an empty pair of brackets.
    expect(pushRecordOf(server.state, finance.answer!.ougInfoId as number)?.msgStatus).toBe('');
    // Two different refusals with the same status: here the caller is not the author, and on the
    // next line the author names a unit that does not exist.
    expect((await push(UNIT_PUSH.unpushed, UNITS.education, town)).status).toBe(403);
    expect((await push(UNIT_PUSH.unpushed, 999)).status).toBe(403);

    const pushed = await call('webOaUnitGovinfo!oaUnitGovSendList', staff, {
      [`${I}oaUnitGov.ougId`]: String(UNIT_PUSH.unpushed),
    });
    // Two entries after three accepted calls show that the repeated push stored nothing.
    expect(pushed.answer?.result).toEqual([
      { OaCompany: UNITS.town, OugInfoId: made.id },
      { OaCompany: UNITS.finance, OugInfoId: finance.answer!.ougInfoId },
    ]);
    const sms = await record('getoaUnitGovinfoShow', made.id, staff);
    expect(sms.answer?.ougInfo_msg_status).toBe('[谢军|13800000080|FAIL]');
  });

  it('follows the pushed units by state and name, and withdraws a returned receipt with an opinion', async () => {
    const monitor = async (recA: string, retB: string, name = '', id: number = staff) =>
      call('webOaUnitGovinfo!getoaUnitGovinfoList', id, {
        [`${I}oaUnitGov.ougId`]: String(UNIT_PUSH.returned),
        [`${I}ougInfoRecA`]: recA,
        [`${I}ougInfoRetB`]: retB,
        [`${I}oaCompany.comName`]: name,
      });
    // The labels are looked up by the stored flags: `recA` 1 and `retB` 1 give the second label of
    // each pair, 0 the first.
    expect((await monitor('', '')).answer?.message).toEqual([
      {
        ougInfo_id: UNIT_PUSH_RECORDS.townReceipted,
        ougInfo_com_id: '城关镇',
        ougInfo_com_cat: 2,
        ougInfo_rec_a: '已接收',
        ougInfo_ret_b: '已回执',
      },
      {
        ougInfo_id: UNIT_PUSH_RECORDS.finance,
        ougInfo_com_id: '区财政局',
        ougInfo_com_cat: 1,
        ougInfo_rec_a: '未接收',
        ougInfo_ret_b: '未回执',
      },
    ]);
    const ids = async (recA: string, retB: string, name = '') =>
      ((await monitor(recA, retB, name)).answer?.message as { ougInfo_id: number }[]).map(
        (r) => r.ougInfo_id,
      );
    // '0' is a real filter value that selects unreceived records, unlike the empty string, which
    // lets both states through.
    expect(await ids('0', '')).toEqual([UNIT_PUSH_RECORDS.finance]);
    expect(await ids('', '1')).toEqual([UNIT_PUSH_RECORDS.townReceipted]);
    expect(await ids('', '', '财政')).toEqual([UNIT_PUSH_RECORDS.finance]);
    expect((await monitor('', '', '', town)).status).toBe(403);

    // Has to run before the withdrawal below, which sets the remarks to null.
    const receipt = await record('getoaUnitGovinfoShow', UNIT_PUSH_RECORDS.townReceipted, staff);
    expect(receipt.answer).toMatchObject({
      ougInfo_adm_com_id: '城关镇',
      ougInfo_adm_id: '谢军',
      ougInfo_remarks: expect.any(String),
    });

    const withdraw = (recordId: number, id: number, opinion = '请补充整改照片') =>
      record('getReturnInfo', recordId, id, { [`${I}ougInfoReturnRem`]: opinion });
    expect((await withdraw(UNIT_PUSH_RECORDS.townReceipted, town)).status).toBe(403);
    // The opinion is trimmed before it is tested, so two spaces count as none and the receipt
    // stays in place.
    expect((await withdraw(UNIT_PUSH_RECORDS.townReceipted, staff, '  '))?.answer).toEqual({
      message: '请输入撤回意见',
    });
    // This record has `retB` 0. The handler checks that before the opinion, so even a valid
    // opinion cannot withdraw it.
    expect((await withdraw(UNIT_PUSH_RECORDS.finance, staff)).answer?.message).toBe(
      '该单位尚未回执，无法撤回',
    );
    expect((await withdraw(UNIT_PUSH_RECORDS.townReceipted, staff)).answer?.message).toMatch(/撤回成功/);
    // The receipt's contents are cleared and the opinion is kept. The handler leaves `recA` alone,
    // so the unit can return a new receipt without receiving the record again.
    expect(pushRecordOf(server.state, UNIT_PUSH_RECORDS.townReceipted)).toMatchObject({
      retB: 0,
      remarks: null,
      enclosure: '',
      returnRem: '请补充整改照片',
    });
  });
});

describe('unit push items: the receiving unit', () => {
  it('lists the records pushed to the signed-in account’s unit by state and 关于我的; another unit’s id gets none', async () => {
    const all = rows((await received(staff)).answer);
    // Ordered by push time, newest first, not by record id.
    expect(all.map((r) => r[0])).toEqual([
      UNIT_PUSH_RECORDS.designatedLeader,
      UNIT_PUSH_RECORDS.receivedNoReceipt,
      UNIT_PUSH_RECORDS.designatedStaff,
      UNIT_PUSH_RECORDS.receipted,
      UNIT_PUSH_RECORDS.receiptedUnreceived,
    ]);
    // The receipt mode is the item's string '1', while the received and receipted flags are the
    // record's numbers, so the types in this row matter.
    expect(all[0]).toEqual([
      UNIT_PUSH_RECORDS.designatedLeader,
      expect.any(String),
      '城关镇',
      expect.any(String),
      '1',
      0,
      0,
    ]);
    const ids = async (fields: Record<string, string>) =>
      rows((await received(staff, fields)).answer).map((r) => r[0]);
    expect(await ids({ [`${I}ougInfoRecA`]: '0' })).toEqual([
      UNIT_PUSH_RECORDS.designatedLeader,
      UNIT_PUSH_RECORDS.designatedStaff,
      UNIT_PUSH_RECORDS.receiptedUnreceived,
    ]);
    // The two state filters are applied one after the other, so a record has to pass both.
    expect(await ids({ [`${I}ougInfoRecA`]: '1', [`${I}ougInfoRetB`]: '0' })).toEqual([
      UNIT_PUSH_RECORDS.receivedNoReceipt,
    ]);
    // A person's records are those where he is the designated receiver or the account recorded in
    // `admId`. `designatedStaff` qualifies by the first rule, before anyone has received it.
    expect(await ids({ [`${I}oaAdmin.admId`]: String(staff) })).toEqual([
      UNIT_PUSH_RECORDS.designatedStaff,
      UNIT_PUSH_RECORDS.receipted,
      UNIT_PUSH_RECORDS.receiptedUnreceived,
    ]);
    expect(await ids({ [`${I}oaCompany.comId`]: String(UNITS.town) })).toEqual([]);
  });

  it('reads, receives and receipts its own unit’s record only, recording the signed-in account', async () => {
    const view = (recordId: number, id: number) => record('oaUnitGovinfoInfo', recordId, id);
    expect((await view(UNIT_PUSH_RECORDS.designatedLeader, staff)).answer).toMatchObject({
      oug_title: '关于城关镇中心学校周边道路改造的函',
      oug_adm_id: '城关镇',
      ougInfo_rec_a: 0,
      ougInfo_ret_b: 0,
      ougReceiveAdmId: ACCOUNTS.unitLeader,
    });
    expect((await view(UNIT_PUSH_RECORDS.designatedLeader, town)).answer).toBeNull();
    // The same outsider gets null for the read above but a 403 for the change.
    expect((await record('getOugInfoRecA', UNIT_PUSH_RECORDS.designatedLeader, town)).status).toBe(403);

    // The request names the leader, yet the record must show `staff`, since the handler stores the
    // session's account.
    const receive = await record('getOugInfoRecA', UNIT_PUSH_RECORDS.designatedLeader, staff, {
      [`${I}oaAdmin.admId`]: String(ACCOUNTS.unitLeader),
    });
    expect(receive.answer).toEqual({ message: '接收成功' });
    expect(pushRecordOf(server.state, UNIT_PUSH_RECORDS.designatedLeader)).toMatchObject({
      recA: 1,
      admId: staff,
    });
    expect((await record('getOugInfoRecA', UNIT_PUSH_RECORDS.designatedLeader, staff)).answer?.message).toBe(
      '该信息已接收',
    );

    const receipt = (recordId: number, id: number) =>
      record('getOugInfoRetB', recordId, id, {
        [`${I}ougInfoRemarks`]: '已安排',
        [`${I}ougInfoEnclosure`]: 'upload/file/r.pdf',
        [`${I}oaAdmin.admId`]: String(ACCOUNTS.unitLeader),
      });
    // `staff` has just received this record, but its designated receiver is the leader. Receiving
    // is open to the unit's users, while the receipt is held to the designated person.
    expect(await receipt(UNIT_PUSH_RECORDS.designatedLeader, staff)).toEqual({
      status: 403,
      answer: { message: '您非接收人，无法回执' },
    });
    expect((await receipt(UNIT_PUSH_RECORDS.designatedLeader, ACCOUNTS.unitLeader)).answer).toEqual({
      message: '回执成功',
    });
    // Returning the receipt overwrites `admId`, so the account that received the record gives way
    // to the one that receipted it.
    expect(pushRecordOf(server.state, UNIT_PUSH_RECORDS.designatedLeader)).toMatchObject({
      retB: 1,
      remarks: '已安排',
      enclosure: 'upload/file/r.pdf',
      admId: ACCOUNTS.unitLeader,
    });
    // This item asks for no receipt. The designated-receiver check runs earlier, so getting this
    // text shows that `staff` passed it.
    expect((await receipt(UNIT_PUSH_RECORDS.receivedNoReceipt, staff)).answer).toEqual({
      message: '无需回执',
    });
    // The record belongs to another unit, so the lookup fails before any rule about receipts is
    // reached.
    expect((await receipt(UNIT_PUSH_RECORDS.townReceipted, staff)).status).toBe(403);
    // The receiving unit reads its receipt, without the SMS log.
    const shown = await record('getoaUnitGovinfoShow', UNIT_PUSH_RECORDS.designatedLeader, staff);
    expect(shown.answer).toMatchObject({ ougInfo_remarks: '已安排', ougInfo_adm_id: '高远' });
    // The handler tries the author's view first and falls back to the receiving unit's, which
    // leaves the log key out entirely.
    expect(shown.answer).not.toHaveProperty('ougInfo_msg_status');
  });

  // Guards the assumptions of the tests above: if the seed changes, this fails with the record at
  // fault and not deep inside a longer flow.
  it('seeds what the handles say', () => {
    const { records } = unitPushOf(server.state);
    const state = (id: number) => {
      const r = records.find((x) => x.id === id)!;
      // The last value is the designated receiver, where 0 means that none is set and the unit's
      // users may return the receipt.
      return [r.unitId, r.recA, r.retB, r.receiveAdmId];
    };
    expect(state(UNIT_PUSH_RECORDS.townReceipted)).toEqual([UNITS.town, 1, 1, 0]);
    expect(state(UNIT_PUSH_RECORDS.finance)).toEqual([UNITS.finance, 0, 0, 0]);
    expect(state(UNIT_PUSH_RECORDS.designatedLeader)).toEqual([UNITS.education, 0, 0, ACCOUNTS.unitLeader]);
    expect(state(UNIT_PUSH_RECORDS.designatedStaff)).toEqual([UNITS.education, 0, 0, staff]);
    // The push test depends on this: an existing record for the town unit would make its first
    // push answer '1' instead of 0.
    expect(records.filter((r) => r.itemId === UNIT_PUSH.unpushed)).toEqual([]);
    expect(liveItem(server.state, UNIT_PUSH.noReceipt)?.receipt).toBe('0');
    expect(liveItem(server.state, UNIT_PUSH.deleted)).toBeUndefined();
  });
});
