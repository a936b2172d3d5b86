/*
 * Checks the two ways the friends screen gets new headings: the stored names read on `refresh`,
 * and the JSON text in a `fenzuAdd` payload. Missing or malformed names must leave the headings
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { setItem } from '../../platform/storage';
import { fireEvent } from '../../platform/windows';
import { openScreen, useSignedIn } from '../../test/screenTest';

useSignedIn(ACCOUNTS.unitStaff);

const headings = (root: ParentNode) =>
  [...root.querySelectorAll('.fold-heading')].map((el) => el.textContent!.trim());

describe('friends mock-up', () => {
  it('renames its three headings from the stored names on refresh, ignoring names beyond the third', async () => {
    const win = await openScreen('tonxun1', 'html/tonxun1', '.fold-heading');
    fireEvent(win, 'refresh');
    // Gives a queued handler its turn, so the old headings show that an empty storage renames
    // nothing.
    await Promise.resolve();
    expect(headings(win.root)).toEqual(['本单位', '外单位', '其他']);
    setItem('fzstr', JSON.stringify(['同事', '同学', '家人', '邻居']));
    fireEvent(win, 'refresh');
    await vi.waitFor(() => expect(headings(win.root)).toEqual(['同事', '同学', '家人']));
  });

  it('renames them from a fenzuAdd payload only when it is a JSON array of texts', async () => {
    const win = await openScreen('tonxun1', 'html/tonxun1', '.fold-heading');
    // None of these is a JSON list of texts, so none may change a heading.
    for (const str of ['{"a":1}', '[1,2]', 'alert(1)', '<b>x</b>']) fireEvent(win, 'fenzuAdd', { str });
    // One name replaces the first heading only, and its markup is shown as plain characters.
    fireEvent(win, 'fenzuAdd', { str: '["<b>x</b>"]' });
    await vi.waitFor(() => expect(headings(win.root)).toEqual(['<b>x</b>', '外单位', '其他']));
  });
});
