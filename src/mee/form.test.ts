import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS } from '../../server/fixtureHandles';
import { meetingsOf } from '../../server/mee/records';
import type { HttpResult, UploadRequest } from '../platform/http';
import { getItem, setItem } from '../platform/storage';
import { openWindow, pressBack, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, turnPicker, typeInto } from '../test/dom';
import { button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';
import { pickMeetingTime } from './form';
import { NOT_FOUND_TEXT } from './records';

// Uploads are answered by the test, so a save can be caught while one still runs.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../platform/http', async (original) => ({
  ...(await original<typeof import('../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => uploads.push({ request, answer })),
}));

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.meetingStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => {
  uploads.length = 0;
  loginStarts.mockClear();
});

const ADD = 'Mobile/webOaMeeting!add';
const UPDATE = 'Mobile/webOaMeeting!update';
const INFO = 'Mobile/webOaMeeting!oaMeetInfo';
const P = 'upload/file/20270101000000_';
const stored = (name: string): HttpResult => ({ ok: true, status: 200, body: { code: P + name } });
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

function pick(win: Win, name: string) {
  const input = win.root.querySelector<HTMLInputElement>('input[aria-label="添加附件:"]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}
const box = (win: Win, label: string) =>
  [...win.root.querySelectorAll('label.form-row')]
    .find((r) => r.textContent!.includes(label))!
    .querySelector('input')!;
/** Types into the box of a labelled row. */
function fill(win: Win, label: string, value: string) {
  const input = box(win, label);
  input.value = value;
  input.dispatchEvent(new Event('input'));
}
const hasRow = (win: Win, label: string) => (win.root.textContent ?? '').includes(label);
const rowText = (win: Win, label: string) =>
  squash([...win.root.querySelectorAll('.form-chooser')].find((r) => r.textContent!.includes(label)));
const saved = (call: string) => fieldsOf(server, call);

/** Picks a date, then a time or (null) cancels the time picker. */
async function pickTime(win: Win, row: string, date: string, time: string | null) {
  [...win.root.querySelectorAll<HTMLElement>('.form-chooser')]
    .find((r) => r.textContent!.includes(row))!
    .click();
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).not.toBeNull());
  turnPicker(date);
  button(overlays(), '确定').click();
  await vi.waitFor(() => expect(overlays().querySelector('[aria-label="请选择时间"]')).not.toBeNull());
  if (time === null) return button(overlays(), '取消').click();
  turnPicker(time);
  button(overlays(), '确定').click();
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).toBeNull());
}

async function openForm(screen: 'oaAddMee' | 'oaMeetingUpd', meeId: unknown = MEETINGS.pushed) {
  setItem('webviewId', 'login');
  const opener = openWindow({ id: 'login', screen: 'login' }).open({ id: 'detail', screen: 'blank/detail' });
  const told = vi.fn();
  opener.on('oaMeeRefresh', told);
  const extras = screen === 'oaMeetingUpd' ? { oaMeeid: meeId } : {};
  const win = opener.open({ id: screen, screen: `mee/${screen}`, extras });
  await vi.waitFor(() => expect(win.root.querySelector('.form-submit')).not.toBeNull());
  if (screen === 'oaMeetingUpd') await vi.waitFor(() => expect(callsMade(server)).toContain(INFO));
  await settle();
  // The sign-in window's own start, under everything.
  loginStarts.mockClear();
  return { win, told };
}

