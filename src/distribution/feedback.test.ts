/*
 * Follows one post through the real feedback screen: the entries before it, the request it sends
 * and the list read afterwards. A second window then shows a project that has no feedback.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, PROJECTS } from '../../server/fixtureHandles';
import { blankWindow, button, useSignedIn } from '../test/screenTest';
import { typeInto } from '../test/dom';

/**
 * The test adds an entry to the server's data, so each test gets a server of its own.
 */
const { server } = useSignedIn(ACCOUNTS.officeStaff, { serverPerTest: true });

describe('反馈信息', () => {
  it('shows the feedback, posts the text as typed and reads the list again, keeping the line', async () => {
    const win = blankWindow('paifaDetail').open({
      id: 'pf-fankui',
      screen: 'html/pf-fankui',
      extras: { docId: PROJECTS.passed },
    });
    await vi.waitFor(() => expect(win.root.querySelectorAll('.pf-entry')).toHaveLength(2));
    expect(win.root.querySelector('.pf-entry')?.textContent).toMatch(
      /督查科已排定节日值班表。\s*郑敏\s*2026-12-20 16:00/,
    );
    // An empty line is posted like any other text.
    typeInto(win.root, '.pf-post-input', '');
    button(win.root, '发送').click();
    // The screen adds nothing to the list by itself, so a third entry proves that it was read
    // again.
    await vi.waitFor(() => expect(win.root.querySelectorAll('.pf-entry')).toHaveLength(3));
    const post = server.log.find((r) => r.call === 'Mobile/webOaAssFeedback!add')!;
    expect(post.fields.slice(2)).toEqual([
      ['oaAssFeedback.oaAssign.assId', String(PROJECTS.passed)],
      ['oaAssFeedback.oaAdmin.admId', String(ACCOUNTS.officeStaff)],
      ['oaAssFeedback.feeContent', ''],
    ]);
    const empty = blankWindow('paifaDetail').open({
      id: 'pf-fankui',
      screen: 'html/pf-fankui',
      extras: { docId: PROJECTS.deleted },
    });
    await vi.waitFor(() => expect(empty.root.querySelector('.pf-notice')?.textContent).toBe('暂无反馈'));
  });
});
