/*
 * Runs the list of received meetings against a per-test server and checks when it asks, what it
 * sends and how it draws the cards. openList brings the list past its opening delay under fake
 * timers, and chip applies one filter and waits for the request it causes. requests and sent put
 * actual and expected fields into the same order, so whole requests can be compared. The last test
 * plays the part of the detail screen by setting the flag and firing its event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, RECEIVED_MEETINGS } from '../../server/fixtureHandles';
import { setItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { settle, typeInto } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';

const LIST = 'Mobile/webOaMeeSend!oaMeeSendList';
const { server } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true });
afterEach(() => vi.useRealTimers());

const P = 'oaMeeSend.';
/** The list's requests without the credentials. */
const requests = () => server.log.filter((r) => r.call === LIST).map((r) => r.fields.slice(2));
/**
 * The expected fields in the order they are sent. An empty text means that filter is not in force,
 * but its field is still sent.
 */
const sent = (page: string, title: string, marks: string, receive: string, category: string) => [
  ['page', page],
  [`${P}oaAdminByMseRecAdmId.admId`, String(ACCOUNTS.unitStaff)],
  [`${P}oaMeeting.meeTitle`, title],
  [`${P}mseMarks`, marks],
  [`${P}mseState`, receive],
  [`${P}oaMeeting.meeCategory`, category],
];
const cards = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.meeting-received-row')];
const squash = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
const labels = (list: Win) => [...list.root.querySelectorAll('.filter-label')].map((l) => l.textContent);

/** The list in the frame's place, its first page loaded. */
async function openList(): Promise<Win> {
  // Only these two functions are faked, enough to control the delay before the first request.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const list = blankWindow('meeList').open({ id: 'oaMeeSendList', screen: 'mee/oaMeeSendList' });
  await vi.waitFor(() => expect(list.root.querySelector('.filter-bar')).not.toBeNull());
  // Stopping at 1499 ms and then adding 1 pins the delay: nothing is asked before 1500 ms have
  // passed.
  await vi.advanceTimersByTimeAsync(1499);
  expect(requests()).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await vi.waitFor(() => expect(cards(list).length).toBeGreaterThan(0));
  return list;
}

/** Taps a cell and one of its chips; the list has then asked `asked` times. */
async function chip(list: Win, cell: string, text: string, asked: number): Promise<void> {
  button(list.root, cell).click();
  // Only the panel that is open is searched, so a chip with the same text in a hidden panel cannot
  // be hit.
  [...list.root.querySelectorAll<HTMLButtonElement>('.filter-panel:not([hidden]) .filter-chip')]
    .find((b) => b.textContent!.trim() === text)!
    .click();
  await vi.waitFor(() => expect(requests()).toHaveLength(asked));
}

describe('the received meetings', () => {
  it('loads the own records 1500 ms after opening and draws each card; a card opens its record', async () => {
    const list = await openList();
    expect(requests()).toEqual([sent('0', '', '', '', '')]);
    expect(cards(list)).toHaveLength(15);
    const withdrawn = cards(list).find((c) => squash(c).startsWith('大气污染防治视频推进会'))!;
    // One card in reading order: title, type and meeting state, time, badge and unit, and the
    // receive state.
    expect(squash(withdrawn)).toBe(
      '大气污染防治视频推进会 视频会议 | 取消会议 2025-5-12 14:00 单位区人民政府办公室 未接收',
    );
    expect(withdrawn.querySelector('.meeting-mark')!.classList).toContain('withdrawn');
    expect(withdrawn.querySelector('.doc-row-state')!.className).toContain('tone-pending');
    const declined = cards(list).find((c) => squash(c).startsWith('老旧小区改造现场推进会'))!;
    expect(squash(declined)).toContain('线下会议 | 正常举行');
    // The mark is present on both cards; only its class tells a cancelled meeting from one going
    // ahead.
    expect(declined.querySelector('.meeting-mark')!.classList).not.toContain('withdrawn');
    expect(declined.querySelector('.doc-row-state')!.className).toContain('tone-failed');
    withdrawn.click();
    expect((await windowOpened('oaMeeSendInfo')).extras).toEqual({
      meeSendid: RECEIVED_MEETINGS.withdrawnUnanswered,
    });
    // The detail's own request is awaited, so that it does not run on past the end of the test.
    await vi.waitFor(() => expect(server.log.at(-1)!.call).toBe('Mobile/webOaMeeSend!oaMeeSendInfo'));
    await settle();
  });

  it('sends each chip by the table, the three filters and the search together, the cells keeping their labels', async () => {
    const list = await openList();
    const chips: [string, string, string, string][] = [
      ['会议状态', '正常举行', 'mseMarks', '1'],
      ['会议状态', '取消会议', 'mseMarks', '0'],
      ['会议状态', '全部', 'mseMarks', ''],
      ['接收状态', '未接收', 'mseState', '0'],
      ['接收状态', '已接收', 'mseState', '1'],
      ['接收状态', '不参加', 'mseState', '2'],
      ['会议类型', '线下会议', 'oaMeeting.meeCategory', '0'],
      ['会议类型', '视频会议', 'oaMeeting.meeCategory', '1'],
    ];
    // The request made on opening is already counted; each chip then adds exactly one.
    let asked = 1;
    // The chips are not reset between rows, so they build on each other. After the last row the
    // marks are '', the receive state is '2' and the type is '1', as the full request below shows.
    for (const [cell, text, field, value] of chips) {
      await chip(list, cell, text, ++asked);
      expect(requests().at(-1)).toContainEqual([P + field, value]);
    }
    // A cell goes on showing its heading after a choice, not the chip chosen.
    expect(labels(list)).toEqual(['会议状态', '接收状态', '会议类型']);
    expect(requests().at(-1)).toEqual(sent('0', '', '', '2', '1'));
    // Typing alone asks nothing; the icon searches the text as typed, with the chips in force.
    typeInto(list.root, '.search-input', ' 视频 ');
    expect(requests()).toHaveLength(asked);
    button(list.root, '搜索').click();
    asked++;
    await vi.waitFor(() => expect(requests()).toHaveLength(asked));
    // The blanks around the typed text are sent too; nothing trims them.
    expect(requests().at(-1)).toEqual(sent('0', ' 视频 ', '', '2', '1'));
    // A filter chosen after a search carries the typed title along.
    await chip(list, '会议状态', '取消会议', ++asked);
    expect(requests().at(-1)).toEqual(sent('0', ' 视频 ', '0', '2', '1'));
    await settle();
  });

  it('reloads from the top on oaMseState only while the decision flag stands, which it removes', async () => {
    const list = await openList();
    fireEvent(list, 'oaMseState');
    // Time is moved on so that a delayed reload would be noticed too.
    await vi.advanceTimersByTimeAsync(100);
    expect(requests()).toHaveLength(1);
    // The list only checks that a flag is there; the id in it is not compared with its rows.
    setItem('oaMeeSendid', String(RECEIVED_MEETINGS.staffUnanswered));
    fireEvent(list, 'oaMseState');
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toEqual(sent('0', '', '', '', ''));
    // Removed on use, so that the next event without a decision reloads nothing.
    expect(localStorage.getItem('oaMeeSendid')).toBeNull();
    await settle();
  });
});
