/*
 * Follows projects through a running server: who is offered as approver, creation and the naming
 * of an approver, the decision and what it opens up, and marking a participant's record viewed.
 * Steps are tried with accounts that must be refused as well as with the one allowed, and stored
 * records are read back where the answer alone would not show the effect. One test changes the
 * undecided project step by step, so its order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, PROJECT_APPROVALS, PROJECTS } from '../fixtureHandles';
import { startServer, type StandIn } from '../index';
import { callAs, callServer, sessionFields } from '../testCalls';
import { distributionOf, projectOf } from './records';

let server: StandIn;
beforeEach(async () => {
  server = await startServer({ quiet: true });
});
afterEach(() => server.close());

const { officeStaff: creator, director: approver, supervisionStaff, unitStaff, unitLeader } = ACCOUNTS;

describe('projects', () => {
  it('lists the unit’s holders of 审核派发调度 as approvers', async () => {
    // callAs is given call names without their Mobile/ prefix; this one lives under sys/, so it
    // goes through callServer with the session fields added.
    const level = (account: number, comId: string, admLevel = '2') =>
      callServer(server, 'sys/login!get_adm_level', {
        ...sessionFields(server, account),
        'admin.oaCompany.comId': comId,
        'admin.admLevel': admLevel,
      }).then((a) => a.message);
    expect(await level(creator, '1')).toEqual([
      [approver, '马晓东'],
      [creator, '周丽'],
      [supervisionStaff, '郑敏'],
    ]);
    // There are two kinds of no: a text when the caller may not ask about unit 2, and 0 when the
    // question is allowed but yields no approvers.
    expect(await level(creator, '2')).toBe('无权查看');
    expect(await level(unitStaff, '2')).toBe(0);
    expect(await level(creator, '1', '1')).toBe(0);
  });

  it('creates a project for its creator, with one approver record, for holders of the right only', async () => {
    const add = (account: number) =>
      callAs(server, account, 'webOaAssign!add', {
        'oaAssign.assTitle': '新项目',
        'oaAssign.assAdmList': '55,56',
        'oaAssign.oaAdmin.admId': String(approver),
      });
    expect(await add(unitStaff)).not.toHaveProperty('AssId');
    const made = await add(creator);
    expect(made.message).toBe('新增成功');
    const assId = String(made.AssId);
    // The form named the approver as oaAdmin, yet the project belongs to the signed-in account
    // that sent it; the naming calls below rely on that.
    expect(projectOf(server.state, Number(assId))).toMatchObject({
      admId: creator,
      assState: 1,
      assDisplay: 0,
    });
    const name = (account: number, admId: number) =>
      callAs(server, account, 'webOaAssApl!add', {
        'oaAssApl.oaAssign.assId': assId,
        'oaAssApl.oaAdmin.admId': String(admId),
        'oaAssApl.aplState': '0',
      }).then((a) => a.message);
    expect(await name(approver, approver)).toBe('修改失败');
    expect(await name(creator, unitLeader)).toBe('修改失败');
    expect(await name(creator, approver)).toBe(1);
    // Naming the same approver again answers 1 without adding a record, while a second, different
    // approver is refused; hence the single record counted below.
    expect(await name(creator, approver)).toBe(1);
    expect(await name(creator, supervisionStaff)).toBe('修改失败');
    expect(
      distributionOf(server.state).projectApprovers.filter((a) => a.assId === Number(assId)),
    ).toHaveLength(1);
  });

  it('lets the approver alone decide and make records, the creator alone delete, and feedback follow a decision', async () => {
    const decide = (account: number) =>
      callAs(server, account, 'webOaAssApl!update', {
        'oaAssApl.aplId': String(PROJECT_APPROVALS.undecided),
        'oaAssApl.aplContent': '',
        'oaAssApl.aplState': '1',
      }).then((a) => a.message);
    const feedback = (account: number) =>
      callAs(server, account, 'webOaAssFeedback!add', {
        'oaAssFeedback.oaAssign.assId': String(PROJECTS.undecided),
        'oaAssFeedback.feeContent': '收到',
      }).then((a) => a.message);
    const assign = (account: number, field: string, value: string) =>
      callAs(server, account, 'webOaAssign!update', {
        'oaAssign.assId': String(PROJECTS.undecided),
        [`oaAssign.${field}`]: value,
      }).then((a) => a.message);
    const record = (account: number, admId: number) =>
      callAs(server, account, 'webOaAssPer!add', {
        'oaAssPer.oaAssign.assId': String(PROJECTS.undecided),
        'oaAssPer.oaAdmin.admId': String(admId),
      }).then((a) => a.message);

    // Feedback is tried before the decision to show that even the creator is refused then; placed
    // after the approval, this line would no longer test that.
    expect(await feedback(creator)).toBe('反馈失败');
    expect(await decide(creator)).toBe('修改失败');
    expect(await decide(approver)).toBe('修改成功');
    expect(await assign(creator, 'assDisplay', '1')).toBe('修改失败');
    expect(await assign(approver, 'assDisplay', '1')).toBe('修改成功');
    expect(await record(creator, supervisionStaff)).toBe('修改失败');
    expect(await record(approver, unitStaff)).toBe('修改失败');
    expect(await record(approver, supervisionStaff)).toBe(1);
    expect(await record(approver, supervisionStaff)).toBe(1);
    expect(
      distributionOf(server.state).participants.filter((r) => r.assId === PROJECTS.undecided),
    ).toHaveLength(1);
    // By now the project is approved and this account has a participant record; the next account
    // was given none here and is refused.
    expect(await feedback(supervisionStaff)).toBe(1);
    expect(await feedback(ACCOUNTS.informationStaff)).toBe('反馈失败');
    // The two fields have different owners: assDisplay is the approver's to change, assState the
    // creator's. The deletion comes last because the steps above work on the same project.
    expect(await assign(approver, 'assState', '0')).toBe('修改失败');
    expect(await assign(creator, 'assState', '0')).toBe('修改成功');
  });

  it('marks the caller’s own record of a project viewed, by the project id of row [6]', async () => {
    const mine = await callAs(server, ACCOUNTS.informationStaff, 'webOaAssPer!OaAssPerList', {
      'oaAssPer.oaAdmin.admId': String(ACCOUNTS.informationStaff),
      page: '0',
    });
    const row = (mine.message as unknown[][]).find((r) => r[6] === PROJECTS.passed)!;
    expect(row[4]).toBe(0);
    // Despite its name, the perId field carries the project id from row [6]; the record that gets
    // marked is the caller's own for that project.
    const mark = (account: number) =>
      callServer(
        server,
        'Mobile/oaReceive_List!update',
        { ...sessionFields(server, account), 'oaAssPer.perId': String(row[6]), 'oaAssPer.perState': '1' },
        'GET',
      ).then((a) => a.message);
    expect(await mark(unitStaff)).toBe('修改失败');
    expect(await mark(ACCOUNTS.informationStaff)).toBe(1);
    // The lookup uses row[0], the record's real id, since the id sent was the project's.
    const record = distributionOf(server.state).participants.find((r) => r.perId === row[0])!;
    expect(record.perState).toBe(1);
  });
});
