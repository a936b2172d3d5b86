/*
 * Checks the approver record screen at two levels. The table feeds raw answer messages straight to
 * `recordLines` and compares the text lines, with no window involved. The last case opens the
 * screen in a window, lets it ask the test server, and then drives the swipe that closes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, OLDER_DOCUMENTS } from '../../../server/fixtureHandles';
import { blankWindow, useSignedIn } from '../../test/screenTest';
import { recordLines } from './spList';

const { server } = useSignedIn(ACCOUNTS.officeStaff);

// Each raw row is [id, approver, opinion, time, state]. State 1 reads as passed and '2', here a
// string, as refused. In the pending case two rows go in and one block comes out, because state 0
// ends the loop before 王建国 is reached. An absent or non-scalar state drops the two state lines, so
// three lines remain, and the loop goes on.
describe('审批记录', () => {
  it.each([
    [
      'a decided record with its opinion',
      [[1, '王建国', '同意', '2026-12-31 10:20', 1]],
      [['审核状态:已审核', '审批人员:王建国', '是否通过:通过', '审核意见:同意', '时间:2026-12-31 10:20']],
    ],
    [
      'a refusal without opinion',
      [
        [1, '张文华', '', 't', '2'],
        [2, '王建国', null, 't', 1],
      ],
      [
        ['审核状态:已审核', '审批人员:张文华', '是否通过:不通过', '审核意见:暂无意见', '时间:t'],
        ['审核状态:已审核', '审批人员:王建国', '是否通过:通过', '审核意见:暂无意见', '时间:t'],
      ],
    ],
    [
      'a pending record, the last shown',
      [
        [1, '马晓东', '', 't', 0],
        [2, '王建国', '同意', 't', 1],
      ],
      [['审核状态:未审核', '审批人员:马晓东', '是否通过:未审核', '审核意见:未审核', '时间:t']],
    ],
    [
      'an unknown state',
      [[1, '甲', 'x', 't', 9]],
      [['审核状态:未审核', '审批人员:甲', '是否通过:未审核', '审核意见:x', '时间:t']],
    ],
    [
      'a missing or malformed state: no state',
      [
        [1, '甲', 'x', 't', null],
        [2, '乙', '', 't', { code: 1 }],
        [3, '丙', '同意', 't'],
      ],
      [
        ['审批人员:甲', '审核意见:x', '时间:t'],
        ['审批人员:乙', '审核意见:暂无意见', '时间:t'],
        ['审批人员:丙', '审核意见:同意', '时间:t'],
      ],
    ],
    ['no rows', 0, []],
  ])('%s', (_, message, lines) => {
    expect(recordLines(message)).toEqual(lines);
  });

  it('shows a document’s records from the stand-in and closes on a right swipe', async () => {
    const win = blankWindow('opener').open({
      id: 'gw-splist',
      screen: 'html/gw-splist',
      extras: { docId: OLDER_DOCUMENTS.approved },
    });
    // The first draw has no records, so the rows appear only after the answer has been read and
    // drawn again.
    await vi.waitFor(() => expect(win.root.querySelectorAll('.older-record')).toHaveLength(2));
    expect(server.log.at(-1)?.fields).toContainEqual(['oaInstructions.oaDocument.docId', '3003']);
    const screen = win.root.querySelector('.older-records')!;
    // Both touches keep y at 100, so the move from x 10 to x 200 is purely horizontal, 190 to the
    // right. On `touchend` the lifted finger is listed in `changedTouches` alone.
    const touch = (x: number) =>
      ({ clientX: x, clientY: 100, identifier: 1, target: screen }) as unknown as Touch;
    screen.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(10)], changedTouches: [touch(10)] }));
    screen.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)] }));
    expect(win.closed).toBe(true);
  });
});
