/*
 * Drives the older meeting box's calls through a started server, each request made as a chosen
 * account, and compares the answers with the fixture's records. Some steps also reach into
 * `server.state`, either to change a record before the next call or to see what a refused call
 * left untouched. Within a test the order of steps matters, since later expectations build on
 * earlier withdrawals, additions and deletions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, MEETINGS, MEETING_PUSHES, MEMBERS, OLDER_MEETINGS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { meetingsOf, pushOf } from './records';

let server: StandIn;
// The tests alter meetings, push records and summaries, so each one starts its own server instead
// of inheriting what an earlier test changed.
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
// Returning the promise makes vitest wait until the server has closed before it goes on.
afterEach(() => server.close());

const organiser = ACCOUNTS.meetingStaff;
const clerk = MEMBERS.meetingClerk;

describe('the older box’s change checks', () => {
  it('answers true only while infId is the first row of one of the caller’s lists', async () => {
    // The two families share a method name but read different records: `webOaMeeting` goes by who
    // created a meeting, `webOaMeeSend` by whom it was pushed to.
    const check = (family: string, id: number, infId: string) =>
      callAs(server, id, `${family}!oaDoc_Refresh`, { infId }).then((a) => a.message);
    expect(await check('webOaMeeting', organiser, String(MEETINGS.pushed))).toBe(true);
    // A cancelled meeting counts too, because the caller's removed meetings (state 0) form a list
    // of their own with its own first row.
    expect(await check('webOaMeeting', organiser, String(MEETINGS.cancelled))).toBe(true);
    expect(await check('webOaMeeting', organiser, String(MEETINGS.video))).toBe(false);
    expect(await check('webOaMeeting', organiser, '')).toBe(false);
    // This account did receive the meeting, but `webOaMeeting` looks only at meetings created by
    // the caller or his unit, so the answer is false.
    expect(await check('webOaMeeting', ACCOUNTS.townStaff, String(MEETINGS.pushed))).toBe(false);
    // A new meeting makes the organiser's list stale.
    meetingsOf(server.state).meetings.find((m) => m.meeId === MEETINGS.video)!.time = '2030-01-01 00:00:00';
    // Times are compared as text, so the 2030 date moves the video meeting to the top of both the
    // organiser's own live list and his unit's. The id that answered true above now answers false.
    expect(await check('webOaMeeting', organiser, String(MEETINGS.pushed))).toBe(false);
    // The spread copies the array first because `sort` works in place and would otherwise reorder
    // the server's own records.
    const newest = [...meetingsOf(server.state).pushes]
      .filter((p) => p.recAdmId === ACCOUNTS.townStaff)
      .sort((a, b) => b.time.localeCompare(a.time))[0]!;
    // The id compared is the meeting's, not the push record's, although the list is ordered by
    // push time.
    expect(await check('webOaMeeSend', ACCOUNTS.townStaff, String(newest.meeId))).toBe(true);
    expect(await check('webOaMeeSend', ACCOUNTS.townStaff, String(MEETINGS.noFiles))).toBe(false);
  });
});

describe('pushed persons and withdrawal', () => {
  it('lists the live records by name, and only the creator withdraws one', async () => {
    const persons = () =>
      callAs(server, organiser, 'webOaMeeSend!oaMeeSendAdmList', {
        'oaMeeSend.oaMeeting.meeId': String(MEETINGS.pushed),
        page: '0',
      }).then((a) => a.message as Record<string, unknown>[]);
    // Rows come in ascending record id. `MseState` is the stored number turned into text: 0 gives
    // 未接收, 1 gives 已接收, 2 gives 不参加.
    expect(await persons()).toEqual([
      {
        MseId: MEETING_PUSHES.leaderReceived,
        ComName: '区教育局',
        AdmNickname: expect.any(String),
        AdmTel: expect.any(String),
        MseState: '已接收',
      },
      expect.objectContaining({ MseId: MEETING_PUSHES.staffDeclined, MseState: '不参加' }),
      expect.objectContaining({ MseId: MEETING_PUSHES.town, ComName: '城关镇', MseState: '未接收' }),
    ]);
    const withdraw = (id: number) =>
      callAs(server, id, 'webOaMeeSend!delete', { 'oaMeeSend.mseId': String(MEETING_PUSHES.town) });
    expect((await withdraw(clerk)).message).toBe('撤回失败，无权撤回');
    // The refusal must leave the record live (marks 1); checking the message alone would miss a
    // handler that changes it first and refuses afterwards.
    expect(pushOf(server.state, MEETING_PUSHES.town)!.mseMarks).toBe(1);
    expect((await withdraw(organiser)).message).toBe('撤回成功');
    // Withdrawing only changes the record's marks. It drops out here because the list keeps live
    // records alone.
    expect((await persons()).map((p) => p.MseId)).toEqual([
      MEETING_PUSHES.leaderReceived,
      MEETING_PUSHES.staffDeclined,
    ]);
    // An account that may not read the meeting gets an empty list, the same answer as for a
    // meeting without live records.
    const outsider = await callAs(server, ACCOUNTS.unitLeader, 'webOaMeeSend!oaMeeSendAdmList', {
      'oaMeeSend.oaMeeting.meeId': String(MEETINGS.neverPushed),
      page: '0',
    });
    expect(outsider.message).toEqual([]);
  });

  it('answers the older unit list with the caller’s unit only', async () => {
    const unitList = (id: number, comId: string) =>
      callAs(server, id, 'webOaMeeSend!oaMeeSendList', {
        page: '0',
        'oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comId': comId,
        'oaMeeSend.oaMeeting.meeCategory': '',
        'oaMeeSend.oaMeeting.meeStartTime': '',
        'oaMeeSend.oaMeeting.meeTitle': '',
        'oaMeeSend.mseState': '',
      }).then((a) => (a.message as unknown[][]).map((r) => r[6]));
    // Column 6 holds the push record's id. The leader also sees a colleague's record, so the list
    // covers the unit and not just the caller.
    const ofLeader = await unitList(ACCOUNTS.unitLeader, '4');
    expect(ofLeader).toContain(MEETING_PUSHES.leaderReceived);
    expect(ofLeader).toContain(MEETING_PUSHES.staffDeclined);
    expect(ofLeader).not.toContain(MEETING_PUSHES.town);
    expect(await unitList(ACCOUNTS.townStaff, '2')).not.toContain(MEETING_PUSHES.leaderReceived);
  });
});

describe('summaries', () => {
  const list = (id: number, meeId: number) =>
    callAs(server, id, 'webOaSummary!oaSummaryList', { 'oaSummary.oaMeeting.meeId': String(meeId) }).then(
      (a) => a.message,
    );

  it('lists a meeting’s summaries newest first, and 0 for none or for an outsider', async () => {
    const rows = (await list(organiser, MEETINGS.pushed)) as unknown[][];
    expect(rows.map((r) => [r[0], r[1]])).toEqual([
      [OLDER_MEETINGS.organiserSummary, '罗鹏'],
      [OLDER_MEETINGS.colleagueDraft, '方琳'],
    ]);
    expect(rows[0]![4]).toContain('<b>防汛</b>');
    expect(await list(organiser, MEETINGS.video)).toBe(0);
    // An outsider gets the number 0, just as for a meeting without summaries, so callers must
    // check for 0 before treating the answer as rows.
    expect(await list(ACCOUNTS.unitLeader, OLDER_MEETINGS.byColleague)).toBe(0);
  });

  it('lets the organiser’s unit add one, and only its uploader change or delete it', async () => {
    const sum = (method: string, id: number, fields: Record<string, string>) =>
      callAs(server, id, `webOaSummary!${method}`, fields).then((a) => a.message);
    const colleague = String(OLDER_MEETINGS.colleagueSummary);
    // Being the organiser gives no right over a colleague's summary: the handler compares the
    // summary's uploader with the signed-in account.
    expect(
      await sum('updateSummary', organiser, { 'oaSummary.sumId': colleague, 'oaSummary.sumContent': 'x' }),
    ).toBe('修改失败，无权修改');
    expect(await sum('delSummary', organiser, { 'oaSummary.sumId': colleague })).toBe('删除失败，无权删除');
    // Empty text is accepted and stored as it is; only ownership is tested on an update.
    expect(
      await sum('updateSummary', clerk, { 'oaSummary.sumId': colleague, 'oaSummary.sumContent': '' }),
    ).toBe('修改成功');
    expect(await sum('delSummary', clerk, { 'oaSummary.sumId': colleague })).toBe('删除成功');
    expect(await list(clerk, OLDER_MEETINGS.byColleague)).toBe(0);
    // The request names the clerk as author on purpose. The handler ignores that field and records
    // the signed-in account, which the last expectation confirms through the uploader's name in
    // column 1.
    const add = (id: number) =>
      sum('addNewSummary', id, {
        'oaSummary.oaMeeting.meeId': String(MEETINGS.video),
        'oaSummary.sumContent': '纪要',
        'oaSummary.oaAdmin.admId': String(clerk),
      });
    expect(await add(ACCOUNTS.townStaff)).toBe('提交失败，无权提交');
    expect(await add(organiser)).toBe('提交成功');
    expect(((await list(organiser, MEETINGS.video)) as unknown[][])[0]![1]).toBe('罗鹏');
  });
});
