/*
 * Tests the document form bottom up: first the two pure rules, which code a category name is sent
 * as and which check fails first, then the add and edit screens opened in a test window against a
 * fixture server. The screen tests go through the same steps: open the form, wait for the editor,
 * change fields through the DOM, submit, then compare the logged request field by field. Timers
 * are faked because success is followed by a pause before the form reloads or closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, BOX_DOCUMENTS } from '../../../server/fixtureHandles';
import { dataOf } from '../../../server/oaDataSum/records';
import type { Win } from '../../platform/windows';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts } from '../../test/dom';
import { firstMissing } from './form';
import { categoryCode } from './record';

const { server } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true });

const ADD = 'Mobile/OaInformation_List!add';
const UPDATE = 'Mobile/OaInformation_List!update';
const INF = 'oaInformationfiles.';
/**
 * Rows pair a code with its name, the shape `categoryCode` searches.
 */
const LIST = [
  [1, '普通文档'],
  [2, '附件文档'],
  [3, '政府文档'],
];

describe('the category sent', () => {
  // The loaded list wins over the built-in codes: a list naming 普通文档 as 7 sends 7, while an empty
  // list falls back to 1. A name found in neither gives an empty code, which the form then refuses
  // as no category chosen.
  it.each([
    [LIST, '政府文档', '3'],
    [LIST, '附件文档', '2'],
    [[[7, '普通文档']], '普通文档', '7'],
    [[], '普通文档', '1'],
    [[], '附件文档', '2'],
    [[], '政府文档', '3'],
    [LIST, '涉密文档', ''],
    [[], '涉密文档', ''],
    [LIST, '全部', ''],
  ])('with the list %j, %s is sent as %j', (rows, name, code) => {
    expect(categoryCode(rows, name)).toBe(code);
  });
});

describe('the checks, in order', () => {
  // The first row fails all three checks and must name the title. Content counts as missing only
  // when it equals `<p><br></p>` exactly, so an empty heading or preformatted block passes.
  it.each([
    [{ title: '', category: '', content: '<p><br></p>' }, '请填写文档标题'],
    [{ title: '  ', category: '', content: '<p><br></p>' }, '请选择文档分类'],
    [{ title: 't', category: '1', content: '<p><br></p>' }, '请输入文档内容'],
    [{ title: 't', category: '1', content: '<h1><br></h1>' }, null],
    [{ title: 't', category: '1', content: '<pre><br></pre>' }, null],
  ])('%o: %s', (form, toast) => {
    expect(firstMissing(form)).toBe(toast);
  });
});

