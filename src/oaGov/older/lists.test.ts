/*
 * Opens the older collaboration lists as windows over a blank opener and checks the calls they
 * send, field by field, and the rows they draw. What a list asks for depends on "liststyle" or
 * "gwid" in storage, so the tests write the key before the load that reads it. The first load
 * hangs on timers, so the timeout functions are faked and `openList` advances them before rows are
 * read. The tab containers are checked for title and tab labels only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV, UNITS } from '../../../server/fixtureHandles';
import { runtimeCalls } from '../../platform/runtime';
import { setItem } from '../../platform/storage';
import { findWindow, fireEvent, pageName, type Win } from '../../platform/windows';
import { expectOverlay } from '../../test/dom';
import { blankWindow, fieldsOf, useSignedIn } from '../../test/screenTest';

// The details stand in as blank screens: this file watches what the lists hand them.
const opened = Object.fromEntries(['html/xiezuo', 'html2/xiezuo'].map((path) => [path, { start() {} }]));
const { server, signInAs } = useSignedIn(ACCOUNTS.officeStaff, { screens: opened });

/**
 * Items and records share the method `oaSendList`, so only the action in the name tells a sender's
 * load from a receiver's.
 */
const ITEMS = 'Mobile/webOaGovSend!oaSendList';
const RECORDS = 'Mobile/webOaGovSendInfo!oaSendList';
const PERSONS = 'Mobile/webOaGovSendInfo!oaSendPageList';
/**
 * Leaves other logged calls out, so a test can require exactly one list call, or none.
 */
const listCalls = () => server.log.filter((r) => [ITEMS, RECORDS, PERSONS].includes(r.call));
const footer = (win: Win) => win.root.querySelector('.pull-footer')?.textContent;
/** Each row's lines, a line's parts joined by a blank. */
const lines = (win: Win) =>
  [...win.root.querySelectorAll('.older-gov-person')].map((row) =>
    [...row.children].map((line) =>
      line.children.length
        ? [...line.children].map((part) => part.textContent).join(' ')
        : line.textContent!.trim(),
    ),
  );