describe('creating a meeting', () => {
  it('checks title then place, sends the fields in order and then offers only "会议推送"', async () => {
    const { win } = await openForm('oaAddMee');
    expect(rowText(win, '参会方式:')).toBe('参会方式:选择方式');
    button(win.root, '立即提交').click();
    await expectOverlay('请填写会议标题');
    fill(win, '请输入标题:', '全区安全生产会议');
    button(win.root, '立即提交').click();
    await expectOverlay('请填写会议地点');
    expect(callsMade(server)).toEqual([]);

    typeInto(win.root, '[aria-label="描述信息"]', '请准时参加');
    fill(win, '会议主题:', '安全生产');
    fill(win, '会议地点:', '三楼会议室');
    // On site: the video row goes, and "https" stands for its empty text.
    [...win.root.querySelectorAll<HTMLElement>('.form-chooser')][0]!.click();
    button(overlays(), '线下会议').click();
    await vi.waitFor(() => expect(hasRow(win, '会议接口:')).toBe(false));
    pick(win, '议程.pdf');
    uploads[0]!.answer(stored('议程.pdf'));
    await pickTime(win, '开始时间:', '2027-03-05', '06:00');
    expect(rowText(win, '开始时间:')).toBe('开始时间:2027-3-5 06:00');
    // A cancelled time: the date alone is sent, the row keeps its text.
    await pickTime(win, '结束时间:', '2027-03-05', null);
    await expectOverlay('您没有选择时间');
    expect(rowText(win, '结束时间:')).toBe('结束时间:请选择时间');

    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(callsMade(server)).toEqual([ADD]));
    expect(saved(ADD)).toEqual([
      ['oaMeeting.meeLocation', `${P}议程.pdf`],
      ['oaMeeting.meeKeyWords', '安全生产'],
      ['oaMeeting.meeCategory', '0'],
      ['oaMeeting.meeState', '1'],
      ['oaMeeting.meeTitle', '全区安全生产会议'],
      ['oaMeeting.meeContent', '请准时参加'],
      ['oaMeeting.meeStartTime', '2027-3-5  06:00'],
      ['oaMeeting.meeEndTime', '2027-3-5'],
      ['oaMeeting.meePlayAddress', 'https'],
      ['oaMeeting.meeAddress', '三楼会议室'],
      ['oaMeeting.oaAdmin.admId', String(ACCOUNTS.meetingStaff)],
    ]);
    await expectOverlay('新增成功');
    expect([...win.root.querySelectorAll('.form-submit')].map(squash)).toEqual(['会议推送']);
    button(win.root, '会议推送').click();
    const created = Math.max(...meetingsOf(server.state).meetings.map((m) => m.meeId));
    expect((await windowOpened('oaMeeComList')).extras).toEqual({ oaMeeId: String(created) });
  });

  it.each([
    [
      'a typed video address, sent whatever the category',
      'https://v.example.org/1',
      '0',
      'https://v.example.org/1',
    ],
    ['an empty one', '', '1', 'https'],
  ])('sends %s', async (_, typed, _category, sent) => {
    const { win } = await openForm('oaAddMee');
    fill(win, '请输入标题:', 't');
    fill(win, '会议地点:', 'p');
    fill(win, '会议接口:', typed);
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(callsMade(server)).toEqual([ADD]));
    expect(Object.fromEntries(saved(ADD))['oaMeeting.meePlayAddress']).toBe(sent);
  });

  it.each([
    [
      'the new meeting: its text, and "会议推送"',
      { answer: { message: '添加成功', MeeId: 9 } },
      '添加成功',
      true,
    ],
    ['a refusal: its text, and "立即提交" again', { answer: { message: '无权', MeeId: '' } }, '无权', false],
    ['no id and no text: the failure text', { answer: { message: null } }, '系统错误，请重试', false],
    ['the expired session: sign-in, no alert and no "会议推送"', { answer: { message: -1 } }, null, false],
    ['a transport failure: nothing, "立即提交" again', { transportFail: true }, null, false],
    ['HTTP 403: nothing, "立即提交" again', { status: 403, answer: { message: '无权' } }, null, false],
  ])('meets %s', async (_, override, alerted, pushOffered) => {
    const { win } = await openForm('oaAddMee');
    server.override(ADD, override);
    fill(win, '请输入标题:', 't');
    fill(win, '会议地点:', 'p');
    button(win.root, '立即提交').click();
    await vi.waitFor(() => expect(callsMade(server)).toEqual([ADD]));
    await settle();
    if (alerted) await expectOverlay(alerted);
    else expect(overlayTexts()).not.toContain('-1');
    // The input stays for the next tap.
    expect(box(win, '请输入标题:').value).toBe('t');
    expect([...win.root.querySelectorAll('.form-submit')].map(squash)).toEqual([
      pushOffered ? '会议推送' : '立即提交',
    ]);
    if ('answer' in override && override.answer.message === -1) expect(loginStarts).toHaveBeenCalledOnce();
  });
});

