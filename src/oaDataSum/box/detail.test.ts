/*
 * Drives the document detail as a user does, against a test server whose answers can be overridden
 * and whose calls are logged. A test opens the window with its extras, waits for the record, taps
 * tabs and dialog buttons, then checks the overlays, the logged fields, the server's records or
 * the windows left open. Opening and loading are separate waits, because the tabs are drawn before
 * the record arrives. The clock's timeouts are faked, so delayed closing can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, BOX_DOCUMENTS } from '../../../server/fixtureHandles';
import { dataOf } from '../../../server/oaDataSum/records';
import { findWindow, type Win } from '../../platform/windows';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts, settle } from '../../test/dom';

// The edit form stands in as a blank screen: this file watches the detail.
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { 'html/editorDoc': { start() {} } },
});

/**
 * The names under which the server logs the two calls; overrides are set by the same names, so a
 * misspelt one would match no call.
 */
const READ = 'Mobile/OaInformation_List!oaInforInfo';
const UPDATE = 'Mobile/OaInformation_List!update';
const INF = 'oaInformationfiles.';
const tabs = (win: Win) =>
  [...win.root.querySelectorAll<HTMLElement>('.action-tab')].map((t) => t.textContent!.trim());
const tab = (win: Win, label: string) =>
  [...win.root.querySelectorAll<HTMLElement>('.action-tab')].find((t) => t.textContent!.trim() === label)!;
const row = (win: Win, label: string) =>
  [...win.root.querySelectorAll('.box-field')].find(
    (f) => f.querySelector('.box-label')?.textContent === label,
  )?.lastElementChild?.textContent;

/**
 * Resolves once the tabs are drawn, which can be before the record is there. A test that needs the
 * record must also await shownRecord. Pass an opener when the test has to hear what the detail
 * sends back to it.
 */
async function openDetail(extras: Record<string, unknown>, opener = blankWindow('list')): Promise<Win> {
  const win = opener.open({ id: 'docDetail', screen: 'html/docDetail', extras });
  await vi.waitFor(() => expect(win.root.querySelector('.action-tabs')).not.toBeNull());
  return win;
}
/**
 * The title stays empty until a record is shown, so any text in it marks the load as finished. An
 * overridden answer needs a non-empty inf_title for this to resolve.
 */
const shownRecord = (win: Win) =>
  vi.waitFor(() => expect(win.root.querySelector('.box-title')?.textContent).not.toBe(''));
/**
 * Takes in the buttons of every open overlay, not just the picker's, which is why the tests look
 * for labels within the list and do not compare the whole of it.
 */
const sheetButtons = () =>
  [...document.querySelectorAll<HTMLElement>('#overlays button')].map((b) => b.textContent!.trim());

