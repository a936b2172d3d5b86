import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DATA_LIBRARY } from '../../server/fixtureHandles';
import { runOperation, type Win } from '../platform/windows';
import { overlayTexts, settle, typeInto } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn } from '../test/screenTest';

/**
 * Calls are logged and overridden by this prefix plus the method name, so `add` becomes
 * "Mobile/webOaDataModular!add".
 */
const M = 'Mobile/webOaDataModular!';
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  screens: { login: { start: () => undefined } },
});

const overlays = () => document.getElementById('overlays')!;
/**
 * Matches by part of the label's text; a label that no radio carries throws here instead of giving
 * null.
 */
const radio = (win: Win, label: string) =>
  [...win.root.querySelectorAll('.form-radio')]
    .find((r) => r.textContent!.includes(label))!
    .querySelector('input')!;

/** The form over a list that counts its Refresh events. */
async function openForm(
  screen: 'oaDataModAdd' | 'oaDataModUpd',
  extras = {},
): Promise<{ win: Win; refreshed: unknown[] }> {
  // The form fires Refresh at its opener, so it has to be opened from this window for the event to
  // be recorded.
  const list = blankWindow('oaDataModularList');
  const refreshed: unknown[] = [];
  list.on('Refresh', (payload) => refreshed.push(payload));
  const win = list.open({ id: screen, screen: `oaDataSum/${screen}`, extras });
  // The edit form draws its submit button before the folder has been read, so passing this wait
  // does not mean the title is there yet.
  await vi.waitFor(() => expect(win.root.querySelector('.form-submit')).not.toBeNull());
  return { win, refreshed };
}

async function pressOverlay(label: string): Promise<void> {
  // Dialogs appear asynchronously; the lookup is retried until it stops throwing.
  await vi.waitFor(() => button(overlays(), label));
  button(overlays(), label).click();
  await settle();
}

describe('新建模块', () => {
  // Each row leaves out just one of the two inputs, so each reaches its own check: the title is
  // tested first, then the library.
  it.each([
    ['an empty title', '', '文件数据库', '请填写标题'],
    ['no library', '标题', null, '请选择类别'],
  ])('%s: toasts and sends nothing', async (_, title, library, said) => {
    const { win } = await openForm('oaDataModAdd');
    if (title) typeInto(win.root, 'textarea', title);
    if (library) radio(win, library).dispatchEvent(new Event('change'));
    // Calls made while opening must not count towards the empty list expected below.
    server.clearLog();
    button(win.root, '立即提交').click();
    await settle();
    expect(overlayTexts()).toContain(said);
    expect(callsMade(server)).toEqual([]);
  });

  it('sends the title, library and user, never 创建人; tells the answer; Refresh only once "确认" closed it', async () => {
    const { win, refreshed } = await openForm('oaDataModAdd');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('新建模块');
    expect([...win.root.querySelectorAll('.form-radio')].map((r) => r.textContent!.trim())).toEqual([
      '政务信息库',
      '文件数据库',
    ]);
    // The library starts as null, which is what lets the form ask for a choice instead of sending
    // a default.
    expect([...win.root.querySelectorAll<HTMLInputElement>('.form-radio input')].some((r) => r.checked)).toBe(
      false,
    );
    expect(win.root.querySelector<HTMLInputElement>('.form-row input')!.value).toBe('区人民政府办公室');
    const creator = win.root.querySelector<HTMLInputElement>('input[aria-label="创建人"]')!;
    expect([creator.value, creator.placeholder]).toEqual(['周丽', '请填写拟稿人']);
    // Only an empty string is refused. Two spaces pass the check and are sent untrimmed, as the
    // expected fields show.
    typeInto(win.root, 'textarea', '  ');
    // Typing here changes only the shown name; the user sent is the session's `admId`.
    typeInto(win.root, 'input[aria-label="创建人"]', '别人');
    radio(win, '政务信息库').dispatchEvent(new Event('change'));
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(overlayTexts()).toContain('提示'));
    expect(fieldsOf(server, `${M}add`)).toEqual([
      ['oaDataModular.modTitle', '  '],
      ['oaDataModular.modClass', '1'],
      ['oaDataModular.modIden', '0'],
      ['oaDataModular.modLever', '0'],
      ['oaDataModular.oaAdmin.admId', String(ACCOUNTS.officeStaff)],
    ]);
    expect(overlays().querySelector('.toast')?.textContent).toBe('添加成功');
    await settle();
    // The dialog is still open at this point, so neither the event nor the closing may have
    // happened.
    expect([refreshed, win.closed]).toEqual([[], false]);
    await pressOverlay('确认');
    expect([refreshed, win.closed]).toEqual([[undefined], true]);
  });

  // In all four cases the guarded call yields no answer, so the "提示" dialog that leads to Refresh
  // and closing is never reached.
  it.each([
    ['a failure', { transportFail: true }, '系统错误，请重试'],
    [
      'a refusal (HTTP 403)',
      { status: 403, answer: { message: '添加失败，无权维护数据模块' } },
      '系统错误，请重试',
    ],
    ['an answer without its text', { answer: { message: null } }, '系统错误，请重试'],
    ['an expired session', { answer: { message: -1 } }, '您的账号登录超时或在别处登录'],
  ])('%s: says so, keeps the input, no Refresh', async (_, override, said) => {
    const { win, refreshed } = await openForm('oaDataModAdd');
    typeInto(win.root, 'textarea', '标题');
    radio(win, '文件数据库').dispatchEvent(new Event('change'));
    server.override(`${M}add`, { once: true, ...override });
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(overlayTexts()).toContain(said));
    await settle();
    expect(overlayTexts()).not.toContain('提示');
    expect(win.root.querySelector('textarea')!.value).toBe('标题');
    expect(refreshed).toEqual([]);
  });
});

