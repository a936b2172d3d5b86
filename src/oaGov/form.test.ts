import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV } from '../../server/fixtureHandles';
import { govItemOf, govOf } from '../../server/oaGov/records';
import type { HttpResult, UploadRequest } from '../platform/http';
import { setItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, turnPicker, typeInto } from '../test/dom';
import { button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';
import { READ_ERROR_TEXT } from '../core/itemCard';

// Uploads are answered by the test, so their order and a save while one runs are the test's.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../platform/http', async (original) => ({
  ...(await original<typeof import('../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => uploads.push({ request, answer })),
}));

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  // The chooser the form opens draws nothing here.
  screens: { login: { start: loginStarts }, 'oaGov/govComList': { start: () => undefined } },
});
beforeEach(() => {
  uploads.length = 0;
  loginStarts.mockClear();
});

const ADD = 'Mobile/webOaGovSend!add';
const UPDATE = 'Mobile/webOaGovSend!update';
const INFO = 'Mobile/webOaGovSend!oaDocSendInfo';
const P = 'upload/file/20270101000000_';
const stored = (name: string): HttpResult => ({ ok: true, status: 200, body: { code: P + name } });
const overlays = () => document.getElementById('overlays')!;
const overlayButton = (label: string) =>
  [...overlays().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!;

function pick(win: Win, name: string) {
  const input = win.root.querySelector<HTMLInputElement>('input[aria-label="添加附件:"]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}
const submits = (win: Win) =>
  [...win.root.querySelectorAll('.form-submit')].map((b) => b.textContent!.trim());
const saved = (call: string) => Object.fromEntries(fieldsOf(server, call));
const deadlineRow = (win: Win) => win.root.querySelector('.form-chooser')?.textContent?.replace(/\s+/g, '');
const choose = (win: Win, label: '开启回执' | '无需回执') => {
  const radio = [...win.root.querySelectorAll('.form-radio')].find((r) => r.textContent?.includes(label))!;
  radio.querySelector('input')!.dispatchEvent(new Event('change'));
};

/** Date and time in the two pickers; a null time cancels the time picker. */
async function pickDeadline(win: Win, date: string, time: string | null) {
  win.root.querySelector<HTMLElement>('.form-chooser')!.click();
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).not.toBeNull());
  turnPicker(date);
  overlayButton('确定').click();
  await vi.waitFor(() => expect(overlays().textContent).toContain('请选择时间'));
  if (time === null) overlayButton('取消').click();
  else {
    turnPicker(time);
    overlayButton('确定').click();
  }
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).toBeNull());
  await settle();
}

/** The form over a listening window; `told` counts the events the form fires at it. */
async function openForm(form: 'govAdd' | 'govDetUpd') {
  setItem('webviewId', 'login');
  const login = openWindow({ id: 'login', screen: 'login' });
  const openerId = form === 'govAdd' ? 'govList' : 'govDetails';
  const opener = login.open({ id: openerId, screen: `blank/${openerId}` });
  const told = vi.fn();
  opener.on(form === 'govAdd' ? 'addRefresh' : 'updRefresh', told);
  const extras = form === 'govDetUpd' ? { govId: GOV.receipted } : {};
  const win = opener.open({ id: form, screen: `oaGov/${form}`, extras });
  await vi.waitFor(() => expect(win.root.querySelector('.form-submit')).not.toBeNull());
  if (form === 'govDetUpd') await vi.waitFor(() => expect(callsMade(server)).toContain(INFO));
  await settle();
  return { win, told };
}

describe('writing an item', () => {
  it('saves at once with its title: no receipt, no deadline, no files, no units; then offers only "推送单位"', async () => {
    const { win, told } = await openForm('govAdd');
    expect(deadlineRow(win)).toBeUndefined();
    button(win.root, '立即提交').click();
    await expectOverlay('请输入报送标题');
    expect(callsMade(server)).toEqual([]);
    overlayButton('确定').click();
    typeInto(win.root, '[aria-label="事务名称"]', '关于报送春季植树情况的函');
    typeInto(win.root, '[aria-label="详细说明"]', '请于月底前报送');
    button(win.root, '立即提交').click();
    await expectOverlay('提交成功');
    expect(fieldsOf(server, ADD)).toEqual([
      ['oaGovSend.govTitle', '关于报送春季植树情况的函'],
      ['oaGovSend.govOldfile', ''],
      ['oaGovSend.govFileContent', ''],
      ['oaGovSend.govInfoExplain', '请于月底前报送'],
      ['oaGovSend.govReceipt', '0'],
      ['oaGovSend.govRecTime', ''],
      ['oaGovSend.oaAdmin.admId', String(ACCOUNTS.officeStaff)],
      ['oaGovSend.govComList', ''],
    ]);
    const item = govOf(server.state).items.at(-1)!;
    expect(submits(win)).toEqual(['推送单位']);
    button(win.root, '推送单位').click();
    expect((await windowOpened('govComList')).extras).toEqual({ govId: String(item.id), comList: '' });
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
  });

  it('sends the picked deadline with 开启回执; a cancelled time keeps the label, so still no deadline', async () => {
    const { win } = await openForm('govAdd');
    typeInto(win.root, '[aria-label="事务名称"]', '标题');
    choose(win, '开启回执');
    await settle();
    expect(deadlineRow(win)).toBe('回执期限:请选择时间');
    await pickDeadline(win, '2027-03-03', null);
    expect(deadlineRow(win)).toBe('回执期限:请选择时间');
    button(win.root, '立即提交').click();
    await expectOverlay('请选择回执期限时间');
    expect(callsMade(server)).toEqual([]);
    await pickDeadline(win, '2027-03-03', '08:05');
    expect(deadlineRow(win)).toBe('回执期限:2027-3-308:05');
    button(win.root, '立即提交').click();
    await expectOverlay('提交成功');
    expect([saved(ADD)['oaGovSend.govReceipt'], saved(ADD)['oaGovSend.govRecTime']]).toEqual([
      '1',
      '2027-3-3 08:05',
    ]);
  });

  it('sends no deadline with 无需回执 though one was picked, and the second of two files alone', async () => {
    const { win } = await openForm('govAdd');
    typeInto(win.root, '[aria-label="事务名称"]', '标题');
    choose(win, '开启回执');
    await settle();
    await pickDeadline(win, '2027-03-03', '08:05');
    choose(win, '无需回执');
    await settle();
    expect(deadlineRow(win)).toBeUndefined();
    pick(win, '一.pdf');
    pick(win, '二.docx');
    uploads[0]!.answer(stored('一.pdf'));
    uploads[1]!.answer(stored('二.docx'));
    await vi.waitFor(() => expect(win.root.querySelectorAll('[data-state="done"]')).toHaveLength(2));
    button(win.root.querySelector('.file-box')!, '删除').click();
    button(win.root, '立即提交').click();
    await expectOverlay('提交成功');
    expect([saved(ADD)['oaGovSend.govReceipt'], saved(ADD)['oaGovSend.govRecTime']]).toEqual(['0', '']);
    expect(saved(ADD)['oaGovSend.govOldfile']).toBe(`${P}二.docx`);
  });
});

