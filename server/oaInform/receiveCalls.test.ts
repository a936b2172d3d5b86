import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, INFORM, INFORM_RECORDS, UNITS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const P = 'oaInformationInfo.';
const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, `webOaInMaInfo!${name}`, fields);

/**
 * The filter holds receive state, receipt state and person id, in that order. The unit id is sent
 * although the list takes the unit from the session, which lets a test name a foreign one.
 */
const list = (id: number, filter: [string, string, string], comId = '', title = '') =>
  call('oaMatList', id, {
    page: '0',
    [`${P}matInfoReceiveState`]: filter[0],
    [`${P}matInfoReturnState`]: filter[1],
    [`${P}oaAdmin.admId`]: filter[2],
    [`${P}oaAdmin.oaCompany.comId`]: comId,
    [`${P}oaInformation.matTitle`]: title,
  });
/**
 * Rows are positional with the record id in cell 0. The order is kept, so comparing with toEqual
 * also checks the sorting: latest push time first, then the higher id.
 */
const ids = async (answer: Promise<Record<string, unknown>>) =>
  ((await answer).message as unknown[][]).map((row) => row[0]);
const info = (id: number, record: number) => call('oaMatInfo', id, { [`${P}matInfoId`]: String(record) });

const staff = ACCOUNTS.unitStaff;
const own = String(staff);

describe('received information calls', () => {
  it('lists by the filters, empty ones setting no condition, only in the own unit', async () => {
    const { colleagueReceived, received, receipted } = INFORM_RECORDS;
    // The two state filters work independently: the record named received has state 1 and no
    // receipt, so it turns up under both ['1', '', own] and ['', '0', own].
    const cases: [[string, string, string], unknown[]][] = [
      [['0', '', own], [colleagueReceived]],
      [
        ['1', '', own],
        [received, receipted],
      ],
      [
        ['', '0', own],
        [colleagueReceived, received],
      ],
      [['', '1', own], [receipted]],
      // Any person of the unit: the leader's receipted records too.
      [
        ['1', '', ''],
        [7501, INFORM_RECORDS.leaderReceipt, received, receipted],
      ],
    ];
    for (const [filter, expected] of cases) expect(await ids(list(staff, filter))).toEqual(expected);
    // Another unit's id in the request changes nothing.
    expect(await ids(list(staff, ['', '', ''], String(UNITS.town)))).not.toContain(INFORM_RECORDS.town);
    // The title filter is a substring match on the item's title, applied together with the unit
    // restriction.
    expect(await ids(list(staff, ['', '', ''], '', '老旧小区'))).toEqual([receipted]);
    const [row] = (await list(staff, ['', '1', own])).message as unknown[][];
    // The cells run id, title, push time, sender's unit, receive state, receipt state, receiving
    // unit, person. Title and person are left open here.
    expect(row).toEqual([
      receipted,
      expect.any(String),
      '2025-03-27 11:00:00',
      '区人民政府办公室',
      1,
      1,
      '区教育局',
      expect.any(String),
    ]);
  });

  it("pages the information section's sixteen unreceived records", async () => {
    // The page field is a row offset, not a page number: of sixteen rows, '0' answers the first
    // fifteen and '15' the one that remains.
    const unreceived = (page: string) =>
      call('oaMatList', ACCOUNTS.informationStaff, {
        page,
        [`${P}matInfoReceiveState`]: '0',
        [`${P}matInfoReturnState`]: '',
        [`${P}oaAdmin.admId`]: String(ACCOUNTS.informationStaff),
        [`${P}oaAdmin.oaCompany.comId`]: String(UNITS.govOffice),
        [`${P}oaInformation.matTitle`]: '',
      });
    expect((await ids(unreceived('0'))).length).toBe(15);
    expect((await ids(unreceived('15'))).length).toBe(1);
  });

  it('names the first receiver of the unit, else the own person, and refuses other units', async () => {
    // The record's own state is still 0, yet a receiver is named: the leader has received the same
    // item in the same unit, and firstReceiver looks across the unit's records.
    const colleague = await info(staff, INFORM_RECORDS.colleagueReceived);
    expect(colleague).toMatchObject({
      message: 1,
      mat_info_adm_name: ACCOUNTS.unitLeader,
      mat_info_receive_state: 0,
    });
    expect(await info(ACCOUNTS.townStaff, INFORM_RECORDS.town)).toMatchObject({
      mat_info_adm_name: ACCOUNTS.townStaff,
    });
    // The town's record is neither in this account's unit nor of an item it follows, so the lookup
    // finds nothing. The exact comparison shows that no item field comes along with the 0.
    expect(await info(staff, INFORM_RECORDS.town)).toEqual({ message: 0 });
  });

  it('receives and takes the receipt from the own person only; the monitor follows', async () => {
    const id = { [`${P}matInfoId`]: String(INFORM_RECORDS.colleagueReceived) };
    // The leader can open this record, being of the same unit, but receiving also requires the
    // record's admId to be the signed-in account.
    expect((await call('setIptupdate', ACCOUNTS.unitLeader, id)).message).toBe('接收失败，无权接收');
    expect((await call('setIptupdate', staff, id)).message).toBe('接收成功');
    // The path ends in a comma on purpose: pathList splits 'upload/file/a.pdf,' into the path and
    // an empty part, drops the empty part, and stores 'upload/file/a.pdf'.
    const receipt = {
      ...id,
      [`${P}matInfoPdfFile`]: 'upload/file/a.pdf,',
      [`${P}matInfoWordFile`]: '',
      [`${P}matInfoContent`]: '收到',
    };
    expect((await call('setRetupdate', ACCOUNTS.unitLeader, receipt)).message).toBe('回执失败，无权回执');
    await call('setRetupdate', staff, receipt);
    expect(await info(staff, INFORM_RECORDS.colleagueReceived)).toMatchObject({
      mat_info_receive_state: 1,
      mat_info_return_state: 1,
      mat_info_content: '收到',
      mat_info_pdfFile: 'upload/file/a.pdf',
    });
    // The withdrawal names item and unit, not a record, and must come from the item's sender. It
    // resets the receipt fields of the unit's receipted records and leaves their receive state
    // alone.
    await call('getComretInfo', ACCOUNTS.informationStaff, {
      [`${P}oaInformation.matId`]: String(INFORM.pushed),
      [`${P}oaAdmin.oaCompany.comId`]: String(UNITS.education),
    });
    expect(await info(staff, INFORM_RECORDS.colleagueReceived)).toMatchObject({ mat_info_return_state: 0 });
  });
});

