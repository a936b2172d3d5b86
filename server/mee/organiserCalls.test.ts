/*
 * Checks the organiser's side of meetings through a started server: listing, reading, creating and
 * changing them, then pushing them to persons, following the records and withdrawing one. Requests
 * often carry an owner or pusher id that differs from the signed-in account, to prove that rights
 * and ownership come from the session. Where a call changes something, the tests also read
 * `server.state`, so that an answer's wording is not the only evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, MEETINGS, MEETING_PUSHES, MEMBERS, UNITS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { meetingOf, pushOf } from './records';

let server: StandIn;
// Meetings are created, renamed and cancelled and pushes withdrawn here, while other tests count
// exact rows, so each test gets a server of its own.
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const organiser = ACCOUNTS.meetingStaff;
const meeting = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, `webOaMeeting!${name}`, fields);
const send = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, `webOaMeeSend!${name}`, fields);
const rows = (answer: Record<string, unknown>) => answer.message as unknown[][];

/**
 * The owner id sent is the organiser's whoever calls, and live meetings (state 1) are the default.
 * `fields` is spread last, so a test can override any of these.
 */
const list = (id: number, fields: Record<string, string> = {}) =>
  meeting('oaMeetingList', id, {
    page: '0',
    'oaMeeting.oaAdmin.admId': String(organiser),
    'oaMeeting.meeState': '1',
    'oaMeeting.meeCategory': '',
    'oaMeeting.meeTitle': '',
    ...fields,
  });

