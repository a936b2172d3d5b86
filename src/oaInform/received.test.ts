/*
 * Checks how a received record turns into the detail's banner and two tabs by calling the
 * functions directly, without a screen or server. Records are built from EMPTY_RECORD where only
 * the outcome matters, and read from a raw body where missing, malformed or numeric fields matter.
 */
import { describe, expect, it } from 'vitest';
import { detailTabs, EMPTY_RECORD, readReceivedRecord, type ReceivedRecord } from './received';

const OWN = '71';
/**
 * EMPTY_RECORD counts both states as known but has an empty receiverId, which would differ from
 * OWN and read as a colleague's; setting it here makes the own record the default.
 */
const record = (changes: Partial<ReceivedRecord>): ReceivedRecord => ({
  ...EMPTY_RECORD,
  receiverId: OWN,
  ...changes,
});

describe("the received detail's tabs", () => {
  it.each([
    // receive, receipt, named receiver → banner, 请接收 tab, 请回执 tab
    [false, false, OWN, null, '请接收', '请回执'],
    [true, false, OWN, null, '已接收', '请回执'],
    [false, true, OWN, null, '请接收', '已回执'],
    [true, true, OWN, null, '已接收', '已回执'],
    [false, false, '70', '张明', '请接收', '无法回执'],
    [true, false, '70', '张明', '已接收', '无法回执'],
    // A receipt returned overrides the colleague's receive.
    [false, true, '70', '张明', '请接收', '已回执'],
  ])('receive %s, receipt %s, receiver %s', (received, receipted, receiverId, banner, receive, receipt) => {
    // The name is given in every case, so a null banner shows that the id comparison decides it.
    const state = detailTabs(record({ received, receipted, receiverId, receiverName: '张明' }), OWN);
    expect([state.banner, state.receive.label, state.receipt.label]).toEqual([banner, receive, receipt]);
    // Every tab but the live ones is grey and inert.
    expect([state.receive.off, state.receipt.off]).toEqual([receive !== '请接收', receipt !== '请回执']);
  });

  it('keeps both tabs live before the record loads, and greys the receive made here', () => {
    expect(detailTabs(null, OWN)).toEqual({
      banner: null,
      receive: { label: '请接收', off: false },
      receipt: { label: '请回执', off: false },
    });
    // The third argument stands for a receive made on this screen and works without a record.
    expect(detailTabs(null, OWN, true).receive).toEqual({ label: '已接收', off: true });
  });

  it.each([
    ['no receive state', { mat_info_return_state: 0 }, [true, true]],
    ['a malformed receipt state', { mat_info_receive_state: 1, mat_info_return_state: {} }, [true, true]],
    ['both states', { mat_info_receive_state: '0', mat_info_return_state: 0 }, [false, false]],
  ])('greys what a missing or malformed state cannot allow: %s', (_, states, off) => {
    // The receipt tab needs both states known: without a receive state it is greyed even though
    // its own 0 is a valid code.
    const state = detailTabs(readReceivedRecord({ message: 1, mat_info_adm_name: OWN, ...states }), OWN);
    expect([state.receive.off, state.receipt.off]).toEqual(off);
  });

  it('compares the named receiver as text and reads absent receipt fields as empty', () => {
    // The id arrives as the number 71 and must equal the text "71"; a receipt state of "1" counts
    // like 1.
    const read = readReceivedRecord({ message: 1, mat_info_adm_name: 71, mat_info_return_state: '1' });
    expect(detailTabs(read, OWN).banner).toBeNull();
    expect([read.receipted, read.receiptText, read.receiptPdfFiles]).toEqual([true, '', []]);
  });
});
