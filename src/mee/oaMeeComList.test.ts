/*
 * Tests the unit chooser of a meeting from its opening requests to the pushes it sends. Most
 * checks compare the server's call log with the text on a unit's action button, which reads "推送"
 * before a push and "详情" after. A push first asks for the unit's persons, then sends one add per
 * person with a pause between, so those tests move a faked clock forward. The final alert depends
 * on the last add alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS, UNITS } from '../../server/fixtureHandles';
import type { Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../test/screenTest';

// A fresh stand-in for each test: the tests push meetings to units.
const { server } = useSignedIn(ACCOUNTS.meetingStaff, { serverPerTest: true });
// The push tests fake the timers; without this the fake clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

const UNIT_LIST = 'Mobile/webOaCompany!oaCompanyList';
const PUSHED = 'Mobile/webOaMeeSend!oaMeeCom';
const PERSONS = 'Mobile/webOaMeeSend!oa_Com_Adm';
const ADD = 'Mobile/webOaMeeSend!add';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const state = (win: Win, unit: number) =>
  squash(win.root.querySelector(`.unit-row[data-unit="${unit}"] .unit-row-action`));
const tap = (win: Win, unit: number) =>
  win.root.querySelector<HTMLButtonElement>(`.unit-row[data-unit="${unit}"] .unit-row-action`)!.click();

/**
 * Waits on the unit list because that request goes out even without a meeting id, whereas the
 * pushed list is then not asked for. Settling afterwards lets the answers reach the rows.
 */
async function openChooser(oaMeeId: unknown): Promise<Win> {
  const chooser = blankWindow('oaAddMee').open({
    id: 'oaMeeComList',
    screen: 'mee/oaMeeComList',
    extras: { oaMeeId },
  });
  await vi.waitFor(() => expect(calls(UNIT_LIST)).toHaveLength(1));
  await settle();
  return chooser;
}

describe('meeting unit chooser', () => {
  it('lists every unit, unscoped, and marks those the pushed list names', async () => {
    const chooser = await openChooser(MEETINGS.pushed);
    // Both filters are empty, which is what makes the list cover every unit.
    expect(fieldsOf(server, UNIT_LIST)).toEqual([
      ['oaCompany.comCat', ''],
      ['oaCompany.comName', ''],
    ]);
    expect(fieldsOf(server, PUSHED)).toEqual([['oaMeeSend.oaMeeting.meeId', String(MEETINGS.pushed)]]);
    expect([
      state(chooser, UNITS.finance),
      state(chooser, UNITS.education),
      state(chooser, UNITS.town),
    ]).toEqual(['推送', '详情', '详情']);
    // On a unit already pushed to, the same button opens a sheet with the persons and their states
    // instead of pushing again.
    tap(chooser, UNITS.town);
    await vi.waitFor(() => expect(overlays().querySelector('.bottom-sheet')).not.toBeNull());
    expect([...overlays().querySelectorAll('.unit-person')].map(squash)).toEqual([
      '城关镇 谢军13800000080 短信发送失败未接收',
    ]);
  });

  // The choice sets the level in the person request, and the answer decides how many adds follow:
  // the empty level gives two persons and so two adds, "1" only the leader, "3" only the staff
  // member.
  it.each([
    ['全部接收', '', [ACCOUNTS.unitLeader, ACCOUNTS.unitStaff]],
    ['领导接收', '1', [ACCOUNTS.unitLeader]],
    ['专人接收', '3', [ACCOUNTS.unitStaff]],
  ])('pushes with %s: level "%s", one add per person naming the pusher', async (choice, level, persons) => {
    // Only the timeout functions are faked, and the fake clock also moves along with real time, so
    // polling for calls and alerts still makes progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const chooser = await openChooser(MEETINGS.neverPushed);
    button(chooser.root, choice).click();
    tap(chooser, UNITS.education);
    await vi.waitFor(() => expect(calls(PERSONS)).toHaveLength(1));
    expect(fieldsOf(server, PERSONS)).toEqual([
      ['admin.oaCompany.comId', String(UNITS.education)],
      ['admin.oaController.conExaMee', '1'],
      ['admin.admLevel', level],
    ]);
    // Waits for add number k before moving the clock a second on. With two persons that is add,
    // 1000 ms, add, 1000 ms, and only then the alert.
    for (let k = 1; k <= persons.length; k++) {
      await expect.poll(() => calls(ADD).length).toBe(k);
      await vi.advanceTimersByTimeAsync(1000);
    }
    await expect.poll(alerts).toEqual(['推送成功 确定']);
    // The first two fields of each add are left out of the comparison; the rest must name the
    // meeting, the receiver and the pusher, in the order of the persons.
    expect(calls(ADD).map((r) => r.fields.slice(2))).toEqual(
      persons.map((id) => [
        ['oaMeeSend.oaMeeting.meeId', String(MEETINGS.neverPushed)],
        ['oaMeeSend.oaAdminByMseRecAdmId.admId', String(id)],
        ['oaMeeSend.oaAdminByMseAdmId.admId', String(ACCOUNTS.meetingStaff)],
      ]),
    );
    expect(state(chooser, UNITS.education)).toBe('详情');
  });

  // Only a last answer of 1 counts as success; a text fails just as 0 does.
  it.each([
    ['1', 1, '推送成功'],
    ['a text', '已推送', '推送失败'],
    ['0', 0, '推送失败'],
  ])('the last answer %s alerts %s; the earlier are not read', async (_, last, alerted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const chooser = await openChooser(MEETINGS.neverPushed);
    // The one-time overrides are used up in order: the first add is answered 0, the second gets
    // the value under test. In the first case 0 then 1 still alerts success, which shows the
    // earlier answer has no say.
    server.override(ADD, { once: true, answer: { message: 0 } });
    server.override(ADD, { once: true, answer: { message: last } });
    tap(chooser, UNITS.education);
    await expect.poll(() => calls(ADD).length).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(alerts).toEqual([`${alerted} 确定`]);
    // Two adds, although the first was answered 0: a refused person does not stop the run.
    expect(calls(ADD)).toHaveLength(2);
  });

  it('without a meeting id alerts and pushes nothing', async () => {
    const chooser = await openChooser('');
    await expectOverlay('数据错误,未获取推送信息');
    // The alert from opening is dismissed first, so that the second expectation can only be met by
    // a new alert from the tap.
    button(overlays(), '确定').click();
    tap(chooser, UNITS.education);
    await expectOverlay('数据错误,未获取推送信息');
    expect([calls(PUSHED), calls(PERSONS), calls(ADD)].map((c) => c.length)).toEqual([0, 0, 0]);
    expect(overlayTexts()).not.toContain('推送成功');
  });
});