beforeEach(() => {
  // Only these two timer functions are faked, and the fake clock also runs along with real time.
  // Polling and server answers therefore go on, while a test can still jump over a pause.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

async function openForm(
  screen: string,
  extras: Record<string, unknown> = {},
  opener = blankWindow('detail'),
) {
  const win = opener.open({ id: screen.endsWith('addDoc') ? 'addDoc' : 'editorDoc', screen, extras });
  // The surface appears once the editor has loaded. Before that the submit button is disabled and
  // a submit would return without doing anything.
  await vi.waitFor(() => expect(win.root.querySelector('.rich-surface')).not.toBeNull());
  return win;
}
const surface = (win: Win) => win.root.querySelector<HTMLElement>('.rich-surface')!;
const radios = (win: Win) =>
  [...win.root.querySelectorAll('.form-radio')].map((r) => [
    r.textContent!.trim(),
    r.querySelector<HTMLInputElement>('input')!.checked,
  ]);
const submit = (win: Win) => win.root.querySelector<HTMLButtonElement>('.form-submit')!.click();

/**
 * The choices open in an action sheet outside the form, so the button is looked up in the whole
 * body. The form takes the name over only after the sheet answers, hence the last wait.
 */
async function chooseCategory(win: Win, name: string) {
  win.root.querySelector<HTMLElement>('.form-chooser')!.click();
  await vi.waitFor(() => button(document.body, name));
  button(document.body, name).click();
  await vi.waitFor(() => expect(win.root.querySelector('.form-chooser .form-value')?.textContent).toBe(name));
}

function typeTitle(win: Win, title: string) {
  const box = win.root.querySelector<HTMLInputElement>('.form-box')!;
  box.value = title;
  // Setting `value` from script fires no event, so the form would keep the old title without this
  // one.
  box.dispatchEvent(new Event('input'));
}

describe('新增文档', () => {
  it('sends the document with 个人 untouched, then starts again empty', async () => {
    const win = await openForm('html/addDoc');
    expect(win.root.querySelector('.form-submit')?.textContent?.trim()).toBe('提\u00a0交');
    expect(radios(win)).toEqual([
      ['本部门', false],
      ['个人', true],
      ['本单位', false],
    ]);
    expect(win.root.querySelector('.title-bar')).toBeNull();
    typeTitle(win, '春季开学通知');
    // The title is filled but the category is still 全部, which becomes an empty code and stops at
    // the second check.
    submit(win);
    await expectOverlay('请选择文档分类');
    await chooseCategory(win, '附件文档');
    submit(win);
    await expectOverlay('请输入文档内容');
    surface(win).innerHTML =
      '<h1>标题</h1><p><b>粗体</b><img src="upload/img/a.png" onerror="window.hit=1"></p>';
    submit(win);
    await expectOverlay('新增成功');
    // The order of the fields is compared too. There is no `infId` when adding, the handler is
    // gone from the image and its relative address has become absolute.
    expect(fieldsOf(server, ADD)).toEqual([
      [`${INF}infTitle`, '春季开学通知'],
      [
        `${INF}infContent`,
        `<h1>标题</h1><p><b>粗体</b><img src="${server.url}OaSystem/upload/img/a.png"></p>`,
      ],
      [`${INF}oaInfcategory.incId`, '2'],
      [`${INF}infDisplay`, '1'],
      [`${INF}infState`, '1'],
      [`${INF}infLocation`, ''],
      [`${INF}oaAdmin.admId`, String(ACCOUNTS.unitStaff)],
    ]);
    expect(server.log.find((r) => r.call === ADD)!.headers['content-type']).toContain(
      'application/x-www-form-urlencoded',
    );
    const added = dataOf(server.state).documents.at(-1)!;
    expect([added.title, added.admId]).toEqual(['春季开学通知', ACCOUNTS.unitStaff]);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(win.root.querySelector<HTMLInputElement>('.form-box')?.value).toBe(''));
    expect(win.root.querySelector('.form-chooser .form-value')?.textContent).toBe('全部');
  });

  // The third value is the overlay to expect. With null there is none to wait for, and the kept
  // title is checked instead.
  it.each([
    ['an expired session', { answer: { message: -1 } }, '您的账号登录超时或在别处登录'],
    ['a refusal', { status: 403, answer: { message: '无权操作' } }, null],
  ])('shows no success on %s and keeps the input', async (_, override, shown) => {
    server.override(ADD, override);
    const win = await openForm('html/addDoc');
    typeTitle(win, '标题');
    await chooseCategory(win, '普通文档');
    surface(win).innerHTML = '<p>正文</p>';
    submit(win);
    await vi.waitFor(() => expect(server.log.some((r) => r.call === ADD)).toBe(true));
    if (shown) await expectOverlay(shown);
    // Longer than the 1000 ms between a success and the reload, so a form that wrongly took this
    // for a success would have emptied itself by now.
    await vi.advanceTimersByTimeAsync(1100);
    expect(overlayTexts()).not.toContain('新增成功');
    if (!shown) expect(win.root.querySelector<HTMLInputElement>('.form-box')?.value).toBe('标题');
  });
});

describe('修改文档', () => {
  const handed = {
    inf_id: BOX_DOCUMENTS.noFiles,
    inf_title: '旧标题',
    inf_category: '附件文档',
    inf_display: '本部门',
    inf_content:
      '<p onclick="window.hit=1">正文<script>window.hit=2</script><img src="x" onerror="window.hit=3"></p>',
    inf_location: 'upload/file/20250124150000_开学准备工作.pdf,upload/file/20240910080000_回执单.pdf',
  };

  // The detail hands over labels, not codes: 本部门 stands for 0, which this form calls 公开, and 附件文档
  // is not among its categories. `upload/file/` has 12 characters and the time stamp 14, so the
  // cut at 26 leaves the name from its underscore on.
  it('fills itself from the detail: 本部门 selects 公开, 附件文档 leaves 全部; boxes named without 26 characters', async () => {
    const win = await openForm('html/editorDoc', { dataMessage: handed });
    expect(win.root.querySelector('.title-bar')?.textContent).toContain('修改文档');
    expect(win.root.querySelector<HTMLInputElement>('.form-box')!.value).toBe('旧标题');
    expect(radios(win)).toEqual([
      ['公开', true],
      ['私密', false],
      ['本单位', false],
    ]);
    expect(win.root.querySelector('.form-chooser .form-value')?.textContent).toBe('全部');
    expect([...win.root.querySelectorAll('.file-name')].map((n) => n.textContent)).toEqual([
      '_开学准备工作.pdf',
      '_回执单.pdf',
    ]);
    expect(surface(win).querySelector('[onclick], script, [onerror]')).toBeNull();
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    submit(win);
    await expectOverlay('请选择文档分类');
  });

  it('sends 0, every box removed as "", the body clean; the detail starts again and the form closes', async () => {
    const detail = blankWindow('detail');
    let ran = 0;
    // Stands in for the operation the detail offers; the count shows that one save calls it once.
    detail.offer('refreshs', () => ran++);
    const win = await openForm('html/editorDoc', { dataMessage: handed }, detail);
    expect(win.root.querySelector('.form-submit')?.textContent?.trim()).toBe('修\u00a0改');
    await chooseCategory(win, '普通文档');
    for (const remove of [...win.root.querySelectorAll<HTMLElement>('.file-delete')]) remove.click();
    await vi.waitFor(() => expect(win.root.querySelectorAll('.file-box')).toHaveLength(0));
    submit(win);
    await expectOverlay('修改成功');
    expect(fieldsOf(server, UPDATE)).toEqual([
      [`${INF}infId`, String(BOX_DOCUMENTS.noFiles)],
      [`${INF}infTitle`, '旧标题'],
      [`${INF}infContent`, `<p>正文<img src="${server.url}OaSystem/x"></p>`],
      [`${INF}oaInfcategory.incId`, '1'],
      [`${INF}infDisplay`, '0'],
      [`${INF}infState`, '1'],
      [`${INF}infLocation`, ''],
      [`${INF}oaAdmin.admId`, String(ACCOUNTS.unitStaff)],
    ]);
    // The detail is told at once, while the form stays open for another 500 ms.
    expect(ran).toBe(1);
    expect(win.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(win.closed).toBe(true);
  });
});
