/*
 * Opens the persons screen for two projects, one with three persons and one with none, and checks
 * the rows, the search and the empty text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, PROJECTS } from '../../server/fixtureHandles';
import { blankWindow, useSignedIn } from '../test/screenTest';
import { typeInto } from '../test/dom';

useSignedIn(ACCOUNTS.officeStaff);

describe('推送详情 of a project', () => {
  it('lists the project’s persons with their unit, searched by name', async () => {
    const win = blankWindow('paifaDetail').open({
      id: 'pf-tslist',
      screen: 'html/pf-tslist',
      extras: { docId: PROJECTS.passed },
    });
    await vi.waitFor(() => expect(win.root.querySelectorAll('.pf-person')).toHaveLength(3));
    // The name and the unit sit in separate spans, so the pattern allows optional whitespace
    // between them.
    expect(win.root.querySelector('.pf-person')?.textContent).toMatch(/郑敏\s*区人民政府办公室/);
    typeInto(win.root, '.indexed-search-input', '何');
    // The typed character narrows three rows to one, with the list filtered through the screen's
    // own redraw.
    await vi.waitFor(() => expect(win.root.querySelectorAll('.pf-person')).toHaveLength(1));
    const none = blankWindow('paifaDetail').open({
      id: 'pf-tslist',
      screen: 'html/pf-tslist',
      extras: { docId: PROJECTS.undecided },
    });
    await vi.waitFor(() => expect(none.root.textContent).toContain('没有数据'));
  });
});
