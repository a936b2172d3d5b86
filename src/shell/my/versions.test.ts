import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { setItem } from '../../platform/storage';
import { openScreen, shown, useSignedIn } from '../../test/screenTest';

useSignedIn(ACCOUNTS.unitStaff);

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());

describe('version history', () => {
  it('lists what the last check stored, and a row opens its own notes', async () => {
    setItem(
      'versionmessage',
      JSON.stringify([
        [3, '1.2.0', '新的说明', '新的概要', ''],
        [2, '1.1.0', '第一行\n第二行 <b>不是标记</b>', '较早的概要', ''],
      ]),
    );
    const win = await openScreen('version', 'html/version', '.version-rows');
    expect(texts(win.root, '.version-title')).toEqual(['岚协1.2.0主要更新', '岚协1.1.0主要更新']);
    expect(texts(win.root, '.version-summary')).toEqual(['新的概要', '较早的概要']);
    win.root.querySelectorAll<HTMLElement>('.version-row')[1]!.click();
    const detail = await shown('verdetail');
    expect(detail.root.querySelector('.version-notes')?.textContent).toBe('第一行\n第二行 <b>不是标记</b>');
  });

  it('is empty when nothing is stored (after a sign-out, until the next check)', async () => {
    const win = await openScreen('version', 'html/version', '.version-rows');
    expect(win.root.querySelectorAll('.version-row')).toHaveLength(0);
  });
});