beforeEach(() => {
  // Only the timeouts are faked, and they still move on with real time, so the app's own delays
  // and the polling waits do not hang. A test can also jump ahead by a fixed amount.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('the document detail', () => {
  it('shows the record: title block, formatted content, the category by the list, the display label', async () => {
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.rich });
    await shownRecord(win);
    // The expected title and time come from the server's own record, so they follow the fixture if
    // it changes.
    const record = dataOf(server.state).documents.find((d) => d.id === BOX_DOCUMENTS.rich)!;
    expect(fieldsOf(server, READ)).toEqual([[`${INF}infId`, String(BOX_DOCUMENTS.rich)]]);
    expect(win.root.querySelector('.box-title')?.textContent).toBe(record.title);
    expect(win.root.querySelector('.box-meta')?.textContent).toBe(`时间:${record.time}发布:林芳`);
    const content = win.root.querySelector('.box-content')!;
    expect([content.querySelector('h1')?.textContent, content.querySelector('b')?.textContent]).toEqual([
      '课后服务工作安排',
      '课后服务',
    ]);
    expect(content.querySelector('pre')).not.toBeNull();
    expect(content.querySelector('img')?.getAttribute('src')).toMatch(/\/OaSystem\/upload\/file\/.*\.png$/);
    expect([row(win, '文档分类:'), row(win, '查看设置:')]).toEqual(['附件文档', '个人']);
  });

  it('runs nothing of a hostile body', async () => {
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.hostile });
    await shownRecord(win);
    const content = win.root.querySelector('.box-content')!;
    expect(content.querySelector('script, a, [onerror], img[src^="https"]')).toBeNull();
    // The text must survive the removal of the elements; without this check an empty content block
    // would pass too.
    expect(content.textContent).toContain('打开');
  });

  // [extras, tabs, what 删除 or 恢复 does, what 编辑 does]
  it.each([
    [{}, ['删除', '编辑', '附件'], '是否确认删除?', null],
    [{ isRemote: false }, ['删除', '编辑', '附件'], '不允许删除该文件', '不允许修改该文件'],
    [{ isRemote: 'false' }, ['删除', '编辑', '附件'], '不允许删除该文件', '不允许修改该文件'],
    [{ isRestore: false }, ['恢复', '编辑', '附件'], '是否确认恢复?', '不允许修改该文件'],
    [{ isRemote: true, isRestore: 'yes' }, ['删除', '编辑', '附件'], '是否确认删除?', null],
  ])('with %o offers %o', async (extras, expected, first, edit) => {
    // The extras forbid only by false or its text 'false'. A false isRemote keeps 删除 but answers
    // it with a refusal; a false isRestore turns the first tab into 恢复 and refuses editing.
    // Another value, such as 'yes', changes nothing.
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.noFiles, ...extras });
    await shownRecord(win);
    expect(tabs(win)).toEqual(expected);
    expect(win.root.querySelectorAll('.action-tab svg')).toHaveLength(3);
    tab(win, expected[0]!).click();
    await expectOverlay(first);
    // Only a question has buttons; it is cancelled so that the document stays unchanged and 编辑 can
    // be tapped next. A refusal is just shown.
    if (first.startsWith('是否')) button(document.body, '取消').click();
    tab(win, '编辑').click();
    if (edit) await expectOverlay(edit);
    expect(findWindow('editorDoc') !== null).toBe(edit === null);
  });

  it('hands the record to the edit form with the shown category name and display label', async () => {
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.rich });
    await shownRecord(win);
    tab(win, '编辑').click();
    // The form receives the words on screen in place of the category and display codes, while the
    // id stays as it was. Further keys of the record are allowed.
    expect(findWindow('editorDoc')!.extras.dataMessage).toMatchObject({
      inf_id: BOX_DOCUMENTS.rich,
      inf_category: '附件文档',
      inf_display: '个人',
    });
  });

  it('acts neither on 编辑 nor on 附件 before the record is shown', async () => {
    // The delay holds the read back while both tabs are tapped, since the tabs are drawn without
    // waiting for it.
    server.override(READ, { delayMs: 500, once: true });
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.rich });
    tab(win, '编辑').click();
    tab(win, '附件').click();
    await settle();
    expect(findWindow('editorDoc')).toBeNull();
    expect(sheetButtons()).not.toContain('附件1');
  });

  it.each([
    ['three paths', BOX_DOCUMENTS.rich, ['附件1', '附件2', '附件3']],
    ['none', BOX_DOCUMENTS.noFiles, ['暂无附件']],
  ])('offers the attachments of %s', async (_, id, items) => {
    const win = await openDetail({ docIndex: id });
    await shownRecord(win);
    tab(win, '附件').click();
    await vi.waitFor(() => expect(sheetButtons()).toEqual(expect.arrayContaining(items)));
    button(document.body, items[0]!).click();
    if (items[0] === '暂无附件') {
      // Proving that nothing opens needs pending work to finish first; an immediate check would
      // pass even if the message came a moment later.
      await settle();
      expect(overlayTexts()).not.toContain('正在打开附件...');
    } else await expectOverlay('正在打开附件...');
  });

  it('takes the picker items from the real paths only, numbered from 1', async () => {
    // The middle piece between the two commas is empty. It is dropped before numbering, so
    // upload/b.pdf becomes 附件2 and not 附件3.
    server.override(READ, {
      answer: { message: { inf_id: 1, inf_title: 't', inf_location: 'upload/a.pdf,,upload/b.pdf' } },
    });
    const win = await openDetail({ docIndex: 1 });
    await shownRecord(win);
    tab(win, '附件').click();
    await vi.waitFor(() => expect(sheetButtons()).toEqual(expect.arrayContaining(['附件1', '附件2'])));
    expect(sheetButtons()).not.toContain('附件3');
  });

  it('deletes into the bin: the opener hears refresh and the detail closes 500 ms later', async () => {
    const opener = blankWindow('list');
    const heard: unknown[] = [];
    opener.on('refresh', (payload) => heard.push(payload));
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.noFiles }, opener);
    await shownRecord(win);
    tab(win, '删除').click();
    await expectOverlay('是否确认删除?');
    button(document.body, '确认').click();
    await expectOverlay('删除成功');
    expect(fieldsOf(server, UPDATE)).toEqual([
      [`${INF}infId`, String(BOX_DOCUMENTS.noFiles)],
      [`${INF}infState`, '0'],
    ]);
    // The opener is told while the detail is still open; closing comes only after the further 500
    // ms. Closing at once would fail the next check.
    await vi.waitFor(() => expect(heard).toEqual([{ isSet: '' }]));
    expect(win.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(win.closed).toBe(true);
  });

  it('restores from the bin', async () => {
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.binned, isRestore: false });
    await shownRecord(win);
    tab(win, '恢复').click();
    // Cancelling first shows that a refused question sends the user back to a working tab: the
    // second tap must ask again and go through.
    button(document.body, '取消').click();
    await expectOverlay('取消恢复');
    tab(win, '恢复').click();
    await expectOverlay('是否确认恢复?');
    button(document.body, '确认').click();
    await expectOverlay('恢复成功');
    expect(dataOf(server.state).documents.find((d) => d.id === BOX_DOCUMENTS.binned)!.state).toBe(1);
  });

  it.each([
    ['an expired session', { answer: { message: -1 } }, '您的账号登录超时或在别处登录'],
    ['a refusal', { status: 403, answer: { message: '无权操作' } }, null],
  ])('shows no success on %s of a delete and stays open', async (_, override, shown) => {
    const opener = blankWindow('list');
    const heard: unknown[] = [];
    opener.on('refresh', (payload) => heard.push(payload));
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.noFiles }, opener);
    await shownRecord(win);
    server.override(UPDATE, override);
    tab(win, '删除').click();
    await expectOverlay('是否确认删除?');
    button(document.body, '确认').click();
    // Waits for the request itself, then runs 600 ms, longer than the 500 ms a successful delete
    // takes to close. A late success message, refresh or close would therefore have shown by the
    // checks below.
    await vi.waitFor(() => expect(server.log.some((r) => r.call === UPDATE)).toBe(true));
    if (shown) await expectOverlay(shown);
    await vi.advanceTimersByTimeAsync(600);
    expect([overlayTexts().includes('删除成功'), heard]).toEqual([false, []]);
    // A refusal leaves the detail open; the expired session returns the app to sign-in.
    if (!shown) expect(win.closed).toBe(false);
  });

  it.each([
    ['an expired session', { message: -1 }, '您的账号登录超时或在别处登录'],
    ['no record', { message: '' }, '无此信息或已删除'],
  ])('fills nothing on %s of the read', async (_, answer, shown) => {
    server.override(READ, { answer });
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.rich });
    // The wait is on the message and not on shownRecord, which could not resolve here because the
    // title stays empty. Without a record, 编辑 must open nothing.
    await expectOverlay(shown);
    expect(win.root.querySelector('.box-title')?.textContent).toBe('');
    tab(win, '编辑').click();
    expect(findWindow('editorDoc')).toBeNull();
  });

  it('starts again when its edit form runs refreshs', async () => {
    const { runOperation } = await import('../../platform/windows');
    const win = await openDetail({ docIndex: BOX_DOCUMENTS.rich });
    await shownRecord(win);
    // Counted after the first load is shown, so the one extra read can only come from the restart.
    // The window must keep its docIndex, or the restarted detail would not know which document to
    // read.
    const reads = server.log.filter((r) => r.call === READ).length;
    expect(runOperation(win, 'refreshs')).toBe(true);
    await vi.waitFor(() => expect(server.log.filter((r) => r.call === READ).length).toBe(reads + 1));
    expect(win.extras.docIndex).toBe(BOX_DOCUMENTS.rich);
  });
});
