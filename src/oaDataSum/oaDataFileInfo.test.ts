/*
 * Opens the 文档信息 screen in a blank window and checks what it makes of the server's answers. The
 * normal record is followed through cards, formatted text and attachment sheet; overridden answers
 * then cover code labels, missing records, an expired login and a failed transfer. An override
 * holds for one request, so it has to be set before the window is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFO_FILES } from '../../server/fixtureHandles';
import type { Win } from '../platform/windows';
import { overlayTexts, settle } from '../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../test/screenTest';

const INFO = 'Mobile/OaInformation_List!oaInforInfo';
const { server } = useSignedIn(ACCOUNTS.officeStaff, { screens: { login: { start: () => undefined } } });

/**
 * One string per card, heading first, with white space collapsed. A card without a value gives its
 * heading alone, which is how the failure cases recognise an unfilled screen.
 */
const cards = (win: Win) =>
  [...win.root.querySelectorAll('.form-body > *')].map((card) =>
    card.textContent!.replace(/\s+/g, ' ').trim(),
  );

/**
 * Takes any type, since the cases pass the id both as text and as a number.
 */
async function openInfo(informId: unknown): Promise<Win> {
  const win = blankWindow('oaDataList').open({
    id: 'oaDataFileInfo',
    screen: 'oaFileInfo/oaDataFileInfo',
    extras: { informId },
  });
  // The cards are on screen, empty, before the answer is. Waiting for the logged call, then for
  // pending work and another 20 ms, lets the redraw happen before a case reads them.
  await vi.waitFor(() => expect(server.log.some((r) => r.call === INFO)).toBe(true));
  await settle();
  await new Promise((r) => setTimeout(r, 20));
  return win;
}

describe('文档信息', () => {
  it('shows the six cards of the record and its attachments in the sheet', async () => {
    const win = await openInfo(String(INFO_FILES.formatted));
    // The id is the only field the request may carry.
    expect(fieldsOf(server, INFO)).toEqual([['oaInformationfiles.infId', String(INFO_FILES.formatted)]]);
    expect(win.root.querySelector('.title-text')!.textContent).toBe('文档信息');
    expect(cards(win)).toEqual([
      '文档标题 2024年度全区安全生产工作要点',
      '上传人 周丽',
      '文档分类 政府文档',
      '上传时间 2024-10-12 08:30',
      '查看设置 公开',
      expect.stringMatching(/^文档说明 各乡镇、各部门：.*印发给你们/),
    ]);
    expect(win.root.querySelector('.data-markup b')!.textContent).toBe('2024年度全区安全生产工作要点');
    const image = win.root.querySelector<HTMLImageElement>('.data-markup img')!;
    // The stored name has to be percent-encoded in the address, while the alternative text drops
    // its number prefix and its extension.
    expect(image.src).toBe(
      `${server.url}OaSystem/upload/file/${encodeURIComponent('20240905140001_道路示意图.png')}`,
    );
    expect(image.alt).toBe('道路示意图');
    button(win.root, '附件详情').click();
    await settle();
    const names = [...document.querySelectorAll('.sheet-file-name')].map((n) => n.textContent);
    // The sheet shortens a long file name with an ellipsis; a short one stays whole.
    expect(names).toEqual(['全区中小学校舍安全隐患排查整治工作推进情况专项...', '道路示意图.png']);
  });

  // Each row gives a record, its expected category and display labels, and the number of sheet
  // entries. Codes arrive as numbers or as text, and one outside its table gives no label. The
  // location "a/b/c" is a single attachment: slashes do not separate paths.
  it.each([
    [
      'a private file of category 0, no attachments',
      { inf_title: 't', inf_category: 0, inf_display: 1, inf_location: '' },
      ['', '私密'],
      0,
    ],
    [
      'codes as text outside the tables',
      { inf_title: 't', inf_category: '9', inf_display: '3', inf_location: 'a/b/c' },
      ['', ''],
      1,
    ],
    [
      '本单位 and 普通文档',
      { inf_title: 't', inf_category: '1', inf_display: 2, inf_location: '' },
      ['普通文档', '本单位'],
      0,
    ],
  ])('labels %s', async (_, record, [category, display], files) => {
    server.override(INFO, { once: true, answer: { message: record } });
    const win = await openInfo(1);
    // Cards 2 to 4 are category, time and display. These records have no time, so that card is its
    // bare heading; `trim` does the same for an empty label.
    expect(cards(win).slice(2, 5)).toEqual([
      `文档分类 ${category}`.trim(),
      '上传时间',
      `查看设置 ${display}`.trim(),
    ]);
    button(win.root, '附件详情').click();
    await settle();
    expect(document.querySelectorAll('.sheet-entry')).toHaveLength(files);
  });

  // The first three answers reach the record reader and are turned down there: the empty text and
  // 0 are no objects, and `{}` has no title. The answer -1 gets the message about an expired login
  // instead.
  it.each([
    ['""', { message: '' }, '无此信息或已删除'],
    ['0', { message: 0 }, '无此信息或已删除'],
    ['a record without its keys', { message: {} }, '无此信息或已删除'],
    ['-1', { message: -1 }, '您的账号登录超时或在别处登录'],
  ])('answer %s: cards stay empty, and it says so', async (_, answer, said) => {
    server.override(INFO, { once: true, answer });
    const win = await openInfo(INFO_FILES.formatted);
    await vi.waitFor(() => expect(overlayTexts()).toContain(said));
    expect(cards(win)[0]).toBe('文档标题');
  });

  it('a failure alerts 系统错误，请重试', async () => {
    server.override(INFO, { once: true, transportFail: true });
    const win = await openInfo(INFO_FILES.formatted);
    await vi.waitFor(() => expect(overlayTexts()).toContain('系统错误，请重试'));
    // The first card still being a bare heading shows that the failed load did not replace the
    // empty record.
    expect(cards(win)[0]).toBe('文档标题');
  });

  it('draws the hostile description as text with nothing run or fetched', async () => {
    const win = await openInfo(INFO_FILES.hostile);
    const markup = win.root.querySelector('.data-markup')!;
    expect(markup.textContent).toContain('正文');
    // The text must survive while the elements that could act are gone.
    expect(markup.querySelector('script, a, [onerror]')).toBeNull();
    // An image with a handler and a vector source, and a remote one: both dropped.
    expect(markup.querySelectorAll('img')).toHaveLength(0);
    expect(markup.textContent).toContain('点此查看');
    expect((window as unknown as { __hostile?: number }).__hostile).toBeUndefined();
  });
});
