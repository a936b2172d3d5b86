/*
 * Opens group management from a window that counts the `refresh` events it gets, because leaving
 * the screen has to tell its opener. One test adds and edits names and saves them; the other
 * leaves by the back key and expects the event without anything stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { getItem } from '../../platform/storage';
import { pressBack } from '../../platform/windows';
import { typeInto } from '../../test/dom';
import { blankWindow, button, useSignedIn } from '../../test/screenTest';

useSignedIn(ACCOUNTS.unitStaff);

/** The group screen opened by a window that counts the `refresh` it gets. */
async function openGroups() {
  // Opening from a real window gives the screen its `win.opener`, the target of the event.
  const opener = blankWindow('tonxun1');
  const refreshed = vi.fn();
  opener.on('refresh', refreshed);
  const win = opener.open({ screen: 'html/tx-fenzhu' });
  await vi.waitFor(() => expect(win.root.querySelector('.group-name')).not.toBeNull());
  return { win, refreshed };
}

/**
 * Dialogs are drawn in the shared overlays element, not under the window's root, so their buttons
 * are looked up there.
 */
const dialogButton = (label: string) => button(document.getElementById('overlays')!, label);

describe('group management', () => {
  it('adds a group from the prompt, even an empty one, and 完成 stores every name and tells the opener', async () => {
    const { win, refreshed } = await openGroups();
    button(win.root, '添加分组').click();
    await vi.waitFor(() => expect(document.querySelector('.dlg-input')).not.toBeNull());
    typeInto(document, '.dlg-input', '老同学');
    dialogButton('确定').click();
    button(win.root, '添加分组').click();
    await vi.waitFor(() => expect(document.querySelector('.dlg-input')).not.toBeNull());
    // Confirmed with nothing typed, which still adds a group.
    dialogButton('确定').click();
    button(win.root, '添加分组').click();
    await vi.waitFor(() => expect(document.querySelector('.dlg-input')).not.toBeNull());
    // A cancelled prompt adds nothing: the three starting names, 老同学 and the empty one make the
    // five counted next.
    dialogButton('取消').click();
    await vi.waitFor(() => expect(win.root.querySelectorAll('.group-name')).toHaveLength(5));
    typeInto(win.root, '.group-name', '同事');
    button(win.root, '完成').click();
    // The names are stored during the click itself and can be read at once, while the opener's
    // event is waited for.
    expect(JSON.parse(getItem('fzstr')!)).toEqual(['同事', '外单位', '其他', '老同学', '']);
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
    expect(win.closed).toBe(true);
  });

  it('tells the opener when left by the back key too, storing nothing', async () => {
    const { win, refreshed } = await openGroups();
    pressBack();
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
    // The null shows that leaving does not store the names by itself; that takes 完成.
    expect([win.closed, getItem('fzstr')]).toEqual([true, null]);
  });
});
