/*
 * Checks the older unit detail at three levels. `refusal` is first called directly with sets of
 * flags; then the whole screen is opened and its buttons pressed, comparing the toasts and the
 * fields sent; last, a real container is opened around it to see which lists reload on leaving.
 * The screen tests go through `openDetail`, which waits for the loaded title, because the buttons
 * depend on flags that come with the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION_PUSHES, UNIT_SUPERVISION } from '../../../server/fixtureHandles';
import { getItem } from '../../platform/storage';
import { findWindow, fireEvent, type Win } from '../../platform/windows';
import { expectOverlay, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, shown, useSignedIn } from '../../test/screenTest';
import { refusal, VARIANTS, type DetailFlags } from './unitDetail';

const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, {
  screens: { 'html/chooseLead': { start() {} }, 'html2/fujian': { start() {} } },
});
const COM = 'Mobile/webOaSupervisionCom!';

describe('older unit detail guards', () => {
  // A null `received` is neither 0 nor 1, so all three actions are stopped: receiving wants 0 and
  // says "稿件已接收", the other two want 1 and say "请先接收".
  const unloaded: DetailFlags = { received: null, leader: null, receipted: 0, forwarded: null };
  // The arguments stand in the order received, leader, receipted, forwarded. They are `unknown`
  // because marks may be numbers or strings: '1', '1', '0' lets a receipt through just as 1, 1, 0
  // would.
  const flags = (received: unknown, leader: unknown, receipted: unknown, forwarded: unknown) => ({
    received,
    leader,
    receipted,
    forwarded,
  });
  const html = VARIANTS['html/dwdubandetail'];
  const html2 = VARIANTS['html2/dwdubandetail'];

  it.each([
    ['receive', unloaded, html, '稿件已接收'],
    ['forward', unloaded, html, '请先接收'],
    ['receipt', unloaded, html, '请先接收'],
    ['receive', flags(0, 0, 0, 0), html, null],
    ['receive', flags('1', 0, 0, 0), html, '稿件已接收'],
    ['forward', flags(0, 0, 0, 0), html, '请先接收'],
    // The library's copy skips the received test: only a set forward mark stops it.
    ['forward', flags(0, 0, 0, 0), html2, null],
    ['forward', flags(0, 0, 0, 70), html2, '稿件已推送'],
    ['forward', flags(1, 0, 0, 70), html, '稿件已推送'],
    ['forward', flags(1, 0, 0, 0), html, null],
    // The receipt tests in this order: received, the leader's approval, not receipted yet.
    ['receipt', flags(0, 0, 1, 0), html, '请先接收'],
    ['receipt', flags(1, 0, 1, 0), html, '领导未审批'],
    ['receipt', flags(1, 1, 1, 0), html, '已回执'],
    ['receipt', flags('1', '1', '0', 0), html, null],
  ] as const)('%s with %j stops with %s', (action, state, variant, expected) => {
    // Null means the action may go ahead; otherwise the result is the text of the toast. When
    // several tests fail, the first one decides: 0, 0, 1 stops a receipt with "请先接收", not "已回执".
    expect(refusal(action, state, variant)).toBe(expected);
  });
});

async function openDetail(screen: string, gwid: number): Promise<Win> {
  blankWindow('opener').open({ id: 'dwdubandetail.html', screen, extras: { gwid: String(gwid) } });
  const win = await shown('dwdubandetail');
  // Either of two calls may load the detail, so the helper accepts both and serves the staff and
  // the leader alike.
  await expect
    .poll(() => server.log.some((r) => r.call === `${COM}oaAssInfo` || r.call === `${COM}getOaBossSup`))
    .toBe(true);
  // When a test opens a second detail, the log already holds a matching call and the wait above
  // ends at once; this one then has to hold until the new title is drawn.
  await expect.poll(() => win.root.querySelector('[data-key=sup_title]')?.textContent).not.toBe('');
  return win;
}

describe('older unit detail', () => {
  it('receives with "暂无" for an empty postscript, then refuses a second receive', async () => {
    const win = await openDetail('html/dwdubandetail', SUPERVISION_PUSHES.pushed);
    button(win.root, '接收').click();
    await expectOverlay('接收成功');
    expect(fieldsOf(server, `${COM}getOaSupReceive`)).toEqual([
      ['oaSupervisionCom.supComId', String(SUPERVISION_PUSHES.pushed)],
      ['oaSupervisionCom.oaAdminBySupTrueAdmId.admId', String(ACCOUNTS.unitStaff)],
      ['oaSupervisionCom.supComRemarks', '暂无'],
    ]);
    // The same window is used again, so the refusal shows that the screen took over the received
    // state after its own success.
    button(win.root, '接收').click();
    await expectOverlay('稿件已接收');
  });

  it('returns the receipt with the typed postscript and empty lists when nothing was uploaded', async () => {
    const win = await openDetail('html/dwdubandetail', SUPERVISION_PUSHES.approved);
    typeInto(win.root, '.unit-detail-postscript', '已落实');
    button(win.root, '回执').click();
    await expectOverlay('回执成功');
    // Both file fields are sent even when empty, and the typed postscript replaces the "暂无" that
    // an empty one gets on receiving.
    expect(fieldsOf(server, `${COM}oaBackSup`)).toEqual([
      ['oaSupervisionCom.supComId', String(SUPERVISION_PUSHES.approved)],
      ['oaSupervisionCom.supComPdf', ''],
      ['oaSupervisionCom.supComWord', ''],
      ['oaSupervisionCom.supComRemarks', '已落实'],
    ]);
    button(win.root, '回执').click();
    await expectOverlay('已回执');
  });

  it('forwards a received item to each leader the chooser hands back, at level 1', async () => {
    const win = await openDetail('html/dwdubandetail', SUPERVISION_PUSHES.received);
    button(win.root, '推送').click();
    const chooser = findWindow('chooseLead')!;
    expect([chooser.screen, chooser.extras]).toEqual(['html/chooseLead', { chooseIdArr: [] }]);
    // Plays the chooser's part: the detail listens for `aaa` and takes the chosen ids from
    // `chooseIdArr`. One id leads to one `add` request.
    fireEvent(win, 'aaa', { chooseIdArr: [String(ACCOUNTS.unitLeader)] });
    await expectOverlay('推送成功');
    // The item's id is left open because the screen was opened with the id of the push record,
    // which is a different one; the sender is the signed-in user and the receiver the chosen
    // leader.
    expect(fieldsOf(server, `${COM}add`)).toEqual([
      ['oaSupervisionCom.oaSupervision.supId', expect.any(String)],
      ['oaSupervisionCom.oaAdminBySupAdmId.admId', String(ACCOUNTS.unitStaff)],
      ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', String(ACCOUNTS.unitLeader)],
      ['oaSupervisionCom.supComLevel', '1'],
    ]);
    button(win.root, '推送').click();
    await expectOverlay('稿件已推送');
  });

  it('lets the unit leader receive his forward, with no push, receipt or uploads', async () => {
    // Comes before the opening, so that the detail is loaded and drawn for the leader and not for
    // the staff signed in by default.
    await signInAs(ACCOUNTS.unitLeader);
    const win = await openDetail('html/dwdubandetail', SUPERVISION_PUSHES.pendingForward);
    // `button` throws when it finds no such label, so the throw is the proof that the leader has
    // no push button.
    expect(() => button(win.root, '推送')).toThrow();
    expect(win.root.querySelector('.upload-box')).toBeNull();
    expect(win.root.querySelector('[data-key=leader]')!.textContent).toBe('未接收');
    button(win.root, '接收').click();
    await expectOverlay('接收成功');
    // Read right after the toast without a further wait, so the leader's line has to be redrawn by
    // then.
    expect(win.root.querySelector('[data-key=leader]')!.textContent).toBe('已接收');
  });

  it('shows the scanned pages in the library copy: "暂无附件" for a plain path list', async () => {
    const plain = await openDetail('html2/dwdubandetail', UNIT_SUPERVISION.pushes.plainPaths);
    button(plain.root, '附件').click();
    await expectOverlay('暂无附件');
    // Both details share the window id `dwdubandetail`, so the first is closed before the second
    // is looked up by that name.
    plain.close();

    const win = await openDetail('html2/dwdubandetail', UNIT_SUPERVISION.pushes.scanned);
    expect(JSON.parse(getItem('s_enclosure')!)).toHaveLength(2);
    button(win.root, '附件').click();
    await expect.poll(() => document.querySelectorAll('.sheet-button').length).toBe(3);
    // Index 1 is the second button, and the viewer gets `fujian: 2`: pages are counted from 1
    // there, while the list of buttons counts from 0.
    document.querySelectorAll<HTMLButtonElement>('.sheet-button')[1]!.click();
    await expect.poll(() => findWindow('fujian.html')).toBeDefined();
    const viewer = findWindow('fujian.html')!;
    expect([viewer.screen, viewer.extras]).toEqual([
      'html2/fujian',
      { fujian: 2, gwid: String(UNIT_SUPERVISION.pushes.scanned), style: 'fawen' },
    ]);
  });
});

describe('leaving the older unit detail', () => {
  it('reloads the list that opened it and "已接收"', async () => {
    // Its records were received above: each page shows one row of its own.
    server.override(`${COM}oaSupComList`, {
      answer: { message: [[SUPERVISION_PUSHES.received, '督办', '区人民政府办公室', '2025-04-04 09:00']] },
    });
    const container = blankWindow('opener').open({
      id: 'dwduban-daohan.html',
      screen: 'index/dwduban-daohan',
    });
    const lists = () => server.log.filter((r) => r.call === `${COM}oaSupComList`);
    const tab = (label: string) =>
      [...container.root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) =>
        t.textContent?.includes(label),
      )!;
    // Real timers run here, and a list asks only after 10 + 1500 ms, which is longer than the
    // usual one-second limit of `waitFor`; hence 4000. A count of 1 also shows that the other tabs
    // have not loaded yet.
    await vi.waitFor(() => expect(lists()).toHaveLength(1), { timeout: 4000 });
    // Visits the second page so that it exists and has loaded once; leaving the detail can then
    // make it reload.
    tab('已接收').click();
    await vi.waitFor(() => expect(lists()).toHaveLength(2), { timeout: 4000 });
    tab('未接收').click();
    const first = findWindow('dwduban-top-subpage-1')!;
    await vi.waitFor(() => expect(first.root.querySelector('.older-row')).not.toBeNull());
    first.root.querySelector<HTMLElement>('.older-row')!.click();
    const detail = await shown('dwdubandetail');
    button(detail.root, '返回').click();
    // Two first loads and two reloads make 4: one for the list that opened the detail, one for
    // "已接收".
    await vi.waitFor(() => expect(lists()).toHaveLength(4));
    // Reduces a request to its receive and receipt status, the two values `received` is given in
    // `lists.ts`; the pattern matches both field names.
    const pair = (r: (typeof server.log)[number]) =>
      r.fields.filter(([name]) => /supCom(Back)?Status$/.test(name)).map(([, v]) => v);
    // Skips the two first loads and sorts the rest, as either list may reload first. 0 and 0 is
    // "未接收", 1 and 0 is "已接收".
    expect(lists().slice(2).map(pair).sort()).toEqual([
      ['0', '0'],
      ['1', '0'],
    ]);
  }, 15_000);
});