describe('修改信息', () => {
  it('reads the folder, keeps "提交修改" off until then, and sends the id, title and user only', async () => {
    // The delay holds the read open long enough to see the button disabled.
    server.override(`${M}oaUnitSend_Info`, { once: true, delayMs: 100 });
    const { win, refreshed } = await openForm('oaDataModUpd', { modId: String(DATA_LIBRARY.folder) });
    expect(win.root.querySelector<HTMLButtonElement>('.form-submit')!.disabled).toBe(true);
    await vi.waitFor(() => expect(win.root.querySelector('textarea')!.value).toBe('区政府办公室2024年文件'));
    expect(fieldsOf(server, `${M}oaUnitSend_Info`)).toEqual([
      ['oaDataModular.modId', String(DATA_LIBRARY.folder)],
    ]);
    expect(radio(win, '文件数据库').checked).toBe(true);
    const creator = win.root.querySelector<HTMLInputElement>('input[aria-label="创建人"]')!;
    // The edit form takes the creator from `mod_adm_id` and leaves the placeholder attribute out,
    // which reads back as an empty string.
    expect([creator.value, creator.placeholder]).toEqual(['周丽', '']);
    expect(win.root.querySelector('.form-row')).toBeNull();
    // A changed library must not show up among the update's fields.
    radio(win, '政务信息库').dispatchEvent(new Event('change'));
    typeInto(win.root, 'textarea', '改名');
    button(win.root, '提交修改').click();
    await pressOverlay('确认');
    expect(fieldsOf(server, `${M}update`)).toEqual([
      ['oaDataModular.modId', String(DATA_LIBRARY.folder)],
      ['oaDataModular.modTitle', '改名'],
      ['oaDataModular.oaAdmin.admId', String(ACCOUNTS.officeStaff)],
    ]);
    expect([refreshed, win.closed]).toEqual([[undefined], true]);
  });

  // A folder counts as found only with `message` 1 and a `mod_title`: 0 fails the first condition,
  // a bare 1 the second. Code 7 matches neither library, so the title loads but no radio is
  // checked.
  it.each([
    ['not found', { message: 0 }],
    ['not found', { message: 1 }],
    ['a library outside both', { message: 1, mod_title: 't', mod_class: 7, mod_adm_id: 'x' }],
  ])('%s', async (name, answer) => {
    server.override(`${M}oaUnitSend_Info`, { once: true, answer });
    const { win } = await openForm('oaDataModUpd', { modId: '999' });
    await settle();
    if (name === 'not found') {
      await vi.waitFor(() => expect(overlayTexts()).toContain('未查询到相关数据'));
      expect(win.root.querySelector<HTMLButtonElement>('.form-submit')!.disabled).toBe(true);
      expect(win.root.querySelector('textarea')!.value).toBe('');
    } else {
      await vi.waitFor(() => expect(win.root.querySelector('textarea')!.value).toBe('t'));
      expect(
        [...win.root.querySelectorAll<HTMLInputElement>('.form-radio input')].some((r) => r.checked),
      ).toBe(false);
    }
  });
});

