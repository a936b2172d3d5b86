/*
 * Runs the library frame, its list window and the filter drawer together against the fixture
 * server. Most cases tap or fire events, wait for an expected number of rows, and compare the list
 * requests in the log, which show the place and query in force. Clearing the log before a step
 * limits the comparison to what that step caused. The last table checks the crumb row's shift as
 * plain arithmetic, without a window.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ACCOUNTS,
  DATA_LIBRARY,
  DISPATCH,
  GOV,
  INCOMING,
  INFO_FILES,
  INFORM,
  SUPERVISION,
} from '../../server/fixtureHandles';
import { setItem } from '../platform/storage';
import { findWindow, fireEvent, pressBack, type Win } from '../platform/windows';
import { overlayTexts, settle, typeInto } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';
import { shiftAfterBack, shiftAfterEntry } from './oaDataNav';

/**
 * The list's two phases use one call each; the log is filtered by these names.
 */
const FOLDERS = 'Mobile/webOaDataModular!oaDocSendInfo';
const ITEMS = 'Mobile/webOaDataContentr!oaSendList';
const blank = { start: () => undefined };
/**
 * The screens an item can open are registered as empty ones, so a case can check the window's id,
 * screen and extras without running the screen itself.
 */
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  screens: {
    'html/gongwen': blank,
    'oaDoc/staff/fwDataInfo': blank,
    'oaGov/govDataInfo': blank,
    'oaSup/admin/oaSupDataInfo': blank,
    'oaInform/m-dataInfo': blank,
    'oaFileInfo/oaDataFileInfo': blank,
  },
});

/** The list calls in order: the folder place (depth, position) or the item query (position, keyword, level, source, flag) and the page. */
function asked(): string[] {
  return server.log
    .filter((r) => r.call === FOLDERS || r.call === ITEMS)
    .map((r) => {
      const f = Object.fromEntries(r.fields);
      return r.call === FOLDERS
        ? `folders ${f['oaDataModular.modLever']} "${f['oaDataModular.modPosition']}" @${f.page}`
        : `items "${f['oaDataContentr.oaDataModular.modPosition']}" "${f['oaDataContentr.dacTitle']}" ${f['oaDataContentr.dacClass']}/${f['oaDataContentr.dacSource']} "${f['oaDataContentr.dacTime']}" @${f.page}`;
    });
}

const titles = (list: Win) =>
  [...list.root.querySelectorAll('.data-row-title')].map((t) => t.textContent!.trim());
const crumbs = (frame: Win) =>
  [...frame.root.querySelectorAll('.data-crumb')].map((c) => c.textContent!.trim());
const current = (frame: Win) => frame.root.querySelector('.data-crumb.current')!.textContent!.trim();

/**
 * The library class goes into storage as well as into the extras. The frame opens the list as a
 * window of its own, so that one has to be awaited too; its rows may still be on their way when
 * this returns.
 */
async function openFrame(modClass = '0'): Promise<{ frame: Win; list: Win }> {
  setItem('mod_class', modClass);
  const frame = blankWindow('work').open({
    id: 'oaDataNav',
    screen: 'oaDataSum/oaDataNav',
    extras: { mod_class: modClass },
  });
  const list = await windowOpened('oaDataList');
  await settle();
  return { frame, list };
}

/**
 * The count is awaited because rows arrive with the answers. The second `settle` lets work started
 * by the last redraw finish before a case taps a row or reads the log.
 */
async function rowsSettled(list: Win, count: number): Promise<void> {
  await settle();
  await vi.waitFor(() => expect(list.root.querySelectorAll('.data-row')).toHaveLength(count));
  await settle();
}

/** A pull-down with the mouse. */
function pull(list: Win): void {
  // Pressing at 0 and releasing at 100 on the same element is enough for a pull-down; no move
  // event is needed.
  const scroller = list.root.querySelector<HTMLElement>('.pull-list')!;
  scroller.dispatchEvent(new PointerEvent('pointerdown', { clientY: 0 }));
  scroller.dispatchEvent(new PointerEvent('pointerup', { clientY: 100 }));
}

