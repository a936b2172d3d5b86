/*
 * Drives the item card's two screens in a DOM against a test server and checks three things: the
 * text drawn, the calls logged and the events the opener hears. Each test opens the card through
 * one helper, which returns only after the item request was made and things have settled. Answers
 * that replace the server's own are set before the step that sends the request. The deletion tests
 * supply their own opener, since the card reports to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV } from '../../server/fixtureHandles';
import { govItemOf } from '../../server/oaGov/records';
import { setItem } from '../platform/storage';
import { fireEvent, openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, waitingBoxes } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';
import { READ_ERROR_TEXT } from '../core/itemCard';

const loginStarts = vi.fn();
/**
 * Tests here replace answers and change the stored item, so a shared server would carry one test's
 * changes into the next.
 */
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  // The screens the tabs open draw nothing here.
  screens: {
    login: { start: loginStarts },
    'oaGov/govAdmList': { start: () => undefined },
    'oaGov/govDetUpd': { start: () => undefined },
  },
});
// The mock outlives each test, and the expiry case below counts its calls exactly.
beforeEach(() => loginStarts.mockClear());

const INFO = 'Mobile/webOaGovSend!oaDocSendInfo';
const UPDATE = 'Mobile/webOaGovSend!update';
/**
 * Stored paths carry this prefix while the card shows only what follows it: the path ending in
 * "_a.doc" is listed as "a.doc".
 */
const P = 'upload/file/20250101000000_';
const texts = (win: Win, selector: string) =>
  [...win.root.querySelectorAll(selector)].map((el) => el.textContent!.trim());
const dialog = (label: string) => button(document.getElementById('overlays')!, label);

/**
 * The window id is the screen path without its folder: 'oaGov/govDetails' gives 'govDetails'.
 * Waiting for the call alone is not enough, as its answer is drawn later; hence the settle.
 */
async function openCard(screen = 'oaGov/govDetails', opener?: Win) {
  const id = screen.slice('oaGov/'.length);
  const win = (opener ?? blankWindow('govList')).open({ id, screen, extras: { govId: GOV.receipted } });
  await vi.waitFor(() => expect(callsMade(server)).toContain(INFO));
  await settle();
  return win;
}

describe('the item card', () => {
  // Each row holds a name, the answer, the four texts, the file names and the alert. An undefined
  // answer keeps the seeded item. The last two rows show that a failed load leaves the card's
  // empty item standing, whose null receipt reads 未配置(无需回执).
  it.each([
    [
      'the seeded item',
      undefined,
      [
        '关于做好2025年春季学校安全工作的通知',
        '教育系统安全工作文件汇编（2025版）',
        expect.stringContaining('春季校园安全自查'),
        '开启回执',
      ],
      ['春季学校安全工作通知.pdf', '安全检查记录表.docx'],
      null,
    ],
    [
      'a mode never set and empty pieces',
      { message: 1, gov_title: '标题', gov_receipt: null, gov_oldfile: `,${P}a.doc,` },
      ['标题', '', '', '未配置(无需回执)'],
      ['a.doc'],
      null,
    ],
    [
      'no receipt, no files',
      { message: 1, gov_receipt: '0', gov_oldfile: null },
      ['', '', '', '无需回执'],
      [],
      null,
    ],
    ['message 0', { message: 0 }, ['', '', '', '未配置(无需回执)'], [], READ_ERROR_TEXT],
    ['a transport error', 'fail', ['', '', '', '未配置(无需回执)'], [], '系统错误，请重试'],
  ] as const)('shows %s', async (_, answer, fields, files, alerted) => {
    // Must precede openCard, because the card requests its item as soon as it starts.
    if (answer === 'fail') server.override(INFO, { transportFail: true });
    else if (answer) server.override(INFO, { answer });
    const win = await openCard();
    expect(texts(win, '.form-heading')).toEqual([
      '事务名称',
      '平台内文档',
      '详情说明',
      '是否回执',
      '相关文件和材料(附件)',
    ]);
    expect(texts(win, '.gov-text')).toEqual(fields);
    expect(texts(win, '.file-row-name')).toEqual(files);
    if (alerted) await expectOverlay(alerted);
    else expect(document.querySelector('#overlays [role="alertdialog"]')).toBeNull();
    expect(fieldsOf(server, INFO)).toEqual([['oaGovSend.govId', String(GOV.receipted)]]);
    expect(server.log.some((r) => r.call === 'Mobile/webOaCompany!oaCompanyInfo')).toBe(true);
  });

  it.each([
    ['oaGov/govDetails', ['推送信息', '修改信息', '删除信息', '···']],
    ['oaGov/govDataInfo', ['推送信息']],
  ])('%s offers %j; the first two open their screens for the item', async (screen, tabs) => {
    const win = await openCard(screen);
    expect(texts(win, '.title-text')).toEqual(['信息详情']);
    expect(texts(win, '.action-tab')).toEqual(tabs);
    for (const [tab, id] of [
      ['推送信息', 'govAdmList'],
      ['修改信息', 'govDetUpd'],
    ]) {
      // The library's card has only 推送信息, so the edit tab is skipped there.
      if (!tabs.includes(tab!)) continue;
      button(win.root, tab!).click();
      expect((await windowOpened(id!)).extras).toEqual({ govId: GOV.receipted });
    }
  });

  it('opens an attachment without a cover after asking; "取消" says nothing', async () => {
    const win = await openCard();
    // Index 1 is the seeded item's second file, the .docx whose path is expected below.
    button(win.root.querySelectorAll('.file-row')[1]!, '查看').click();
    await vi.waitFor(() => expect(waitingBoxes()).toBe(1));
    expect(document.querySelector('#overlays .mask')).toBeNull();
    await expectOverlay('是否打开该附件？');
    // The file is requested before the question appears, so it is already the last logged call
    // here. The logged path is percent-encoded, hence encodeURI for the Chinese name.
    expect(server.log.at(-1)!.path).toBe(
      encodeURI('/OaSystem/upload/file/20250410090001_安全检查记录表.docx'),
    );
    dialog('取消').click();
    await settle();
    expect(overlayTexts()).toBe('');
  });

  it('rebuilds itself on "updRefresh"', async () => {
    const win = await openCard();
    // Changed directly on the server, so the card can show the new text only by asking again.
    govItemOf(server.state, GOV.receipted)!.infoExplain = '改过的说明';
    fireEvent(win, 'updRefresh');
    await vi.waitFor(() => expect(texts(win, '.gov-text')[2]).toBe('改过的说明'));
    // One call from opening the card and one from the rebuild.
    expect(callsMade(server).filter((c) => c === INFO)).toHaveLength(2);
  });
});