describe('the deletion oaAddDel', () => {
  async function edit() {
    const opened = await openForm('oaDataModUpd', { modId: String(DATA_LIBRARY.sub) });
    await vi.waitFor(() => expect(opened.win.root.querySelector('textarea')!.value).toBe('督办与协作'));
    // Drops the folder read from the log, so the tests see only the deletion's calls.
    server.clearLog();
    return opened;
  }

  it('confirms, takes the items out, deletes the folder, and tells the list once "确认" closed the answer', async () => {
    const { win, refreshed } = await edit();
    expect(runOperation(win, 'oaAddDel')).toBe(true);
    await vi.waitFor(() =>
      expect(overlayTexts()).toContain('请确认操作,该模块下所有内容将会被撤销，需重新分类'),
    );
    await pressOverlay('确认');
    // The 3 is the `result` of the emptying's answer, not something the form counts.
    await vi.waitFor(() => expect(overlayTexts()).toContain('已撤销该模块下3条内容'));
    await vi.waitFor(() => expect(overlayTexts()).toContain('删除成功'));
    // Order matters: the folder is deleted only after its items were taken out.
    expect(callsMade(server)).toEqual([`${M}delModInfo`, `${M}delete`]);
    expect(refreshed).toEqual([]);
    await pressOverlay('确认');
    expect([refreshed, win.closed]).toEqual([[undefined], true]);
  });

  // Three runs share one window and one log, so the expected calls add up: none, then one
  // emptying, then a second emptying followed by the delete.
  it('"取消" sends nothing; a failed delModInfo sends no delete; a failed delete says so', async () => {
    const { win, refreshed } = await edit();
    runOperation(win, 'oaAddDel');
    await pressOverlay('取消');
    expect(callsMade(server)).toEqual([]);

    server.override(`${M}delModInfo`, { once: true, transportFail: true });
    runOperation(win, 'oaAddDel');
    await pressOverlay('确认');
    await vi.waitFor(() => expect(overlayTexts()).toContain('撤销模块下内容失败'));
    expect(callsMade(server)).toEqual([`${M}delModInfo`]);
    // Closes the failure message, whose button reads "确定", before the next run opens its own
    // question.
    await pressOverlay('确定');

    server.override(`${M}delete`, { once: true, transportFail: true });
    runOperation(win, 'oaAddDel');
    await pressOverlay('确认');
    await vi.waitFor(() => expect(overlayTexts()).toContain('撤销模块失败'));
    expect(callsMade(server)).toEqual([`${M}delModInfo`, `${M}delModInfo`, `${M}delete`]);
    expect([refreshed, win.closed]).toEqual([[], false]);
  });

  // The emptying needs both a successful answer and a count. The first row has no `result`, so its
  // own text is shown; the second has `result` 3, but HTTP 403 still makes it a failure.
  it.each([
    ['a refusal text without the count', { answer: { message: '撤销失败' } }, '撤销失败'],
    ['HTTP 403', { status: 403, answer: { result: 3 } }, '撤销模块下内容失败'],
  ])('after %s takes nothing out and deletes nothing', async (_, override, said) => {
    const { win, refreshed } = await edit();
    server.override(`${M}delModInfo`, { once: true, ...override });
    runOperation(win, 'oaAddDel');
    await pressOverlay('确认');
    await vi.waitFor(() => expect(overlayTexts()).toContain(said));
    expect(overlayTexts()).not.toContain('已撤销该模块下');
    expect(callsMade(server)).toEqual([`${M}delModInfo`]);
    expect([refreshed, win.closed]).toEqual([[], false]);
  });
});