/**
 * Takes the first row whose title contains the text, so a part of the title will do if no earlier
 * row has it. A missing row throws with its title, which reads better than a failed click on
 * nothing.
 */
function tapRow(list: Win, title: string): void {
  const row = [...list.root.querySelectorAll<HTMLElement>('.data-row')].find((r) =>
    r.querySelector('.data-row-title')!.textContent!.includes(title),
  );
  if (!row) throw new Error(`no row ${title}`);
  row.click();
}

describe('browsing the library', () => {
  it('opens on the top level, folders first (a full page, then none), then the items', async () => {
    const { frame, list } = await openFrame();
    expect(frame.root.querySelector('.title-text')!.textContent).toBe('文件数据库');
    expect(crumbs(frame)).toEqual(['文件数据库']);
    expect(list.extras).toEqual({ modClass: '0' });
    await rowsSettled(list, 15);
    list.root.querySelector<HTMLElement>('.pull-footer')!.click();
    await rowsSettled(list, 18);
    // A full page of 15 does not show whether more folders follow. The footer tap therefore asks
    // at offset 15, gets none, and goes on to the items in the same step: 15 folders and 3 items
    // make 18 rows.
    expect(asked()).toEqual(['folders 0 "" @0', 'folders 0 "" @15', 'items "" "" / "" @0']);
    expect(list.root.querySelectorAll('.data-folder .data-row-line')[0]!.textContent).toContain('文件数据库');
  });

  it('政务信息 opens on its items, having no top-level folders', async () => {
    const { frame, list } = await openFrame('1');
    await rowsSettled(list, 3);
    expect(frame.root.querySelector('.title-text')!.textContent).toBe('政务信息库');
    // The empty folder page leads straight to the items, without a tap on the footer.
    expect(asked()).toEqual(['folders 0 "" @0', 'items "" "" / "" @0']);
  });

  it('enters two folders and backs out three times: the places, the crumbs, then closed without an event', async () => {
    const { frame, list } = await openFrame();
    await rowsSettled(list, 15);
    const told: unknown[] = [];
    // Collects the event on the frame's opener, to show at the end that closing fired none.
    frame.opener!.on('retRefresh', () => told.push('retRefresh'));
    tapRow(list, '区政府办公室2024年文件');
    await rowsSettled(list, 17);
    expect(crumbs(frame)).toEqual(['文件数据库', '区政府办公室2024年文件']);
    expect(current(frame)).toBe('区政府办公室2024年文件');
    tapRow(list, '督办与协作');
    await rowsSettled(list, 3);
    expect(current(frame)).toBe('督办与协作');
    // From here on the log holds only the requests made by going back.
    server.clearLog();

    // The system back and the title bar's button are used in turn, so both have to lead to the
    // parent place.
    pressBack();
    await rowsSettled(list, 17);
    expect(crumbs(frame)).toEqual(['文件数据库', '区政府办公室2024年文件']);
    expect(current(frame)).toBe('区政府办公室2024年文件');
    frame.root.querySelector<HTMLElement>('.title-back')!.click();
    await rowsSettled(list, 15);
    expect(current(frame)).toBe('文件数据库');
    // Back in the first folder, both phases are asked. At the top level the folders fill a page,
    // so the items are not requested yet.
    expect(asked()).toEqual(['folders 1 "12" @0', 'items "12" "" / "" @0', 'folders 0 "" @0']);
    pressBack();
    await settle();
    // A back at the top level closes the frame, and the list window goes with it.
    expect([frame.closed, list.closed]).toEqual([true, true]);
    expect(told).toEqual([]);
  });

  it('enters a folder whose depth came as text at depth 1', async () => {
    const { list } = await openFrame();
    // The depth is given as the text "0". Adding 1 to a text in JavaScript would give "01", so the
    // expected depth of 1 shows that it is converted to a number first.
    const row = [DATA_LIBRARY.folder, '区政府办公室2024年文件', '0', '2024-10-12 09:00', '', 0, '0', '12'];
    server.override(FOLDERS, { once: true, answer: { message: [row] } });
    // Restarts the list window so that it fetches the overridden answer. That gives 4 rows: the
    // one folder and the 3 top-level items.
    list.reload();
    await rowsSettled(list, 4);
    server.clearLog();
    tapRow(list, '区政府办公室2024年文件');
    await rowsSettled(list, 17);
    expect(asked()[0]).toBe('folders 1 "12" @0');
  });

  it('a keyword query, then a filter keeps the keyword; a filter, then a keyword empties the filter; a pull-down ends them', async () => {
    const { frame, list } = await openFrame();
    await rowsSettled(list, 15);
    tapRow(list, '区政府办公室2024年文件');
    await rowsSettled(list, 17);
    server.clearLog();
    typeInto(frame.root, '.search-input', '防汛');
    button(frame.root, '搜索').click();
    await rowsSettled(list, 4);
    // Events are fired at the list directly, in the form the drawer and the frame send them.
    fireEvent('oaDataList', 'Refresh', { dac_class: '2', dac_source: '' });
    await settle();
    fireEvent('oaDataList', 'searchTitel', { titel: '营商' });
    await settle();
    // Without a payload, level and source become empty while the keyword 营商 stays, as the fourth
    // request shows.
    fireEvent('oaDataList', 'Refresh');
    await rowsSettled(list, 4);
    expect(asked()).toEqual([
      'items "12" "防汛" / "1" @0',
      'items "12" "防汛" 2/ "1" @0',
      'items "12" "营商" / "1" @0',
      'items "12" "营商" / "1" @0',
    ]);
    // Four rows are less than a page, so the list knows its end and the footer asks for nothing.
    list.root.querySelector<HTMLElement>('.pull-footer')!.click();
    await settle();
    expect(asked()).toHaveLength(4);
    server.clearLog();
    list.root
      .querySelector<HTMLElement>('.pull-list')!
      .dispatchEvent(new PointerEvent('pointerdown', { clientY: 0 }));
    list.root
      .querySelector<HTMLElement>('.pull-list')!
      .dispatchEvent(new PointerEvent('pointerup', { clientY: 100 }));
    await rowsSettled(list, 17);
    // After the pull-down the folders come back and the flag is empty, but the place is still
    // "12": only the query ends.
    expect(asked()).toEqual(['folders 1 "12" @0', 'items "12" "" / "" @0']);
    // The search box belongs to the frame, so its text outlives the query held by the list.
    expect((frame.root.querySelector('.search-input') as HTMLInputElement).value).toBe('防汛');
  });

  it('an empty keyword alerts and leaves the rows', async () => {
    const { frame, list } = await openFrame();
    await rowsSettled(list, 15);
    server.clearLog();
    // Nothing has been typed, so the keyword sent is empty; the alert must come without a request.
    button(frame.root, '搜索').click();
    await settle();
    expect(overlayTexts()).toContain('请输入关键字');
    expect(list.root.querySelectorAll('.data-row')).toHaveLength(15);
    expect(asked()).toEqual([]);
  });

  it('an answer from before a folder was entered adds no rows', async () => {
    const { list } = await openFrame();
    await rowsSettled(list, 15);
    // Holds the folder answer back for 80 ms. The 10 ms wait lets the pull-down send its request,
    // the search then overtakes it, and 150 ms more is long enough for the late answer to arrive
    // and be ignored.
    server.override(FOLDERS, { once: true, delayMs: 80 });
    pull(list);
    await new Promise((r) => setTimeout(r, 10));
    fireEvent('oaDataList', 'searchTitel', { titel: '督办' });
    await new Promise((r) => setTimeout(r, 150));
    expect(titles(list).every((t) => t.includes('督办'))).toBe(true);
  });
});

