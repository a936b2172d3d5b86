/*
 * Checks the approver record in two ways: approvalLines alone, on hand-written answers, and then
 * the whole screen, opened in a window with a project id so that its own request fills the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, PROJECTS } from '../../server/fixtureHandles';
import { blankWindow, useSignedIn } from '../test/screenTest';
import { approvalLines } from './approvalRecord';

useSignedIn(ACCOUNTS.officeStaff);

describe('审批记录', () => {
  // The state is accepted as a number or as text: 0 reads 未审核, '1' reads 通过 and 2 reads 不通过. An
  // object there drops both state lines but keeps approver, opinion and time.
  it.each([
    ['no row', 0, ['审核状态:未审核']],
    ['an empty row', [[]], ['审核状态:未审核']],
    [
      'a pending record',
      [['马晓东', 1, 't', 0, '']],
      ['审核状态:未审核', '审批人员:马晓东', '是否通过:未审核', '审核意见:暂无意见', '时间:t'],
    ],
    [
      'a passed record, only the first row',
      [
        ['马晓东', 1, 't', '1', '同意'],
        ['x', 2, 'u', 2, 'y'],
      ],
      ['审核状态:已审核', '审批人员:马晓东', '是否通过:通过', '审核意见:同意', '时间:t'],
    ],
    [
      'a malformed state: no state lines',
      [['马晓东', 1, 't', { state: 1 }, '同意']],
      ['审批人员:马晓东', '审核意见:同意', '时间:t'],
    ],
    [
      'a refusal without opinion',
      [['马晓东', 1, 't', 2, null]],
      ['审核状态:已审核', '审批人员:马晓东', '是否通过:不通过', '审核意见:暂无意见', '时间:t'],
    ],
  ])('%s', (_, message, lines) => {
    expect(approvalLines(message)).toEqual(lines);
  });

  it('reads the project’s record from the stand-in', async () => {
    const win = blankWindow('detail').open({
      id: 'pf-splist',
      screen: 'html/pf-splist',
      extras: { gwid: PROJECTS.notPassed },
    });
    await vi.waitFor(() => expect(win.root.textContent).toContain('是否通过:不通过'));
    expect(win.root.textContent).toContain('审核意见:暂无意见');
  });
});
