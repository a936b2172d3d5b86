/*
 * Drives the older document calls against a running server and checks both the answers and the
 * stored records. Requests go out under a fixture account through callAs, or through callServer
 * where the HTTP method matters; changes are read back from server.state with documentOf or
 * distributionOf. Steps inside a test build on one another, so their order counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, OLDER_DOCUMENTS, OLDER_RECEIVES } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs, callServer, sessionFields } from '../testCalls';
import { distributionOf, documentOf } from './records';

let server: StandIn;
// Several tests delete, restore or re-date records, so each runs against a server started for it
// alone.
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const staff = ACCOUNTS.officeStaff;
const ids = (answer: Record<string, unknown>) => (answer.message as unknown[][]).map((row) => row[0]);

describe('the older document lists', () => {
  it('pages the caller’s own documents, newest first, and answers nobody else’s', async () => {
    // The page field is a row offset, not a page number: of the 20 documents, offset 0 gives the
    // first 15 rows and offset 15 the remaining 5.
    const page = (account: number, admId: number, offset: number, extra: Record<string, string> = {}) =>
      callAs(server, account, 'oaDocument_List!oaDocumentList', {
        'oaDocument.oaAdmin.admId': String(admId),
        page: String(offset),
        ...extra,
      });
    const first = await page(staff, staff, 0);
    expect(ids(first)).toHaveLength(15);
    expect(ids(first)[0]).toBe(OLDER_DOCUMENTS.pushed);
    expect(ids(await page(staff, staff, 15))).toHaveLength(5);
    // The admId field must match the session: naming another account's id is refused rather than
    // answered with the caller's own list.
    expect((await page(ACCOUNTS.unitStaff, staff, 0)).message).toBe('无权查看');
    const waiting = ids(
      await page(staff, staff, 0, { 'oaDocument.docState': '1', 'oaDocument.docInsState': '0' }),
    );
    expect(waiting).toContain(OLDER_DOCUMENTS.pushed);
    expect(waiting).not.toContain(OLDER_DOCUMENTS.approved);
    expect(waiting).not.toContain(OLDER_DOCUMENTS.deleted);
  });

  it('searches by GET with its filters, the empty text setting none', async () => {
    const search = (fields: Record<string, string>) =>
      callServer(
        server,
        'Mobile/oaDocument_List!oaDocumentList',
        {
          ...sessionFields(server, staff),
          page: '0',
          'oaDocument.oaAdmin.admId': String(staff),
          'oaDocument.docInsState': '',
          'oaDocument.docUrgent': '',
          'oaDocument.oaDoccategory.catId': '',
          'oaDocument.docTitle': '',
          ...fields,
        },
        'GET',
      );
    expect(ids(await search({}))).toHaveLength(15);
    const notices = ids(await search({ 'oaDocument.oaDoccategory.catId': '5', 'oaDocument.docUrgent': '2' }));
    expect(notices).toEqual([OLDER_DOCUMENTS.pushed, 3014]);
    expect(ids(await search({ 'oaDocument.docTitle': '防汛' }))).toEqual([OLDER_DOCUMENTS.markupTitle]);
  });

  it('answers the refresh check false once a newer document exists', async () => {
    const check = (newDocId: string) =>
      callAs(server, staff, 'oaDocument_List!oaDoc_Refresh', { newDocId }).then((a) => a.message);
    expect(await check(String(OLDER_DOCUMENTS.pushed))).toBe(true);
    // The pushed document heads both the caller's full list and his pending list, so this id can
    // only match the third, his newest dispatch record.
    expect(await check('3501')).toBe(true);
    expect(await check(String(OLDER_DOCUMENTS.approved))).toBe(false);
    expect(await check('')).toBe(false);
    // Topping the full list is not enough for a false: the pushed document must also lose first
    // place among the live, pending ones, so this fixture has to stay live and pending.
    documentOf(server.state, OLDER_DOCUMENTS.lessThan)!.docTime = '2027-01-01 08:00';
    expect(await check(String(OLDER_DOCUMENTS.pushed))).toBe(false);
  });

  it('lets only the publisher delete and restore', async () => {
    const update = (account: number, state: string) =>
      callAs(server, account, 'oaDocument_List!update', {
        'oaDocument.docId': String(OLDER_DOCUMENTS.pushed),
        'oaDocument.docState': state,
      }).then((a) => a.message);
    expect(await update(ACCOUNTS.unitStaff, '0')).toBe('无权操作此公文');
    expect(await update(staff, '7')).toBe('无权操作此公文');
    expect(await update(staff, '0')).toBe(1);
    expect(documentOf(server.state, OLDER_DOCUMENTS.pushed)!.docState).toBe(0);
    expect(await update(staff, '1')).toBe(1);
    expect(documentOf(server.state, OLDER_DOCUMENTS.pushed)!.docState).toBe(1);
  });
});

describe('a document’s card, approvers and pushes', () => {
  it('shows the card with names to its publisher and receivers only', async () => {
    const info = (account: number) =>
      callAs(server, account, 'oaDocument_List!oaDoc_Info', {
        'oaDocument.docId': String(OLDER_DOCUMENTS.pushed),
      });
    expect(await info(staff)).toMatchObject({ message: 1, oaDoccategory: '通知', oaAdmin: '周丽' });
    expect((await info(ACCOUNTS.supervisionStaff)).message).toBe(1);
    // Equality with the whole answer shows that a refusal carries its text and no document field.
    expect(await info(ACCOUNTS.unitStaff)).toEqual({ message: '无权查看此公文' });
  });

  it('lists the approver records in their order, pending first', async () => {
    const answer = await callAs(server, staff, 'oaInstructions_list!oaSealList', {
      'oaInstructions.oaDocument.docId': String(OLDER_DOCUMENTS.pushed),
    });
    // Only the name and state columns are compared. The handler filters without sorting, so this
    // order is the one in which the records are stored.
    expect((answer.message as unknown[][]).map((row) => [row[1], row[4]])).toEqual([
      ['马晓东', 0],
      ['王建国', 1],
      ['张文华', 2],
    ]);
  });

  it('lists the pushes to the publisher, who alone withdraws one', async () => {
    const pushes = (account: number) =>
      callAs(server, account, 'oaReceive_List!oaReceiveList', {
        'oaReceive.oaDocument.docId': String(OLDER_DOCUMENTS.pushed),
      }).then((a) => a.message);
    expect(await pushes(staff)).toEqual([
      [OLDER_RECEIVES.toSupervision, '郑敏'],
      [OLDER_RECEIVES.toInformation, '何静'],
    ]);
    // This receiver may read the document's card, yet the push list stays with the publisher.
    expect(await pushes(ACCOUNTS.supervisionStaff)).toBe('无权查看推送记录');
    const withdraw = (account: number) =>
      callAs(server, account, 'oaReceive_List!delete', {
        'oaReceive.recId': String(OLDER_RECEIVES.toSupervision),
      });
    // The refused attempt comes first, while the record still exists; after the publisher's
    // withdrawal the same text would come back merely because the record is gone.
    expect((await withdraw(ACCOUNTS.supervisionStaff)).message).toBe('删除失败');
    expect((await withdraw(staff)).message).toBe('删除成功');
    expect(distributionOf(server.state).receives.map((r) => r.recId)).not.toContain(
      OLDER_RECEIVES.toSupervision,
    );
  });
});
