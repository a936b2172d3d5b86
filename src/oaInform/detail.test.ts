/*
 * Opens the item detail against a test server and checks the fields it shows, the requests it
 * sends and the windows it opens or notifies. The tests go through `openDetail`, which returns
 * once the item request is logged and the screen has settled; they then read the window's DOM, the
 * shared overlays and the server log. Answers to the load must be overridden before opening, and
 * answers to the delete before its confirmation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM } from '../../server/fixtureHandles';
import { itemOf } from '../../server/oaInform/records';
import { setItem } from '../platform/storage';
import { fireEvent, openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, waitingBoxes } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';
import { READ_ERROR_TEXT } from './records';

const loginStarts = vi.fn();
/**
 * The login screen is a spy, so an expired session shows up as one more start of it.
 */
const { server } = useSignedIn(ACCOUNTS.informationStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The spy outlives a single test, and the expired-session case counts its starts exactly.
beforeEach(() => loginStarts.mockClear());

const INFO = 'Mobile/webOaInMa!getInMaInfo';
const UPDATE = 'Mobile/webOaInMa!update';
/**
 * Only what follows this prefix is shown as a file's name: `${P}a.doc` appears as "a.doc".
 */
const P = 'upload/file/20250101000000_';
const texts = (win: Win, selector: string) =>
  [...win.root.querySelectorAll(selector)].map((el) => el.textContent!.trim());
const dialog = (label: string) => button(document.getElementById('overlays')!, label);

/**
 * The window id is the screen name without its folder, so "oaInform/m-details" opens as
 * "m-details". Pass `opener` when the test needs to listen on the window beneath.
 */
async function openDetail(screen = 'oaInform/m-details', informId: unknown = INFORM.pushed, opener?: Win) {
  const id = screen.slice('oaInform/'.length);
  const win = (opener ?? blankWindow('m-list')).open({ id, screen, extras: { informId } });
  await vi.waitFor(() => expect(callsMade(server)).toContain(INFO));
  await settle();
  return win;
}

/** Heading, then the rows of each list as [icon, name]. */
function attachments(win: Win) {
  // One selector for headings and rows keeps document order, so a file under the wrong heading
  // fails the comparison. The icon's second class tells its kind.
  return [...win.root.querySelectorAll('.inform-list-heading, .file-row')].map((el) =>
    el.classList.contains('file-row')
      ? [el.querySelector('.file-row-icon')!.classList[1], el.querySelector('.file-row-name')!.textContent]
      : el.textContent,
  );
}

describe('the item detail', () => {
  // Each case gives the answer, the four texts, the attachment lists and the alert. In the second,
  // a null list gives no rows, and the empty pieces between commas are dropped, leaving two files.
  // Both failures still draw the headings over empty fields.
  it.each([
    [
      'both lists',
      undefined,
      [
        '关于2025年一季度全区经济运行情况的报告',
        '何静',
        '2025-04-08 09:30:00',
        expect.stringContaining('一季度'),
      ],
      [
        'PDF格式附件：',
        ['file-row-icon-pdf', '一季度经济运行报告.pdf'],
        '其他格式附件：',
        ['file-row-icon-document', '经济运行数据表.xlsx'],
      ],
      null,
    ],
    [
      'null, missing and empty pieces',
      { message: 1, mat_title: '标题', mat_pdfFile: null, mat_wordFile: `,${P}a.doc,,${P}b.png,` },
      ['标题', '', '', ''],
      [
        'PDF格式附件：',
        '其他格式附件：',
        ['file-row-icon-document', 'a.doc'],
        ['file-row-icon-document', 'b.png'],
      ],
      null,
    ],
    ['message 0', { message: 0 }, ['', '', '', ''], ['PDF格式附件：', '其他格式附件：'], READ_ERROR_TEXT],
    ['a transport error', 'fail', ['', '', '', ''], ['PDF格式附件：', '其他格式附件：'], '系统错误，请重试'],
  ] as const)('shows %s', async (_, answer, fields, lists, alerted) => {
    // The load starts with the screen, so the override has to be in place first.
    if (answer === 'fail') server.override(INFO, { transportFail: true });
    else if (answer) server.override(INFO, { answer });
    const win = await openDetail();
    expect(texts(win, '.inform-text')).toEqual(fields);
    expect(attachments(win)).toEqual(lists);
    if (alerted) await expectOverlay(alerted);
    else expect(document.querySelector('#overlays [role="alertdialog"]')).toBeNull();
    expect(fieldsOf(server, INFO)).toEqual([['oaInformation.matId', String(INFORM.pushed)]]);
    // Searched for anywhere in the log, so its order relative to the item request is left open.
    expect(server.log.some((r) => r.call === 'Mobile/webOaCompany!oaCompanyInfo')).toBe(true);
  });

  it.each([
    ['oaInform/m-details', ['推送信息', '修改信息', '删除信息', '···']],
    ['oaInform/m-dataInfo', ['推送信息']],
  ])('%s offers %j; the first two open their screens for the item', async (screen, tabs) => {
    const win = await openDetail(screen);
    expect(texts(win, '.action-tab')).toEqual(tabs);
    for (const [tab, id] of [
      ['推送信息', 'm-comList'],
      ['修改信息', 'm-upd'],
    ]) {
      // The library's detail has no edit tab, so only its push tab is tried.
      if (!tabs.includes(tab!)) continue;
      button(win.root, tab!).click();
      expect((await windowOpened(id!)).extras).toEqual({ informId: INFORM.pushed });
    }
  });

  it('opens an attachment after asking, and toasts "取消打开" when declined', async () => {
    const win = await openDetail();
    button(win.root.querySelector('.file-row')!, '查看').click();
    await expectOverlay('是否打开该附件？');
    expect(overlayTexts()).toContain('附件详情');
    // The file has already been requested while the question is still open, before either button
    // is tapped.
    expect(server.log.at(-1)!.path).toBe(
      encodeURI(`/OaSystem/upload/file/20250408093000_一季度经济运行报告.pdf`),
    );
    dialog('取消').click();
    await expectOverlay('取消打开');
  });

  it('rebuilds itself on "m-upd"', async () => {
    const win = await openDetail();
    // Changed on the server only, so the new text can reach the screen only through a second load.
    itemOf(server.state, INFORM.pushed)!.remark = '改过的备注';
    fireEvent(win, 'm-upd');
    await vi.waitFor(() => expect(texts(win, '.inform-text')[3]).toBe('改过的备注'));
    // One load from opening and one from the rebuild; a third would mean the event is handled
    // twice.
    expect(callsMade(server).filter((c) => c === INFO)).toHaveLength(2);
  });
});

describe('deleting the item', () => {
  it('asks first; "取消" sends nothing, "确认" deletes, tells the list and closes', async () => {
    const list = blankWindow('m-list');
    const told = vi.fn();
    list.on('m-details', told);
    const win = await openDetail('oaInform/m-details', INFORM.pushed, list);
    button(win.root, '删除信息').click();
    await expectOverlay('删除此数据以及相关推送信息');
    expect(overlayTexts()).toContain('是否确认删除');
    dialog('取消').click();
    // Asking again after "取消" shows that a declined question does not block the next one. The
    // single update counted below then belongs to "确认" alone.
    button(win.root, '删除信息').click();
    await expectOverlay('删除此数据以及相关推送信息');
    dialog('确认').click();
    await vi.waitFor(() => expect(win.closed).toBe(true));
    await expectOverlay('删除成功');
    expect(told).toHaveBeenCalledOnce();
    expect(callsMade(server).filter((c) => c === UPDATE)).toHaveLength(1);
    // Deleting is an update that sets the state to 1; the record itself stays on the server.
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaInformation.matId', String(INFORM.pushed)],
      ['oaInformation.matState', '1'],
    ]);
    expect(itemOf(server.state, INFORM.pushed)!.state).toBe(1);
  });

  it.each([
    ['an expired session', { answer: { message: -1 } }, null],
    ['a transport error', { transportFail: true }, '系统错误，请重试'],
  ])('stays on %s, with no success shown', async (_, override, alerted) => {
    // The login window lies under the list, which lies under the detail, so an expired session has
    // a login window to return to.
    setItem('webviewId', 'login');
    const login = openWindow({ id: 'login', screen: 'login' });
    const list = login.open({ id: 'm-list', screen: 'blank/m-list' });
    const told = vi.fn();
    list.on('m-details', told);
    const win = await openDetail('oaInform/m-details', INFORM.pushed, list);
    server.override(UPDATE, override);
    button(win.root, '删除信息').click();
    await expectOverlay('删除此数据以及相关推送信息');
    dialog('确认').click();
    // No waiting box may also mean that the request has not begun, so the log is checked as well.
    await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
    await vi.waitFor(() => expect(server.log.some((r) => r.call === UPDATE)).toBe(true));
    await settle();
    if (alerted) await expectOverlay(alerted);
    else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledTimes(2));
    expect(overlayTexts()).not.toContain('删除成功');
    expect(told).not.toHaveBeenCalled();
    expect(win.closed).toBe(false);
  });
});
