import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV_RECEIVED as R } from '../../server/fixtureHandles';
import { govPushOf } from '../../server/oaGov/records';
import type { HttpResult, UploadRequest } from '../platform/http';
import { getItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto, waitingBoxes } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn } from '../test/screenTest';

// Uploads are answered by the test, so a receipt can be sent while one still runs.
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
  localStorage.removeItem('mark');
});

const RECEIPT = 'Mobile/webOaGovSendInfo!receipt';
const P = 'upload/file/20270101000000_';
const stored = (name: string): HttpResult => ({ ok: true, status: 200, body: { code: `${P}${name}` } });

function pick(win: Win, name: string) {
  const input = win.root.querySelector<HTMLInputElement>('input[aria-label="选择PDF格式附件："]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}

async function openForm(opener: Win, govInfoId: number = R.due): Promise<Win> {
  const form = opener.open({ id: 'govInfoRet', screen: 'oaGov/govInfoRet', extras: { govInfoId } });
  await vi.waitFor(() => expect(form.root.querySelector('.form-submit')).not.toBeNull());
  return form;
}

describe('the collaboration receipt form', () => {
  it('sends an empty receipt as empty fields; the detail reloads with 已回执', async () => {
    const detail = blankWindow('govInfoList').open({
      id: 'govInfoDetails',
      screen: 'oaGov/govInfoDetails',
      extras: { govInfoId: R.due },
    });
    await vi.waitFor(() => expect(detail.root.textContent).toContain('请回执'));
    button(detail.root, '请回执').click();
    await vi.waitFor(() =>
      expect(document.querySelector('[data-window-id="govInfoRet"] .form-submit')).not.toBeNull(),
    );
    const form = [...document.querySelectorAll<HTMLElement>('[data-window-id="govInfoRet"]')].at(-1)!;
    expect(form.querySelector('textarea')!.placeholder).toBe('请输入回执意见');
    button(form, '提交回执').click();
    await expectOverlay('回执成功');
    expect(fieldsOf(server, RECEIPT)).toEqual([
      ['oaGovSendInfo.govInfoId', String(R.due)],
      ['oaGovSendInfo.govFile', ''],
      ['oaGovSendInfo.govInfoContent', ''],
      ['oaGovSendInfo.govInfoReceipt', '1'],
      ['oaGovSendInfo.govInfoState', '1'],
    ]);
    expect(getItem('mark')).toBe('1');
    await vi.waitFor(() => expect(detail.root.textContent).toContain('已回执'));
    expect(govPushOf(server.state, R.due)!.receipt).toBe(1);
  });

  it('takes any file, waits for one still running, leaves out one deleted and one failed', async () => {
    const opener = blankWindow('govInfoDetails');
    const reloads = vi.fn();
    opener.on('refresh', reloads);
    const form = await openForm(opener);
    typeInto(form.root, 'textarea', '已落实');
    pick(form, '落实情况.pdf');
    pick(form, '照片.png');
    pick(form, '台账.xlsx');
    pick(form, '草稿.docx');
    uploads[1]!.answer(stored('照片.png'));
    uploads[0]!.answer(stored('落实情况.pdf'));
    uploads[3]!.answer({ ok: false, kind: 'status', status: 500 });
    await vi.waitFor(() => expect(form.root.textContent).toContain('上传失败'));
    const boxes = () => [...form.root.querySelectorAll('.file-box')];
    button(boxes()[1]! as HTMLElement, '删除').click();
    expect(boxes().map((b) => b.querySelector('.file-name')!.textContent)).toEqual([
      '落实情况.pdf',
      '台账.xlsx',
      '草稿.docx',
    ]);
    button(form.root, '提交回执').click();
    await vi.waitFor(() => expect(waitingBoxes()).toBe(1));
    expect(callsMade(server)).not.toContain(RECEIPT);
    uploads[2]!.answer(stored('台账.xlsx'));
    await vi.waitFor(() => expect(form.closed).toBe(true));
    expect(fieldsOf(server, RECEIPT).slice(1, 3)).toEqual([
      ['oaGovSendInfo.govFile', `${P}落实情况.pdf,${P}台账.xlsx`],
      ['oaGovSendInfo.govInfoContent', '已落实'],
    ]);
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledOnce());
  });

  it.each([
    ['a transport error', { transportFail: true }],
    ['an expired session', { answer: { message: -1 } }],
  ])('keeps the form and reports no success on %s', async (name, override) => {
    localStorage.setItem('webviewId', 'login');
    const detail = openWindow({ id: 'login', screen: 'login' }).open({
      id: 'govInfoDetails',
      screen: 'blank/govInfoDetails',
    });
    const reloads = vi.fn();
    detail.on('refresh', reloads);
    const form = await openForm(detail);
    typeInto(form.root, 'textarea', '已阅');
    server.override(RECEIPT, override);
    button(form.root, '提交回执').click();
    await vi.waitFor(() => expect(callsMade(server)).toContain(RECEIPT));
    await settle();
    if (name === 'a transport error') {
      await expectOverlay('系统错误，请重试');
      expect(form.root.querySelector('textarea')!.value).toBe('已阅');
    } else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledTimes(2));
    expect(overlayTexts()).not.toContain('回执成功');
    expect(getItem('mark')).toBeNull();
    expect(reloads).not.toHaveBeenCalled();
  });
});
