import { sameNumber, type Row } from '../../core/session';

/** The permission flags `controller` [1] to [8], in the order of the permissions screen. */
export const PERMISSION_LABELS = [
  '单位管理',
  '新增派发调度',
  '公文审批',
  '新增开会信息',
  '新增公告通知',
  '使用签章权限',
  '电子签字权限',
  '审核派发调度',
] as const;

/** A flag: "已开通" for 1, "未开通" for 0, nothing for any other value. */
export function flagText(value: unknown): string {
  if (sameNumber(value, 1)) return '已开通';
  if (sameNumber(value, 0)) return '未开通';
  return '';
}

/** The account state `admin` [5]: "注销" for 0, "正常" for 1, nothing otherwise. */
export function accountStateText(value: unknown): string {
  if (sameNumber(value, 0)) return '注销';
  if (sameNumber(value, 1)) return '正常';
  return '';
}

export function permissionRows(controller: Row): { label: string; value: string }[] {
  return PERMISSION_LABELS.map((label, i) => ({ label, value: flagText(controller[i + 1]) }));
}
