import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION_PUSHES as PUSHES } from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import type { HttpResult, UploadRequest } from '../../platform/http';
import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { overlayTexts, typeInto, waitingBoxes } from '../../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn } from '../../test/screenTest';

// Uploads are answered by the test, so a receipt can be sent while one still runs.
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
});

const RECEIPT = 'Mobile/webOaSupervisionCom!oaBackSup';
const P = 'upload/file/20270101000000_';

function pick(win: Win, list: '选择PDF格式附件：' | '选择其他格式附件：', name: string) {
  const input = win.root.querySelector<HTMLInputElement>(`input[aria-label="${list}"]`)!;
  Object.defineProperty(input, 'files', { value: [new File(['%PDF'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}

/** The form over a card that counts its `admRefresh`. */
async function openForm(supComId: number = PUSHES.approved) {
  const card = blankWindow('oaSupComDetails');
  const reloads = vi.fn();
  card.on('admRefresh', reloads);
  const form = card.open({ screen: 'oaSup/staff/oaSupDetRet', extras: { supComId } });
  await expect.poll(() => form.root.querySelector('.form-submit')).not.toBeNull();
  return { form, reloads };
}

describe('receipt form', () => {
  it('sends three empty texts when nothing is entered, and then tells the card', async () => {
    const { form, reloads } = await openForm();
    button(form.root, '提交回执').click();
    await expect.poll(() => form.closed).toBe(true);
    expect(fieldsOf(server, RECEIPT)).toEqual([
      ['oaSupervisionCom.supComId', String(PUSHES.approved)],
      ['oaSupervisionCom.supComPdf', ''],
      ['oaSupervisionCom.supComWord', ''],
      ['oaSupervisionCom.supComRemarks', ''],
    ]);
    expect(overlayTexts()).toContain('回执成功');
    expect(getItem('supMark')).toBe('1');
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledOnce());
    expect(supervisionOf(server.state).com(PUSHES.approved)!.backStatus).toBe(1);
  });

  it('waits for an upload still running and sends what succeeded, a failed one left out', async () => {
    const { form } = await openForm(PUSHES.withdrawn);
    typeInto(form.root, '[aria-label="回执附言"]', '已补充统计表');
    pick(form, '选择PDF格式附件：', '统计表.pdf');
    pick(form, '选择其他格式附件：', '说明.docx');
    uploads[1]!.answer({ ok: false, kind: 'status', status: 500 });
    await expect.poll(() => form.root.textContent).toContain('上传失败');
    button(form.root, '提交回执').click();
    await vi.waitFor(() => expect(waitingBoxes()).toBe(1));
    expect(callsMade(server)).not.toContain(RECEIPT);
    uploads[0]!.answer({ ok: true, status: 200, body: { code: `${P}统计表.pdf` } });
    await expect.poll(() => form.closed).toBe(true);
    expect(fieldsOf(server, RECEIPT).slice(1)).toEqual([
      ['oaSupervisionCom.supComPdf', `${P}统计表.pdf`],
      ['oaSupervisionCom.supComWord', ''],
      ['oaSupervisionCom.supComRemarks', '已补充统计表'],
    ]);
  });

  it('on an expired session toasts no success, sets no flag and tells nobody', async () => {
    server.override(RECEIPT, { answer: { message: -1 } });
    const { form, reloads } = await openForm();
    button(form.root, '提交回执').click();
    await vi.waitFor(() => expect(loginStarts).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(overlayTexts()).not.toContain('回执成功');
    expect(getItem('supMark')).toBeNull();
    expect(reloads).not.toHaveBeenCalled();
  });
});
