import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult, UploadRequest } from '../platform/http';
import { runtime } from '../platform/runtime';
import type { Win } from '../platform/windows';
import { overlayTexts, waitingBoxes } from '../test/dom';
import { blankWindow, setUpHost, useTestSettings } from '../test/windows';
import { isPdfName, OLDER_PDF_ROW, OLDER_WORD_ROW, UploadBox, uploadAddress, uploadsSettled } from './upload';

const http = vi.hoisted(() => ({
  sent: [] as { request: UploadRequest; answer: (result: HttpResult) => void }[],
}));
vi.mock('../platform/http', async (original) => ({
  ...(await original<typeof import('../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => http.sent.push({ request, answer })),
}));

const stored = (code: string): HttpResult => ({ ok: true, status: 200, body: { code } });
const file = (name: string) => new File(['x'], name);

let win: Win;
let box: UploadBox;

function makeBox(pdfOnly = false) {
  box = new UploadBox(win, { label: '选择附件：', pdfOnly, icon: 'doc' }, () => win.render(box.render()));
  win.render(box.render());
}

function fileBoxes() {
  return [...win.root.querySelectorAll('.file-box')].map((el) => ({
    name: el.querySelector('.file-name')?.textContent,
    label: el.querySelector('.file-percent')?.textContent,
  }));
}

beforeEach(() => {
  useTestSettings('http://127.0.0.1:9/');
  setUpHost();
  win = blankWindow();
  http.sent.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the PDF check', () => {
  it.each([
    ['report.pdf', true],
    ['REPORT.PDF', true],
    ['PDF', true],
    ['report.pdf.doc', false],
    ['report', false],
    ['report.docx', false],
  ])('%s passes: %s', (name, passes) => {
    expect(isPdfName(name)).toBe(passes);
  });

  it('refuses another format in a PDF-only box without sending anything', async () => {
    makeBox(true);
    box.pick(file('plan.pdf.doc'));
    await expect.poll(overlayTexts).toContain('请选择pdf格式附件');
    expect(http.sent).toHaveLength(0);
    expect(box.boxes).toHaveLength(0);
  });
});

describe("the older rows' extension test", () => {
  // Case-sensitive, on the text after the last ".".
  it.each([
    [OLDER_WORD_ROW, 'a.docx', null],
    [OLDER_WORD_ROW, 'a.DOC', '请上传word'],
    [OLDER_WORD_ROW, 'doc.pdf', '请上传word'],
    [OLDER_PDF_ROW, 'a.pdf', null],
    [OLDER_PDF_ROW, 'a.PDF', '请上传pdf'],
    [OLDER_PDF_ROW, 'a.pdf.doc', '请上传pdf'],
  ])('%s takes %s or refuses with %s', async (member, name, refusal) => {
    box = new UploadBox(win, member, () => win.render(box.render()));
    box.pick(file(name));
    if (refusal === null) return expect([http.sent.length, box.boxes.length]).toEqual([1, 1]);
    await expect.poll(overlayTexts).toContain(refusal);
    expect([http.sent.length, box.boxes.length]).toEqual([0, 0]);
  });
});

describe('uploading', () => {
  it('posts the file to the upload address with two slashes before OaSystem', () => {
    makeBox();
    box.pick(file('a.doc'));
    expect(uploadAddress()).toBe('http://127.0.0.1:9//OaSystem/Upload.do');
    expect(http.sent[0]!.request).toMatchObject({ url: uploadAddress(), fileName: 'a.doc' });
  });

  it('shows "100%" until the first report, then the whole percent', () => {
    makeBox();
    box.pick(file('a.doc'));
    expect(fileBoxes()).toEqual([{ name: 'a.doc', label: '100%' }]);
    http.sent[0]!.request.onProgress!(379, 1000);
    expect(fileBoxes()[0]!.label).toBe('37%');
    const shade = win.root.querySelector<HTMLElement>('.file-shade')!;
    expect(parseFloat(shade.style.height)).toBeCloseTo(50 - 37.9 * 0.5);
  });

  it('on iOS keeps the first look (darkened icon, "100%") while the blocking upload runs', () => {
    vi.spyOn(runtime, 'os').mockReturnValue('iOS');
    makeBox();
    box.pick(file('a.doc'));
    expect(waitingBoxes()).toBe(1);
    http.sent[0]!.request.onProgress!(379, 1000);
    expect(fileBoxes()[0]!.label).toBe('100%');
    expect(win.root.querySelector<HTMLElement>('.file-shade')!.style.height).toBe('50px');
    http.sent[0]!.answer(stored('p'));
    return vi.waitFor(() => expect(waitingBoxes()).toBe(0));
  });

  it('pairs each box with its own upload when answers come out of order and one fails', async () => {
    makeBox();
    for (const name of ['one.doc', 'two.doc', 'three.doc', 'four.doc']) box.pick(file(name));
    const [one, two, three, four] = http.sent;
    three!.answer(stored('p3'));
    one!.answer({ ok: false, kind: 'status', status: 500 });
    four!.answer(stored('p4'));
    two!.answer(stored('p2'));
    await box.settled();
    // Stored paths in the order the answers came; the failed one adds nothing.
    expect(box.field()).toBe('p3,p4,p2');
    expect(fileBoxes().map((b) => b.label)).toEqual(['上传失败', '100%', '100%', '100%']);
    // Deleting the second box drops its own path, not the second one answered.
    box.remove(box.boxes[1]!.key);
    expect(box.field()).toBe('p3,p4');
    box.remove(box.boxes[0]!.key);
    expect(box.field()).toBe('p3,p4');
    expect(fileBoxes().map((b) => b.name)).toEqual(['three.doc', 'four.doc']);
  });

  it.each([
    ['a transport failure', { ok: false, kind: 'transport', status: 0 } as HttpResult],
    ['another success status', { ok: true, status: 201, body: { code: 'p' } } as HttpResult],
    ['an answer without code', { ok: true, status: 200, body: {} } as HttpResult],
  ])('marks the box failed on %s', async (_, result) => {
    makeBox();
    box.pick(file('a.doc'));
    http.sent[0]!.answer(result);
    await box.settled();
    expect(box.field()).toBe('');
    expect(fileBoxes()[0]!.label).toBe('上传失败');
  });

  it('settles only when every running upload has ended, and ignores a deleted one', async () => {
    makeBox();
    box.pick(file('a.doc'));
    box.pick(file('b.doc'));
    let settled = false;
    void box.settled().then(() => (settled = true));
    http.sent[0]!.answer(stored('pa'));
    await Promise.resolve();
    expect(box.busy).toBe(true);
    box.remove(box.boxes[1]!.key);
    expect(http.sent[1]!.request.signal!.aborted).toBe(true);
    http.sent[1]!.answer({ ok: false, kind: 'aborted', status: 0 });
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(box.field()).toBe('pa');
  });

  it('ends an upload still running 60 s after the submit and goes on with what succeeded', async () => {
    vi.useFakeTimers();
    makeBox();
    const other = new UploadBox(win, { label: '其他：', pdfOnly: false, icon: 'doc' }, () => undefined);
    box.pick(file('quick.doc'));
    box.pick(file('stuck.doc'));
    other.pick(file('stuck2.doc'));
    http.sent[0]!.answer(stored('p-quick'));
    let settled = false;
    void uploadsSettled([box, other]).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(http.sent.slice(1).every((sent) => sent.request.signal!.aborted)).toBe(true);
    expect(box.field()).toBe('p-quick');
    expect(fileBoxes().map((b) => b.label)).toEqual(['100%', '上传失败']);
    expect(other.boxes[0]!.state).toBe('failed');
    expect(box.busy || other.busy).toBe(false);
    // An answer arriving after all changes nothing.
    http.sent[1]!.answer(stored('p-late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(box.field()).toBe('p-quick');
  });

  it('lists preloaded stored files by display name and deletes them like uploads', () => {
    makeBox();
    const prefix = 'upload/file/20240101000000_';
    box.preload([`${prefix}解读.pdf`, `${prefix}附表.xls`]);
    box.pick(file('new.doc'));
    http.sent[0]!.answer(stored('p-new'));
    expect(fileBoxes()[0]).toEqual({ name: '解读.pdf', label: '100%' });
    box.remove(box.boxes[0]!.key);
    return vi.waitFor(() => expect(box.field()).toBe(`${prefix}附表.xls,p-new`));
  });

  it('keeps read-only stored files first, on screen and in the list, and never drops them', async () => {
    makeBox();
    const prefix = 'upload/file/20240101000000_';
    box.pick(file('new.doc'));
    http.sent[0]!.answer(stored('p-new'));
    await vi.waitFor(() => expect(box.paths()).toEqual(['p-new']));
    box.preload([`${prefix}原件.pdf`, `${prefix}附表.xls`], { viewWith: 'informCard' });
    const rows = [...win.root.querySelectorAll('.file-box')].map((el) => [
      el.querySelector('.file-name')!.textContent,
      [...el.querySelectorAll('button, .file-percent')].map((b) => b.textContent!.trim()),
    ]);
    expect(rows).toEqual([
      ['原件.pdf', ['查看']],
      ['附表.xls', ['查看']],
      ['new.doc', ['100%', '删除']],
    ]);
    box.remove(box.boxes[0]!.key);
    expect(box.field()).toBe(`${prefix}原件.pdf,${prefix}附表.xls,p-new`);
  });
});
