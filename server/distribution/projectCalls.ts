import { filterMatches, type CallTable, type SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import {
  approverOf,
  distributionOf,
  listedParticipants,
  mayApproveProjects,
  mayCreateProject,
  mayReadProject,
  nextId,
  participantsOf,
  projectOf,
  type Project,
} from './records';

/**
 * The distribution projects. The token's account is the creator of what it adds and the author
 * of its feedback, whatever the fields name. Only the creator deletes or restores a project and
 * names its approver; only the approver decides it and creates its participant records; the
 * creator and the participants post feedback once it is decided. A refusal is HTTP 403.
 */

const ASS = 'oaAssign.';
const APL = 'oaAssApl.';
const PER = 'oaAssPer.';
const FEE = 'oaAssFeedback.';
const DONE = '修改成功';
const REFUSED = '修改失败';

/** A refusal: 403 with its text; nothing is read, nothing changes. */
const refuse = (ctx: SignedInContext, message = REFUSED) => ctx.reply(403, { message });
/** The level the approver picker asks for: the holders of "审核派发调度". */
const APPROVER_LEVEL = '2';

const byNewest = (a: Project, b: Project) => b.assTime.localeCompare(a.assTime) || b.assId - a.assId;
const nameOf = (ctx: SignedInContext, id: number) => ctx.state.account(id)?.name ?? '';
const titleHolds = (ctx: SignedInContext, field: string, project: Project) =>
  project.assTitle.includes(ctx.fields.get(field) ?? '');

/** The project the field names, when the caller may read it. */
function readable(ctx: SignedInContext, field: string): Project | undefined {
  const project = projectOf(ctx.state, ctx.fields.int(field));
  return project && mayReadProject(ctx.state, project, ctx.session) ? project : undefined;
}

export const projectCalls: CallTable = {
  /** The caller's unit's holders of "审核派发调度": [0] id, [1] name; 0 for none. */
  'sys/login!get_adm_level'(ctx) {
    const unitId = ctx.fields.int('admin.oaCompany.comId');
    if (unitId !== ctx.session.unitId) return refuse(ctx, '无权查看');
    if (ctx.fields.get('admin.admLevel')?.trim() !== APPROVER_LEVEL) return { message: 0 };
    const holders = ctx.state.accounts.filter(
      (a) => a.unitId === unitId && a.state === 1 && mayApproveProjects(a),
    );
    return { message: holders.length === 0 ? 0 : holders.map((a) => [a.id, a.name]) };
  },

  'Mobile/webOaAssign!add'(ctx) {
    if (!mayCreateProject(ctx.session)) return refuse(ctx, '您没有新增派发调度权限');
    const records = distributionOf(ctx.state);
    const f = (name: string) => ctx.fields.get(`${ASS}${name}`) ?? '';
    const project: Project = {
      assId: nextId(records.projects, (r) => r.assId, 4000),
      admId: ctx.session.id,
      assTitle: f('assTitle'),
      assContent: f('assContent'),
      assStarttime: f('assStarttime'),
      assEndtime: f('assEndtime'),
      assAdmList: f('assAdmList'),
      assEnclosure: f('assEnclosure'),
      assState: 1,
      assDisplay: 0,
      assTime: timestamp(),
    };
    records.projects.push(project);
    return { AssId: project.assId, message: '新增成功' };
  },

  /** The project's one approver record, named by its creator; sent again, the same record stands. */
  'Mobile/webOaAssApl!add'(ctx) {
    const project = projectOf(ctx.state, ctx.fields.int(`${APL}oaAssign.assId`));
    const approverId = ctx.fields.int(`${APL}oaAdmin.admId`);
    const approver = approverId === undefined ? undefined : ctx.state.account(approverId);
    if (!project || project.admId !== ctx.session.id || !approver || !mayApproveProjects(approver))
      return refuse(ctx);
    const records = distributionOf(ctx.state);
    const existing = approverOf(ctx.state, project);
    if (existing) return existing.admId === approver.id ? { message: 1 } : refuse(ctx);
    records.projectApprovers.push({
      aplId: nextId(records.projectApprovers, (r) => r.aplId, 4100),
      assId: project.assId,
      admId: approver.id,
      aplState: 0,
      aplContent: '',
      time: timestamp(),
    });
    return { message: 1 };
  },

  /** The caller's projects of one state: [0] id, [1] title, [2] start, [3] end, [4] participants, [5] decision. */
  'Mobile/webOaAssign!oaAssignList'(ctx) {
    if (ctx.fields.int(`${ASS}oaAdmin.admId`) !== ctx.session.id) return refuse(ctx, '无权查看');
    const found = distributionOf(ctx.state)
      .projects.filter(
        (p) =>
          p.admId === ctx.session.id &&
          filterMatches(ctx.fields.get(`${ASS}assState`), p.assState) &&
          filterMatches(ctx.fields.get(`${ASS}assDisplay`), p.assDisplay) &&
          titleHolds(ctx, `${ASS}assTitle`, p),
      )
      .sort(byNewest);
    return {
      message: ctx
        .page(found)
        .map((p) => [p.assId, p.assTitle, p.assStarttime, p.assEndtime, p.assAdmList, p.assDisplay]),
    };
  },

  /**
   * The caller's participant records: [0] record, [1] title, [2] start, [3] end, [4] view state,
   * [5] decision, [6] the project, by which the mark-viewed call finds the record and the detail
   * the project.
   */
  'Mobile/webOaAssPer!OaAssPerList'(ctx) {
    if (ctx.fields.int(`${PER}oaAdmin.admId`) !== ctx.session.id) return refuse(ctx, '无权查看');
    const records = distributionOf(ctx.state);
    const rows = records.participants
      .filter(
        (r) => r.admId === ctx.session.id && filterMatches(ctx.fields.get(`${PER}perState`), r.perState),
      )
      .map((r) => ({ record: r, project: projectOf(ctx.state, r.assId)! }))
      .filter(({ project }) => project && titleHolds(ctx, `${PER}oaAssign.assTitle`, project))
      .sort((a, b) => byNewest(a.project, b.project));
    return {
      message: ctx
        .page(rows)
        .map(({ record, project }) => [
          record.perId,
          project.assTitle,
          project.assStarttime,
          project.assEndtime,
          record.perState,
          project.assDisplay,
          project.assId,
        ]),
    };
  },

  /** The approver records of the caller: [0] id, [1] title, [2] state, [3] time, [4] project. */
  'Mobile/webOaAssApl!oa_assAplList'(ctx) {
    if (ctx.fields.int(`${APL}oaAdmin.admId`) !== ctx.session.id) return refuse(ctx, '无权查看');
    const rows = distributionOf(ctx.state)
      .projectApprovers.filter(
        (a) => a.admId === ctx.session.id && filterMatches(ctx.fields.get(`${APL}aplState`), a.aplState),
      )
      .map((a) => ({ record: a, project: projectOf(ctx.state, a.assId)! }))
      .filter(({ project }) => project && titleHolds(ctx, `${APL}oaAssign.assTitle`, project))
      .sort((a, b) => byNewest(a.project, b.project));
    return {
      message: ctx
        .page(rows)
        .map(({ record, project }) => [
          record.aplId,
          project.assTitle,
          record.aplState,
          record.time,
          project.assId,
        ]),
    };
  },

  /** Deletes or restores (the creator), or records the decision (the approver). */
  'Mobile/webOaAssign!update'(ctx) {
    const project = projectOf(ctx.state, ctx.fields.int(`${ASS}assId`));
    if (!project) return refuse(ctx);
    const state = ctx.fields.int(`${ASS}assState`);
    const display = ctx.fields.int(`${ASS}assDisplay`);
    if (state !== undefined) {
      if (project.admId !== ctx.session.id || (state !== 0 && state !== 1)) return refuse(ctx);
      project.assState = state;
      return { message: DONE };
    }
    if (display === 1 || display === 2) {
      if (approverOf(ctx.state, project)?.admId !== ctx.session.id) return refuse(ctx);
      project.assDisplay = display;
      return { message: DONE };
    }
    return refuse(ctx);
  },

  /** Marks the caller's record of the project `perId` names viewed (GET). */
  'Mobile/oaReceive_List!update': {
    method: 'GET',
    run(ctx) {
      const record = distributionOf(ctx.state).participants.find(
        (r) => r.assId === ctx.fields.int(`${PER}perId`) && r.admId === ctx.session.id,
      );
      if (!record || ctx.fields.int(`${PER}perState`) !== 1) return refuse(ctx);
      record.perState = 1;
      return { message: 1 };
    },
  },

  'Mobile/webOaAssign!oaAssInfo'(ctx) {
    const project = readable(ctx, `${ASS}assId`);
    if (!project) return refuse(ctx, '无权查看此项目');
    return {
      message: 1,
      ass_id: project.assId,
      ass_title: project.assTitle,
      ass_content: project.assContent,
      ass_time: project.assTime,
      ass_starttime: project.assStarttime,
      ass_endtime: project.assEndtime,
      ass_adm_list: project.assAdmList,
      ass_adm_id: nameOf(ctx, project.admId),
      ass_state: project.assState,
      ass_display: project.assDisplay,
      ass_enclosure: project.assEnclosure,
    };
  },

  /** The approver's decision on his record. */
  'Mobile/webOaAssApl!update'(ctx) {
    const record = distributionOf(ctx.state).projectApprovers.find(
      (a) => a.aplId === ctx.fields.int(`${APL}aplId`),
    );
    const decision = ctx.fields.int(`${APL}aplState`);
    if (!record || record.admId !== ctx.session.id || (decision !== 1 && decision !== 2)) return refuse(ctx);
    record.aplState = decision;
    record.aplContent = ctx.fields.get(`${APL}aplContent`) ?? '';
    record.time = timestamp();
    return { message: DONE };
  },

  /** A participant's record, made by the approver for one of the project's listed persons, once. */
  'Mobile/webOaAssPer!add'(ctx) {
    const project = projectOf(ctx.state, ctx.fields.int(`${PER}oaAssign.assId`));
    const person = ctx.fields.int(`${PER}oaAdmin.admId`);
    if (!project || approverOf(ctx.state, project)?.admId !== ctx.session.id) return refuse(ctx);
    if (person === undefined || !listedParticipants(project).includes(person)) return refuse(ctx);
    const records = distributionOf(ctx.state);
    if (!participantsOf(ctx.state, project).some((r) => r.admId === person))
      records.participants.push({
        perId: nextId(records.participants, (r) => r.perId, 4200),
        assId: project.assId,
        admId: person,
        perState: 0,
      });
    return { message: 1 };
  },

  /** The approver record: [0] approver, [1] id, [2] time, [3] state, [4] opinion. */
  'Mobile/webOaAssApl!oa_getAplInfo'(ctx) {
    const project = readable(ctx, `${APL}oaAssign.assId`);
    if (!project) return refuse(ctx, '无权查看此项目');
    const record = approverOf(ctx.state, project);
    if (!record) return { message: [] };
    return {
      message: [[nameOf(ctx, record.admId), record.aplId, record.time, record.aplState, record.aplContent]],
    };
  },

  /** A project's feedback, oldest first: [0] id, [1] author, [2] text, [3] time. */
  'Mobile/webOaAssFeedback!oa_ass_fee'(ctx) {
    const project = readable(ctx, `${FEE}oaAssign.assId`);
    if (!project) return refuse(ctx, '无权查看此项目');
    return {
      message: distributionOf(ctx.state)
        .feedback.filter((f) => f.assId === project.assId)
        .map((f) => [f.feeId, nameOf(ctx, f.admId), f.feeContent, f.time]),
    };
  },

  /** Feedback on a decided project, by its creator or a participant. */
  'Mobile/webOaAssFeedback!add'(ctx) {
    const project = projectOf(ctx.state, ctx.fields.int(`${FEE}oaAssign.assId`));
    const author = ctx.session.id;
    if (
      !project ||
      project.assDisplay === 0 ||
      (project.admId !== author && !participantsOf(ctx.state, project).some((r) => r.admId === author))
    )
      return refuse(ctx, '反馈失败');
    const records = distributionOf(ctx.state);
    records.feedback.push({
      feeId: nextId(records.feedback, (r) => r.feeId, 4300),
      assId: project.assId,
      admId: author,
      feeContent: ctx.fields.get(`${FEE}feeContent`) ?? '',
      time: timestamp(),
    });
    return { message: 1 };
  },

  /** The persons a decided project went to: `admId`, `admName` and `com`, their unit. */
  'Mobile/webOaAssPer!oaAssPerAdmList'(ctx) {
    const project = readable(ctx, `${PER}oaAssign.assId`);
    if (!project) return refuse(ctx, '无权查看此项目');
    return {
      message: participantsOf(ctx.state, project).map((r) => {
        const person = ctx.state.account(r.admId);
        return {
          admId: r.admId,
          admName: person?.name ?? '',
          com: person ? (ctx.state.unit(person.unitId)?.name ?? '') : '',
        };
      }),
    };
  },
};