describe('the organiser’s meetings', () => {
  it('lists his own live meetings by page, category and title, whatever id the request names', async () => {
    const first = rows(await list(organiser));
    // A page holds 15 rows, and `page` is the number of rows to skip. With 16 live meetings, 0
    // gives 15 rows and 15 gives the one left.
    expect(first).toHaveLength(15);
    expect(first[0]).toEqual([
      MEETINGS.pushed,
      '全区防汛工作部署会议',
      '2025-04-10 09:00:00',
      '区政府三楼会议室',
      '0',
      '2025-4-20  09:00',
      '区人民政府办公室',
      1,
    ]);
    expect(rows(await list(organiser, { page: '15' }))).toHaveLength(1);
    const video = rows(await list(organiser, { 'oaMeeting.meeCategory': '1' })).map((r) => r[4]);
    // Comparing sets shows that every row has category 1 and also that there is at least one row,
    // since an empty answer would give an empty set.
    expect(new Set(video)).toEqual(new Set(['1']));
    expect(rows(await list(organiser, { 'oaMeeting.meeTitle': '教育' })).map((r) => r[0])).toEqual([
      MEETINGS.neverPushed,
    ]);
    expect(rows(await list(organiser, { 'oaMeeting.meeState': '0' })).map((r) => r[0])).toEqual([
      MEETINGS.cancelled,
    ]);
    // The request still names the organiser, but the owner filter keeps meetings of the signed-in
    // account, and this one has created none.
    expect(rows(await list(ACCOUNTS.unitStaff))).toEqual([]);
  });

  it.each([
    ['the organiser', organiser, MEETINGS.neverPushed, 1],
    ['a colleague of his unit', ACCOUNTS.officeStaff, MEETINGS.neverPushed, 1],
    ['a person it was pushed to', ACCOUNTS.townStaff, MEETINGS.pushed, 1],
    ['anyone else', ACCOUNTS.townStaff, MEETINGS.neverPushed, 0],
    ['a meeting that does not exist', organiser, 1, 0],
  ])('reads a meeting for %s: message %s', async (_, reader, id, message) => {
    const answer = await meeting('oaMeetInfo', reader, { 'oaMeeting.meeId': String(id) });
    expect(answer.message).toBe(message);
    // The exact comparison shows that a refusal carries no field of the meeting. A meeting that
    // may not be read and one that does not exist answer alike.
    if (message === 0) expect(answer).toEqual({ message: 0 });
    else expect(answer).toMatchObject({ mee_adm_id: '罗鹏', mee_state: '1', mee_category: '0' });
  });

  it('creates a meeting as the signed-in account, refusing an account without the right', async () => {
    // The trailing commas in `meeLocation` stand for empty entries, which `pathList` drops before
    // the paths are stored. The `admId` names another account than the one that will succeed in
    // creating the meeting.
    const fields = {
      'oaMeeting.meeLocation': 'upload/file/a.pdf,,',
      'oaMeeting.meeKeyWords': '主题',
      'oaMeeting.meeCategory': '1',
      'oaMeeting.meeState': '1',
      'oaMeeting.meeTitle': '新会议',
      'oaMeeting.meeContent': '说明',
      'oaMeeting.meeStartTime': '2027-3-5  06:00',
      'oaMeeting.meeEndTime': '2027-3-5',
      'oaMeeting.meePlayAddress': 'https',
      'oaMeeting.meeAddress': '会议室',
      'oaMeeting.oaAdmin.admId': String(ACCOUNTS.unitStaff),
    };
    // Title and address are both filled in, so the refusal can only come from the missing right to
    // create. `MeeId` is then empty text instead of a number.
    expect(await meeting('add', ACCOUNTS.unitStaff, fields)).toEqual({
      message: expect.any(String),
      MeeId: '',
    });
    const answer = await meeting('add', organiser, fields);
    expect(answer.message).toBe('新增成功');
    expect(meetingOf(server.state, answer.MeeId as number)).toMatchObject({
      admId: organiser,
      meeCategory: '1',
      meeLocation: 'upload/file/a.pdf',
      meeStartTime: '2027-3-5  06:00',
      meeEndTime: '2027-3-5',
      meeState: 1,
    });
  });

  it('lets only the organiser change a meeting; an update sets only what it sends', async () => {
    const id = String(MEETINGS.video);
    const refused = await meeting('update', ACCOUNTS.unitStaff, {
      'oaMeeting.meeId': id,
      'oaMeeting.meeState': '0',
    });
    expect(refused.message).not.toBe('修改成功');
    expect(meetingOf(server.state, MEETINGS.video)?.meeState).toBe(1);
    // Category and state are left out and must keep their values, while `meeLocation` is sent
    // empty and must be cleared: a field that is absent differs from one that is empty.
    await meeting('update', organiser, {
      'oaMeeting.meeId': id,
      'oaMeeting.meeTitle': '改名',
      'oaMeeting.meeLocation': '',
    });
    expect(meetingOf(server.state, MEETINGS.video)).toMatchObject({
      meeTitle: '改名',
      meeCategory: '1',
      meeLocation: '',
      meeState: 1,
    });
    // Cancelling sends the state alone, so the title set just before has to survive.
    await meeting('update', organiser, { 'oaMeeting.meeId': id, 'oaMeeting.meeState': '0' });
    expect(meetingOf(server.state, MEETINGS.video)).toMatchObject({ meeTitle: '改名', meeState: 0 });
  });
});