describe('the rows of the items and what they open', () => {
  // Each row gives an item's title, then the id, screen and only extra of the window it opens, and
  // the level and source label. The extra's name differs by screen, and its value is the document
  // id as text.
  it.each([
    [
      '关于做好2024年冬季安全生产工作的通知',
      'gongwen',
      'html/gongwen',
      { gwid: String(INCOMING.threeAttachments) },
      '市级 | 市级收文',
    ],
    [
      '关于进一步加强防汛值守工作的通知',
      'fwDataInfo',
      'oaDoc/staff/fwDataInfo',
      { meeSendid: String(DISPATCH.officeApproved.doc) },
      '区级 | 区级收文',
    ],
    [
      '关于做好2025年春季学校安全工作的通知',
      'govDataInfo',
      'oaGov/govDataInfo',
      { govId: String(GOV.receipted) },
      '区级 | 协作事务',
    ],
    [
      '关于全区中小学校舍安全隐患排查整治情况的督办',
      'oaSupDataInfo',
      'oaSup/admin/oaSupDataInfo',
      { supId: String(SUPERVISION.approved) },
      '区级 | 督办事项',
    ],
    [
      '关于2025年一季度全区经济运行情况的报告',
      'm-dataInfo',
      'oaInform/m-dataInfo',
      { informId: String(INFORM.pushed) },
      '区级 | 信息报送',
    ],
    [
      '2024年度全区安全生产工作要点',
      'oaDataFileInfo',
      'oaFileInfo/oaDataFileInfo',
      { informId: String(INFO_FILES.formatted) },
      '省级 | 文档信息',
    ],
  ])('%s opens %s with its one extra', async (title, id, screen, extras, label) => {
    const { list } = await openFrame();
    await rowsSettled(list, 15);
    tapRow(list, '区政府办公室2024年文件');
    await rowsSettled(list, 17);
    // The label is read before the tap, while the list is still the window in front.
    const row = [...list.root.querySelectorAll('.data-item')].find((r) => r.textContent!.includes(title))!;
    expect(row.querySelector('.data-row-line')!.textContent!.replace(/\s+/g, ' ')).toContain(label);
    tapRow(list, title);
    const opened = await windowOpened(id);
    expect([opened.screen, opened.extras]).toEqual([screen, extras]);
  });

  it('source 6 alerts without a path, downloads with one (a path outside the file root: 读取失败), source 7 opens nothing', async () => {
    const { list } = await openFrame();
    await rowsSettled(list, 15);
    tapRow(list, '区政府办公室2024年文件');
    await rowsSettled(list, 17);
    list.root.querySelector<HTMLElement>('.pull-footer')!.click();
    // The items looked at below are partly on the second page, hence the footer tap and 20 rows.
    await rowsSettled(list, 20);
    const row = (title: string) =>
      [...list.root.querySelectorAll('.data-item')].find((r) => r.textContent!.includes(title))!;
    expect(row('道路示意图').querySelector('.data-row-line')!.textContent!.replace(/\s+/g, ' ')).toContain(
      '市级 | 附件上传',
    );
    // An unknown source leaves nothing after the bar; in the next check an unknown level leaves
    // nothing before it.
    expect(
      row('来源未定的条目').querySelector('.data-row-line')!.textContent!.replace(/\s+/g, ' '),
    ).toContain('市级 |');
    expect(
      row('关于开展城乡环境卫生整治').querySelector('.data-row-line')!.textContent!.trim().startsWith('|'),
    ).toBe(true);
    // Counted before the taps, to show at the end that neither the alerts nor the unknown source
    // opened a window.
    const before = list.root.ownerDocument.querySelectorAll('.win').length;

    tapRow(list, '附件未上传成功');
    await settle();
    expect(overlayTexts()).toContain('附件地址上传出错');
    // The alert is closed first, so that the next message is not mixed up with it.
    button(document.getElementById('overlays')!, '确定').click();
    await settle();

    server.clearLog();
    tapRow(list, '外部地址附件');
    await settle();
    expect(overlayTexts()).toContain('读取失败');
    // The path is refused before any request is made for it, so 读取失败 here is not an answer of the
    // server.
    expect(server.log.filter((r) => r.path?.includes('passwd'))).toEqual([]);

    tapRow(list, '来源未定的条目');
    await settle();
    expect(list.root.ownerDocument.querySelectorAll('.win').length).toBe(before);

    tapRow(list, '道路示意图');
    await vi.waitFor(() => expect(overlayTexts()).toContain('是否打开该附件？'));
    // The question about opening comes after the transfer, so the last logged request is the
    // file's own.
    const fetched = server.log.at(-1)!;
    expect(fetched.path).toContain('upload/file/');
    expect(fetched.path).not.toContain('token');
    expect(findWindow('oaDataList')).toBe(list);
  });
});

