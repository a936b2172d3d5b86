/*
 * Exercises the document box through a running server: the scoped lists, the refresh check,
 * saving, state changes and the categories. Requests are built from default form fields that each
 * case overrides, and after a write the tests look into the server's state as well as at the
 * answer. Expected ids come from the fixture handles, and the list and refresh cases depend on the
 * relative times of those seeded documents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, BOX_DOCUMENTS, UNITS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { dataOf } from './records';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const staff = ACCOUNTS.unitStaff;
const INF = 'oaInformationfiles.';
/**
 * The scope decides whose documents are asked for. The extra fields are spread last so that they
 * can replace the defaults, such as state "1" or page "0".
 */
const list = (scope: Record<string, string>, extra: Record<string, string> = {}, id: number = staff) =>
  callAs(server, id, 'OaInformation_List!oaInformationList', {
    [`${INF}oaInfcategory.incId`]: '',
    [`${INF}infTime`]: '',
    [`${INF}infTitle`]: '',
    [`${INF}infState`]: '1',
    ...scope,
    page: '0',
    ...extra,
  }).then((a) => a.message as unknown[][]);
const ids = (rows: unknown[][]) => rows.map((r) => r[0]);
const own = { [`${INF}oaAdmin.admId`]: String(staff) };
/**
 * Looks the record up in the server's state on every call, so a check after a write sees what was
 * stored.
 */
const document = (id: number) => dataOf(server.state).documents.find((d) => d.id === id)!;

describe('the box lists', () => {
  it('answers each scope newest first, by state, category and title, a page at a time', async () => {
    const mine = await list(own);
    expect(mine).toHaveLength(15);
    expect(mine[0]).toEqual([
      BOX_DOCUMENTS.newest,
      1,
      '普通文档',
      document(BOX_DOCUMENTS.newest).time,
      1,
      1,
      '林芳',
      '秋季开学准备工作要点',
    ]);
    // Offset 15 skips the first page, so the author has 15 + 2 = 17 documents in state 1.
    expect(await list(own, { page: '15' })).toHaveLength(2);
    expect(ids(await list(own, { [`${INF}infState`]: '0' }))).toEqual([BOX_DOCUMENTS.binned]);
    expect((await list(own, { [`${INF}oaInfcategory.incId`]: '3' })).every((r) => r[1] === 3)).toBe(true);
    expect(ids(await list(own, { [`${INF}infTitle`]: '课后服务' }))).toEqual([BOX_DOCUMENTS.rich]);
    // A unit scope needs display "2" together with the caller's own unit id. The department scope
    // further down pairs display "0" with his own department in the same way.
    const unit = await list({
      [`${INF}infDisplay`]: '2',
      [`${INF}oaAdmin.oaCompany.comId`]: String(UNITS.education),
    });
    expect(unit[0]![0]).toBe(BOX_DOCUMENTS.unitLeaders);
    expect(unit.every((r) => r[4] === 2)).toBe(true);
    const department = await list({ [`${INF}infDisplay`]: '0', [`${INF}oaAdmin.oaComDep.depId`]: '41' });
    // A check with every also passes on an empty list, so the length is tested first.
    expect(department.length).toBeGreaterThan(0);
    expect(department.every((r) => r[4] === 0)).toBe(true);
  });

  // Scopes that are not the caller's own get an empty list and not an error message. With no scope
  // field at all the server does not fall back to the caller's documents.
  it.each([
    ['another author', { [`${INF}oaAdmin.admId`]: String(ACCOUNTS.unitLeader) }],
    ['another unit', { [`${INF}infDisplay`]: '2', [`${INF}oaAdmin.oaCompany.comId`]: '1' }],
    ['another department', { [`${INF}infDisplay`]: '0', [`${INF}oaAdmin.oaComDep.depId`]: '40' }],
    ['no scope', {}],
  ])('refuses %s', async (_, scope) => {
    expect(await list(scope)).toEqual([]);
  });
});

describe('the refresh check', () => {
  // The first two cases belong together: the caller's own newest document is not current, because
  // a document shared in his unit is newer and he may read it. An id that matches no document,
  // empty or unknown, answers false.
  it.each([
    ['the newest the reader sees', BOX_DOCUMENTS.unitLeaders, true],
    ['one with a newer beside it', BOX_DOCUMENTS.newest, false],
    ['none', '', false],
    ['an unknown id', '999999', false],
  ])('%s answers %s', async (_, infId, current) => {
    expect(
      (await callAs(server, staff, 'OaInformation_List!oaInfc_Refresh', { infId: String(infId) })).message,
    ).toBe(current);
  });
});

