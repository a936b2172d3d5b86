/*
 * Runs the leader chooser against the test server, first opened from a real drafting screen and
 * then on its own with a search that matches nobody. The first test follows the choice through
 * storage and back into the drafting screen's text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { getItem } from '../platform/storage';
import { expectOverlay, typeInto } from '../test/dom';
import { button, fieldsOf, openScreen, useSignedIn, windowOpened } from '../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

const LEADERS = 'Mobile/WebAdminAction!oaWebList';

describe('the leader chooser', () => {
  it("lists the own unit's leaders and hands the chosen one to the drafting screen", async () => {
    const draft = await openScreen('fw-add', 'oaDoc/fw-add', '.form-submit');
    button(draft.root, '推送审签:选择推送领导').click();
    const chooser = await windowOpened('fw-oaAdmList');
    await vi.waitFor(() => expect(chooser.root.querySelector('.leader-card')).not.toBeNull());
    // Opening the chooser already sends this request, with the nickname empty because nothing has
    // been searched for yet.
    expect(fieldsOf(server, LEADERS)).toEqual([
      ['oaAdmin.admLevel', '1'],
      ['oaAdmin.oaCompany.comId', '2'],
      ['oaAdmin.admNickname', ''],
    ]);
    expect(chooser.root.querySelector('.leader-line')!.textContent).toBe('13800000070|领导');
    button(chooser.root, '推送').click();
    expect(chooser.closed).toBe(true);
    // The id is stored as a number, not as text.
    expect(JSON.parse(getItem('admInfo')!)).toEqual([ACCOUNTS.unitLeader, '高远']);
    await vi.waitFor(() => expect(draft.root.textContent).toContain('高远'));
  });

  it('says "暂无领导信息" when the search finds nobody', async () => {
    const chooser = await openScreen('fw-oaAdmList', 'oaDoc/fw-oaAdmList', '.leader-card');
    typeInto(chooser.root, '.search-input', '无此人');
    button(chooser.root, '搜索').click();
    await expectOverlay('暂无领导信息');
    // The nickname is the last field, so this tells the search from the opening request, which
    // sends it empty.
    expect(fieldsOf(server, LEADERS).at(-1)).toEqual(['oaAdmin.admNickname', '无此人']);
    expect(chooser.root.querySelector('.leader-card')).toBeNull();
  });
});