describe("the older screens' information calls", () => {
  // Naming the item makes the list switch from the unit's records to the item's records in all
  // units. Person and title are not sent, and a missing field sets no condition.
  const byItem = (id: number, pair: [string, string], item: number = INFORM.everyState) =>
    call('oaMatList', id, {
      [`${P}oaInformation.matId`]: String(item),
      [`${P}matInfoReceiveState`]: pair[0],
      [`${P}matInfoReturnState`]: pair[1],
      page: '0',
    });
  const { received, leaderReceipt, receiptOnly, officeStaff } = INFORM_RECORDS;

  it("lists an item's records of every unit by pair, for its sender and his colleagues only", async () => {
    // The four pairs cover all combinations of the two states, one record each. A receipt without
    // a receive, ['0', '1'], is a valid state too, since setRetupdate does not touch receiveState.
    const cases: [[string, string], unknown[]][] = [
      [['0', '0'], [officeStaff]],
      [['1', '0'], [received]],
      [['1', '1'], [leaderReceipt]],
      [['0', '1'], [receiptOnly]],
    ];
    for (const reader of [ACCOUNTS.informationStaff, ACCOUNTS.officeStaff]) {
      for (const [pair, expected] of cases) expect(await ids(byItem(reader, pair))).toEqual(expected);
    }
    // A receiving unit sees none of the item's records this way, not even its own.
    expect(await ids(byItem(ACCOUNTS.unitLeader, ['1', '1']))).toEqual([]);
    const [row] = (await byItem(ACCOUNTS.officeStaff, ['1', '1'])).message as unknown[][];
    expect([row![2], row![6], row![7]]).toEqual(['2025-04-02 16:00:01', '区教育局', '高远']);
  });

  it("opens a person's record for the sender's colleague, never for another unit", async () => {
    // The record belongs to another unit, so it is found through the followed item instead.
    // mat_info_adm_id is the unit's name and the person's name joined by a space.
    expect(await info(ACCOUNTS.officeStaff, leaderReceipt)).toMatchObject({
      message: 1,
      mat_info_adm_id: '区教育局 高远',
      mat_info_return_state: 1,
    });
    expect(await info(ACCOUNTS.townStaff, leaderReceipt)).toEqual({ message: 0 });
  });

  it('keeps the postscript of a receive, through a receipt that sends no text', async () => {
    const id = { [`${P}matInfoId`]: String(INFORM_RECORDS.colleagueReceived) };
    // The refusal returns before anything is written, so this text never reaches the record.
    expect(
      (await call('setIptupdate', ACCOUNTS.officeStaff, { ...id, [`${P}matInfoContent`]: '看' })).message,
    ).toBe('接收失败，无权接收');
    await call('setIptupdate', staff, { ...id, [`${P}matInfoContent`]: '暂无意见' });
    // The content field is left out, not sent empty: a missing field keeps the stored postscript,
    // while an empty text would replace it.
    await call('setRetupdate', staff, { ...id, [`${P}matInfoPdfFile`]: '', [`${P}matInfoWordFile`]: '' });
    expect(await info(staff, INFORM_RECORDS.colleagueReceived)).toMatchObject({
      mat_info_return_state: 1,
      mat_info_content: '暂无意见',
    });
    // A receive sent again after the receipt still overwrites the content, which the receipt
    // shares with the postscript.
    await call('setIptupdate', staff, { ...id, [`${P}matInfoContent`]: '已阅' });
    expect(await info(staff, INFORM_RECORDS.colleagueReceived)).toMatchObject({ mat_info_content: '已阅' });
  });
});
