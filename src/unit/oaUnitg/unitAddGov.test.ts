import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_PUSH } from '../../../server/fixtureHandles';
import { unitPushOf } from '../../../server/unit/push/records';
import type { HttpResult, UploadRequest } from '../../platform/http';
import { getItem, setItem } from '../../platform/storage';
import { openWindow, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle, turnPicker, typeInto } from '../../test/dom';
import { button, fieldsOf, useSignedIn, windowOpened } from '../../test/screenTest';

// Uploads are answered by the test, in any order.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../../platform/http', async (original) => ({
  ...(await original<typeof import('../../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => uploads.push({ request, answer })),
}));

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => {
  uploads.length = 0;
  loginStarts.mockClear();
  // Only the clock: "today" for the deadline picker.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 10, 9, 0));
});
afterEach(() => vi.useRealTimers());

const ADD = 'Mobile/WebOaUnitGov!add';
const UPDATE = 'Mobile/WebOaUnitGov!update';
const READ = 'Mobile/WebOaUnitGov!oaUnitGovInfo';
const P = 'upload/file/20270101000000_';
const stored = (name: string): HttpResult => ({ ok: true, status: 200, body: { code: P + name } });
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const radio = (win: Win, label: string) =>
  [...win.root.querySelectorAll('.form-radio')]
    .find((r) => r.textContent?.includes(label))!
    .querySelector('input')!;
const deadline = (win: Win) =>
  [...win.root.querySelectorAll<HTMLElement>('.form-chooser')].find((r) =>
    r.textContent!.includes('回执期限'),
  );

