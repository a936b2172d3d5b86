import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_DISPATCH, UNIT_INCOMING } from '../../server/fixtureHandles';
import { receiveDateText } from './form';
import { documentOf, sideRecords, SIDES } from '../../server/unit/records';
import type { HttpResult, UploadRequest } from '../platform/http';
import { getItem, setItem } from '../platform/storage';
import { openWindow, pressBack, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, pickerValue, settle, turnPicker, typeInto } from '../test/dom';
import { button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';

// Uploads are answered by the test, in any order.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../platform/http', async (original) => ({
  ...(await original<typeof import('../platform/http')>()),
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
  // Only the clock: "today" for the print-date picker.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 1, 9, 0));
});
afterEach(() => vi.useRealTimers());

const ADD = 'Mobile/webOaUnitSend!add';
const UPDATE = 'Mobile/webOaUnitSend!update';
const READ = 'Mobile/webOaUnitSend!oaDocument_preview';
const P = 'upload/file/20270101000000_';
const stored = (name: string): HttpResult => ({ ok: true, status: 200, body: { code: P + name } });
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const sent = (call: string) => Object.fromEntries(fieldsOf(server, call));

function pick(win: Win, name: string) {
  const input = win.root.querySelector<HTMLInputElement>('input[aria-label="添加附件:"]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}
function fill(win: Win, label: string, value: string) {
  const row = [...win.root.querySelectorAll('label.form-row')].find((r) => r.textContent!.includes(label))!;
  const input = row.querySelector('input')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}
const chooser = (win: Win, label: string) =>
  [...win.root.querySelectorAll<HTMLElement>('.form-chooser')].find((r) => r.textContent!.includes(label))!;

async function choose(win: Win, label: string, option: string) {
  chooser(win, label).click();
  await vi.waitFor(() => button(overlays(), option));
  button(overlays(), option).click();
  await settle();
}

/** Opens 更多信息, picks a date, then a time or (null) cancels the time picker. */
async function pickPrintTime(win: Win, date: string, time: string | null) {
  if (!win.root.querySelector('.fold-group.open')) button(win.root, '更多信息').click();
  chooser(win, '印发时间').click();
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).not.toBeNull());
  turnPicker(date);
  button(overlays(), '确定').click();
  await vi.waitFor(() => expect(overlays().querySelector('[aria-label="请选择时间"]')).not.toBeNull());
  if (time === null) button(overlays(), '取消').click();
  else {
    turnPicker(time);
    button(overlays(), '确定').click();
  }
  await vi.waitFor(() => expect(overlays().querySelector('.wheel')).toBeNull());
  await settle();
}

async function openForm(edit: boolean, id: unknown = UNIT_DISPATCH.pending.doc) {
  setItem('webviewId', 'login');
  const opener = openWindow({ id: 'login', screen: 'login' }).open({ id: 'list', screen: 'blank/list' });
  const told = vi.fn();
  opener.on(edit ? 'oaUnitInfoRefresh' : 'oaUnitRefresh', told);
  const win = edit
    ? opener.open({ id: 'unitUpdSend', screen: 'unit/oaUnits/unitUpdSend', extras: { unitSendid: id } })
    : opener.open({ id: 'unitAddSend', screen: 'unit/oaUnits/unitAddSend' });
  await vi.waitFor(() => expect(win.root.querySelector('.form-submit')).not.toBeNull());
  if (edit) await vi.waitFor(() => expect(server.log.some((r) => r.call === READ)).toBe(true));
  await settle();
  loginStarts.mockClear();
  return { win, told };
}

