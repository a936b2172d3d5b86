import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import { dispatchOf } from '../../../server/oaDoc/records';
import type { HttpResult, UploadRequest } from '../../platform/http';
import { getItem } from '../../platform/storage';
import { findWindow, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle, waitingBoxes } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { NO_RECEIPT_TEXT } from '../card/card';

// Uploads are answered by the test, so an issue can be caught while one still runs.
const uploads = vi.hoisted(() => [] as { request: UploadRequest; answer: (r: HttpResult) => void }[]);
vi.mock('../../platform/http', async (original) => ({
  ...(await original<typeof import('../../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => uploads.push({ request, answer })),
}));

// A fresh stand-in for each test: issuing changes the document.
const { server } = useSignedIn(ACCOUNTS.cardClerk, { serverPerTest: true });
beforeEach(() => {
  uploads.length = 0;
});

const UPDATE = 'Mobile/webOaDocSend!update';
const updates = () => server.log.filter((r) => r.call === UPDATE);
const overlays = () => document.getElementById('overlays')!;
const tabs = (win: Win) => [...win.root.querySelectorAll('.card-tab')].map((t) => t.textContent!.trim());
const uploaded = (win: Win) => win.root.querySelectorAll('.file-box').length;
/** A moment for what a closed dialog set going. */
const moment = () => new Promise((done) => setTimeout(done, 20));

async function openCard(docId: number): Promise<{ card: Win; list: Win; refreshed: () => number }> {
  const list = blankWindow('fw-IssueList');
  const refreshed = vi.fn();
  list.on('Refresh', refreshed);
  const card = list.open({ id: 'fw-IssueInfo', screen: 'oaDoc/admin/fw-IssueInfo', extras: { docId } });
  await vi.waitFor(() => expect(card.root.querySelectorAll('.step').length).toBeGreaterThan(0));
  await settle();
  return { card, list, refreshed: () => refreshed.mock.calls.length };
}

function pickFile(root: ParentNode, name: string) {
  const input = root.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the issue card', () => {
  it('issues once with the receipts uploaded here, after those still running, then reads itself again', async () => {
    const { card, refreshed } = await openCard(DISPATCH.toComplete.doc);
    expect(card.root.querySelector('[data-key="docnum"]')!.textContent).toBe('');
    expect(card.root.querySelector('[data-key="drafter"]')!.textContent).toBe('林芳');
    expect(card.root.querySelector('[aria-expanded]')!.getAttribute('aria-expanded')).toBe('false');
    expect(tabs(card)).toEqual(['附件详情', '公文下发', '···']);

    pickFile(card.root, '回执.pdf');
    pickFile(card.root, '回执单.docx');
    uploads[0]!.answer({ ok: false, kind: 'transport', status: 0 });
    button(card.root, '公文下发').click();
    button(card.root, '公文下发').click();
    await vi.waitFor(() => expect(waitingBoxes()).toBe(1));
    expect(updates()).toEqual([]);
    uploads[1]!.answer({ ok: true, status: 200, body: { code: 'upload/file/20240915090000_回执单.docx' } });

    await expectOverlay('修改成功');
    expect(overlayTexts()).not.toContain(NO_RECEIPT_TEXT);
    expect(updates()).toHaveLength(1);
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaDocSend.SId', String(DISPATCH.toComplete.doc)],
      ['oaDocSend.RShotnote', 'upload/file/20240915090000_回执单.docx'],
      ['oaDocSend.SReceiptNot', '1'],
    ]);
    expect(getItem('fw-lssueInfo')).toBe('1');
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(tabs(card)[1]).toBe('您已下发'));
    await settle();
    expect(uploaded(card)).toBe(0);
    button(card.root, '您已下发').click();
    button(card.root, '附件详情').click();
    expect(findWindow('fw-file')!.extras).toMatchObject({
      r_shotnote: ['upload/file/20240915090000_回执单.docx'],
    });
    findWindow('fw-file')!.close();
    pressBack();
    await vi.waitFor(() => expect(refreshed()).toBe(1));
    expect(updates()).toHaveLength(1);
  });

  it('asks before issuing without receipts; "取消" leaves everything as it was', async () => {
    const { card } = await openCard(DISPATCH.toComplete.doc);
    button(card.root, '公文下发').click();
    await expectOverlay(NO_RECEIPT_TEXT);
    button(overlays(), '取消').click();
    await moment();
    expect(overlayTexts()).not.toContain(NO_RECEIPT_TEXT);
    expect(updates()).toEqual([]);
    expect(getItem('fw-lssueInfo')).toBeNull();

    button(card.root, '公文下发').click();
    await expectOverlay(NO_RECEIPT_TEXT);
    button(overlays(), '确认').click();
    await expectOverlay('修改成功');
    expect(fieldsOf(server, UPDATE).slice(1)).toEqual([
      ['oaDocSend.RShotnote', ''],
      ['oaDocSend.SReceiptNot', '1'],
    ]);
    expect(dispatchOf(server.state).document(DISPATCH.toComplete.doc)!.receiptNot).toBe(1);
  });

  it('offers no issue of a document issued already, and going back tells the list nothing', async () => {
    const { card, refreshed } = await openCard(DISPATCH.issued.doc);
    expect(tabs(card)[1]).toBe('您已下发');
    button(card.root, '您已下发').click();
    await moment();
    expect(overlayTexts()).not.toContain(NO_RECEIPT_TEXT);
    pressBack();
    await vi.waitFor(() => expect(card.closed).toBe(true));
    expect(refreshed()).toBe(0);
    expect(updates()).toEqual([]);
  });
});
