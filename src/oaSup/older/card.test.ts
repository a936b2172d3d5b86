import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, LIBRARY_SUPERVISION, SUPERVISION_RECORDS } from '../../../server/fixtureHandles';
import { getItem } from '../../platform/storage';
import { findWindow, fireEvent, pressBack, type Win } from '../../platform/windows';
import { expectOverlay } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { ITEM_ID_KEY } from '../keys';

// What the card opens stands in as blank screens: this file watches what the card hands them.
const opened = Object.fromEntries(
  ['html/duban-approve', 'html/pushGroup', 'html/dubancompan', 'html2/dubancompan'].map((path) => [
    path,
    { start() {} },
  ]),
);
/**
 * Supervision staff are the default user. A test that needs a leader calls `signInAs` before it
 * opens a card, because the card reads the session once, at its start.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.supervisionStaff, { screens: opened });

const ITEM = 'Mobile/webOaSupervision!oaSupervisionInfo';
const RECORD = 'Mobile/webOaSupervisionInfo!getSupInfo';
const ALL = 'Mobile/webOaSupervisionInfo!oaSupInfoAllList';
const NBSP2 = '\u00a0\u00a0';
/**
 * Labels in footer order, so comparing the array checks the order of the controls as well as their
 * presence.
 */
const tabs = (win: Win) => [...win.root.querySelectorAll('.action-tab')].map((t) => t.textContent!.trim());
/**
 * `\s` also matches no-break spaces, so a pair of them becomes one plain space; exact separators
 * have to be read from `textContent`. A missing node gives '' just as an empty one does.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The card draws an instruction place for a slot of its groups even while it is empty, but a
 * postscript place only once there is a postscript to show.
 */
const slot = (card: Win, n: number) => card.root.querySelector(`[data-slot="${n}"]`);
const postscript = (card: Win, n: number) => card.root.querySelector(`[data-postscript="${n}"]`);

/** Opens the card over a list window and waits for its instruction rows to be asked for. */
async function openCard(
  screen: 'html/13710' | 'html2/13710',
  extras: Record<string, unknown>,
): Promise<{ card: Win; list: Win }> {
  const list = blankWindow('duban-top-subpage-3');
  const card = list.open({ id: '13710.html', screen, extras });
  // When a test opens a second card, the log already holds this request from the first and the
  // wait passes at once. The title wait below looks at the new card's own root, so it is the one
  // that then holds the test back.
  await vi.waitFor(() => expect(server.log.some((r) => r.call === ALL)).toBe(true));
  await vi.waitFor(() => expect(squash(card.root.querySelector('[data-key="title"]'))).not.toBe(''));
  return { card, list };
}

