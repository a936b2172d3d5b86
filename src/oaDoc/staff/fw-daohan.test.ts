/*
 * Runs the drafter's container together with the list window it opens, and checks how state tab,
 * title search and issue tab combine into one request. The state tabs and the search box sit in
 * the container, the issue tabs in the list, so the tests click in both windows and read the
 * outcome from the server log and the list's rows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { dispatchOf, type DocSend } from '../../../server/oaDoc/records';
import { fireEvent, findWindow, openWindow, type Win } from '../../platform/windows';
import { typeInto } from '../../test/dom';
import { button, fieldsOf, useSignedIn, windowOpened } from '../../test/screenTest';

const LIST = 'Mobile/webOaDocSend!oaDocSendList';
const kit = useSignedIn(ACCOUNTS.unitStaff);
const { server } = kit;
// The added documents copy a fixture document and differ in what the filters look at, so each
// filter has something to keep and something to drop.
beforeAll(() => {
  const base = dispatchOf(server.state).documents[0]!;
  // The date takes the last digit of the id, so 5001 is dated 2024-12-01; ids should end in 1 to 9
  // to give a real day.
  const doc = (
    id: number,
    title: string,
    status: number,
    receiptNot: number,
    createAdmId: number = ACCOUNTS.unitStaff,
  ): DocSend => ({
    ...base,
    id,
    title,
    status,
    receiptNot,
    createAdmId,
    date: '2024-12-0' + (id % 10),
  });
  // The last one belongs to account 72 and matches the title search, so only the owner field can
  // keep it out.
  dispatchOf(server.state).documents.push(
    doc(5001, '校舍维修请示', 0, 0),
    doc(5002, '校舍维修报告', 2, 1),
    doc(5003, '招生方案请示', 2, 1),
    doc(5004, '同事的校舍请示', 2, 1, 72),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Sign-in runs on the real clock and the fake one is installed after it. The list's layout must be
 * there before the clock is advanced, since the 1500 ms are meant for its first load.
 */
async function openContainer(accountId: number = ACCOUNTS.unitStaff): Promise<{ win: Win; list: Win }> {
  await kit.signInAs(accountId);
  vi.useFakeTimers();
  const win = openWindow({ id: 'fw-daohan', screen: 'oaDoc/staff/fw-daohan' });
  const list = await windowOpened('fw-list');
  await vi.waitFor(() => expect(list.root.querySelector('.list-layout')).not.toBeNull());
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(server.log.some((r) => r.call === LIST)).toBe(true));
  return { win, list };
}

const titles = (list: Win) => [...list.root.querySelectorAll('.doc-row-title')].map((t) => t.textContent);
/** The three filters of the last list request: state, title, issue state. */
const filters = () =>
  fieldsOf(server, LIST)
    .filter(([name]) => ['oaDocSend.SStatus', 'oaDocSend.SDocTitle', 'oaDocSend.SReceiptNot'].includes(name))
    .map(([, value]) => value);

describe("the drafter's list", () => {
  it('shows only the own documents, with issue text, date and state badge', async () => {
    const { list } = await openContainer();
    await vi.waitFor(() => expect(titles(list)).toContain('招生方案请示'));
    expect(fieldsOf(server, LIST)[0]).toEqual(['oaDocSend.oaAdmin.admId', String(ACCOUNTS.unitStaff)]);
    expect(titles(list)).not.toContain('同事的校舍请示');
    const row = [...list.root.querySelectorAll('.dispatch-row')].find((r) =>
      r.textContent?.includes('校舍维修请示'),
    )!;
    expect(row.querySelector('.doc-row-label')!.textContent).toBe('暂未下发');
    expect(row.querySelector('.doc-row-date')!.textContent).toBe('2024-12-01');
    expect(row.querySelector('.doc-row-state')!.textContent).toBe('待审批');
    (row as HTMLElement).click();
    const card = await windowOpened('fw-info');
    // The id is handed on as the number received; the older lists turn it into text.
    expect(card.extras).toEqual({ meeSendid: 5001 });
  });

  it('combines the state tab, the title search and the issue tab', async () => {
    const { win, list } = await openContainer();
    button(win.root, '已批公文').click();
    await vi.waitFor(() => expect(filters()).toEqual(['2', '', '']));
    typeInto(win.root, '.search-input', '校舍');
    button(win.root, '搜索').click();
    // Of the four added documents only 5002 passes: 5001 is in state 0, 5003 has another title and
    // 5004 another owner.
    await vi.waitFor(() => expect(titles(list)).toEqual(['校舍维修报告']));
    button(list.root, '已接收').click();
    await vi.waitFor(() => expect(filters()).toEqual(['2', '校舍', '2']));
    // 已接收 asks for issue state 2, but 5002 has 1, so the list becomes empty.
    await vi.waitFor(() => expect(titles(list)).toEqual([]));
    // Counted before the button and the event, which together may add only one request, with all
    // three filters kept.
    const sent = server.log.length;
    button(list.root, '···').click();
    fireEvent(list, 'fwAddRef');
    await vi.waitFor(() => expect(server.log.length).toBe(sent + 1));
    expect(filters()).toEqual(['2', '校舍', '2']);
  });

  it.each([
    [ACCOUNTS.unitStaff, 'fw-add'],
    [ACCOUNTS.officeStaff, 'fw-zfAdd'],
  ])('"新建" of account %s opens %s', async (account, id) => {
    const { win } = await openContainer(account);
    button(win.root, '新建').click();
    await windowOpened(id);
    // The other form must stay closed, so the account decides between the two and never gets both.
    expect(findWindow(id === 'fw-add' ? 'fw-zfAdd' : 'fw-add')).toBeNull();
  });
});
