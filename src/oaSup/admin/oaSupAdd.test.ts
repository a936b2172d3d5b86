import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import type { HttpResult, UploadRequest } from '../../platform/http';
import type { Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, typeInto, waitingBoxes } from '../../test/dom';
import { blankWindow, button, callsMade, fieldsOf, shown, useSignedIn } from '../../test/screenTest';

// Uploads are answered by the test, in whatever order it likes.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../../platform/http', async (original) => ({
  ...(await original<typeof import('../../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => uploads.push({ request, answer })),
}));

const { server } = useSignedIn(ACCOUNTS.supervisionStaff);
beforeEach(() => {
  uploads.length = 0;
});

const ADD = 'Mobile/webOaSupervision!add';
const DIRECTOR = 'Mobile/webOaSupervisionInfo!add';
const overlays = () => document.getElementById('overlays')!;
const items = () => supervisionOf(server.state).items;

async function openAdd(): Promise<{ card: Win; list: Win; added: ReturnType<typeof vi.fn> }> {
  const list = blankWindow('oaSupList');
  const added = vi.fn();
  list.on('addRefresh', added);
  list.open({ screen: 'oaSup/admin/oaSupAdd' });
  const card = await shown('oaSupAdd');
  return { card, list, added };
}

function fill(
  card: Win,
  texts: Partial<Record<'事项来源' | '内容提要' | '政府办督查机构意见' | '备注', string>>,
) {
  for (const [label, value] of Object.entries(texts)) typeInto(card.root, `[aria-label="${label}"]`, value);
}

