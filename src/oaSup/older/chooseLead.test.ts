/*
 * Opens the leader chooser in both layouts over a blank window that records each `aaa` payload,
 * with the server's list of leaders overridden. The tests follow the ticks from the ids handed in
 * to the ids handed back, and check that leaving with none ticked hands back nothing.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { blankWindow, button, fieldsOf, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);
const LEADERS = 'Mobile/WebAdminAction!oaWebList';

async function openChooser(screen: string, chooseIdArr: string[]) {
  const opener = blankWindow('opener');
  const handed: unknown[] = [];
  opener.on('aaa', (payload) => handed.push(payload));
  opener.open({ id: 'chooseLead.html', screen, extras: { chooseIdArr } });
  const win = await shown('chooseLead');
  // Queried anew at each call, so it reads the boxes as last drawn.
  const boxes = () => [...win.root.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
  return { win, boxes, handed };
}

describe('leader chooser', () => {
  const leaders = [
    [70, '周华', '局长'],
    [73, '钱进', '副局长'],
    [74, '孙丽', '副局长'],
  ];

  it.each(['html/chooseLead', 'html2/chooseLead'])(
    '%s starts with the handed-in ids ticked and hands back the ticked ids in list order',
    async (screen) => {
      server.override(LEADERS, { once: true, answer: { message: leaders } });
      // Handed in as 74, 70, against the list order; the ticks must land on the first and third
      // rows by id.
      const { win, boxes, handed } = await openChooser(screen, ['74', '70']);
      await expect.poll(() => boxes().length).toBe(3);
      expect(fieldsOf(server, LEADERS)).toEqual([
        ['oaAdmin.oaCompany.comId', '2'],
        ['oaAdmin.admLevel', '1'],
      ]);
      expect(win.root.textContent).toContain('钱进 副局长');
      expect(boxes().map((b) => b.checked)).toEqual([true, false, true]);
      // Unticks 70, which leaves 74 alone, hence the count of 1 on the button.
      boxes()[0]!.click();
      expect(button(win.root, '完成(1)').disabled).toBe(false);
      button(win.root, '完成(1)').click();
      await expect.poll(() => handed).toEqual([{ chooseIdArr: ['74'] }]);
      expect(win.closed).toBe(true);
    },
  );

  it('shows the picture for a unit without leaders; "完成" stays disabled and back hands nothing', async () => {
    // An answer without rows gives an empty list, which draws the picture; before the answer the
    // body is blank.
    server.override(LEADERS, { once: true, answer: { message: 0 } });
    const { win, handed } = await openChooser('html/chooseLead', []);
    await expect.poll(() => win.root.querySelector('.lead-none')).not.toBeNull();
    expect(button(win.root, '完成').disabled).toBe(true);
    button(win.root, '返回').click();
    expect([handed, win.closed]).toEqual([[], true]);
  });
});
