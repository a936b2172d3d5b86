/*
 * Checks how raw flag values turn into the shown texts, with no window or server involved.
 */
import { describe, expect, it } from 'vitest';
import { accountStateText, permissionRows } from './permissions';

describe('permissions', () => {
  it('shows controller [1] to [8] in order, by numeric value, and nothing for other values', () => {
    // Index 0, the 71, is skipped, and the 1 at index 9 lies past the last label. Null and the
    // blank would convert to 0 in JavaScript, yet must not show as 未开通.
    const rows = permissionRows([71, 1, 0, '1', '0', 2, null, ' ', 'x', 1]);
    expect(rows.map((r) => `${r.label}:${r.value}`)).toEqual([
      '单位管理:已开通',
      '新增派发调度:未开通',
      '公文审批:已开通',
      '新增开会信息:未开通',
      '新增公告通知:',
      '使用签章权限:',
      '电子签字权限:',
      '审核派发调度:',
    ]);
    expect(permissionRows([]).every((r) => r.value === '')).toBe(true);
  });

  it.each([
    [0, '注销'],
    ['1', '正常'],
    [2, ''],
    [undefined, ''],
  ])('account state %s → "%s"', (value, shown) => {
    expect(accountStateText(value)).toBe(shown);
  });
});
