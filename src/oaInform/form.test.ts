import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM } from '../../server/fixtureHandles';
import { informOf, itemOf } from '../../server/oaInform/records';
import type { HttpResult, UploadRequest } from '../platform/http';
import { setItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto, waitingBoxes } from '../test/dom';
import { button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';
import { READ_ERROR_TEXT } from './records';

// Uploads are answered by the test, so a save can be caught while one still runs.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../platform/http', async (original) => ({
  ...(await original<typeof import('../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => uploads.push({ request, answer })),
}));

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.informationStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => {
  uploads.length = 0;
  loginStarts.mockClear();
});

const ADD = 'Mobile/webOaInMa!add';
const UPDATE = 'Mobile/webOaInMa!update';
const INFO = 'Mobile/webOaInMa!getInMaInfo';
const P = 'upload/file/20270101000000_';
const stored = (name: string): HttpResult => ({ ok: true, status: 200, body: { code: P + name } });

function pick(win: Win, list: '选择PDF格式附件：' | '选择其他格式附件：', name: string) {
  const input = win.root.querySelector<HTMLInputElement>(`input[aria-label="${list}"]`)!;
  Object.defineProperty(input, 'files', { value: [new File(['%PDF'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}
const boxes = (win: Win) =>
  [...win.root.querySelectorAll('.file-box')].map((b) => [
    (b as HTMLElement).dataset.state,
    b.querySelector('.file-name')!.textContent,
    [...b.querySelectorAll('button')].map((x) => x.textContent!.trim()).join(),
  ]);
const buttons = (win: Win) =>
  [...win.root.querySelectorAll('.form-submit')].map((b) => b.textContent!.trim());
const saveFields = (call: string) => Object.fromEntries(fieldsOf(server, call));

/** The form over a listening window; `told` counts the events the form fires at it. */
async function openForm(form: 'm-add' | 'm-upd', openerId: string, event: 'm-add' | 'm-upd') {
  setItem('webviewId', 'login');
  const login = openWindow({ id: 'login', screen: 'login' });
  const opener = login.open({ id: openerId, screen: `blank/${openerId}` });
  const told = vi.fn();
  opener.on(event, told);
  const extras = form === 'm-upd' ? { informId: INFORM.pushed } : {};
  const win = opener.open({ id: form, screen: `oaInform/${form}`, extras });
  await vi.waitFor(() => expect(win.root.querySelector('.form-submit')).not.toBeNull());
  if (form === 'm-upd') await vi.waitFor(() => expect(callsMade(server)).toContain(INFO));
  await settle();
  return { win, told };
}

describe('writing an item', () => {
  it('refuses only the empty title; its name and unit are shown, and a title of blanks is saved', async () => {
    const { win } = await openForm('m-add', 'm-list', 'm-add');
    expect(win.root.querySelector<HTMLInputElement>('[aria-label="报送人"]')!.value).toBe('何静');
    expect(win.root.textContent).toContain('区人民政府办公室');
    button(win.root, '立即提交').click();
    await expectOverlay('请输入报送标题');
    expect(callsMade(server)).toEqual([]);
    typeInto(win.root, '[aria-label="报送标题"]', '  ');
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(callsMade(server)).toEqual([ADD]));
    expect(saveFields(ADD)['oaInformation.matTitle']).toBe('  ');
  });

  it('saves both lists, the first of two PDFs removed, then offers only "推送审批"; back tells the list', async () => {
    const { win, told } = await openForm('m-add', 'm-list', 'm-add');
    typeInto(win.root, '[aria-label="报送标题"]', '关于春季植树活动的信息');
    typeInto(win.root, '[aria-label="报送备注"]', '请审阅');
    pick(win, '选择PDF格式附件：', 'report.pdf.doc');
    await expectOverlay('请选择pdf格式附件');
    pick(win, '选择PDF格式附件：', 'report.PDF');
    pick(win, '选择PDF格式附件：', 'PDF');
    pick(win, '选择其他格式附件：', '安排.docx');
    uploads[0]!.answer(stored('report.PDF'));
    uploads[1]!.answer(stored('PDF'));
    uploads[2]!.answer(stored('安排.docx'));
    await vi.waitFor(() => expect(win.root.querySelectorAll('[data-state="done"]')).toHaveLength(3));
    button(win.root.querySelector('.file-box')!, '删除').click();

    button(win.root, '立即提交').click();
    await expectOverlay('提交成功');
    expect(fieldsOf(server, ADD)).toEqual([
      ['oaInformation.oaAdmin.admId', String(ACCOUNTS.informationStaff)],
      ['oaInformation.matPdfFile', `${P}PDF`],
      ['oaInformation.matWordFile', `${P}安排.docx`],
      ['oaInformation.matTitle', '关于春季植树活动的信息'],
      ['oaInformation.matRemark', '请审阅'],
    ]);
    const item = informOf(server.state).items.at(-1)!;
    expect(buttons(win)).toEqual(['推送审批']);
    button(win.root, '推送审批').click();
    expect((await windowOpened('m-admList')).extras).toEqual({ inforId: String(item.id) });
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(win.closed).toBe(true);
  });

  it('waits behind its cover for an upload still running, then sends its file', async () => {
    const { win } = await openForm('m-add', 'm-list', 'm-add');
    typeInto(win.root, '[aria-label="报送标题"]', '标题');
    pick(win, '选择其他格式附件：', '表.xlsx');
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(waitingBoxes()).toBe(1));
    expect(document.querySelector('#overlays .mask')).not.toBeNull();
    expect(callsMade(server)).toEqual([]);
    uploads[0]!.answer(stored('表.xlsx'));
    await vi.waitFor(() => expect(callsMade(server)).toEqual([ADD]));
    expect(saveFields(ADD)['oaInformation.matWordFile']).toBe(`${P}表.xlsx`);
  });
});

describe('editing an item', () => {
  it('shows its files read-only, sends them before the new ones, and on back has the detail rebuild', async () => {
    const { win, told } = await openForm('m-upd', 'm-details', 'm-upd');
    const item = itemOf(server.state, INFORM.pushed)!;
    expect(win.root.querySelector<HTMLTextAreaElement>('[aria-label="报送标题"]')!.value).toBe(item.title);
    expect(win.root.textContent).toContain('2025-04-08 09:30:00');
    expect(boxes(win)).toEqual([
      ['stored', '一季度经济运行报告.pdf', '查看'],
      ['stored', '经济运行数据表.xlsx', '查看'],
    ]);
    pick(win, '选择PDF格式附件：', 'new1.pdf');
    pick(win, '选择PDF格式附件：', 'new2.pdf');
    uploads[1]!.answer(stored('new2.pdf'));
    uploads[0]!.answer(stored('new1.pdf'));
    await vi.waitFor(() => expect(win.root.querySelectorAll('[data-state="done"]')).toHaveLength(2));
    // The later pick, whose answer came first, goes; the stored file and the other pick stay.
    button(win.root.querySelectorAll('.file-box')[2]!, '删除').click();
    typeInto(win.root, '[aria-label="报送备注"]', '补充了附件');

    button(win.root, '提交修改').click();
    await expectOverlay('修改成功');
    expect(document.querySelector('#overlays .mask')).toBeNull();
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaInformation.matId', String(INFORM.pushed)],
      ['oaInformation.matPdfFile', `upload/file/20250408093000_一季度经济运行报告.pdf,${P}new1.pdf`],
      ['oaInformation.matWordFile', 'upload/file/20250408093001_经济运行数据表.xlsx'],
      ['oaInformation.matTitle', item.title],
      ['oaInformation.matRemark', '补充了附件'],
    ]);
    expect(item.remark).toBe('补充了附件');
    expect(buttons(win)).toEqual(['提交修改']);

    button(win.root, '推送单位:选择推送单位').click();
    expect((await windowOpened('m-admList')).extras).toEqual({ inforId: INFORM.pushed });
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
  });

  it('saves a long remark back whole, though such texts are shown cut', async () => {
    const long = `${'补充'.repeat(12_000)}。`;
    itemOf(server.state, INFORM.pushed)!.remark = long;
    const { win } = await openForm('m-upd', 'm-details', 'm-upd');
    expect(win.root.querySelector<HTMLTextAreaElement>('[aria-label="报送备注"]')!.value).toBe(long);
    button(win.root, '提交修改').click();
    await expectOverlay('修改成功');
    expect(fieldsOf(server, UPDATE)).toContainEqual(['oaInformation.matRemark', long]);
  });

  it.each([
    ['message 0', { answer: { message: 0 } }],
    ['a transport error', { transportFail: true }],
  ])('sends nothing after a load answered with %s', async (_, override) => {
    server.override(INFO, override);
    const { win } = await openForm('m-upd', 'm-details', 'm-upd');
    await settle();
    document.querySelector<HTMLElement>('#overlays .dlg-button')?.click();
    typeInto(win.root, '[aria-label="报送标题"]', '新标题');
    button(win.root, '提交修改').click();
    await expectOverlay(READ_ERROR_TEXT);
    expect(callsMade(server)).toEqual([INFO]);
  });
});

describe('leaving a form', () => {
  it.each([
    ['m-add', ADD, 'm-list', 'nothing saved', null],
    ['m-add', ADD, 'm-list', 'an expired save', { answer: { message: -1 } }],
    ['m-add', ADD, 'm-list', 'a failed save', { transportFail: true }],
    ['m-upd', UPDATE, 'm-details', 'nothing saved', null],
    ['m-upd', UPDATE, 'm-details', 'an expired save', { answer: { message: -1 } }],
  ] as const)('%s after %s tells nobody', async (form, call, opener, _, override) => {
    const event = form === 'm-add' ? 'm-add' : 'm-upd';
    const { win, told } = await openForm(form, opener, event);
    const submit = buttons(win)[0]!;
    if (override) {
      server.override(call, override);
      typeInto(win.root, '[aria-label="报送标题"]', '标题');
      button(win.root, submit).click();
      await vi.waitFor(() => expect(callsMade(server)).toContain(call));
      await settle();
      if ('answer' in override) await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledTimes(2));
      else await expectOverlay('系统错误，请重试');
      expect(overlayTexts()).not.toContain('-1');
      expect(buttons(win)).toEqual([submit]);
    }
    document.querySelector<HTMLElement>('#overlays .dlg-button')?.click();
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(win.closed).toBe(true));
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
  });
});
