import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import { dispatchOf } from '../../../server/oaDoc/records';
import { getItem, setItem } from '../../platform/storage';
import { fireEvent, openWindow, type Win } from '../../platform/windows';
import { typeInto } from '../../test/dom';
import { button, fieldsOf, shown, useSignedIn, windowOpened } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.cardClerk);
// The helper installs fake timers and leaves them on, so they are taken off here even when a test
// fails.
afterEach(() => vi.useRealTimers());

const LIST = 'Mobile/webOaDocSend!oaDocSendList';
const lists = () => server.log.filter((r) => r.call === LIST).length;
const titles = (list: Win) => [...list.root.querySelectorAll('.doc-row-title')].map((t) => t.textContent);

async function openList(): Promise<Win> {
  // Only the timeouts are faked, and shouldAdvanceTime keeps them moving with real time, so code
  // waiting on one still gets on between the explicit jumps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const list = openWindow({ id: 'fw-IssueList', screen: 'oaDoc/admin/fw-IssueList' });
  await shown('fw-IssueList');
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(lists()).toBe(1));
  return list;
}

describe('the issue list', () => {
  it('lists the approved documents of every unit by issue state and the search text, and opens the card', async () => {
    const list = await openList();
    expect(fieldsOf(server, LIST)).toEqual([
      ['oaDocSend.SStatus', '2'],
      ['oaDocSend.SReceiptNot', ''],
      ['oaDocSend.SDocTitle', ''],
      ['page', '0'],
    ]);
    const approved = dispatchOf(server.state).documents.filter((d) => d.status === 2);
    await vi.waitFor(() => expect(titles(list)).toHaveLength(approved.length));
    const row = list.root.querySelector<HTMLElement>('.dispatch-row')!;
    expect(row.querySelector('.doc-row-state')!.textContent).toBe('已审批');

    // Typed but not searched for: the tab's request carries it all the same.
    typeInto(list.root, '.search-input', '作息时间');
    button(list.root, '暂未下发').click();
    await vi.waitFor(() => expect(titles(list)).toEqual(['关于调整秋季学期中小学作息时间的请示']));
    // Positions 1 and 2 are the two filters, between the fixed status and the page.
    expect(fieldsOf(server, LIST).slice(1, 3)).toEqual([
      ['oaDocSend.SReceiptNot', '0'],
      ['oaDocSend.SDocTitle', '作息时间'],
    ]);
    list.root.querySelector<HTMLElement>('.dispatch-row')!.click();
    const card = await windowOpened('fw-IssueInfo');
    expect(card.extras).toEqual({ docId: DISPATCH.toComplete.doc });
  });

  it('reloads on Refresh only when an issue left its flag, and takes the flag away', async () => {
    const list = await openList();
    fireEvent(list, 'Refresh');
    // Gives an unwanted reload time to reach the log before the count is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(lists()).toBe(1);
    // The letter after the dash is a small L, so this key differs from the card's window id.
    setItem('fw-lssueInfo', '1');
    fireEvent(list, 'Refresh');
    await vi.waitFor(() => expect(lists()).toBe(2));
    expect(fieldsOf(server, LIST).at(-1)).toEqual(['page', '0']);
    expect(getItem('fw-lssueInfo')).toBeNull();
  });
});