describe('the new unit dispatch', () => {
  it('refuses an empty title, sends what was not picked as 0, 0, 1, then offers 推送审批; back flags the list', async () => {
    const { win, told } = await openForm(false);
    expect(chooser(win, '公文缓急').textContent).toContain('--请选择--');
    button(win.root, '立即提交').click();
    await expectOverlay('请填写标题');
    expect(callsMade(server)).toEqual([]);
    typeInto(win.root, '[aria-label="公文标题"]', '  ');
    fill(win, '文稿页数', '12页');
    button(win.root, '立即提交').click();
    await expectOverlay('新增成功');
    expect(fieldsOf(server, ADD)).toEqual([
      ['oaUnitSend.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ['oaUnitSend.ousDocnum', ''],
      ['oaUnitSend.ousUgent', '0'],
      ['oaUnitSend.ousSecret', '0'],
      ['oaUnitSend.ousOpen', '1'],
      ['oaUnitSend.ousTitle', '  '],
      ['oaUnitSend.ousOffical', '区教育局'],
      ['oaUnitSend.ousCreateuser', '林芳'],
      ['oaUnitSend.ousSender', ''],
      ['oaUnitSend.ousCopy', ''],
      ['oaUnitSend.ousAnnex', ''],
      ['oaUnitSend.ousPrintTime', ''],
      ['oaUnitSend.ousPages', '12'],
      ['oaUnitSend.ousPrintPages', ''],
      ['oaUnitSend.ousFilePages', ''],
      ['oaUnitSend.ousOldfile', ''],
    ]);
    await settle();
    button(win.root, '推送审批').click();
    const id = String(documentOf(server.state, SIDES.s, 9001)?.id);
    expect((await windowOpened('oaUnitsAdmList')).extras).toEqual({ unitId: id });
    await settle();
    pressBack();
    await settle();
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(getItem('unitId')).toBe(id);
  });

  it.each([
    ['an answer without an id', { answer: { message: '标题不能为空', OusId: '' } }, '标题不能为空'],
    ['the expired answer', { answer: { message: -1 } }, '您的账号登录超时或在别处登录'],
  ] as const)('keeps 立即提交 after %s; back flags nothing', async (_, override, shown) => {
    server.override(ADD, override);
    const { win, told } = await openForm(false);
    typeInto(win.root, '[aria-label="公文标题"]', '标题');
    button(win.root, '立即提交').click();
    await expectOverlay(shown);
    button(win.root, '立即提交');
    // The expired answer is back at sign-in; the other leaves by back.
    if (!shown.startsWith('您的账号')) {
      pressBack();
      await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    }
    expect(getItem('unitId')).toBeNull();
  });

  it.each([
    ['a date and a time', '07:05', '2024-3-9  07:05', '2024-3-9  07:05', true],
    ['the time cancelled', null, '2024-3-9', '请选择时间', true],
  ] as const)(
    'print time with %s, codes picked, two uploads answered out of order, the first removed',
    async (_, time, value, row, add) => {
      const { win } = await openForm(!add);
      await pickPrintTime(win, '2024-03-09', time);
      expect(chooser(win, '印发时间').textContent).toContain(row);
      expect(overlayTexts().includes('您没有选择时间')).toBe(time === null);
      await choose(win, '公文缓急', '暂无');
      await choose(win, '是否公开', '不公开');
      expect(chooser(win, '公文缓急').textContent).toContain('暂无');
      pick(win, '甲.pdf');
      pick(win, '乙.pdf');
      uploads[1]!.answer(stored('乙.pdf'));
      uploads[0]!.answer(stored('甲.pdf'));
      await vi.waitFor(() =>
        expect(win.root.querySelectorAll('.file-box[data-state="done"]')).toHaveLength(2),
      );
      button(win.root.querySelector('.file-box')!, '删除').click();
      typeInto(win.root, '[aria-label="公文标题"]', '标题');
      // A third upload still running: the submit waits for it behind its box.
      pick(win, '丙.pdf');
      button(win.root, '立即提交').click();
      await vi.waitFor(() => expect(overlayTexts()).toContain('正在提交数据...'));
      expect(callsMade(server)).toEqual([]);
      uploads[2]!.answer(stored('丙.pdf'));
      await vi.waitFor(() => expect(callsMade(server)).toEqual([ADD]));
      expect(sent(ADD)).toMatchObject({
        'oaUnitSend.ousPrintTime': value,
        'oaUnitSend.ousUgent': '0',
        'oaUnitSend.ousOpen': '2',
        'oaUnitSend.ousOldfile': `${P}乙.pdf,${P}丙.pdf`,
      });
    },
  );
});

describe('correcting a unit dispatch', () => {
  it('loads it, shows its stored files read-only, sends uploads first and the same list twice; back tells the detail', async () => {
    const { win, told } = await openForm(true, UNIT_DISPATCH.pending.doc);
    expect(sent(READ)).toEqual({ 'oaUnitSend.ousId': String(UNIT_DISPATCH.pending.doc) });
    expect(squash(win.root.querySelector('.form-body'))).toContain(
      '公文标题关于开展春季校园安全大检查的通知',
    );
    expect(chooser(win, '公文缓急').textContent).toContain('暂无');
    expect(chooser(win, '印发时间').textContent).toContain('2025-3-1  09:00');
    expect([...win.root.querySelectorAll('.file-box')].map(squash)).toEqual([
      '开学准备工作.pdf 查看',
      '校园隐患整改台账.docx 查看',
    ]);
    // Back without a save tells nothing.
    pick(win, '新.pdf');
    uploads[0]!.answer(stored('新.pdf'));
    await vi.waitFor(() => expect(win.root.querySelectorAll('.file-box')).toHaveLength(3));
    await pickPrintTime(win, '2024-03-09', null);
    expect(overlayTexts()).not.toContain('您没有选择时间');
    for (let i = 0; i < 2; i++) {
      button(win.root, '提交修改').click();
      await expectOverlay('修改成功');
      button(overlays(), '确定').click();
      await settle();
    }
    const updates = server.log.filter((r) => r.call === UPDATE).map((r) => r.fields.slice(2));
    const old =
      'upload/file/20250124150000_开学准备工作.pdf,upload/file/20250403093001_校园隐患整改台账.docx';
    expect(updates[0]).toEqual([
      ['oaUnitSend.ousId', String(UNIT_DISPATCH.pending.doc)],
      ['oaUnitSend.ousDocnum', '区教发〔2025〕1号'],
      ['oaUnitSend.ousUgent', '0'],
      ['oaUnitSend.ousSecret', '0'],
      ['oaUnitSend.ousOpen', '1'],
      ['oaUnitSend.ousSender', '各中小学、幼儿园'],
      ['oaUnitSend.ousCopy', '区政府办公室'],
      ['oaUnitSend.ousAnnex', '教育 通知'],
      ['oaUnitSend.ousPrintTime', '2024-3-9'],
      ['oaUnitSend.ousPages', '2'],
      ['oaUnitSend.ousPrintPages', '30'],
      ['oaUnitSend.ousFilePages', '2'],
      ['oaUnitSend.ousOldfile', `${P}新.pdf,${old}`],
    ]);
    expect(updates[1]).toEqual(updates[0]);
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
  });

  it('sends the stored print time back and an openness of 0 as 0 when nothing was picked', async () => {
    const closed = sideRecords(server.state, SIDES.s).documents.find((d) => d.fields.ousOpen === 0)!;
    const { win } = await openForm(true, closed.id);
    expect(chooser(win, '是否公开').textContent).toContain('暂无');
    button(win.root, '提交修改').click();
    await expectOverlay('修改成功');
    expect(sent(UPDATE)).toMatchObject({
      'oaUnitSend.ousOpen': '0',
      'oaUnitSend.ousPrintTime': closed.fields.ousPrintTime,
    });
  });

  it.each([
    ['a failure', { status: 500 }, '系统错误，请重试'],
    ['a JSON null', { raw: 'null' }, '无此信息'],
  ] as const)(
    'after %s sends nothing and repeats the alert; back tells nothing',
    async (_, override, shown) => {
      server.override(READ, override);
      const { win, told } = await openForm(true);
      await expectOverlay(shown);
      button(overlays(), '确定').click();
      button(win.root, '提交修改').click();
      await expectOverlay(shown);
      expect(callsMade(server)).toEqual([READ]);
      pressBack();
      await settle();
      expect(told).not.toHaveBeenCalled();
    },
  );
});

describe('the unit incoming forms', () => {
  const ADD_R = 'Mobile/webOaUnitReceive!add';
  const UPDATE_R = 'Mobile/webOaUnitReceive!update';
  const READ_R = 'Mobile/webOaUnitReceive!oaDocument_preview';

  async function openIncoming(edit: boolean, id: unknown = UNIT_INCOMING.pending.doc) {
    setItem('webviewId', 'login');
    const opener = openWindow({ id: 'login', screen: 'login' }).open({ id: 'list', screen: 'blank/list' });
    const told = vi.fn();
    opener.on(edit ? 'oaUnitInfoRefresh' : 'oaUnitRefresh', told);
    const win = edit
      ? opener.open({ id: 'unitUpdRec', screen: 'unit/oaUnitr/unitUpdRec', extras: { ourId: id } })
      : opener.open({ id: 'unitAddRec', screen: 'unit/oaUnitr/unitAddRec' });
    await vi.waitFor(() => expect(win.root.querySelector('.form-submit')).not.toBeNull());
    if (edit) await vi.waitFor(() => expect(server.log.some((r) => r.call === READ_R)).toBe(true));
    await settle();
    return { win, told };
  }

  it.each([
    ['2025-02-01', '2025 年 2 月 1 日'],
    ['2024-12-05', '2024 年 12 月 5 日'],
  ])('writes the receive date %s as %s', (date, written) => {
    expect(receiveDateText(date)).toBe(written);
  });

  it('registers a document: the title checked, the date from today, "暂无意见" for an empty opinion; back flags the list', async () => {
    const { win, told } = await openIncoming(false);
    expect(squash(win.root.querySelector('.form-body'))).toContain('承办人:林芳');
    button(win.root, '立即提交').click();
    await expectOverlay('请填写来文标题');
    expect(callsMade(server)).toEqual([]);
    typeInto(win.root, '[aria-label="来文标题"]', '关于做好春季开学工作的通知');
    chooser(win, '收文时间:').click();
    await vi.waitFor(() => expect(pickerValue()).toBe('2024-03-01'));
    // From today to the latest date of the settings.
    turnPicker('2024-01-01');
    expect(pickerValue()).toBe('2024-03-01');
    turnPicker('2025-12-31');
    expect(pickerValue()).toBe('2025-02-01');
    turnPicker('2024-12-05');
    button(overlays(), '确定').click();
    await vi.waitFor(() => expect(chooser(win, '收文时间:').textContent).toContain('2024 年 12 月 5 日'));
    await choose(win, '公文密级:', '机密');
    button(win.root, '立即提交').click();
    await expectOverlay('新增成功');
    expect(fieldsOf(server, ADD_R)).toEqual([
      ['oaUnitReceive.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ['oaUnitReceive.ourRecivetime', '2024 年 12 月 5 日'],
      ['oaUnitReceive.ourSecret', '2'],
      ['oaUnitReceive.ourUrgent', '0'],
      ['oaUnitReceive.ourOffice', ''],
      ['oaUnitReceive.ourDocNum', ''],
      ['oaUnitReceive.ourDocTitle', '关于做好春季开学工作的通知'],
      ['oaUnitReceive.ourRemark', '暂无意见'],
      ['oaUnitReceive.ourSender', ''],
      ['oaUnitReceive.ourCopy', ''],
      ['oaUnitReceive.ourAnnex', ''],
      ['oaUnitReceive.ourCreateuser', '林芳'],
      ['oaUnitReceive.ourEnclosure', ''],
    ]);
    await settle();
    button(win.root, '推送审批').click();
    const id = String(sideRecords(server.state, SIDES.r).documents.at(-1)!.id);
    expect((await windowOpened('oaUnitsRecAdmList')).extras).toEqual({ ourId: id });
    await settle();
    pressBack();
    await settle();
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(getItem('ourId')).toBe(id);
  });

  it('corrects one: the stored receive time sent back, an emptied title and opinion sent, uploads before the stored files, twice alike', async () => {
    const { win, told } = await openIncoming(true);
    expect(chooser(win, '收文时间:').textContent).toContain('2025 年 3 月 28 日');
    expect([...win.root.querySelectorAll('.file-box')].map(squash)).toEqual([
      '教育系统安全生产自查报告.pdf 查看',
    ]);
    typeInto(win.root, '[aria-label="来文标题"]', '');
    const remark = win.root.querySelector<HTMLTextAreaElement>('textarea[aria-label="拟办意见"]')!;
    remark.value = '';
    remark.dispatchEvent(new Event('input'));
    pick(win, '补充.pdf');
    uploads[0]!.answer(stored('补充.pdf'));
    await vi.waitFor(() => expect(win.root.querySelectorAll('.file-box')).toHaveLength(2));
    for (let i = 0; i < 2; i++) {
      button(win.root, '提交修改').click();
      await expectOverlay('修改成功');
      button(overlays(), '确定').click();
      await settle();
    }
    const updates = server.log.filter((r) => r.call === UPDATE_R).map((r) => r.fields.slice(2));
    expect(updates[0]).toEqual([
      ['oaUnitReceive.ourId', String(UNIT_INCOMING.pending.doc)],
      ['oaUnitReceive.ourRecivetime', '2025 年 3 月 28 日'],
      ['oaUnitReceive.ourSecret', '0'],
      ['oaUnitReceive.ourUrgent', '1'],
      ['oaUnitReceive.ourOffice', '市教育局'],
      ['oaUnitReceive.ourDocNum', '市教发〔2025〕10号'],
      ['oaUnitReceive.ourDocTitle', ''],
      ['oaUnitReceive.ourRemark', ''],
      ['oaUnitReceive.ourSender', '区教育局'],
      ['oaUnitReceive.ourCopy', ''],
      ['oaUnitReceive.ourAnnex', '教育'],
      ['oaUnitReceive.ourCreateuser', '林芳'],
      ['oaUnitReceive.ourEnclosure', `${P}补充.pdf,upload/file/20250403093000_教育系统安全生产自查报告.pdf`],
    ]);
    expect(updates[1]).toEqual(updates[0]);
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
  });
});
