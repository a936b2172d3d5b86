/*
 * Drives the information item and push calls end to end: a server is started for each test,
 * requests go to it under a chosen account id, and both the answers and the records in
 * `server.state` are checked. The item tests share `call`, `list` and the field prefix `I`, while
 * the push tests have helpers of their own under the prefix `M`. Expectations lean on seeded data,
 * named partly by fixture handles and partly by literal ids such as 7002 and 7019, so changing the
 * seed can break them. Within a test the order of calls matters, because later steps read what
 * earlier ones wrote.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, INFORM, MEMBERS, UNITS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { informOf, itemOf } from './records';

let server: StandIn;
// Several tests add, delete, push or withdraw, so each starts its own server rather than continue
// on the records another test changed.
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
// Returning the result of `close` lets Vitest wait for it, if it is a promise, before the next
// test starts.
afterEach(() => server.close());

const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, `webOaInMa!${name}`, fields);

const I = 'oaInformation.';
/**
 * `id` is the account that makes the call, `claimed` the one the request names as sender. They are
 * equal unless a test sets them apart to show that the named id has no effect. An empty title
 * matches every item.
 */
const list = (id: number, page: number, title = '', claimed = id) =>
  call('getInMaList', id, {
    page: String(page),
    [`${I}oaAdmin.admId`]: String(claimed),
    [`${I}matState`]: '0',
    [`${I}matTitle`]: title,
  });
/**
 * The cast is unchecked: it fits list answers only, since other calls put a text or a number in
 * `message`.
 */
const rows = (answer: Record<string, unknown>) => answer.message as unknown[][];

describe('information item calls', () => {
  it("lists the signed-in sender's live items by page and title, whatever id the request names", async () => {
    const first = rows(await list(ACCOUNTS.informationStaff, 0));
    expect(first).toHaveLength(15);
    expect(first[0]).toEqual([
      INFORM.pushed,
      expect.any(String),
      '2025-04-08 09:30:00',
      '区人民政府办公室',
      1,
    ]);
    // 1 only while a receipt is awaited: the pushed item and the one the bureau's staff received.
    expect(first.filter((row) => row[4] === 1).map((row) => row[0])).toEqual([INFORM.pushed, 7002]);
    // `page` is a row offset, not a page number: 0 gives 15 rows and 15 gives the 2 after them, 17
    // live items in all.
    expect(rows(await list(ACCOUNTS.informationStaff, 15))).toHaveLength(2);
    expect(rows(await list(ACCOUNTS.informationStaff, 0, '防汛')).map((r) => r[0])).toEqual([INFORM.twoPdfs]);
    // The unit's staff names the information staff as sender and still gets only items of his own
    // unit's name, one of them 7019, which a push test below uses as his own item.
    const asOther = rows(await list(ACCOUNTS.unitStaff, 0, '', ACCOUNTS.informationStaff));
    expect(asOther.map((r) => [r[0], r[3], r[4]])).toEqual([
      [7019, '区教育局', 0],
      [INFORM.unitStaffItem, '区教育局', 1],
    ]);
  });

  it.each([
    ['the sender', ACCOUNTS.informationStaff, INFORM.pushed, 1],
    ['a person it was pushed to', ACCOUNTS.townStaff, INFORM.pushed, 1],
    ["a colleague of the sender's unit", ACCOUNTS.officeStaff, INFORM.twoPdfs, 1],
    ['anyone else', ACCOUNTS.townStaff, INFORM.twoPdfs, 0],
    ['an unknown item', ACCOUNTS.informationStaff, 1, 0],
  ])('reads an item for %s: message %s', async (_, reader, id, message) => {
    // The last column of the table is the expected `message`. A refusal must equal `{ message: 0
    // }` exactly, so no key of the item may slip out with it.
    const answer = await call('getInMaInfo', reader, { [`${I}matId`]: String(id) });
    expect(answer.message).toBe(message);
    if (message === 1) expect(Object.keys(answer)).toContain('mat_wordFile');
    else expect(answer).toEqual({ message: 0 });
  });

  it('adds for the signed-in account, edits and deletes only for the sender', async () => {
    // Three rules in one request: the named sender is ignored, the empty entry between the two
    // commas is dropped from the path list, and a title of two spaces is accepted because only an
    // empty one is refused.
    const added = await call('add', ACCOUNTS.unitStaff, {
      [`${I}oaAdmin.admId`]: String(ACCOUNTS.informationStaff),
      [`${I}matPdfFile`]: 'upload/file/20270101000000_a.pdf,,upload/file/20270101000001_b.pdf',
      [`${I}matWordFile`]: '',
      [`${I}matTitle`]: '  ',
      [`${I}matRemark`]: '备注',
    });
    const id = added.matId as number;
    expect(itemOf(server.state, id)).toMatchObject({
      admId: ACCOUNTS.unitStaff,
      title: '  ',
      pdfFile: 'upload/file/20270101000000_a.pdf,upload/file/20270101000001_b.pdf',
      wordFile: '',
    });

    // Only the remark is sent, so title and attachments must keep their values.
    const edit = { [`${I}matId`]: String(id), [`${I}matRemark`]: '改过' };
    expect((await call('update', ACCOUNTS.unitLeader, edit)).message).toBe('无权修改此信息');
    // Ownership is checked before the deletion branch, so adding `matState` 1 gives the same
    // refusal as the plain edit.
    expect((await call('update', ACCOUNTS.unitLeader, { ...edit, [`${I}matState`]: '1' })).message).toBe(
      '无权修改此信息',
    );
    expect(itemOf(server.state, id)).toMatchObject({ remark: '备注', state: 0 });
    expect((await call('update', ACCOUNTS.unitStaff, edit)).message).toBe('修改成功');
    expect(itemOf(server.state, id)!.remark).toBe('改过');

    // Deletion only sets the state, which is enough to take the item out of the live list and to
    // refuse it even to its sender.
    await call('update', ACCOUNTS.unitStaff, { [`${I}matId`]: String(id), [`${I}matState`]: '1' });
    expect(rows(await list(ACCOUNTS.unitStaff, 0)).map((r) => r[0])).not.toContain(id);
    expect((await call('getInMaInfo', ACCOUNTS.unitStaff, { [`${I}matId`]: String(id) })).message).toBe(0);
  });

  it('keeps every seeded attachment and receipt file as a file the server serves', () => {
    const { items, pushes } = informOf(server.state);
    // Each field may hold several paths joined by commas, or nothing. Joining both and splitting
    // again gives single paths, with empty strings that the next step skips.
    const paths = [...items, ...pushes].flatMap((i) => `${i.pdfFile},${i.wordFile}`.split(','));
    const missing = paths.filter((p) => p !== '' && !existsSync(join(import.meta.dirname, '../files', p)));
    expect(missing).toEqual([]);
  });
});

