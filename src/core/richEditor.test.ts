import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult, UploadRequest } from '../platform/http';
import type { Win } from '../platform/windows';
import { overlayTexts } from '../test/dom';
import { blankWindow, setUpHost, useTestSettings } from '../test/windows';
import { createRichEditor, EMPTY_MARKUP, type RichEditor } from './richEditor';

const http = vi.hoisted(() => ({
  sent: [] as { request: UploadRequest; answer: (result: HttpResult) => void }[],
}));
vi.mock('../platform/http', async (original) => ({
  ...(await original<typeof import('../platform/http')>()),
  uploadFile: (request: UploadRequest) =>
    new Promise<HttpResult>((answer) => http.sent.push({ request, answer })),
}));

const FILES = 'http://127.0.0.1:9/OaSystem/';
let win: Win;
let editor: RichEditor;

beforeEach(() => {
  useTestSettings('http://127.0.0.1:9/');
  setUpHost();
  win = blankWindow();
  http.sent.length = 0;
  editor = createRichEditor(win, { placeholder: '输入文档内容...' });
  win.root.append(editor.element);
});
afterEach(() => win.close());

const surface = () => editor.element.querySelector<HTMLElement>('.rich-surface')!;

function pickImage(name: string, type: string) {
  const input = editor.element.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type })], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the editor', () => {
  it('shows its placeholder and three groups of tools', () => {
    expect(surface().dataset.placeholder).toBe('输入文档内容...');
    expect(surface().classList.contains('empty')).toBe(true);
    const groups = [...editor.element.querySelectorAll('.rich-group')].map((group) =>
      [...group.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
    );
    expect(groups).toEqual([
      ['标题1', '标题2', '正文'],
      ['加粗', '斜体', '下划线'],
      ['图片', '代码块'],
    ]);
  });

  // The formats need the browser's selections: e2e/richEditor.e2e.ts has their table.
  it.each([
    ['nothing', '', EMPTY_MARKUP],
    ['only empty paragraphs', '<p><br></p><div><br></div>', EMPTY_MARKUP],
    ['an empty heading', '<h1><br></h1>', '<h1><br></h1>'],
    ['an empty code block', '<pre><br></pre>', '<pre><br></pre>'],
  ])('yields %s loaded', (_, loaded, expected) => {
    editor.load(loaded);
    expect(editor.html()).toBe(expected);
  });

  it('loads a hostile body clean and yields it clean', () => {
    editor.load(
      '<p onclick="window.hit=1">a<img src="x" onerror="window.hit=1"><script>window.hit=1</script>' +
        '<a href="javascript:window.hit=1">l</a><img src="https://elsewhere.test/t.png"></p>',
    );
    expect(surface().querySelector('[onclick],[onerror],script,a')).toBeNull();
    expect(editor.html()).toBe(`<p>a<img src="${FILES}x">l</p>`);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('uploads a picked image and inserts it from the file root, without token', async () => {
    editor.load('<p>词</p>');
    pickImage('photo.PNG', 'image/png');
    expect(editor.busy).toBe(true);
    http.sent[0]!.answer({ ok: true, status: 200, body: { code: 'upload/img/20240902_photo.PNG' } });
    await editor.settled();
    expect(editor.busy).toBe(false);
    expect(editor.html()).toContain(`<img src="${FILES}upload/img/20240902_photo.PNG">`);
    expect(http.sent[0]!.request.url).toBe('http://127.0.0.1:9//OaSystem/Upload.do');
  });

  it.each([
    ['a failed upload', 'a.jpg', 'image/jpeg', { ok: false, kind: 'transport', status: 0 } as HttpResult],
    [
      'an answer without a stored path',
      'a.gif',
      'image/gif',
      { ok: true, status: 200, body: {} } as HttpResult,
    ],
  ])('toasts 上传失败 on %s and inserts nothing', async (_, name, type, answer) => {
    editor.load('<p>词</p>');
    pickImage(name, type);
    http.sent[0]!.answer(answer);
    await editor.settled();
    await expect.poll(overlayTexts).toContain('上传失败');
    expect(editor.html()).toBe('<p>词</p>');
  });

  it('refuses a file that is no raster image without sending it', async () => {
    pickImage('drawing.svg', 'image/svg+xml');
    await expect.poll(overlayTexts).toContain('上传失败');
    expect(http.sent).toHaveLength(0);
  });

  it('stops waiting for an image upload after the limit and marks it failed', async () => {
    pickImage('a.webp', 'image/webp');
    expect(editor.busy).toBe(true);
    await editor.settled(10);
    expect(editor.busy).toBe(false);
    await expect.poll(overlayTexts).toContain('上传失败');
  });
});
