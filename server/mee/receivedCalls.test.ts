/*
 * Drives the list, single-record and decision calls for received meetings against a running
 * server, signed in as different fixture accounts, and checks both the answers and the refusals.
 * Small helpers turn short arguments into the long request field names, so a case names just the
 * reader, the record and what differs. The expected counts rest on the seeded records, so a change
 * to the seed has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, RECEIVED_MEETINGS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs } from '../testCalls';
import { pushOf } from './records';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const P = 'oaMeeSend.';
const call = (name: string, id: number, fields: Record<string, string> = {}) =>
  callAs(server, id, `webOaMeeSend!${name}`, fields);
/**
 * Filters left out go as empty text, which narrows nothing, while the person defaults to the
 * caller himself. That default matters: a caller may also read his colleagues' meetings, so a
 * blank person would widen the list.
 */
const list = (
  id: number,
  filters: Partial<Record<'admId' | 'marks' | 'state' | 'category' | 'title' | 'page', string>>,
) =>
  call('oaMeeSendList', id, {
    page: filters.page ?? '0',
    [`${P}oaAdminByMseRecAdmId.admId`]: filters.admId ?? String(id),
    [`${P}oaMeeting.meeTitle`]: filters.title ?? '',
    [`${P}mseMarks`]: filters.marks ?? '',
    [`${P}mseState`]: filters.state ?? '',
    [`${P}oaMeeting.meeCategory`]: filters.category ?? '',
  });
const rows = async (answer: Promise<Record<string, unknown>>) => (await answer).message as unknown[][];
const info = (id: number, record: number) => call('oaMeeSendInfo', id, { [`${P}mseId`]: String(record) });
const decide = (id: number, record: number, state: string) =>
  call('update', id, { [`${P}mseId`]: String(record), [`${P}mseState`]: state });

const { unitStaff: staff, townStaff: town, unitLeader: leader, meetingStaff: organiser } = ACCOUNTS;

describe('received meeting calls', () => {
  it('pages a person his own records, newest first, by marks, state, type and title', async () => {
    // The page field is a row offset, not a page number: "0" gives the first 15 rows and "15" the
    // one left, 16 in all.
    const all = [...(await rows(list(staff, {}))), ...(await rows(list(staff, { page: '15' })))];
    expect(all).toHaveLength(16);
    const count = async (filters: Parameters<typeof list>[1]) => (await rows(list(staff, filters))).length;
    // Each expected count stays below the 15-row page, so one request sees all matches. The single
    // filters split the same 16 records: marks 9 + 7, states 9 + 4 + 3, categories 2 + 14. The
    // last title has a leading space and finds nothing because titles are matched untrimmed.
    const cases: [Parameters<typeof list>[1], number][] = [
      [{ marks: '1' }, 9],
      [{ marks: '0' }, 7],
      [{ state: '0' }, 9],
      [{ state: '1' }, 4],
      [{ state: '2' }, 3],
      [{ category: '1' }, 2],
      [{ category: '0' }, 14],
      [{ marks: '1', state: '0', category: '0' }, 4],
      [{ title: '视频' }, 2],
      [{ title: ' 视频' }, 0],
    ];
    for (const [filters, expected] of cases)
      expect([filters, await count(filters)]).toEqual([filters, expected]);
    const { withdrawnUnanswered } = RECEIVED_MEETINGS;
    const row = all.find((r) => r[6] === withdrawnUnanswered);
    expect(row).toEqual([
      pushOf(server.state, withdrawnUnanswered)!.meeId,
      '1',
      '2025-5-12  14:00',
      0,
      '大气污染防治视频推进会',
      '区人民政府办公室',
      withdrawnUnanswered,
      0,
    ]);
  });

  it('shows a record to its person and the organiser and his colleagues only', async () => {
    const { staffUnanswered } = RECEIVED_MEETINGS;
    expect(await rows(list(leader, { admId: String(staff) }))).toEqual([]);
    // A full page, so the organiser reads at least 15 of this person's records, where the leader
    // above gets none for the same filter.
    expect((await rows(list(organiser, { admId: String(staff) }))).length).toBe(15);
    expect(await info(staff, staffUnanswered)).toMatchObject({
      message: 1,
      mse_state: 0,
      mse_marks: '1',
      mse_Adm_id: '区人民政府办公室',
      mee_title: '乡村振兴工作座谈会',
      mee_location: '',
    });
    expect((await info(organiser, staffUnanswered)).message).toBe(1);
    // The exact match matters: a refused reader gets the zero and no meeting field beside it.
    expect(await info(town, staffUnanswered)).toEqual({ message: 0 });
    expect(await info(leader, staffUnanswered)).toEqual({ message: 0 });
  });

  it('takes one decision from the record’s person only', async () => {
    const { staffUnanswered, townUnanswered, withdrawnUnanswered } = RECEIVED_MEETINGS;
    // The organiser can read this record, yet deciding also needs the caller to be its receiving
    // person.
    expect(await decide(organiser, staffUnanswered, '1')).toEqual({ message: '操作失败，无权操作' });
    // An unknown decision leaves the state at 0, which is why the acceptance that follows still
    // succeeds.
    expect(await decide(staff, staffUnanswered, '3')).toEqual({ message: '操作失败' });
    expect(await decide(staff, staffUnanswered, '1')).toEqual({ message: '接收成功' });
    expect(await decide(staff, staffUnanswered, '2')).toEqual({ message: '您已作出选择，不能重复操作' });
    expect((await info(staff, staffUnanswered)).mse_state).toBe(1);
    expect(await decide(town, townUnanswered, '2')).toEqual({ message: '已拒绝参加' });
    // A withdrawn record can still be answered.
    expect(await decide(staff, withdrawnUnanswered, '2')).toEqual({ message: '已拒绝参加' });
  });
});
