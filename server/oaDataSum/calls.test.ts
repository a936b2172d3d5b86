/*
 * Drives the data library's calls over a server that is started anew before each test and closed
 * after it, so a folder added or deleted in one test is gone in the next. The helpers fill in the
 * fields a call expects, send them as a chosen account and let a test override single fields; the
 * rows helper then reads the answer's message as table rows. The expected counts and ids rest on
 * the seeded records, and several of them depend on each other: the folders under position 12
 * appear in browsing, in queries and in the deletion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, DATA_LIBRARY, INFO_FILES, MEMBERS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const staff = ACCOUNTS.officeStaff;
/**
 * A cast with no check at run time; it fits the list calls, whose message is an array of rows, not
 * those that answer a text.
 */
const rows = (answer: Record<string, unknown>) => answer.message as unknown[][];

/**
 * The fields are spread after the default page, so a test's own page wins. Library and depth have
 * no default on purpose: sending either one turns the call from the list by creator and title into
 * browsing.
 */
const folders = (fields: Record<string, string>, id: number = staff) =>
  callAs(server, id, 'webOaDataModular!oaDocSendInfo', { page: '0', ...fields });
const browse = (modClass: string, lever: string, position: string, page = '0') =>
  folders({
    page,
    'oaDataModular.modClass': modClass,
    'oaDataModular.modLever': lever,
    'oaDataModular.modPosition': position,
  });
/**
 * The defaults ask for the top level of library 0. The empty dacTime means browsing; a test sends
 * "1" to make the call a query.
 */
const items = (fields: Record<string, string>, id: number = staff) =>
  callAs(server, id, 'webOaDataContentr!oaSendList', {
    page: '0',
    'oaDataContentr.oaDataModular.modPosition': '',
    'oaDataContentr.oaDataModular.modClass': '0',
    'oaDataContentr.dacClass': '',
    'oaDataContentr.dacTitle': '',
    'oaDataContentr.dacSource': '',
    'oaDataContentr.dacTime': '',
    ...fields,
  });

describe('browsing the library', () => {
  it('answers the folders of a place by library, depth and position', async () => {
    expect(rows(await browse('0', '0', ''))).toHaveLength(15);
    // Page "15" asks for the rows after the first 15, so an empty answer shows that the place
    // holds exactly 15 folders.
    expect(rows(await browse('0', '0', '', '15'))).toEqual([]);
    expect(rows(await browse('1', '0', ''))).toEqual([]);
    // The columns are id, depth and position. A folder belongs to the place that its position
    // names without its last id, so "12,17" lies in "12".
    expect(rows(await browse('0', '1', '12')).map((r) => [r[0], r[6], r[7]])).toEqual([
      [DATA_LIBRARY.subSecond, 1, '12,17'],
      [DATA_LIBRARY.sub, 1, '12,15'],
    ]);
    expect(rows(await browse('0', '2', '12,15')).map((r) => r[0])).toEqual([DATA_LIBRARY.deep]);
  });

  it('answers the items filed right at a place, and in a query those below it by keyword, level and source', async () => {
    const at = async (fields: Record<string, string>) => rows(await items(fields)).map((r) => r[0]);
    expect(await at({})).toHaveLength(3);
    expect(await at({ 'oaDataContentr.oaDataModular.modPosition': '12' })).toHaveLength(15);
    // Folder 12 holds 18 items: 15 on the first page and 3 after it.
    expect(await at({ 'oaDataContentr.oaDataModular.modPosition': '12', page: '15' })).toHaveLength(3);
    expect(await at({ 'oaDataContentr.oaDataModular.modPosition': '12,15' })).toHaveLength(2);
    const query = { 'oaDataContentr.dacTime': '1', 'oaDataContentr.oaDataModular.modPosition': '12,15' };
    // Browsing found 2 items right in "12,15"; the query also takes in the folders below and finds
    // a third.
    expect(await at(query)).toHaveLength(3);
    expect(await at({ ...query, 'oaDataContentr.dacSource': '3' })).toHaveLength(1);
    expect(
      await at({ ...query, 'oaDataContentr.dacClass': '2', 'oaDataContentr.dacTitle': '营商' }),
    ).toHaveLength(1);
    // With no position a query covers the top level and every folder of the library. The order and
    // further hits are left open.
    expect(await at({ 'oaDataContentr.dacTime': '1', 'oaDataContentr.dacTitle': '防汛' })).toEqual(
      expect.arrayContaining([102, 105]),
    );
    expect(await at({ 'oaDataContentr.oaDataModular.modClass': '1' })).toHaveLength(3);
  });

  it('shows the library to the government office only', async () => {
    expect(rows(await browse('0', '0', '', '0'))).toHaveLength(15);
    // An account outside the office gets an empty list rather than an error.
    expect(
      rows(
        await folders({ 'oaDataModular.modClass': '0', 'oaDataModular.modLever': '0' }, ACCOUNTS.unitStaff),
      ),
    ).toEqual([]);
    expect(rows(await items({}, ACCOUNTS.unitStaff))).toEqual([]);
  });
});