describe('the filter drawer', () => {
  // Gives null once the drawer is closed, which the mask check at the end relies on.
  const drawerOpen = () => findWindow('oaDataContDile');

  it('opens one drawer on a double tap, each new drawer with 全部; 重置 sends nothing; 确定 sends the filter and closes', async () => {
    const { frame, list } = await openFrame();
    await rowsSettled(list, 15);
    const menu = button(frame.root, '条件查询');
    // Two taps with no wait between them: the second comes before the first drawer is shown and
    // must not create another.
    menu.click();
    menu.click();
    const drawer = await windowOpened('oaDataContDile');
    // The drawer is created hidden and shown later, so finding the window is not yet enough to use
    // it.
    await vi.waitFor(() => expect(drawer.visible).toBe(true));
    expect(document.querySelectorAll('.win-side')).toHaveLength(1);
    expect(drawer.root.querySelector('.win-side-title')!.textContent).toBe('条件查询');
    expect([...drawer.root.querySelectorAll('.chosen')].map((c) => c.textContent!.trim())).toEqual([
      '全部',
      '全部',
    ]);
    button(drawer.root, '市级').click();
    button(drawer.root, '文档管理').click();
    server.clearLog();
    button(drawer.root, '重置').click();
    await settle();
    expect([...drawer.root.querySelectorAll('.chosen')].map((c) => c.textContent!.trim())).toEqual([
      '全部',
      '全部',
    ]);
    // 重置 changes the chips only; the list hears nothing before 确定.
    expect(asked()).toEqual([]);
    button(drawer.root, '省级').click();
    button(drawer.root, '文档管理').click();
    button(drawer.root, '确定').click();
    await rowsSettled(list, 2);
    expect(drawer.closed).toBe(true);
    // 省级 has code 1 and 文档管理 code 5, giving "1/5". The flag "1" marks a query although no keyword
    // is set.
    expect(asked()).toEqual(['items "" "" 1/5 "1" @0']);

    menu.click();
    const second = await windowOpened('oaDataContDile');
    await vi.waitFor(() => expect(second.visible).toBe(true));
    // The earlier choice of 省级 and 文档管理 is not carried over, because this is a new drawer.
    expect([...second.root.querySelectorAll('.chosen')].map((c) => c.textContent!.trim())).toEqual([
      '全部',
      '全部',
    ]);
    document.querySelector<HTMLElement>('.win-side-mask')!.click();
    expect([second.closed, drawerOpen()]).toEqual([true, null]);
    // The frame must be usable again once its drawer has gone.
    expect(frame.root.hasAttribute('inert')).toBe(false);
  });
});

describe('the crumb row’s shift', () => {
  // The numbers are row width, bar width, width of the removed crumb and current shift. On entry a
  // row of 500 in a bar of 320 shifts by 180. On the way back, 360 less 60 fits in 320, so the
  // shift is 0; 500 less 60 is still too wide, so 180 drops by the crumb's 60 to 120.
  it.each([
    ['fits: stays', 'entry', [300, 320, 0, 0], 0],
    ['wider: its end shows', 'entry', [500, 320, 0, 0], 180],
    ['fits before the back: stays', 'back', [300, 320, 60, 0], 0],
    ['fits once the crumb goes: 0', 'back', [360, 320, 60, 40], 0],
    ['still wider: less the crumb', 'back', [500, 320, 60, 180], 120],
  ] as const)('%s', (_, kind, [row, bar, removed, shift], expected) => {
    // Entering has no removed crumb, so that column is 0 and unused for those rows.
    expect(
      kind === 'entry' ? shiftAfterEntry(row, bar, shift) : shiftAfterBack(row, bar, removed, shift),
    ).toBe(expected);
  });
});
