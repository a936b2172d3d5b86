/*
 * Checks what a document update accepts and refuses, mainly the issue state that goes from 0 to 1
 * to 2. The first test walks one document through issue and receipt, so its steps depend on their
 * order; the table then holds single updates that must leave all documents as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { dispatchOf } from './records';
import { callAs } from '../testCalls';

// A fresh stand-in per test: the updates change the records.
let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

async function update(account: number, fields: Record<string, string>) {
  return (await callAs(server, account, 'webOaDocSend!update', fields)).message;
}

/**
 * The attachments and state 1 go together, because an update that sends attachments without the
 * issue is refused.
 */
const issue = (doc: number) => ({
  'oaDocSend.SId': String(doc),
  'oaDocSend.RShotnote': 'upload/file/x.pdf',
  'oaDocSend.SReceiptNot': '1',
});
const receipt = (doc: number) => ({ 'oaDocSend.SId': String(doc), 'oaDocSend.SReceiptNot': '2' });

describe('document updates', () => {
  it('issues an approved document once, then lets its drafting unit confirm the receipt once', async () => {
    // Looks the document up at each use, so every expectation reads the record as it stands then.
    const doc = () => dispatchOf(server.state).document(DISPATCH.toComplete.doc)!;
    expect(await update(ACCOUNTS.unitStaff, receipt(doc().id))).toBe('查收失败，该公文尚未下发');
    expect(await update(ACCOUNTS.cardClerk, issue(doc().id))).toBe('修改成功');
    expect(doc()).toMatchObject({ receiptNot: 1, shotnote: 'upload/file/x.pdf' });
    expect(await update(ACCOUNTS.cardClerk, issue(doc().id))).toBe('下发失败，该公文不可下发');
    // The document is issued by now, but this account belongs to another unit than the one that
    // drafted it.
    expect(await update(ACCOUNTS.townStaff, receipt(doc().id))).toBe('查收失败，该公文尚未下发');
    expect(await update(ACCOUNTS.unitStaff, receipt(doc().id))).toBe('修改成功');
    expect(await update(ACCOUNTS.unitStaff, receipt(doc().id))).toBe('查收失败，该公文尚未下发');
    expect(doc().receiptNot).toBe(2);
  });

  it.each([
    [
      'a document still in approval',
      ACCOUNTS.cardClerk,
      issue(DISPATCH.atLastApproval.doc),
      '下发失败，该公文不可下发',
    ],
    ['by a unit', ACCOUNTS.unitStaff, issue(DISPATCH.toComplete.doc), '下发失败，该公文不可下发'],
    [
      'receipts without the issue',
      ACCOUNTS.cardClerk,
      { 'oaDocSend.SId': String(DISPATCH.toComplete.doc), 'oaDocSend.RShotnote': 'upload/file/x.pdf' },
      '修改失败，参数有误',
    ],
    [
      'the card completed by a unit',
      ACCOUNTS.unitStaff,
      { 'oaDocSend.SId': String(DISPATCH.toComplete.doc), 'oaDocSend.SDocnum': '1号' },
      '修改失败，无权补全发文卡',
    ],
  ])('refuses %s and changes nothing', async (_, account, fields, answer) => {
    // A deep copy, because updates write into the stored objects; a plain reference would be
    // compared with itself.
    const before = structuredClone(dispatchOf(server.state).documents);
    expect(await update(account, fields)).toBe(answer);
    expect(dispatchOf(server.state).documents).toEqual(before);
  });
});