describe('the time rows', () => {
  it.each([
    ['start', false, null],
    ['end', true, '您没有选择日期'],
  ])('a cancelled date of the %s leaves the row as it was', async (_, isEnd, toasted) => {
    const row = { value: '2025-4-20  09:00', shown: '2025-4-20  09:00' };
    const picked = pickMeetingTime(row, isEnd);
    await vi.waitFor(() => expect(overlays().querySelector('.wheel')).not.toBeNull());
    button(overlays(), '取消').click();
    expect(await picked).toBe(row);
    expect(overlayTexts().includes('您没有选择日期')).toBe(toasted !== null);
  });
});

describe('editing a meeting', () => {
  it('loads it, sends new paths before the old, waits for a running upload, and on back flags the detail', async () => {
    const { win, told } = await openForm('oaMeetingUpd');
    expect(Object.fromEntries(saved(INFO))).toEqual({ 'oaMeeting.meeId': String(MEETINGS.pushed) });
    // The request is logged as it arrives; its answer may fill the form a moment later.
    await vi.waitFor(() =>
      expect(squash(win.root.querySelector('.form-body'))).toContain('参会方式:线下会议'),
    );
    expect(rowText(win, '开始时间:')).toBe('开始时间:2025-4-20 09:00');
    expect([...win.root.querySelectorAll('.file-box')].map(squash)).toEqual([
      '防汛工作部署会议议程.pdf 查看',
      '防汛责任分工表.png 查看',
    ]);
    expect(hasRow(win, '会议接口:')).toBe(false);
    fill(win, '会议地点:', '五楼会议室');
    pick(win, '补充材料.pdf');
    button(win.root, '确认提交').click();
    await vi.waitFor(() => expect(overlayTexts()).toContain('正在提交数据...'));
    expect(callsMade(server)).toEqual([INFO]);
    uploads[0]!.answer(stored('补充材料.pdf'));
    await vi.waitFor(() => expect(callsMade(server)).toEqual([INFO, UPDATE]));
    const old =
      'upload/file/20250410090000_防汛工作部署会议议程.pdf,upload/file/20250410090001_防汛责任分工表.png';
    expect(saved(UPDATE)).toEqual([
      ['oaMeeting.meeId', String(MEETINGS.pushed)],
      ['oaMeeting.meeTitle', '全区防汛工作部署会议'],
      ['oaMeeting.meeKeyWords', '防汛工作部署'],
      ['oaMeeting.meeAddress', '五楼会议室'],
      ['oaMeeting.meeStartTime', '2025-4-20  09:00'],
      ['oaMeeting.meeEndTime', '2025-4-20  11:30'],
      ['oaMeeting.meeLocation', `${P}补充材料.pdf,${old}`],
    ]);
    await expectOverlay('修改成功');
    button(overlays(), '确定').click();
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(getItem('oaMeeId')).toBe(String(MEETINGS.pushed));
  });

  it.each([
    ['a failed load', { transportFail: true }, '系统错误，请重试'],
    ['a meeting not found', { answer: { message: 0 } }, NOT_FOUND_TEXT],
  ])('after %s sends nothing but alerts', async (_, override, alerted) => {
    server.override(INFO, override);
    const { win, told } = await openForm('oaMeetingUpd');
    expect(rowText(win, '开始时间:')).toBe('开始时间:请选择时间');
    fill(win, '请输入标题:', 't');
    fill(win, '会议地点:', 'p');
    button(win.root, '确认提交').click();
    await expectOverlay(alerted);
    expect(callsMade(server)).toEqual([INFO]);
    button(overlays(), '确定').click();
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(getItem('oaMeeId')).toBeNull();
  });

  it('an update answered -1 goes to sign-in with no saved mark', async () => {
    const { win } = await openForm('oaMeetingUpd', MEETINGS.noFiles);
    server.override(UPDATE, { answer: { message: -1 } });
    button(win.root, '确认提交').click();
    await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledOnce());
    expect(Object.fromEntries(saved(UPDATE))['oaMeeting.meeLocation']).toBe('');
    pressBack();
    expect(getItem('oaMeeId')).toBeNull();
  });
});
