/*
 * Checks over HTTP who may list, read, change, push and approve unit documents. `callAs` serves
 * where only the JSON answer matters, and `statusOf` where the status or the exact body does.
 * After a change or a refusal, some tests also look into the server's records through `documentOf`
 * and `sideRecords`. The tests alter those records, so each one gets its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, UNIT_DISPATCH, UNIT_INCOMING } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs, sessionFields } from '../testCalls';
import { documentOf, sideRecords, SIDES } from './records';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const { unitStaff: staff, unitLeader: leader, townStaff: town } = ACCOUNTS;

/** The HTTP status and body of an authenticated call. */
async function statusOf(account: number, name: string, fields: Record<string, string>) {
  // Each call signs the account in afresh. The given fields are spread last, so they would win
  // over a session field of the same name.
  const response = await fetch(`${server.url}OaSystem/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams({ ...sessionFields(server, account), ...fields }),
  });
  return [response.status, await response.text()] as const;
}

describe('the unit documents on the stand-in', () => {
  it('lists only the signed-in account’s own documents and records, whatever id is sent', async () => {
    // `account` is who signs in and `admId` is the id sent along; keeping them apart lets a test
    // claim another person's id.
    const own = (account: number, admId: number) =>
      callAs(server, account, 'webOaUnitSend!oaDocumentList', {
        'oaUnitSend.oaAdmin.admId': String(admId),
        page: '0',
      });
    expect((await own(staff, staff)).message).toHaveLength(15);
    // The town account sends the staff member's id and still gets an empty list, so the session
    // decides whose documents are listed, not the id.
    expect((await own(town, staff)).message).toEqual([]);
    const approvals = await callAs(server, leader, 'webOaUnitSendinfo!getOaUnitSendinfoList', {
      'oaUnitSendinfo.oaAdmin.admId': String(leader),
      page: '0',
    });
    expect(approvals.result).toHaveLength(10);
    const incoming = await callAs(server, leader, 'webOaUnitRecinfo!oaUnitRecinfoList', {
      'oaUnitRecinfo.oaAdmin.admId': String(leader),
      page: '0',
      'oaUnitRecinfo.ourInfoStatus': '0',
    });
    expect(incoming.message).toHaveLength(4);
  });

  it('answers a JSON null for a deleted or another unit’s document', async () => {
    const read = (account: number, id: number) =>
      statusOf(account, 'Mobile/webOaUnitSend!oaDocument_preview', { 'oaUnitSend.ousId': String(id) });
    // The answer is status 200 with the text `null`, not an error status, so a caller has to check
    // the body.
    expect(await read(staff, UNIT_DISPATCH.deleted)).toEqual([200, 'null']);
    expect(await read(town, UNIT_DISPATCH.pending.doc)).toEqual([200, 'null']);
    expect((await read(leader, UNIT_DISPATCH.pending.doc))[1]).toContain('"ous_title"');
  });

  it('refuses with 403 a change by anyone but the registering user, and a push to another unit’s leader', async () => {
    // Deletion travels as an ordinary update that sends `ousMarks` as 0.
    const del = (account: number) =>
      statusOf(account, 'Mobile/webOaUnitSend!update', {
        'oaUnitSend.ousId': String(UNIT_DISPATCH.pending.doc),
        'oaUnitSend.ousMarks': '0',
      });
    expect((await del(leader))[0]).toBe(403);
    expect((await del(town))[0]).toBe(403);
    // A 403 alone would not show that nothing happened, so the document is looked up after both
    // refusals.
    expect(documentOf(server.state, SIDES.s, UNIT_DISPATCH.pending.doc)).toBeDefined();
    const push = (account: number, admId: number) =>
      statusOf(account, 'Mobile/webOaUnitSendinfo!add', {
        'oaUnitSendinfo.oaUnitSend.ousId': String(UNIT_DISPATCH.noFiles),
        'oaUnitSendinfo.oaAdmin.admId': String(admId),
      });
    expect((await push(staff, ACCOUNTS.director))[0]).toBe(403);
    expect((await push(town, leader))[0]).toBe(403);
    expect(await push(staff, leader)).toEqual([200, '{"message":0,"msgStatus":"OK"}']);
    // Repeating the same push is not an error: the status stays 200 and only `message` changes,
    // from 0 to 1.
    expect(await push(staff, leader)).toEqual([200, '{"message":1,"msgStatus":"OK"}']);
    // The same request that was refused twice now succeeds for the staff account, so the refusals
    // depended on who asked.
    expect((await del(staff))[0]).toBe(200);
  });

  it('lets a leader approve only his own record, and settles the document once none is pending', async () => {
    const approve = (account: number, id: number) =>
      statusOf(account, 'Mobile/webOaUnitRecinfo!update', {
        'oaUnitRecinfo.ourInfoId': String(id),
        'oaUnitRecinfo.ourInfoRemark': '同意',
        'oaUnitRecinfo.ourInfoStatus': '1',
      });
    // The refused attempt comes first, while the record is still pending, and must leave it open
    // for the leader's approval on the next line.
    expect((await approve(staff, UNIT_INCOMING.pending.step))[0]).toBe(403);
    expect((await approve(leader, UNIT_INCOMING.pending.step))[0]).toBe(200);
    const doc = documentOf(server.state, SIDES.r, UNIT_INCOMING.pending.doc)!;
    // Approving the one record moves the whole document to status 2, as no other approval of it is
    // pending.
    expect(doc.status).toBe(2);
    const record = sideRecords(server.state, SIDES.r).approvers.find(
      (a) => a.id === UNIT_INCOMING.pending.step,
    )!;
    // The status was sent as the text '1' and is stored as a number. The time is only checked for
    // being filled in, since it depends on when the test runs.
    expect([record.status, record.remark, record.time !== '']).toEqual([1, '同意', true]);
  });
});