describe('older supervision card', () => {
  const { approved, inProgress } = LIBRARY_SUPERVISION;

  // "推送" needs both `spstatus` 1, as text or number, and a user of the section; "批示" needs only a
  // user outside it. The library copy offers neither, whatever the extras say, and "附件" stays in
  // each case.
  it.each([
    ['html/13710', ACCOUNTS.supervisionStaff, { spstatus: '1' }, ['推送', '附件']],
    ['html/13710', ACCOUNTS.supervisionStaff, { spstatus: 1 }, ['推送', '附件']],
    ['html/13710', ACCOUNTS.supervisionStaff, {}, ['附件']],
    ['html/13710', ACCOUNTS.director, { spstatus: '1' }, ['批示', '附件']],
    ['html/13710', ACCOUNTS.director, {}, ['批示', '附件']],
    ['html2/13710', ACCOUNTS.supervisionStaff, { spstatus: '1' }, ['附件']],
    ['html2/13710', ACCOUNTS.director, { spstatus: '1' }, ['附件']],
  ] as const)('%s for %s with %j offers %j', async (screen, account, extras, controls) => {
    await signInAs(account);
    // The office card reads a leader's own approver record, anyone else's card the item.
    const byRecord = screen === 'html/13710' && account === ACCOUNTS.director;
    const gwid = byRecord ? SUPERVISION_RECORDS.directorOnApproved : approved;
    const { card } = await openCard(screen, { gwid: String(gwid), ...extras });
    expect(tabs(card)).toEqual(controls);
    expect(server.log.map((r) => r.call)).toContain(byRecord ? RECORD : ITEM);
  });

  it('fills every slot from all the records: 同意 for an empty given text, postscripts of pending and slot-13 rows', async () => {
    // Cells in the order the card reads them: name, postscript, slot, instruction, status, time,
    // signature path. The two spaces inside the time are deliberate, as the caption must keep
    // them.
    const row = (name: string, note: string, at: number, text: string, status: number, sign = '') => [
      name,
      note,
      at,
      text,
      status,
      '2024-10-19  09:10',
      sign,
    ];
    server.override(ALL, {
      once: true,
      answer: {
        message: [
          row('王建国', '', 1, '', 1, 'upload/sign/30.png'),
          row('张文华', '请先报方案。', 3, '未批的意见', 0),
          row('周丽', '已登记。', 13, '', 1),
          row('马晓东', '旧附言', 12, '旧意见', 1, 'upload/sign/52.png'),
          row('马晓东', '', 12, '新意见', 1, 'upload/sign/52.png'),
        ],
      },
    });
    const { card } = await openCard('html2/13710', { gwid: String(approved) });
    // The library copy takes `gwid` as the item's id for every user, so the same number goes out
    // with the instruction request.
    expect(fieldsOf(server, ALL)).toEqual([['oaSupervisionInfo.oaSupervision.supId', String(approved)]]);
    expect(getItem(ITEM_ID_KEY)).toBe(String(approved));

    // The card draws the texts first and each signature when its image arrives. Waiting for the
    // image therefore also proves that the rows are in, and the checks below can read them without
    // waiting.
    await vi.waitFor(() => expect(slot(card, 1)!.querySelector('img')?.src).toMatch(/^blob:/));
    expect(squash(slot(card, 1))).toBe('同意 2024-10-19 09:10');
    // A pending record shows its postscript only; a slot 13 record has a postscript place only.
    expect([squash(slot(card, 3)), squash(postscript(card, 3))]).toEqual([
      '',
      '请先报方案。 张文华 2024-10-19 09:10',
    ]);
    // Read without `squash`, which would hide both the two no-break spaces after the name and the
    // double space within the time.
    expect(postscript(card, 3)!.querySelector('.signed-time')!.textContent).toBe(
      `张文华${NBSP2}2024-10-19  09:10`,
    );
    expect(squash(postscript(card, 13))).toBe('已登记。 周丽 2024-10-19 09:10');
    // Asked for directly, since `squash` would return '' for an empty place too.
    expect(card.root.querySelector('[data-slot="13"]')).toBeNull();
    // A later record of a slot overwrites its text, not a postscript it does not carry.
    expect(squash(slot(card, 12))).toContain('新意见');
    expect(squash(postscript(card, 12))).toContain('旧附言');
  });

  it('"批示" before the load answers "稿件已审批"; then opens the form, and `approve` fills the own slot', async () => {
    await signInAs(ACCOUNTS.director);
    // Holding the record back for 300 ms leaves a drawn card with no item yet, the state in which
    // "批示" has to refuse. `openCard` would wait past it.
    server.override(RECORD, { once: true, delayMs: 300 });
    const list = blankWindow('duban-top-subpage-1');
    const told: string[] = [];
    list.on('refresh', () => told.push('refresh'));
    const message = blankWindow('html/message');
    message.on('pageRefreshInfo', () => told.push('pageRefreshInfo'));
    const card = list.open({ id: '13710.html', screen: 'html/13710', extras: { gwid: '6030' } });
    await vi.waitFor(() => expect(tabs(card)).toContain('批示'));
    button(card.root, '批示').click();
    await expectOverlay('稿件已审批');
    expect(findWindow('duban-approve')).toBeNull();

    // The card sets the item and the record's state before it asks for the instructions, so once
    // this request is logged "批示" can open the form.
    await vi.waitFor(() => expect(server.log.some((r) => r.call === ALL)).toBe(true));
    button(card.root, '批示').click();
    const form = findWindow('duban-approve')!;
    // `docId` is the approver record the card was opened with; `sup_id` is the item's id, which
    // the card learns only from the answer.
    expect(form.extras).toEqual({ docId: '6030', sup_id: '5018' });

    // The form is a blank screen here, so the test sends the event the real form would fire after
    // its save.
    fireEvent('13710.html', 'approve', { yijian: '请王建国区长阅示。', fuyan: '请督查科跟踪。' });
    await vi.waitFor(() => expect(squash(slot(card, 12))).toContain('请王建国区长阅示。'));
    await vi.waitFor(() => expect(slot(card, 12)!.querySelector('img')?.src).toMatch(/^blob:/));
    const caption = postscript(card, 12)!.querySelector('.signed-time')!.textContent!;
    // The time is made when the event arrives, so only its shape can be checked: two no-break
    // spaces after the name, two plain spaces between date and clock.
    expect(caption).toMatch(/^马晓东\u00a0\u00a0\d{4}-\d\d-\d\d {2}\d\d:\d\d$/);
    expect(squash(postscript(card, 12))).toContain('请督查科跟踪。');
    // Closed first, so that finding no form at the end proves the second press opened none. The
    // `approve` event has moved the record's state away from 0.
    form.close();
    button(card.root, '批示').click();
    await expectOverlay('稿件已审批');
    await new Promise((done) => setTimeout(done, 10));
    expect(findWindow('duban-approve')).toBeNull();

    pressBack();
    // Sorted because the order in which the two windows hear of the leaving is not part of the
    // check.
    await vi.waitFor(() => expect(told.sort()).toEqual(['pageRefreshInfo', 'refresh']));
    expect(card.closed).toBe(true);
  });

  it('the section pushes an approved item to the persons handed back and opens its push records', async () => {
    // The item itself is still in progress: "推送" follows the extra `spstatus`, not the state of
    // the loaded item.
    const { card } = await openCard('html/13710', { gwid: String(inProgress), spstatus: '1' });
    button(card.root, '推送').click();
    const extras = (win: Win | null) => win!.extras;
    expect(extras(findWindow('pushGroup'))).toEqual({
      unitId: '',
      isSearch: true,
      chooseIdArr: [],
      chooseNameArr: [],
      duban: 'duban',
      gwid: String(inProgress),
    });
    fireEvent(card, 'aaa', { chooseIdArr: ['71'], chooseNameArr: ['林芳'] });
    await new Promise((done) => setTimeout(done, 10));
    // The open picker keeps the extras it was given, so it must be closed and opened again to show
    // that the card remembered the persons handed back.
    findWindow('pushGroup')!.close();
    button(card.root, '推送').click();
    expect(extras(findWindow('pushGroup'))).toMatchObject({ chooseIdArr: ['71'], chooseNameArr: ['林芳'] });

    card.root.querySelector<HTMLElement>('.older-sup-row')!.click();
    expect(findWindow('dubancompan')?.screen).toBe('html/dubancompan');
  });

  it('"主送单位:" opens nothing for a leader on the office card; the copy opens its own list and tells nobody on leaving', async () => {
    await signInAs(ACCOUNTS.director);
    const { card } = await openCard('html/13710', { gwid: String(SUPERVISION_RECORDS.directorOnApproved) });
    card.root.querySelector<HTMLElement>('.older-sup-row')!.click();
    expect(findWindow('dubancompan')).toBeNull();
    // Closed directly instead of through the back key, so the card's own leaving step, with its
    // events, is not run.
    card.close();

    // The same leader now passes the item's id rather than his record's, because the copy does not
    // read `gwid` by user.
    const copy = await openCard('html2/13710', { gwid: String(approved) });
    const told = vi.fn();
    copy.list.on('refresh', told);
    copy.card.root.querySelector<HTMLElement>('.older-sup-row')!.click();
    expect(findWindow('dubancompan')?.screen).toBe('html2/dubancompan');
    findWindow('dubancompan')!.close();
    pressBack();
    // Gives a wrongly fired `refresh` time to arrive before the count is read as 0.
    await new Promise((done) => setTimeout(done, 10));
    expect([copy.card.closed, told.mock.calls.length]).toEqual([true, 0]);
  });
});
