/*
 * Drives the edit screen from a blank card window: load an item, change its form, submit, and
 * leave. The checks compare the boxes, the fields of the update request and the updRefresh event
 * the card receives. That event should reach the card only when a save succeeded, and no update
 * may go out unless the item loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION } from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import type { Win } from '../../platform/windows';
import { expectOverlay, typeInto, waitingBoxes } from '../../test/dom';
import { blankWindow, button, callsMade, fieldsOf, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.supervisionStaff);

const INFO = 'Mobile/webOaSupervision!oaSupervisionInfo';
const UPDATE = 'Mobile/webOaSupervision!update';
const overlays = () => document.getElementById('overlays')!;
const PNG = 'upload/file/20240910093001_整治点位分布图.png';

/**
 * The listener is attached to the card before the edit screen opens, because leaving fires
 * updRefresh at the opener. Once no waiting box remains the load has ended, whether it filled the
 * form or failed.
 */
async function openEdit(
  supId: unknown,
): Promise<{ edit: Win; card: Win; changed: ReturnType<typeof vi.fn> }> {
  const card = blankWindow('oaSupDetails');
  const changed = vi.fn();
  card.on('updRefresh', changed);
  card.open({ screen: 'oaSup/admin/oaSupUpd', extras: { supId } });
  const edit = await shown('oaSupUpd');
  await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
  return { edit, card, changed };
}

const box = (edit: Win, label: string) =>
  edit.root.querySelector<HTMLTextAreaElement>(`[aria-label="${label}"]`)!;

describe('edit screen', () => {
  it('saves the whole form over a loaded item, stays open, and has the card reload on leaving', async () => {
    const { edit, changed } = await openEdit(SUPERVISION.approved);
    expect(fieldsOf(server, INFO)).toEqual([['oaSupervision.supId', String(SUPERVISION.approved)]]);
    expect(box(edit, '事项来源').value).toBe('关于全区中小学校舍安全隐患排查整治情况的督办');
    expect(box(edit, '备注').value).toBe('请于11月底前报送第一阶段整改情况。');
    const files = [...edit.root.querySelectorAll('.file-box')];
    expect(files.map((f) => f.querySelector('.file-name')!.textContent)).toEqual([
      '全区中小学校舍安全隐患排查整治工作推进情况专项督查报告.pdf',
      '整治点位分布图.png',
    ]);
    // Removing the PDF leaves only the PNG path, which the update then sends in both attachment
    // fields.
    button(files[0] as HTMLElement, '删除').click();
    typeInto(edit.root, '[aria-label="备注"]', '已完成第一阶段整改。');

    button(edit.root, '立即提交').click();
    await expectOverlay('修改成功');
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaSupervision.supTitle', '关于全区中小学校舍安全隐患排查整治情况的督办'],
      ['oaSupervision.supKeywords', '对全区中小学校舍安全隐患开展拉网式排查，建立问题清单，限期整改到位。'],
      ['oaSupervision.supOpinion', '建议由区教育局牵头，会同住建、应急部门限期整改，每月报送进展。'],
      ['oaSupervision.supRemarks', '已完成第一阶段整改。'],
      ['oaSupervision.supOldfile', PNG],
      ['oaSupervision.supEnclosure', PNG],
      ['oaSupervision.supId', String(SUPERVISION.approved)],
    ]);
    // An approved item keeps its status.
    expect(supervisionOf(server.state).item(SUPERVISION.approved)).toMatchObject({ oldfile: PNG, status: 2 });
    button(overlays(), '确定').click();
    expect(edit.closed).toBe(false);

    // The card hears of the change only now, on leaving, not at the save itself.
    button(edit.root, '返回').click();
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['no such item', { answer: { message: 0 } }, '无此信息或已删除'],
    ['a failed load', { transportFail: true }, '系统错误，请重试'],
  ])('after %s sends nothing and repeats the alert', async (_, override, alertText) => {
    server.override(INFO, override);
    const { edit, changed } = await openEdit(SUPERVISION.approved);
    await expectOverlay(alertText);
    button(overlays(), '确定').click();
    // With text in the box, the repeated alert comes from the failed load, which submit checks
    // before the form's own refusal.
    typeInto(edit.root, '[aria-label="事项来源"]', '来源');
    button(edit.root, '立即提交').click();
    await expectOverlay(alertText);
    // The log holds the load alone, so submitting sent no update that could blank the item.
    expect(callsMade(server)).toEqual([INFO]);
    button(overlays(), '确定').click();
    button(edit.root, '返回').click();
    expect(changed).not.toHaveBeenCalled();
  });

  it('saves a long remark back whole, though such texts are shown cut', async () => {
    // 12,000 times two characters plus the full stop makes 24,001.
    const long = `${'整改'.repeat(12_000)}。`;
    // Written straight into the server's state before opening, so the load itself delivers the
    // long text.
    supervisionOf(server.state).item(SUPERVISION.approved)!.remarks = long;
    const { edit } = await openEdit(SUPERVISION.approved);
    expect(box(edit, '备注').value).toBe(long);
    button(edit.root, '立即提交').click();
    await expectOverlay('修改成功');
    expect(fieldsOf(server, UPDATE)).toContainEqual(['oaSupervision.supRemarks', long]);
  });

  it('marks nothing when the save fails', async () => {
    const { edit, changed } = await openEdit(SUPERVISION.fresh);
    // Set once the item has loaded, so the form may be submitted and only the save fails.
    server.override(UPDATE, { transportFail: true });
    button(edit.root, '立即提交').click();
    await expectOverlay('系统错误，请重试');
    button(overlays(), '确定').click();
    button(edit.root, '返回').click();
    // Yields one turn, so an event fired on leaving could arrive before its absence is checked.
    await Promise.resolve();
    expect(changed).not.toHaveBeenCalled();
  });
});