describe('pushing a meeting', () => {
  const persons = (unit: number, level: string) =>
    send('oa_Com_Adm', organiser, {
      'admin.oaCompany.comId': String(unit),
      'admin.oaController.conExaMee': '1',
      'admin.admLevel': level,
    });
  // The pusher id is the organiser's even when `by` is someone else, so a refusal has to rest on
  // the signed-in account.
  const push = (by: number, meeId: number, person: number) =>
    send('add', by, {
      'oaMeeSend.oaMeeting.meeId': String(meeId),
      'oaMeeSend.oaAdminByMseRecAdmId.admId': String(person),
      'oaMeeSend.oaAdminByMseAdmId.admId': String(organiser),
    });

  it('names a unit’s persons by the push condition', async () => {
    expect((await persons(UNITS.education, '1')).message).toEqual([ACCOUNTS.unitLeader]);
    // An empty level means no restriction, which adds the staff member to the leader found for
    // level 1.
    expect((await persons(UNITS.education, '')).message).toEqual([ACCOUNTS.unitLeader, ACCOUNTS.unitStaff]);
    expect((await persons(UNITS.finance, '')).message).toEqual([]);
  });

  it('pushes once per person, only by the organiser and only to a meeting receiver', async () => {
    const meeId = MEETINGS.neverPushed;
    expect((await push(ACCOUNTS.unitStaff, meeId, ACCOUNTS.townStaff)).message).not.toBe(1);
    // The organiser may push this meeting, but the person is not among his unit's meeting
    // receivers, so no record is made.
    expect((await push(organiser, meeId, MEMBERS.educationOfficeFirst)).message).not.toBe(1);
    expect((await push(organiser, meeId, ACCOUNTS.townStaff)).message).toBe(1);
    // A second push is turned down because a live record for the same person exists. Success is
    // the number 1, while this and the refusals are texts.
    expect((await push(organiser, meeId, ACCOUNTS.townStaff)).message).toBe('已推送');
    expect(
      (await send('oaMeeCom', organiser, { 'oaMeeSend.oaMeeting.meeId': String(meeId) })).message,
    ).toEqual([UNITS.town]);
    const details = await send('oaComMeEAdm', organiser, {
      'oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comId': String(UNITS.town),
      'oaMeeSend.oaMeeting.meeId': String(meeId),
    });
    // The generated record id is cut off. What remains is unit, name, telephone, SMS status and
    // receive state, with 0 for a push not yet answered. `oaMeerec` puts the telephone before the
    // name, so the two row layouts must not be mixed up.
    expect(rows(details).map((r) => r.slice(1))).toEqual([['城关镇', '谢军', '13800000080', 'FAIL', 0]]);
  });

  it('follows, lists and withdraws the live records, only for the organiser', async () => {
    const meeId = String(MEETINGS.pushed);
    const query = (by: number) =>
      send('oaQueryList', by, {
        'oaMeeSend.oaAdminByMseAdmId.admId': String(by),
        'oaMeeSend.oaMeeting.meeId': meeId,
        'oaMeeSend.mseMarks': '1',
      });
    expect((await query(organiser)).message).toEqual([
      MEETING_PUSHES.leaderReceived,
      MEETING_PUSHES.staffDeclined,
      MEETING_PUSHES.town,
    ]);
    // An account that is not the organiser gets an empty list and no error text.
    expect((await query(ACCOUNTS.unitStaff)).message).toEqual([]);
    const withdraw = (by: number) =>
      send('deleteMsg', by, { 'oaMeeSend.mseId': String(MEETING_PUSHES.town) });
    expect((await withdraw(ACCOUNTS.unitStaff)).message).toBe('撤回失败，无权撤回');
    // The withdrawal stands even though the SMS notice fails; the message reports both results.
    expect((await withdraw(organiser)).message).toBe('撤回成功，短信通知发送失败');
    expect(pushOf(server.state, MEETING_PUSHES.town)?.mseMarks).toBe(0);
    // Repeating the call finds the record already withdrawn and returns before another notice is
    // attempted.
    expect((await withdraw(organiser)).message).toBe('该推送已撤回');
    const monitor = (name: string, category: string) =>
      send('oaMeerec', organiser, {
        'oaMeeSend.oaMeeting.meeId': meeId,
        'oaMeeSend.mseMarks': '1',
        'oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comName': name,
        'oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comCat': category,
      });
    // The town's record was withdrawn above, so asking for marks 1 leaves two of the three. Empty
    // name and category filter nothing. The last column is the receive state: 1 for received, 2
    // for declined.
    expect(rows(await monitor('', '')).map((r) => [r[0], r[1], r[3], r[6]])).toEqual([
      [MEETING_PUSHES.leaderReceived, '区教育局', '高远', 1],
      [MEETING_PUSHES.staffDeclined, '区教育局', '林芳', 2],
    ]);
    // The name is matched as a substring and would fit the town's unit, but its only record here
    // is no longer live.
    expect(rows(await monitor('城关', ''))).toEqual([]);
    expect(rows(await monitor('', '2'))).toEqual([]);
  });
});