beforeEach(() => {
  // Only the two timeout functions are faked; dates and promises stay real. `shouldAdvanceTime`
  // also moves the fake clock along with real time, so delays that no test advances by hand still
  // run out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/** Opens the list over an opener and lets its first pull-up run (10 ms, then 1500 ms). */
async function openList(screen: string): Promise<Win> {
  const list = blankWindow('opener').open({ id: pageName(screen), screen });
  await vi.advanceTimersByTimeAsync(1510);
  // The timers only start the load and its answer comes later, so the rows are ready once the
  // loading text is gone.
  await expect.poll(() => footer(list)).not.toBe('正在加载...');
  return list;
}

describe('older collaboration lists', () => {
  const staff = String(ACCOUNTS.officeStaff);
  // The expected fields are an array because their order is compared too: owner, title, status,
  // then page, which starts at 0.
  const items = (owner: string[], status: string) => [
    owner,
    ['oaGovSend.govTitle', ''],
    ['oaGovSend.govStatus', status],
    ['page', '0'],
  ];
  const own = ['oaGovSend.oaAdmin.admId', staff];
  const unit = ['oaGovSend.oaAdmin.oaCompany.comId', String(UNITS.govOffice)];
  const records = (state: string) => [
    ['oaGovSendInfo.oaAdmin.admId', staff],
    ['oaGovSendInfo.govInfoState', state],
    ['oaGovSendInfo.oaGovSend.govTitle', ''],
    ['page', '0'],
  ];

  const { receipted: live, deleted } = GOV;
  // The id in the first cell of the overridden row below; receiver mode must hand it on as "gwid".
  const record = 8501;

  // [liststyle, screen, call, fields, detail, gwid of the first row]; no call: nothing asked.
  it.each([
    ['dwfawen', 'index/dwfw-top-subpage-1', ITEMS, items(own, '0'), 'html/xiezuo', live],
    ['dwfawen', 'index/dwfw-top-subpage-2', ITEMS, items(own, '1'), 'html/xiezuo', deleted],
    ['qushouwen', 'index/dwfw-top-subpage-1', RECORDS, records('0'), 'html/xiezuo', record],
    ['qushouwen', 'index/dwfw-top-subpage-2', RECORDS, records('1'), 'html/xiezuo', record],
    ['', 'index/dwfw-top-subpage-1', null, null, null, null],
    ['dwfawen', 'index2/dwfw-top-subpage-1', ITEMS, items(unit, '0'), 'html2/xiezuo', live],
    // The library's live list asks by unit whatever the mode.
    ['qushouwen', 'index2/dwfw-top-subpage-1', ITEMS, items(unit, '0'), 'html2/xiezuo', live],
    ['dwfawen', 'index2/dwfw-top-subpage-2', ITEMS, items(own, '1'), 'html2/xiezuo', deleted],
  ])('"%s" on %s asks %s', async (style, screen, call, fields, detail, gwid) => {
    setItem('liststyle', style);
    server.override(RECORDS, {
      answer: { message: [[record, '区级收文', '2025-04-10 09:10:00', '区政府办']] },
    });
    const list = await openList(screen);
    if (!call) {
      expect(listCalls()).toEqual([]);
      expect(list.root.querySelectorAll('.older-row')).toHaveLength(0);
      return;
    }
    expect(listCalls().map((r) => r.call)).toEqual([call]);
    // For example, "qushouwen" on `index/dwfw-top-subpage-2` runs `byMode('1', '1')` into its
    // receiver branch, so the state sent is "1" for received records, not the status of deleted
    // items.
    expect(fieldsOf(server, call)).toEqual(fields);
    const row = list.root.querySelector<HTMLElement>('.older-row')!;
    expect(row.textContent).toContain('协作事务');
    row.click();
    const window = findWindow('xiezuo')!;
    expect(window.screen).toBe(detail);
    // The id is a number in the row but text in the extras. It is an item's id in sender mode and
    // a record's id in receiver mode, both under the same name.
    expect(window.extras.gwid).toBe(String(gwid));
  });

  it('reads the mode again at every load', async () => {
    setItem('liststyle', 'dwfawen');
    const list = await openList('index/dwfw-top-subpage-1');
    setItem('liststyle', 'qushouwen');
    // The window stays open between the two loads, so a mode read once at opening would ask for
    // items twice.
    fireEvent(list, 'refresh');
    await vi.waitFor(() => expect(listCalls().map((r) => r.call)).toEqual([ITEMS, RECORDS]));
  });
});

describe('the receiving persons of an item', () => {
  const persons = (govId: number, state: string) => [
    ['oaGovSendInfo.oaGovSend.govId', String(govId)],
    ['oaGovSendInfo.govInfoState', state],
    ['page', '0'],
  ];

  it('lists who received the item in "gwid" at each load, with a postscript, and who has not', async () => {
    await signInAs(ACCOUNTS.director);
    setItem('gwid', String(GOV.receipted));
    const received = await openList('index/compan-top-subpage-1');
    expect(fieldsOf(server, PERSONS)).toEqual(persons(GOV.receipted, '1'));
    expect(received.root.querySelector('input')).toBeNull();
    // The first and last lines join two spans each; the postscript between them is a plain
    // paragraph.
    expect(lines(received)).toEqual([
      ['区教育局 高远已接收', '已收到，安全自查情况随回执一并报送。', '高远 2025-04-11 10:20:00'],
    ]);

    // The key changes while the first list is still open, and the second list must go by the new
    // item.
    setItem('gwid', String(GOV.unreceived));
    const pending = await openList('index/compan-top-subpage-2');
    expect(fieldsOf(server, PERSONS)).toEqual(persons(GOV.unreceived, '0'));
    const town = server.state.account(ACCOUNTS.townStaff)!;
    expect(lines(pending)).toEqual([['城关镇 未接收', `${town.name} ${town.tel}`]]);
  });

  it('leaves both lines of a received row without postscript empty', async () => {
    server.override(PERSONS, {
      answer: { message: [['区教育局', '林芳', '', '2025-04-11 10:20:00', 1, '138']] },
    });
    // With cell 2 empty the name and time are not drawn, although the row carries both; the empty
    // elements remain, so three lines are still read.
    const list = await openList('index2/compan-top-subpage-1');
    expect(lines(list)).toEqual([['区教育局 林芳已接收', '', '']]);
  });

  it('meets the expired session with its own toast, sign-in and a restart', async () => {
    server.override(PERSONS, { answer: { message: -1 } });
    // The person lists pass `ELSEWHERE_TEXT` where the item lists pass `EXPIRED_TEXT`, so the
    // wording of this toast matters.
    await openList('index/compan-top-subpage-2');
    await expectOverlay('您的账号在别处登录');
    expect(findWindow('login')?.screen).toBe('login');
    expect(runtimeCalls.map((c) => c.action)).toContain('restart');
  });
});

describe('the containers', () => {
  it.each([
    ['index/dwfawen-daohan', '公文', ['协作事务', '回收站']],
    ['index/qushouwen-daohan', '公文', ['协作事务', '回收站']],
    ['index2/dwfawen-daohan', '公文', ['协作事务']],
    ['index/compan-daohan', '接收单位', ['已接收', '未接收']],
  ])('%s: %s with its tabs', async (screen, title, tabs) => {
    const container = blankWindow('opener').open({ id: pageName(screen), screen });
    await vi.waitFor(() => expect(container.root.querySelector('.title-text')?.textContent).toBe(title));
    expect(
      [...container.root.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent!.trim()),
    ).toEqual(tabs);
  });
});