describe('an information file', () => {
  const file = (id: number | string, reader: number = staff) =>
    callAs(server, reader, 'OaInformation_List!oaInforInfo', { 'oaInformationfiles.infId': String(id) });

  it('answers the record, and "" when there is none or the reader may not see it', async () => {
    expect((await file(INFO_FILES.formatted)).message).toMatchObject({
      inf_id: INFO_FILES.formatted,
      inf_title: '2024年度全区安全生产工作要点',
      inf_category: 3,
      inf_display: 0,
    });
    // A colleague's private file is the office's once the library files it.
    expect((await file(INFO_FILES.hostile)).message).toMatchObject({ inf_display: 1 });
    // A missing file and one the reader may not see give the same answer.
    expect((await file(999)).message).toBe('');
    expect((await file(INFO_FILES.hostile, ACCOUNTS.unitStaff)).message).toBe('');
  });
});

describe('keeping the folders', () => {
  const mod = (name: string, fields: Record<string, string>, id: number = staff) =>
    callAs(server, id, `webOaDataModular!${name}`, fields);

  it('lists every depth by creator and title, newest first, with the creator’s name', async () => {
    // Neither library nor depth is sent, so the 15 top-level folders, the two under 12 and the one
    // below "12,15" count together: 18, shown as 15 and 3.
    const all = rows(await folders({ 'oaDataModular.oaAdmin.admId': '', 'oaDataModular.modTitle': '' }));
    expect(all).toHaveLength(15);
    expect(
      rows(await folders({ 'oaDataModular.oaAdmin.admId': '', 'oaDataModular.modTitle': '', page: '15' })),
    ).toHaveLength(3);
    const own = rows(
      await folders({
        'oaDataModular.oaAdmin.admId': String(MEMBERS.officeClerk),
        'oaDataModular.modTitle': '',
      }),
    );
    expect(own.every((r) => r[4] === '陈晓燕')).toBe(true);
    expect(
      rows(await folders({ 'oaDataModular.oaAdmin.admId': '', 'oaDataModular.modTitle': '第三' })).map(
        (r) => r[0],
      ),
    ).toEqual([DATA_LIBRARY.deep]);
  });

  it('adds a top-level folder of the signed-in account, renames it, and refuses those who keep none', async () => {
    const added = await mod('add', {
      'oaDataModular.modTitle': '新建政务模块',
      'oaDataModular.modClass': '1',
      'oaDataModular.modIden': '0',
      'oaDataModular.modLever': '0',
      'oaDataModular.oaAdmin.admId': String(MEMBERS.officeClerk),
    });
    expect(added.message).toBe('添加成功');
    const [row] = rows(await browse('1', '0', ''));
    // The creator shown is the signed-in account's name, although the add sent the clerk's id. A
    // top-level folder has depth 0 and its own id as its position.
    expect([row![1], row![6], row![7], row![4]]).toEqual(['新建政务模块', 0, String(row![0]), '周丽']);
    const id = String(row![0]);
    expect(
      await mod('update', {
        'oaDataModular.modId': id,
        'oaDataModular.modTitle': '改名',
        'oaDataModular.oaAdmin.admId': String(staff),
      }),
    ).toEqual({ message: '修改成功' });
    expect(await mod('oaUnitSend_Info', { 'oaDataModular.modId': id })).toMatchObject({
      message: 1,
      mod_title: '改名',
      mod_class: 1,
    });
    // Folders are kept by office accounts that are neither leaders nor in one of the sections. The
    // refusal comes with status 403, and its text is still read from message.
    for (const other of [ACCOUNTS.director, ACCOUNTS.supervisionStaff, ACCOUNTS.unitStaff]) {
      expect(
        (await mod('update', { 'oaDataModular.modId': id, 'oaDataModular.modTitle': 'x' }, other)).message,
      ).toMatch(/失败/);
    }
    expect(await mod('oaUnitSend_Info', { 'oaDataModular.modId': '999' })).toEqual({ message: 0 });
  });

  it('takes the items out of a folder and below, then deletes it', async () => {
    // The count covers the whole subtree: the 2 items in the folder and the 1 below it.
    expect(await mod('delModInfo', { 'oaDataModular.modId': String(DATA_LIBRARY.sub) })).toEqual({
      result: 3,
    });
    expect(await mod('delete', { 'oaDataModular.modId': String(DATA_LIBRARY.sub) })).toEqual({
      message: '删除成功',
    });
    expect(rows(await browse('0', '1', '12')).map((r) => r[0])).toEqual([DATA_LIBRARY.subSecond]);
  });
});