function pick(card: Win, name: string) {
  const input = card.root.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(input, 'files', { value: [new File(['%PDF'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}

const stored = (name: string) => `upload/file/20270101000000_${name}`;

describe('add card', () => {
  it('saves the item, then gives the director his record, and tells the list on "确定"', async () => {
    const { card, added } = await openAdd();
    fill(card, { 事项来源: '  ', 内容提要: '提要', 政府办督查机构意见: '意见', 备注: '备注' });
    server.override(DIRECTOR, { delayMs: 200, once: true, answer: { message: '推送成功' } });
    button(card.root, '立即提交').click();
    await expectOverlay('推送审批...');
    expect(fieldsOf(server, ADD)).toEqual([
      ['oaSupervision.supTitle', '  '],
      ['oaSupervision.supKeywords', '提要'],
      ['oaSupervision.supOpinion', '意见'],
      ['oaSupervision.supRemarks', '备注'],
      ['oaSupervision.supOldfile', ''],
      ['oaSupervision.supEnclosure', ''],
      ['oaSupervision.oaAdmin.admId', String(ACCOUNTS.supervisionStaff)],
    ]);
    expect(overlayTexts()).toContain('添加成功');
    const item = items().at(-1)!;
    expect(item).toMatchObject({ title: '  ', admId: ACCOUNTS.supervisionStaff, status: 0 });
    // The waiting text shows as the request leaves; the stand-in logs it when it arrives.
    await vi.waitFor(() =>
      expect(fieldsOf(server, DIRECTOR)).toEqual([
        ['oaSupervisionInfo.oaSupervision.supId', String(item.id)],
        ['oaSupervisionInfo.oaAdmin.admId', String(ACCOUNTS.director)],
      ]),
    );

    await expectOverlay('状态:推送成功');
    expect(added).not.toHaveBeenCalled();
    button(overlays(), '确定').click();
    await vi.waitFor(() => expect(added).toHaveBeenCalledTimes(1));
    expect(card.closed).toBe(true);
  });

  it('refuses an empty 事项来源', async () => {
    const { card } = await openAdd();
    fill(card, { 内容提要: '提要' });
    button(card.root, '立即提交').click();
    await expectOverlay('请输入事项来源');
    expect(callsMade(server)).toEqual([]);
  });

  it.each([
    ['an answer without supId', { message: '添加失败' }, '添加失败'],
    ['an answer without supId or text', { message: null }, '系统错误，请重试'],
    ['an object for its text', { message: {} }, '系统错误，请重试'],
    ['the expired session', { message: -1 }, '您的账号登录超时或在别处登录'],
  ])('stops after %s: no director record', async (_, answer, shownText) => {
    const { card, added } = await openAdd();
    fill(card, { 事项来源: '来源' });
    server.override(ADD, { answer });
    button(card.root, '立即提交').click();
    await expectOverlay(shownText);
    await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
    expect(callsMade(server)).toEqual([ADD]);
    if (!card.closed) {
      // Nothing was saved: the form stays as typed and leaving tells no one.
      expect(card.root.querySelector<HTMLTextAreaElement>('[aria-label="事项来源"]')!.readOnly).toBe(false);
      button(card.root, '返回').click();
      expect(added).not.toHaveBeenCalled();
    }
  });

  it('after a failed director record sends that record alone, from a fixed form', async () => {
    const { card, added } = await openAdd();
    fill(card, { 事项来源: '来源' });
    server.override(DIRECTOR, { transportFail: true, once: true });
    button(card.root, '立即提交').click();
    await expectOverlay('系统错误，推送失败');
    const count = items().length;
    expect(card.root.querySelector<HTMLTextAreaElement>('[aria-label="事项来源"]')!.readOnly).toBe(true);
    button(overlays(), '确定').click();

    server.clearLog();
    button(card.root, '立即提交').click();
    await expectOverlay('状态:推送成功');
    expect(callsMade(server)).toEqual([DIRECTOR]);
    expect(items()).toHaveLength(count);
    const records = supervisionOf(server.state).infosOf(items().at(-1)!.id);
    expect(records).toMatchObject([{ admId: ACCOUNTS.director, status: 0 }]);

    button(overlays(), '确定').click();
    await vi.waitFor(() => expect(added).toHaveBeenCalledTimes(1));
  });

  it('shows no "状态:" confirm when the director record meets the expired session', async () => {
    const { card } = await openAdd();
    fill(card, { 事项来源: '来源' });
    server.override(DIRECTOR, { answer: { message: -1 } });
    button(card.root, '立即提交').click();
    await expectOverlay('您的账号登录超时或在别处登录');
    await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
    expect(overlayTexts()).not.toContain('状态:');
  });

  it('sends the files that made it, whatever order their uploads answered in', async () => {
    const { card } = await openAdd();
    fill(card, { 事项来源: '来源' });
    pick(card, '一.pdf');
    pick(card, '二.png');
    pick(card, '三.doc');
    pick(card, '四.pdf');
    uploads[1]!.answer({ ok: true, status: 200, body: { code: stored('二.png') } });
    uploads[0]!.answer({ ok: true, status: 200, body: { code: stored('一.pdf') } });
    uploads[2]!.answer({ ok: true, status: 200, body: {} });
    await vi.waitFor(() =>
      expect(card.root.querySelectorAll('.file-box[data-state="done"]')).toHaveLength(2),
    );
    expect(card.root.querySelector('.file-box[data-state="failed"]')!.textContent).toContain('上传失败');
    button(card.root.querySelectorAll<HTMLElement>('.file-box')[0]!, '删除').click();

    button(card.root, '立即提交').click();
    // The fourth upload still runs: the submission waits behind its waiting box.
    await expectOverlay('正在提交数据...');
    expect(callsMade(server)).toEqual([]);
    uploads[3]!.answer({ ok: true, status: 200, body: { code: stored('四.pdf') } });
    await expectOverlay('状态:推送成功');
    const files = `${stored('二.png')},${stored('四.pdf')}`;
    expect(fieldsOf(server, ADD).slice(4, 6)).toEqual([
      ['oaSupervision.supOldfile', files],
      ['oaSupervision.supEnclosure', files],
    ]);
  });
});
