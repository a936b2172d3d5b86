/*
 * Runs the friend search through its three outcomes in one window: an empty box, a number that is
 * found, and a number that is not. The list is carried from step to step, so the order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEMBERS } from '../../../server/fixtureHandles';
import { expectOverlay, settle, typeInto } from '../../test/dom';
import { button, openScreen, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

const results = (root: ParentNode) =>
  [...root.querySelectorAll('.friend-lines')].map((el) => [...el.children].map((line) => line.textContent));

describe('friend search', () => {
  it('adds the results of every search below the earlier ones; a miss clears them', async () => {
    const win = await openScreen('addNewPen', 'html/addNewPen', '.search-row');
    button(win.root, '查找').click();
    await expectOverlay('先输入手机号');
    const member = server.state.account(MEMBERS.townOffice)!;
    // The same number is searched twice, since a repeated find has to appear twice and not be
    // merged.
    for (const tel of [member.tel, member.tel]) {
      typeInto(win.root, 'input', tel);
      button(win.root, '查找').click();
      await settle();
    }
    expect(results(win.root)).toEqual([
      [member.name, member.tel, ''],
      [member.name, member.tel, ''],
    ]);
    typeInto(win.root, 'input', '13900000000');
    // This miss follows two finds, so an empty list proves it was cleared.
    button(win.root, '查找').click();
    await expectOverlay('未找到该好友');
    await vi.waitFor(() => expect(results(win.root)).toEqual([]));
  });
});
