import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, PROJECT_APPROVALS, PROJECTS } from '../../server/fixtureHandles';
import { getItem } from '../platform/storage';
import { findWindow, type Win } from '../platform/windows';
import { blankWindow, button, useSignedIn } from '../test/screenTest';
import { expectOverlay } from '../test/dom';
import { ASS_ADM_LIST_KEY } from './keys';

const blank = { start() {} };
const { server } = useSignedIn(ACCOUNTS.director, {
  screens: { 'html/pf-approve': blank, 'html/pf-fankui': blank, 'html/pf-splist': blank, login: blank },
});

const overlays = () => document.getElementById('overlays')!;

/**
 * Returns once the title is on the page, which is drawn only from a successful answer. A case with
 * a failing answer cannot use this and opens the window itself. The lanmu 4 stands for the
 * approver's way in, and assId is then the approver record's id.
 */
async function openDetail(gwid: number, lanmu: 2 | 4, assId?: number): Promise<Win> {
  const detail = blankWindow('list').open({
    id: 'paifaDetail',
    screen: 'html/paifaDetail',
    extras: { gwid, assId, lanmu },
  });
  await vi.waitFor(() => expect(detail.root.querySelector('.pf-detail-title')).not.toBeNull());
  return detail;
}

describe('the project detail', () => {
  it('shows the project, its body as formatted text, and one download entry per attachment', async () => {
    const detail = await openDetail(PROJECTS.passed, 2);
    expect(detail.root.querySelector('.pf-detail-title')?.textContent).toBe('2027年元旦春节保障工作调度');
    expect(detail.root.querySelector('.pf-detail-meta')?.textContent).toMatch(
      /时间: 2026-12-18 10:30\s*发布:周丽/,
    );
    // The body is drawn as markup, so scripts and inline error handlers must not survive the
    // formatting.
    expect(detail.root.querySelector('.pf-detail-content script, .pf-detail-content [onerror]')).toBeNull();
    expect(detail.root.textContent).toContain('审核状态:通过');
    expect(getItem(ASS_ADM_LIST_KEY)).toBe('55,56,57');
    // button() throws when it finds no match, which here proves that lanmu 2 gets no approval tab.
    expect(() => button(detail.root, '审批')).toThrow();
    button(detail.root, '附件').click();
    await vi.waitFor(() => button(overlays(), '附件7'));
    const sheet = overlays().querySelector('[role="dialog"]')!;
    expect(sheet.getAttribute('aria-label')).toBe('选择要下载附件');
    // The labels count from 1 while the files are indexed from 0, so seven files give 附件1 to 附件7,
    // with the cancel button last.
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '附件1',
      '附件2',
      '附件3',
      '附件4',
      '附件5',
      '附件6',
      '附件7',
      '取消',
    ]);
    button(overlays(), '取消').click();
    await expectOverlay('已取消');
  });

  it('toasts 暂无附件 without attachments and refuses feedback while undecided', async () => {
    const detail = await openDetail(PROJECTS.undecided, 4, PROJECT_APPROVALS.undecided);
    button(detail.root, '附件').click();
    await expectOverlay('暂无附件');
    button(detail.root, '项目反馈:').click();
    await expectOverlay('项目未审核,不能反馈');
    expect(findWindow('pf-fankui')).toBeNull();
    button(detail.root, '审批').click();
    // The gwid has become a string through idField(), while assId and the decision are passed on
    // in the type they came in.
    expect(findWindow('pf-approve')?.extras).toEqual({
      gwid: String(PROJECTS.undecided),
      assId: PROJECT_APPROVALS.undecided,
      assAdmList: '55,56',
      decision: 0,
    });
  });

  it('opens nothing of 审批 and refuses feedback before the answer, offering 取消 alone', async () => {
    server.override('Mobile/webOaAssign!oaAssInfo', { transportFail: true, once: true });
    const detail = blankWindow('list').open({
      id: 'paifaDetail',
      screen: 'html/paifaDetail',
      extras: { gwid: PROJECTS.passed, assId: PROJECT_APPROVALS.passed, lanmu: 4 },
    });
    // The tab depends on lanmu alone, so it is there without an answer.
    await vi.waitFor(() => button(detail.root, '审批'));
    // Waits until the request has reached the server, so that the taps below do not run ahead of
    // it.
    await vi.waitFor(() =>
      expect(server.log.some((r) => r.call === 'Mobile/webOaAssign!oaAssInfo')).toBe(true),
    );
    button(detail.root, '审批').click();
    expect(findWindow('pf-approve')).toBeNull();
    button(detail.root, '项目反馈:').click();
    await expectOverlay('项目未审核,不能反馈');
    button(detail.root, '附件').click();
    await vi.waitFor(() => button(overlays(), '取消'));
    // With no project loaded the sheet has no files to list, which differs from a loaded project
    // without attachments: that one gets a toast and no sheet.
    expect(overlays().querySelectorAll('[role="dialog"] button')).toHaveLength(1);
  });

  it('opens the feedback of a decided project, and tells its opener on leaving', async () => {
    const list = blankWindow('list');
    let told = 0;
    list.on('refresh', () => told++);
    // Opening from the list makes it the detail's opener, the window that leaving sends refresh
    // to.
    const detail = list.open({
      id: 'paifaDetail',
      screen: 'html/paifaDetail',
      extras: { gwid: PROJECTS.notPassed, lanmu: 2 },
    });
    await vi.waitFor(() => expect(detail.root.textContent).toContain('审核状态:未通过'));
    button(detail.root, '项目反馈:').click();
    expect(findWindow('pf-fankui')?.extras).toEqual({ docId: String(PROJECTS.notPassed) });
    button(detail.root, '审核信息:').click();
    // No assId was given on opening, and the record screen receives it as undefined.
    expect(findWindow('pf-splist')?.extras).toEqual({ gwid: String(PROJECTS.notPassed), assId: undefined });
    button(detail.root, '返回').click();
    await vi.waitFor(() => expect(told).toBe(1));
  });
});
