/*
 * Tests the list of the person's own records, which holds search box, tabs and rows in one window.
 * openList opens it under faked timeouts, steps over the 1500 ms delay and waits for the expected
 * number of rows. Tests then use a control or fire an event and look at the next logged request,
 * the rows and the messages. Two ways of reloading are told apart: a tab runs the delayed
 * pull-down with its toast, the others ask at once and silently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV } from '../../server/fixtureHandles';
import { fireEvent, type Win } from '../platform/windows';
import { overlayTexts, typeInto, until } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';

const LIST = 'Mobile/webOaGovSend!oaSendList';
// The windows a row and "新增" open draw nothing here.
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  screens: { 'oaGov/govDetails': { start: () => undefined }, 'oaGov/govAdd': { start: () => undefined } },
});
afterEach(() => vi.useRealTimers());

/**
 * Turns each request's field pairs into an object, so a field that was left out is a missing key.
 */
const requests = () => server.log.filter((r) => r.call === LIST).map((r) => Object.fromEntries(r.fields));
const rows = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.gov-row')];
/**
 * Collapses the template's line breaks and indentation, which would otherwise be part of the text.
 */
const squash = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();

/**
 * The row count is 15 for a full first page; a test that overrides the answer passes its own
 * number.
 */
async function openList(shown = 15): Promise<Win> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const list = blankWindow('work').open({ id: 'govList', screen: 'oaGov/govList' });
  await until(() => list.root.querySelector('.search-input') !== null);
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(rows(list)).toHaveLength(shown));
  return list;
}

describe('the own collaboration list', () => {
  it('asks the first page by the signed-in id with every receipt mode', async () => {
    const list = await openList();
    expect(requests()).toEqual([
      expect.objectContaining({
        page: '0',
        'oaGovSend.govStatus': '0',
        'oaGovSend.oaAdmin.admId': String(ACCOUNTS.officeStaff),
        'oaGovSend.govTitle': '',
        'oaGovSend.govReceipt': '',
      }),
    ]);
    expect(squash(list.root.querySelector('.title-bar')!)).toContain('协作事务');
  });

  // An undefined receipt stands for a field that is not sent at all, which differs from the empty
  // one of 全部信息.
  it.each([
    ['无需回执', '0'],
    ['开启回执', '1'],
    ['···', undefined],
    ['全部信息', ''],
  ])('tab %s starts the pull-down sending the receipt field %s', async (tab, receipt) => {
    const list = await openList();
    typeInto(list.root, '.search-input', '安全');
    button(list.root, tab).click();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    const sent = requests()[1]!;
    expect(sent['oaGovSend.govReceipt']).toBe(receipt);
    // Reading a missing key also gives undefined, so the check above can't tell a missing field
    // from an undefined one; this one can.
    expect('oaGovSend.govReceipt' in sent).toBe(receipt !== undefined);
    // The typed title goes along although the search button was not pressed.
    expect(sent['oaGovSend.govTitle']).toBe('安全');
    expect(overlayTexts()).toContain('数据已刷新');
  });

  // The mode comes as a string or a number, and "1" and 1 have to read alike; null has its own
  // text.
  it.each([
    [null, null, '暂无信息', false],
    ['0', '0', '无需回执', false],
    ['1', 1, '开启回执', true],
    [1, '', '开启回执', true],
  ])('a row of receipt mode %s and flag %s reads "%s", 新消息 %s', async (mode, flag, text, isNew) => {
    server.override(LIST, {
      once: true,
      answer: { message: [[9001, '标题', '2025-04-10', '区人民政府办公室', mode, flag]] },
    });
    const list = await openList(1);
    const row = rows(list)[0]!;
    expect(squash(row.querySelector('.doc-row-label')!)).toBe(text);
    expect(squash(row.querySelector('.doc-row-who')!)).toBe('单位区人民政府办公室');
    // A row without a state has no such element, and the fallback turns the resulting undefined
    // into the null expected here.
    expect(row.querySelector('.doc-row-state')?.textContent ?? null).toBe(isNew ? '新消息' : null);
    row.click();
    expect((await windowOpened('govDetails')).extras).toEqual({ govId: 9001 });
  });

  it.each(['search', 'the search key', 'addRefresh', 'govDetails'] as const)(
    '%s reloads from offset 0 at once, without a toast',
    async (how) => {
      const list = await openList();
      // Loads a second page first. Only then does a request for page 0 show that the list went
      // back to the top.
      button(list.root, '上拉显示更多').click();
      await vi.advanceTimersByTimeAsync(1500);
      await vi.waitFor(() => expect(requests()).toHaveLength(2));
      const box = list.root.querySelector<HTMLInputElement>('.search-input')!;
      if (how === 'search') button(list.root, '搜索').click();
      else if (how === 'the search key') {
        // Focused beforehand, or the check that the key takes the focus away would pass without
        // proving anything.
        box.focus();
        box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        // The keyboard closes, as with the icon.
        expect(document.activeElement).not.toBe(box);
      } else fireEvent(list, how);
      await vi.waitFor(() => expect(requests()).toHaveLength(3));
      expect(requests()[2]!.page).toBe('0');
      await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
      // The toast belongs to the pull-down, so its absence shows that these reloads took the other
      // way.
      expect(overlayTexts()).not.toContain('数据已刷新');
    },
  );

  it('opens the form from "新增" and the seeded item with its id', async () => {
    const list = await openList();
    button(list.root, '新增').click();
    expect((await windowOpened('govAdd')).screen).toBe('oaGov/govAdd');
    // The seeded record is expected in the first row, and its id has to reach the detail.
    rows(list)[0]!.click();
    expect((await windowOpened('govDetails')).extras).toEqual({ govId: GOV.receipted });
  });
});