describe('deleting the item', () => {
  it('asks first; "取消" sends nothing, "确认" deletes, tells the list and closes', async () => {
    const list = blankWindow('govList');
    const told = vi.fn();
    // The card addresses its event to the window id 'govList', so the listening opener has to
    // carry that id.
    list.on('govDetails', told);
    const win = await openCard('oaGov/govDetails', list);
    button(win.root, '删除信息').click();
    await expectOverlay('删除此数据以及相关推送信息');
    expect(overlayTexts()).toContain('是否确认删除');
    // Cancelling first and then deleting in the same card proves that a cancelled question leaves
    // the tab usable; the single event counted below belongs to the confirmed round.
    dialog('取消').click();
    button(win.root, '删除信息').click();
    await expectOverlay('删除此数据以及相关推送信息');
    dialog('确认').click();
    await vi.waitFor(() => expect(win.closed).toBe(true));
    await expectOverlay('删除成功');
    expect(told).toHaveBeenCalledOnce();
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaGovSend.govId', String(GOV.receipted)],
      ['oaGovSend.govStatus', '1'],
    ]);
    // The field is sent as the text '1' but stored as a number, and the record itself stays.
    expect(govItemOf(server.state, GOV.receipted)!.status).toBe(1);
  });

  it.each([
    ['an expired session', { answer: { message: -1 } }, null],
    ['a transport error', { transportFail: true }, '系统错误，请重试'],
  ])('stays on %s, with no success shown', async (_, override, alerted) => {
    // The expiry path needs a real login window to return to, so one is opened under the stored id
    // and the list hangs below it.
    setItem('webviewId', 'login');
    const login = openWindow({ id: 'login', screen: 'login' });
    const list = login.open({ id: 'govList', screen: 'blank/govList' });
    const told = vi.fn();
    list.on('govDetails', told);
    const win = await openCard('oaGov/govDetails', list);
    server.override(UPDATE, override);
    button(win.root, '删除信息').click();
    await expectOverlay('删除此数据以及相关推送信息');
    dialog('确认').click();
    await vi.waitFor(() => expect(server.log.some((r) => r.call === UPDATE)).toBe(true));
    // The checks at the end are that something did not happen, and they would pass too early while
    // the answer is still being handled.
    await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
    await settle();
    if (alerted) await expectOverlay(alerted);
    else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledTimes(2));
    expect(overlayTexts()).not.toContain('删除成功');
    expect(told).not.toHaveBeenCalled();
  });
});