function write(win: Win, label: string, value: string) {
  typeInto(win.root, `[aria-label="${label}"]`, value);
}
function pick(win: Win, name: string) {
  const input = win.root.querySelector<HTMLInputElement>('input[aria-label="添加附件:"]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}
async function pickDeadline(win: Win, date: string | null) {
  deadline(win)!.click();
  await vi.waitFor(() => expect(overlays().querySelector('[aria-label="请选择日期"]')).not.toBeNull());
  if (date === null) button(overlays(), '取消').click();
  else {
    turnPicker(date);
    button(overlays(), '确定').click();
  }
  await vi.waitFor(() => expect(overlays().querySelector('[aria-label="请选择日期"]')).toBeNull());
}

async function openForm(edit: boolean, id: unknown = UNIT_PUSH.returned) {
  setItem('webviewId', 'login');
  const opener = openWindow({ id: 'login', screen: 'login' }).open({
    id: edit ? 'unitInfoGov' : 'oaUnitGov',
    screen: 'blank/opener',
  });
  const told = vi.fn();
  opener.on(edit ? 'oaUnitInfoRefresh' : 'oaUnitRefresh', told);
  const win = edit
    ? opener.open({ id: 'unitUpdGov', screen: 'unit/oaUnitg/unitUpdGov', extras: { unitId: id } })
    : opener.open({ id: 'unitAddGov', screen: 'unit/oaUnitg/unitAddGov' });
  await vi.waitFor(() => expect(win.root.querySelector('.form-body')).not.toBeNull());
  if (edit) await vi.waitFor(() => expect(calls(READ)).toHaveLength(1));
  await settle();
  loginStarts.mockClear();
  return { win, told };
}

describe('writing a push item', () => {
  it('shows the unit, presets 无需回执, and shows the deadline only under 开启回执', async () => {
    const { win } = await openForm(false);
    expect(squash(win.root.querySelector('.title-text'))).toBe('新增推送');
    expect(squash(win.root.querySelector('.form-body .form-row'))).toBe('所属单位：区教育局');
    expect([radio(win, '开启回执').checked, radio(win, '无需回执').checked]).toEqual([false, true]);
    expect(deadline(win)).toBeUndefined();
    radio(win, '开启回执').dispatchEvent(new Event('change'));
    expect(squash(deadline(win))).toBe('回执期限:请选择时间');
    await pickDeadline(win, '2025-01-20');
    expect(squash(deadline(win))).toBe('回执期限:2025-1-20');
    await pickDeadline(win, null);
    expect(squash(deadline(win))).toBe('回执期限:2025-1-20');
  });

  it.each([
    ['an empty title', '', '1', null, '请填写标题', null],
    ['a receipt without a deadline', '通知', '1', null, '请选择回执期限时间', null],
    ['a receipt with a deadline', '通知', '1', '2025-01-20', '新增成功', ['1', '2025-1-20']],
    ['a deadline, then 无需回执', '通知', '0', '2025-01-20', '新增成功', ['0', '']],
    ['a title of blanks', '  ', '0', null, '新增成功', ['0', '']],
  ])('saves with %s', async (_, title, receipt, date, toast, sentMode) => {
    const { win } = await openForm(false);
    write(win, '推送标题', title);
    write(win, '详情说明', '说明');
    write(win, '推送备注', '备注');
    radio(win, '开启回执').dispatchEvent(new Event('change'));
    if (date) await pickDeadline(win, date);
    if (receipt === '0') radio(win, '无需回执').dispatchEvent(new Event('change'));
    button(win.root, '立即提交').click();
    await expectOverlay(toast);
    await settle();
    if (!sentMode) return void expect(calls(ADD)).toHaveLength(0);
    expect(fieldsOf(server, ADD)).toEqual([
      ['oaUnitGov.ougTitle', title],
      ['oaUnitGov.ougFileContent', '说明'],
      ['oaUnitGov.ougRemarks', '备注'],
      ['oaUnitGov.ougEnclosure', ''],
      ['oaUnitGov.ougReceipt', sentMode[0]],
      ['oaUnitGov.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ['oaUnitGov.ougLastTime', sentMode[1]],
    ]);
    expect(win.root.textContent).toContain('分发推送');
  });

  it('goes on to the chooser as often as tapped once saved; back flags the new item', async () => {
    const { win, told } = await openForm(false);
    write(win, '推送标题', '新的推送');
    pick(win, '方案.pdf');
    uploads[0]!.answer(stored('方案.pdf'));
    await vi.waitFor(() => expect(win.root.querySelector('.file-box[data-state="done"]')).not.toBeNull());
    button(win.root, '立即提交').click();
    await expectOverlay('新增成功');
    await settle();
    expect(Object.fromEntries(fieldsOf(server, ADD))['oaUnitGov.ougEnclosure']).toBe(`${P}方案.pdf`);
    const id = String(unitPushOf(server.state).items.find((i) => i.title === '新的推送')!.id);
    for (let i = 0; i < 2; i++) {
      button(win.root, '分发推送').click();
      const chooser = await windowOpened('oaUnitgAdmList');
      expect(chooser.extras).toEqual({ unitId: id });
      chooser.close();
    }
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(getItem('unitId')).toBe(id);
  });

  it.each([
    ['no OugId', { answer: { message: '保存失败' } }, '保存失败', 0],
    ['-1', { answer: { message: -1 } }, null, 1],
  ])('stays unsaved on an answer with %s; back flags nothing', async (_, override, shown, signIns) => {
    const { win, told } = await openForm(false);
    server.override(ADD, override);
    write(win, '推送标题', '新的推送');
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(calls(ADD)).toHaveLength(1));
    await settle();
    if (shown) await expectOverlay(shown);
    expect(loginStarts).toHaveBeenCalledTimes(signIns);
    expect(win.root.textContent).toContain('立即提交');
    if (signIns) return void expect(overlayTexts()).not.toContain('新增成功');
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(getItem('unitId')).toBeNull();
  });
});

describe('editing a push item', () => {
  it('loads it with the receipt fixed, lists its files read-only, sends uploads first and the same list twice', async () => {
    const { win, told } = await openForm(true);
    expect(fieldsOf(server, READ)).toEqual([['oaUnitGov.ougId', String(UNIT_PUSH.returned)]]);
    expect(calls('Mobile/webOaCompany!oaCompanyInfo')).toHaveLength(0);
    expect(squash(win.root.querySelector('.form-body .form-row'))).toBe('所属单位：区教育局');
    expect([
      radio(win, '开启回执').checked,
      radio(win, '开启回执').disabled,
      radio(win, '无需回执').disabled,
    ]).toEqual([true, true, true]);
    expect(squash(deadline(win))).toBe('回执期限:2025-4-30');
    expect([...win.root.querySelectorAll('.file-box')].map(squash)).toEqual([
      '春季学校安全工作通知.pdf 查看',
      '安全检查记录表.docx 查看',
    ]);
    button(win.root, '推送单位:选择推送单位').click();
    const chooser = await windowOpened('oaUnitgAdmList');
    expect(chooser.extras).toEqual({ unitId: UNIT_PUSH.returned });
    chooser.close();

    write(win, '推送备注', '请于月底前回执');
    pick(win, '新.pdf');
    uploads[0]!.answer(stored('新.pdf'));
    await vi.waitFor(() => expect(win.root.querySelectorAll('.file-box')).toHaveLength(3));
    for (let i = 0; i < 2; i++) {
      button(win.root, '提交修改').click();
      await expectOverlay('修改成功');
      button(overlays(), '确定').click();
      await settle();
    }
    const updates = calls(UPDATE).map((r) => r.fields.slice(2));
    expect(updates[0]).toEqual([
      ['oaUnitGov.ougId', String(UNIT_PUSH.returned)],
      ['oaUnitGov.ougTitle', '关于报送2025年校园安全自查情况的通知'],
      ['oaUnitGov.ougFileContent', '请各单位对照清单开展校园周边安全自查，形成自查报告。'],
      ['oaUnitGov.ougRemarks', '请于月底前回执'],
      [
        'oaUnitGov.ougEnclosure',
        `${P}新.pdf,upload/file/20250410090000_春季学校安全工作通知.pdf,upload/file/20250410090001_安全检查记录表.docx`,
      ],
      ['oaUnitGov.ougLastTime', '2025-4-30'],
    ]);
    expect(updates[1]).toEqual(updates[0]);
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
  });

  it('sends no deadline for an item without a receipt, and an emptied title as it is', async () => {
    const { win } = await openForm(true, UNIT_PUSH.noReceipt);
    expect(deadline(win)).toBeUndefined();
    write(win, '推送标题', '');
    button(win.root, '提交修改').click();
    await expectOverlay('修改成功');
    const sent = Object.fromEntries(fieldsOf(server, UPDATE));
    expect([sent['oaUnitGov.ougTitle'], sent['oaUnitGov.ougLastTime']]).toEqual(['', '']);
  });

  it('sends nothing after a failed read and repeats its alert', async () => {
    const { win } = await openForm(true, UNIT_PUSH.deleted);
    await expectOverlay('无此信息');
    button(overlays(), '确定').click();
    button(win.root, '提交修改').click();
    await expectOverlay('无此信息');
    expect(calls(UPDATE)).toHaveLength(0);
  });
});