describe('saving', () => {
  // A complete, valid form on which each refusal changes a single field. It names the unit leader
  // as author on purpose: the server ignores that field and keeps the signed-in account.
  const fields = (extra: Record<string, string> = {}) => ({
    [`${INF}infTitle`]: '新文档',
    [`${INF}infContent`]: '<p>正文</p>',
    [`${INF}oaInfcategory.incId`]: '2',
    [`${INF}infDisplay`]: '1',
    [`${INF}infState`]: '1',
    [`${INF}infLocation`]: 'upload/file/a.pdf',
    [`${INF}oaAdmin.admId`]: String(ACCOUNTS.unitLeader),
    ...extra,
  });

  it('adds a document of the signed-in account at the server time, newer than the lists', async () => {
    expect((await callAs(server, staff, 'OaInformation_List!add', fields())).message).toBe(1);
    // A new document is appended to the stored array, so the last element is the one just added.
    const added = dataOf(server.state).documents.at(-1)!;
    expect([added.admId, added.state, added.title, added.category, added.location]).toEqual([
      staff,
      1,
      '新文档',
      2,
      'upload/file/a.pdf',
    ]);
    // This id answers true while nothing newer is readable; the added document turns it false.
    expect(
      (
        await callAs(server, staff, 'OaInformation_List!oaInfc_Refresh', {
          infId: String(BOX_DOCUMENTS.unitLeaders),
        })
      ).message,
    ).toBe(false);
  });

  // Categories are accepted by code, not by name, and displays are limited to 0, 1 and 2. The path
  // is refused because splitting it at the slashes yields a ".." segment.
  it.each([
    ['a category by its name', { [`${INF}oaInfcategory.incId`]: '附件文档' }],
    ['no category', { [`${INF}oaInfcategory.incId`]: '' }],
    ['a display outside the table', { [`${INF}infDisplay`]: '5' }],
    ['a path leaving the file root', { [`${INF}infLocation`]: 'upload/../../etc/passwd' }],
  ])('refuses %s', async (_, extra) => {
    // Counted before the call, since a refusal must come before anything is stored.
    const before = dataOf(server.state).documents.length;
    expect((await callAs(server, staff, 'OaInformation_List!add', fields(extra))).message).toBe('无权操作');
    expect(dataOf(server.state).documents).toHaveLength(before);
  });

  it('saves, deletes and restores the author’s own document only', async () => {
    const id = String(BOX_DOCUMENTS.noFiles);
    // Sends the id and state without a title, and the missing title is what makes the server treat
    // an update as a delete or restore instead of a whole save.
    const state = (value: string, account: number = staff) =>
      callAs(server, account, 'OaInformation_List!update', {
        [`${INF}infId`]: id,
        [`${INF}infState`]: value,
      }).then((a) => a.message);
    expect(await state('0', ACCOUNTS.unitLeader)).toBe('无权操作');
    expect(await state('0')).toBe(1);
    expect(document(BOX_DOCUMENTS.noFiles).state).toBe(0);
    // Refused although the author asks, as a state change takes 0 or 1. The document stays deleted
    // until the next call restores it.
    expect(await state('2')).toBe('无权操作');
    expect(await state('1')).toBe(1);
    // With the title present the same call saves the whole form. The form still names the leader
    // as author, so the last check proves that a save does not hand the document over.
    const edit = { [`${INF}infId`]: id, ...fields({ [`${INF}infTitle`]: '改后' }) };
    expect((await callAs(server, ACCOUNTS.unitLeader, 'OaInformation_List!update', edit)).message).toBe(
      '无权操作',
    );
    expect((await callAs(server, staff, 'OaInformation_List!update', edit)).message).toBe(1);
    expect([document(BOX_DOCUMENTS.noFiles).title, document(BOX_DOCUMENTS.noFiles).admId]).toEqual([
      '改后',
      staff,
    ]);
  });

  it('answers the categories', async () => {
    // Pairs of code and name; the code is what a save has to send back.
    expect((await callAs(server, staff, 'oaInfcategory!oaInfcategoryList', {})).message).toEqual([
      [1, '普通文档'],
      [2, '附件文档'],
      [3, '政府文档'],
    ]);
  });
});
