import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { dispatchOf } from '../../server/oaDoc/records';
import type { HttpResult, UploadRequest } from '../platform/http';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, findWindow } from '../platform/windows';
import { expectOverlay, overlayTexts, typeInto, waitingBoxes } from '../test/dom';
import {
  blankWindow,
  button,
  callsMade,
  fieldsOf,
  openScreen,
  useSignedIn,
  windowOpened,
} from '../test/screenTest';

// Uploads are answered by the test, so a submission can be caught while one still runs.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../platform/http', async (original) => ({
  ...(await original<typeof import('../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => uploads.push({ request, answer })),
}));

const { server } = useSignedIn(ACCOUNTS.unitStaff);
beforeEach(() => {
  uploads.length = 0;
});

const DRAFT = ['Mobile/webOaDocSend!add', 'Mobile/webOaDocSendInfo!add', 'Mobile/webOaDocsOpinion!add'];

async function openDraft() {
  return openScreen('fw-add', 'oaDoc/fw-add', '.form-submit');
}

function pickLeader(id: number = ACCOUNTS.unitLeader, name = '高远') {
  setItem('admInfo', JSON.stringify([id, name]));
}

function pickFile(root: ParentNode, index: number, name: string) {
  const input = root.querySelectorAll<HTMLInputElement>('input[type="file"]')[index]!;
  Object.defineProperty(input, 'files', { value: [new File(['%PDF'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('checks before sending', () => {
  it.each([
    ['', true, '请输入公文标题'],
    ['  ', false, '请选择推送领导'],
  ])('title "%s" with a leader picked: %s refuses with %s', async (title, leader, refusal) => {
    const win = await openDraft();
    if (leader) pickLeader();
    typeInto(win.root, '[aria-label="推送标题"]', title);
    button(win.root, '立即提交').click();
    await expectOverlay(refusal);
    expect(callsMade(server)).toEqual([]);
  });

  it('forgets a leader left by an abandoned draft when it opens', async () => {
    pickLeader();
    const win = await openDraft();
    expect(getItem('admInfo')).toBeNull();
    expect(win.root.textContent).toContain('选择推送领导');
  });

  it('answers "附属表" with "请提交信息后查看" before a submission', async () => {
    const win = await openDraft();
    button(win.root, '附属表').click();
    await expectOverlay('请提交信息后查看');
  });
});

describe('submitting', () => {
  it('creates document, leader record and opinion form in turn and leads into the form', async () => {
    const win = await openDraft();
    typeInto(win.root, '[aria-label="推送标题"]', '关于新建图书馆的请示');
    pickLeader();
    fireEvent(win, 'oaSendRefresh');
    await vi.waitFor(() => expect(win.root.textContent).toContain('高远'));
    pickFile(win.root, 0, '请示.PDF');
    pickFile(win.root, 1, '附表.xls');
    pickFile(win.root, 1, '说明.doc');
    uploads[0]!.answer({ ok: true, status: 200, body: { code: 'upload/file/20270101000000_请示.PDF' } });
    uploads[1]!.answer({ ok: false, kind: 'transport', status: 0 });

    button(win.root, '立即提交').click();
    // The third upload still runs: the submission waits behind its waiting box.
    await vi.waitFor(() => expect(waitingBoxes()).toBe(1));
    expect(callsMade(server)).toEqual([]);
    uploads[2]!.answer({ ok: true, status: 200, body: { code: 'upload/file/20270101000001_说明.doc' } });

    await expectOverlay('公文推送状态:推送成功,请及时上传解读材料');
    expect(callsMade(server)).toEqual(DRAFT);
    expect(fieldsOf(server, DRAFT[0]!)).toEqual([
      ['oaDocSend.SDocTitle', '关于新建图书馆的请示'],
      ['oaDocSend.SOffical', '区教育局'],
      ['oaDocSend.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ['oaDocSend.SCreateAdm', '林芳'],
      ['oaDocSend.SOldfile', 'upload/file/20270101000000_请示.PDF'],
      ['oaDocSend.RSourcefile', 'upload/file/20270101000001_说明.doc'],
    ]);
    const doc = dispatchOf(server.state).documents.at(-1)!;
    expect(fieldsOf(server, DRAFT[1]!)).toEqual([
      ['oaDocSendInfo.oaDocSend.SId', String(doc.id)],
      ['oaDocSendInfo.oaAdmin.admId', String(ACCOUNTS.unitLeader)],
    ]);
    expect(fieldsOf(server, DRAFT[2]!)).toEqual([
      ['oaDocsOpinion.dopComName', '区教育局'],
      ['oaDocsOpinion.dopTitle', '关于新建图书馆的请示'],
      ['oaDocsOpinion.dopSecret', '1'],
      ['oaDocsOpinion.dopOpen', '0'],
      ['oaDocsOpinion.dopContent', ''],
      ['oaDocsOpinion.dopComDep', '办公室'],
      ['oaDocsOpinion.dopContacts', '林芳'],
      ['oaDocsOpinion.dopCtsTel', '13800000071'],
      ['oaDocsOpinion.dopFile', ''],
      ['oaDocsOpinion.oaDocSend.SId', String(doc.id)],
    ]);
    expect(getItem('admInfo')).toBeNull();
    expect(
      dispatchOf(server.state).approvals.some((a) => a.docId === doc.id && a.admId === ACCOUNTS.unitLeader),
    ).toBe(true);

    button(document.getElementById('overlays')!, '确定').click();
    const form = await windowOpened('fw-fw-opinion');
    expect(form.extras).toEqual({
      dopId: dispatchOf(server.state).opinionOf(doc.id)!.id.toString(),
      docId: String(doc.id),
    });

    // The saved form reports back: the list reloads and the drafting screen closes.
    const list = blankWindow('fw-list');
    const reloaded = vi.fn();
    list.on('fwAddRef', reloaded);
    fireEvent(win, 'fwOpin');
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalled());
    expect(win.closed).toBe(true);
  });

  it('stops when the document answer has no docId, still showing its message', async () => {
    server.override('Mobile/webOaDocSend!add', { answer: { message: '提交失败' } });
    const win = await openDraft();
    typeInto(win.root, '[aria-label="推送标题"]', '标题');
    pickLeader();
    button(win.root, '立即提交').click();
    // The toast comes last in the step: the chain has already decided by then.
    await expectOverlay('提交失败');
    expect(callsMade(server)).toEqual([DRAFT[0]]);
    expect(getItem('admInfo')).not.toBeNull();
  });

  it('drops the leader when his record fails and alerts the failure', async () => {
    server.override('Mobile/webOaDocSendInfo!add', { transportFail: true });
    const win = await openDraft();
    typeInto(win.root, '[aria-label="推送标题"]', '标题');
    pickLeader();
    button(win.root, '立即提交').click();
    await expectOverlay('系统错误，请重试');
    expect(callsMade(server)).toEqual(DRAFT.slice(0, 2));
    expect(getItem('admInfo')).toBeNull();
    expect(overlayTexts()).not.toContain('公文推送状态');
    expect(findWindow('fw-fw-opinion')).toBeNull();
  });
});
