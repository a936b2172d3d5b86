/*
 * Opens the older postscript page under both of its screen paths, types a postscript and taps
 * "完成", then checks that nothing was sent and that the window stays open until back is pressed.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { pressBack } from '../../platform/windows';
import { settle, typeInto } from '../../test/dom';
import { blankWindow, button, callsMade, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

describe('older postscript page', () => {
  it.each(['html/jieshou', 'html2/jieshou'])('%s: "完成" sends nothing; back closes it', async (screen) => {
    blankWindow('opener').open({ id: 'jieshou', screen, extras: { docId: '8501' } });
    const page = await shown('jieshou');
    expect(page.root.querySelector('.title-text')?.textContent).toBe('意见留言');
    typeInto(page.root, '.older-gov-postscript', '已阅');
    button(page.root, '完成').click();
    // A call started by the tap could reach the log late, so the log is read only after a pause.
    await settle();
    expect(callsMade(server)).toEqual([]);
    expect(page.closed).toBe(false);
    pressBack();
    expect(page.closed).toBe(true);
  });
});
