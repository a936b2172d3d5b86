/*
 * Opens a member's card with made-up extras and checks which values come from the extras and which
 * from the session of the signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { openScreen, useSignedIn } from '../../test/screenTest';

useSignedIn(ACCOUNTS.unitStaff);

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());

describe('contact detail', () => {
  it("shows the member's name, number and e-mail with the user's own unit and department", async () => {
    const win = await openScreen('tx-contact-detail', 'html/tx-contact-detail', '.detail-rows', {
      txId: '82',
      txname: '岭',
      txphone: '13800000082',
      txemail: 'qinling@example.org',
    });
    // A one-character name is its own avatar.
    expect(texts(win.root, '.avatar')).toEqual(['岭']);
    // The unit, like 办公室 further down, is not among the extras: it can only come from the session.
    expect(texts(win.root, '.detail-unit')).toEqual(['区教育局']);
    // Labels and values are compared as pairs and in order, so the position row has to be present
    // even though its value is empty.
    expect(
      [...win.root.querySelectorAll('.detail-row')].map((row) => [
        row.querySelector('dt')!.textContent,
        row.querySelector('dd')!.textContent,
      ]),
    ).toEqual([
      ['单位', '区教育局'],
      ['姓名', '岭'],
      ['电话', '13800000082'],
      ['邮箱', 'qinling@example.org'],
      ['职位', ''],
      ['部门', '办公室'],
    ]);
    expect(win.root.querySelectorAll('button:not(.title-back)')).toHaveLength(0);
  });
});