describe('editing an item', () => {
  it('sends its five fields only, stored files before new ones in upload-end order, the second of three removed', async () => {
    const { win, told } = await openForm('govDetUpd');
    const item = govItemOf(server.state, GOV.receipted)!;
    const storedFiles = item.oldfile;
    expect(win.root.querySelector<HTMLTextAreaElement>('[aria-label="事务名称"]')!.value).toBe(item.title);
    expect(win.root.textContent).toContain('开启回执');
    expect([...win.root.querySelectorAll('.file-row-name')].map((n) => n.textContent)).toEqual([
      '春季学校安全工作通知.pdf',
      '安全检查记录表.docx',
    ]);
    pick(win, 'a.pdf');
    pick(win, 'b.pdf');
    pick(win, 'c.pdf');
    uploads[2]!.answer(stored('c.pdf'));
    uploads[0]!.answer(stored('a.pdf'));
    uploads[1]!.answer(stored('b.pdf'));
    await vi.waitFor(() => expect(win.root.querySelectorAll('[data-state="done"]')).toHaveLength(3));
    button(win.root.querySelectorAll('.file-box')[1]!, '删除').click();
    typeInto(win.root, '[aria-label="详情说明"]', '补充了附件');

    button(win.root, '提交修改').click();
    await expectOverlay('修改成功');
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaGovSend.govId', String(GOV.receipted)],
      ['oaGovSend.govTitle', item.title],
      ['oaGovSend.govOldfile', `${storedFiles},${P}c.pdf,${P}a.pdf`],
      ['oaGovSend.govFileContent', item.fileContent],
      ['oaGovSend.govInfoExplain', '补充了附件'],
    ]);
    expect(item.receipt).toBe('1');
    expect(submits(win)).toEqual(['提交修改']);
    button(win.root, '主送单位:选择推送单位').click();
    expect((await windowOpened('govComList')).extras).toEqual({ govId: GOV.receipted });
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
  });

  it.each([
    ['message 0', { answer: { message: 0 } }],
    ['a transport error', { transportFail: true }],
  ])('sends nothing after a load answered with %s', async (_, override) => {
    server.override(INFO, override);
    const { win } = await openForm('govDetUpd');
    document.querySelector<HTMLElement>('#overlays .dlg-button')?.click();
    typeInto(win.root, '[aria-label="事务名称"]', '新标题');
    button(win.root, '提交修改').click();
    await expectOverlay(READ_ERROR_TEXT);
    expect(callsMade(server)).toEqual([INFO]);
  });
});

describe('leaving a form', () => {
  it.each([
    ['govAdd', ADD, 'nothing saved', null],
    ['govAdd', ADD, 'an expired save', { answer: { message: -1 } }],
    ['govAdd', ADD, 'a failed save', { transportFail: true }],
    ['govDetUpd', UPDATE, 'an expired save', { answer: { message: -1 } }],
  ] as const)('%s after %s tells nobody', async (form, call, _, override) => {
    const { win, told } = await openForm(form);
    const submit = submits(win)[0]!;
    if (override) {
      server.override(call, override);
      typeInto(win.root, '[aria-label="事务名称"]', '标题');
      button(win.root, submit).click();
      await vi.waitFor(() => expect(callsMade(server)).toContain(call));
      await settle();
      if ('answer' in override) await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledTimes(2));
      else await expectOverlay('系统错误，请重试');
      expect(overlayTexts()).not.toContain('-1');
      expect(submits(win)).toEqual([submit]);
    }
    document.querySelector<HTMLElement>('#overlays .dlg-button')?.click();
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(win.closed).toBe(true));
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
  });
});
