/*
 * Exercises the directory calls and the personal calls over HTTP, then looks into the server's
 * state where the answer alone does not prove the effect. All tests share one server, so a pushed
 * item, a changed password or a confirmed code stays for the tests after it. The personal tests
 * therefore act on different accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandIn } from '../index';
import { ACCOUNTS, DEPARTMENTS, MEMBERS, SUPERVISION, UNITS } from '../fixtureHandles';
import { supervisionOf } from '../oaSup/records';
import { issueDesktopCode, personalOf } from './records';
import { callServer, sessionFields } from '../testCalls';

let server: StandIn;
beforeAll(async () => {
  server = await startServer({ quiet: true });
});
afterAll(() => server.close());

/**
 * Takes the full call name with its prefix and sends just the given fields, so a call that needs a
 * session must have the session fields spread in.
 */
const call = (name: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'POST') =>
  callServer(server, name, fields, method);

const session = (id: number) => sessionFields(server, id);

/**
 * Only for answers that hold a list; the directory calls answer the number 0 when nothing is
 * found, which the tests check on message directly.
 */
const rows = (answer: Record<string, unknown>) => answer.message as unknown[][];

describe('directory calls', () => {
  it('lists the departments of a unit, or of every unit without one, and 0 for none', async () => {
    const own = await call('Mobile/webOaComDep!oaComDepList', {
      ...session(ACCOUNTS.unitStaff),
      'oaComDep.oaCompany.comId': String(UNITS.education),
    });
    expect(rows(own)).toEqual([
      [40, '区教育局', '局领导'],
      [41, '区教育局', '办公室'],
      [42, '区教育局', '基础教育股'],
      [43, '区教育局', '人事股'],
    ]);
    // Without the unit field the call returns all departments sorted by unit id and then by
    // department id, so department 1 of the government office comes first.
    const all = rows(await call('Mobile/webOaComDep!oaComDepList', session(ACCOUNTS.unitStaff)));
    expect(all).toHaveLength(server.state.departments.length);
    expect(all[0]).toEqual([1, '区人民政府办公室', '秘书科']);
    // A unit id that matches no department gives 0, not an empty list.
    const none = await call('Mobile/webOaComDep!oaComDepList', {
      ...session(ACCOUNTS.unitStaff),
      'oaComDep.oaCompany.comId': String(UNITS.noDepartments),
    });
    expect(none.message).toBe(0);
  });

  it('finds units by a part of their name, by POST or GET', async () => {
    const found = await call('Mobile/sysOaCompany!oaCompanyList', {
      ...session(ACCOUNTS.supervisionStaff),
      'oaCompany.comName': '区',
    });
    expect(rows(found).map((r) => r[1])).toContain('区教育局');
    expect(rows(found).map((r) => r[1])).not.toContain('城关镇');
    // The call accepts any method, and the name is matched as a substring, so two characters are
    // enough to find the town.
    const byGet = await call(
      'Mobile/sysOaCompany!oaCompanyList',
      { ...session(ACCOUNTS.supervisionStaff), 'oaCompany.comName': '城关' },
      'GET',
    );
    expect(byGet.message).toEqual([[4, '城关镇']]);
    const none = await call('Mobile/sysOaCompany!oaCompanyList', {
      ...session(ACCOUNTS.supervisionStaff),
      'oaCompany.comName': '不存在',
    });
    expect(none.message).toBe(0);
  });

  it('lists the persons of a department by the pinyin of their names, with their receive flag', async () => {
    const office = await call('Mobile/WebAdminAction!oaAdmDepList', {
      ...session(ACCOUNTS.unitStaff),
      'oaAdmin.oaComDep.depId': String(DEPARTMENTS.educationOffice),
    });
    // The order is an, lin, tang. Sorting by character code would put the third person first, so
    // this fails if the pinyin collation is lost.
    expect(rows(office).map((r) => [r[1], r[5]])).toEqual([
      ['安琪', 0],
      ['林芳', 1],
      ['唐晓', 0],
    ]);
    // The full row in its fixed order: id, name, telephone, e-mail, department id, receive flag.
    expect(rows(office)[1]).toEqual([71, '林芳', '13800000071', 'linfang@example.org', 41, 1]);
    const section = await call('Mobile/WebAdminAction!oaAdmDepList', {
      ...session(ACCOUNTS.unitStaff),
      'oaAdmin.oaComDep.depId': String(DEPARTMENTS.educationSection),
    });
    // Again the pinyin order, bai before jiang, is the reverse of the character code order.
    expect(rows(section).map((r) => [r[1], r[5]])).toEqual([
      ['白雪', 0],
      ['江涛', 0],
    ]);
    const empty = await call('Mobile/WebAdminAction!oaAdmDepList', {
      ...session(ACCOUNTS.unitStaff),
      'oaAdmin.oaComDep.depId': String(DEPARTMENTS.empty),
    });
    expect(empty.message).toBe(0);
  });

  it('records a supervision push for a person, sent by the signed-in user only', async () => {
    // The session stays that of the supervision staff while the sender field varies, which lets
    // the test claim a sender other than the signed-in user.
    const push = (sender: string, receiver: string) =>
      call('Mobile/webOaSupervisionCom!add', {
        ...session(ACCOUNTS.supervisionStaff),
        'oaSupervisionCom.oaSupervision.supId': String(SUPERVISION.unpushed),
        'oaSupervisionCom.oaAdminBySupAdmId.admId': sender,
        'oaSupervisionCom.oaAdminBySupRecAdmId.admId': receiver,
        'oaSupervisionCom.supComLevel': '0',
      });
    expect((await push('55', '71')).message).toBe('推送成功');
    expect((await push('54', '71')).message).toMatch(/^推送失败/);
    // Only to a person who takes pushed items.
    expect((await push('55', '72')).message).toMatch(/^推送失败/);
    expect((await push('55', '999')).message).toMatch(/^推送失败/);
    // The array must match in length too, so exactly one record shows that the three refused
    // pushes stored nothing.
    expect(supervisionOf(server.state).pushesOf(SUPERVISION.unpushed)).toMatchObject([
      { senderId: 55, receiverId: 71, level: 0 },
    ]);
  });
});