describe('information push calls', () => {
  const M = 'oaInformationInfo.';
  const push = (sender: number, matId: number, admId: number) =>
    callAs(server, sender, 'webOaInMaInfo!add', {
      [`${M}oaInformation.matId`]: String(matId),
      [`${M}oaAdmin.admId`]: String(admId),
    });
  // Reads the records themselves rather than an answer, so a refused push that still stored
  // something would show.
  const pushed = (matId: number) =>
    informOf(server.state)
      .pushes.filter((p) => p.itemId === matId)
      .map((p) => p.admId);
  const ofUnit = (name: string, id: number, matId: number, unit: number) =>
    callAs(server, id, `webOaInMaInfo!${name}`, {
      [`${M}oaAdmin.oaCompany.comId`]: String(unit),
      [`${M}oaInformation.matId`]: String(matId),
    });
  // An empty filter lets every unit through. The item is always `INFORM.pushed`.
  const units = async (id: number, receive = '', receipt = '', name = '') =>
    (
      await callAs(server, id, 'webOaInMaInfo!getComPustList', {
        [`${M}oaInformation.matId`]: String(INFORM.pushed),
        [`${M}matInfoReceiveState`]: receive,
        [`${M}matInfoReturnState`]: receipt,
        [`${M}oaAdmin.oaCompany.comName`]: name,
      })
    ).result;

  it('adds one record per person, only for the sender and only in his scope', async () => {
    const office = ACCOUNTS.informationStaff;
    expect((await push(office, INFORM.twoPdfs, ACCOUNTS.unitLeader)).message).toBe('推送成功');
    expect((await push(office, INFORM.twoPdfs, ACCOUNTS.unitLeader)).message).toBe('已推送');
    // Someone else's item, a person who takes no pushes.
    expect((await push(ACCOUNTS.officeStaff, INFORM.twoPdfs, ACCOUNTS.unitStaff)).message).toMatch(
      /^推送失败/,
    );
    expect((await push(office, INFORM.twoPdfs, MEMBERS.educationOfficeFirst)).message).toMatch(/^推送失败/);
    // One entry after four attempts: the repeated push and both refusals stored nothing.
    expect(pushed(INFORM.twoPdfs)).toEqual([ACCOUNTS.unitLeader]);
    // `at(-1)` is the leader's record only as long as this stands before the successful push of
    // item 7019 below.
    expect(informOf(server.state).pushes.at(-1)).toMatchObject({
      unitId: UNITS.education,
      receiveState: 0,
      returnState: 0,
      content: null,
      msgStatus: 'OK',
    });

    // A unit's staff pushes to the government office only.
    const own = 7019;
    expect((await push(ACCOUNTS.unitStaff, own, ACCOUNTS.unitLeader)).message).toMatch(/^推送失败/);
    expect((await push(ACCOUNTS.unitStaff, own, ACCOUNTS.officeStaff)).message).toBe('推送成功');
    expect(pushed(own)).toEqual([ACCOUNTS.officeStaff]);
  });

  it('sums the units up by receive and receipt state and lists each unit as often as it has records', async () => {
    // One entry per record, not per unit: two for education and one for the town, which
    // `getComPustList` reduces to two rows.
    const duplicate = await callAs(server, ACCOUNTS.informationStaff, 'webOaInMaInfo!getDuplicate', {
      [`${M}oaInformation.matId`]: String(INFORM.pushed),
    });
    expect(duplicate.result).toEqual([
      { OaCompany: UNITS.education },
      { OaCompany: UNITS.education },
      { OaCompany: UNITS.town },
    ]);
    // A single receiver is enough for `recState` '1': of education's two persons only one has
    // received, as the details test below shows.
    const education = { comId: 2, comName: '区教育局', comCat: 1, recState: '1', retState: '1' };
    const town = { comId: 4, comName: '城关镇', comCat: 2, recState: '0', retState: '0' };
    expect(await units(ACCOUNTS.informationStaff)).toEqual([education, town]);
    expect(await units(ACCOUNTS.informationStaff, '0')).toEqual([town]);
    expect(await units(ACCOUNTS.informationStaff, '', '1')).toEqual([education]);
    expect(await units(ACCOUNTS.informationStaff, '', '', '镇')).toEqual([town]);
    // The sender's unit follows too; others see nothing.
    expect(await units(ACCOUNTS.officeStaff)).toHaveLength(2);
    // The town's staff may read this item as a receiver, but that does not let him follow its
    // pushes.
    expect(await units(ACCOUNTS.townStaff)).toEqual([]);

    const sms = await ofUnit('getWithdraw', ACCOUNTS.informationStaff, INFORM.pushed, UNITS.town);
    expect(sms.result).toEqual([{ admNickname: '谢军', admTel: '13800000080', msgStatus: 'FAIL' }]);
  });

  it("gives a unit's persons until one has received, then its records receipt first", async () => {
    const details = async (unit: number) =>
      (await ofUnit('getComPustInfo', ACCOUNTS.informationStaff, INFORM.pushed, unit)).message as Record<
        string,
        unknown
      >[];
    // Nobody in the town has received, so the exact match also proves that no receipt keys are
    // sent.
    expect(await details(UNITS.town)).toEqual([
      { admName: '谢军', admTel: '13800000080', msgStatus: 'FAIL', recState: 0 },
    ]);
    const education = await details(UNITS.education);
    expect(education.map((r) => [r.admName, r.recState])).toEqual([
      ['高远', 1],
      ['林芳', 0],
    ]);
    expect(education[0]).toMatchObject({
      comName: '区教育局',
      matInfoContent: expect.stringContaining('已收悉'),
      recTime: '2025-04-09 10:15:00',
      pdfFile: expect.stringMatching(/\.pdf$/),
      wordFile: expect.stringMatching(/\.docx$/),
    });
  });

  it("withdraws a unit's receipts for the sender only", async () => {
    const withdraw = (id: number, unit: number) => ofUnit('getComretInfo', id, INFORM.pushed, unit);
    // A colleague from the sender's unit can follow the pushes, yet cannot withdraw.
    expect((await withdraw(ACCOUNTS.officeStaff, UNITS.education)).message).toMatch(/^撤回失败/);
    expect(await withdraw(ACCOUNTS.informationStaff, UNITS.education)).toEqual({
      message: '撤回成功',
      sendMSA: 'OK',
    });
    // Withdrawing clears the receipt and its files but leaves the record received, so
    // `receiveState` stays 1 while `returnState` falls back to 0.
    expect(informOf(server.state).pushes.find((p) => p.admId === ACCOUNTS.unitLeader)).toMatchObject({
      receiveState: 1,
      returnState: 0,
      content: null,
      pdfFile: '',
    });
    // With no returned receipt left, a second withdrawal fails, and the filter for returned
    // receipts finds no unit.
    expect((await withdraw(ACCOUNTS.informationStaff, UNITS.education)).message).toMatch(/^撤回失败/);
    expect(await units(ACCOUNTS.informationStaff, '', '1')).toEqual([]);
  });

  it("lists by unit the live items of every sender of the caller's own unit", async () => {
    // A non-empty `comId` is what switches the list from the caller's own items to those of his
    // unit.
    const byUnit = (id: number, unitId: number, title = '') =>
      call('getInMaList', id, {
        [`${I}oaAdmin.oaCompany.comId`]: String(unitId),
        [`${I}matTitle`]: title,
        [`${I}matState`]: '0',
        page: '0',
      });
    // A row carries only the unit's name, so the sender is looked up through the item's id in
    // column 0.
    const senders = async (id: number, unitId: number) =>
      rows(await byUnit(id, unitId)).map((row) => itemOf(server.state, row[0] as number)!.admId);
    // The office staff sent nothing herself; her unit's information section did.
    expect(new Set(await senders(ACCOUNTS.officeStaff, UNITS.govOffice))).toEqual(
      new Set([ACCOUNTS.informationStaff]),
    );
    // Another unit's id changes nothing.
    expect(new Set(await senders(ACCOUNTS.unitLeader, UNITS.govOffice))).toEqual(
      new Set([ACCOUNTS.unitStaff]),
    );
    expect(rows(await byUnit(ACCOUNTS.officeStaff, UNITS.govOffice, '安全生产')).map((r) => r[0])).toEqual([
      INFORM.everyState,
    ]);
  });
});