describe('personal calls', () => {
  it("changes the user's own password and e-mail only", async () => {
    const change = (admId: string, password: string) =>
      call('Mobile/WebAdminAction!update', {
        ...session(MEMBERS.educationPersonnelSecond),
        'oaAdmin.admNickname': '宁静',
        'oaAdmin.admTel': '13800000077',
        'oaAdmin.admPwd': password,
        'oaAdmin.admEmail': 'ning@example.org',
        'oaAdmin.admId': admId,
      });
    // The id differs from the session's account, so the call is refused before the password is
    // looked at.
    expect((await change('76', 'other')).message).toBe(0);
    // An empty password returns before anything is assigned, so the old password, read from the
    // state below, is still in place.
    expect((await change('77', '')).message).toBe(0);
    expect(server.state.account(77)!.password).toBe('demo77');
    expect((await change('77', 'new-secret')).message).toBe(1);
    // Finding the account by the new password proves the change, and the e-mail sent in the same
    // call was stored with it.
    expect(server.state.checkPassword('13800000077', 'new-secret')?.email).toBe('ning@example.org');
  });

  it('confirms a waiting desktop code once, for the right account and password', async () => {
    // The code is issued directly in the server's state, without going through the demo page.
    const { code } = issueDesktopCode(server.state);
    const confirm = (qrId: string, password: string, admId = '73') =>
      call('web/oaQrcodeAction!update', {
        'oaQrcode.qrAdminId': admId,
        'oaQrcode.qrId': qrId,
        'oaAdmin.admTel': '13800000073',
        'oaAdmin.admPwd': password,
      });
    // The account and password are checked before the code is looked up, so these two refusals
    // leave the code waiting and it can still be confirmed below. In the second the password is
    // right but the id belongs to another account.
    expect((await confirm(code, 'wrong')).message).toBe(-1);
    expect((await confirm(code, 'demo73', '72')).message).toBe(-1);
    expect((await confirm('qrlogin:unknown', 'demo73')).message).toBe(0);
    expect((await confirm(code, 'demo73')).message).toBe(1);
    // A confirmed code no longer counts as waiting, so a repeat gets the same 0 as an unknown
    // code.
    expect((await confirm(code, 'demo73')).message).toBe(0);
    expect(personalOf(server.state).desktopSignIns.get(code)?.confirmedBy).toBe(73);
  });

  it('shows a new desktop code on the demo page and then who confirmed it', async () => {
    // Redirects are not followed here, so that the 303 and its Location header can be read.
    const first = await fetch(`${server.url}desktop-login`, { redirect: 'manual' });
    expect(first.status).toBe(303);
    const location = first.headers.get('location')!;
    const code = new URL(location, server.url).searchParams.get('code')!;
    // Location is a path without a host, so it is resolved against the server's address. The same
    // address is fetched again after the confirmation, which shows one code changing from waiting
    // to confirmed.
    const waiting = await (await fetch(new URL(location, server.url))).text();
    expect(waiting).toContain('<svg');
    expect(waiting).toContain('http-equiv="refresh"');
    await call('web/oaQrcodeAction!update', {
      'oaQrcode.qrAdminId': '74',
      'oaQrcode.qrId': code,
      'oaAdmin.admTel': '13800000074',
      'oaAdmin.admPwd': 'demo74',
    });
    const done = await (await fetch(new URL(location, server.url))).text();
    expect(done).toContain('白雪 已于');
    // Once confirmed, the page stops reloading itself.
    expect(done).not.toContain('http-equiv="refresh"');
    // A code the server never issued gets 404, here one with markup characters that must be
    // encoded for the query.
    expect((await fetch(`${server.url}desktop-login?code=${encodeURIComponent('<b>')}`)).status).toBe(404);
  });
});
