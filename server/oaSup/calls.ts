import type { CallContext, CallTable } from '../calls';
import { smsStatus } from '../receivers';
import type { Account } from '../state';
import { supervisionOf, type ItemTexts, type SupCom, type SupInfo, type SupItem } from './records';

/**
 * Supervision items, their approver records and push records, as the office's screens and the
 * office leaders' use them. Each call acts for the signed-in account, whatever ids it names.
 */

const ITEM = 'oaSupervision.';
const INFO = 'oaSupervisionInfo.';
const COM = 'oaSupervisionCom.';
const APPROVED = 2;

function itemKeys(item: SupItem) {
  return {
    sup_id: item.id,
    sup_title: item.title,
    sup_keywords: item.keywords,
    sup_opinion: item.opinion,
    sup_time: item.time,
    sup_remarks: item.remarks,
    sup_oldfile: item.oldfile,
    sup_enclosure: item.enclosure,
    sup_status: item.status,
  };
}

/** A list row: [0] id, [1] title, [2] summary, [3] time, [4] drafter, [5] unit, [6] status. */
function itemRow(ctx: CallContext, item: SupItem): unknown[] {
  const drafter = ctx.state.account(item.admId);
  const unit = drafter && ctx.state.unit(drafter.unitId);
  return [item.id, item.title, item.keywords, item.time, drafter?.name ?? '', unit?.name ?? '', item.status];
}

/**
 * A row of a leader's list, read from his approver record: [0] record id, [1] title,
 * [2] summary, [3] time, [4] drafter, [5] unit, [6] the record's status.
 */
function approverRow(ctx: CallContext, record: SupInfo, item: SupItem): unknown[] {
  const row = itemRow(ctx, item);
  return [record.id, ...row.slice(1, 6), record.status];
}

/**
 * An instruction row: [0] name, [1] postscript, [2] card slot, [3] text, [4] the record's status,
 * [5] time, [6] signature.
 */
function instructionRow(record: SupInfo, leader: Account | undefined): unknown[] {
  return [
    leader?.name ?? '',
    record.remark,
    leader?.position ?? null,
    record.content,
    record.status,
    record.time,
    record.sign,
  ];
}

function itemTexts(ctx: CallContext): ItemTexts {
  const get = (name: string) => ctx.fields.get(ITEM + name) ?? '';
  return {
    title: get('supTitle'),
    keywords: get('supKeywords'),
    opinion: get('supOpinion'),
    remarks: get('supRemarks'),
    oldfile: get('supOldfile'),
    enclosure: get('supEnclosure'),
  };
}

/**
 * A push-record row: [0] record id, [1] title, [2] sending unit, [3] time, [4] receive state,
 * [5] receipt state, [6] receiving person, [7] his unit.
 */
function pushRecordRow(ctx: CallContext, record: SupCom): unknown[] {
  const item = supervisionOf(ctx.state).item(record.supId);
  const unitName = (admId: number) => {
    const unitId = unitOf(ctx, admId);
    return (unitId === undefined ? undefined : ctx.state.unit(unitId)?.name) ?? '';
  };
  return [
    record.id,
    item?.title ?? '',
    unitName(record.senderId),
    record.time,
    record.status,
    record.backStatus,
    ctx.state.account(record.receiverId)?.name ?? '',
    unitName(record.receiverId),
  ];
}

const records = (ctx: CallContext) => supervisionOf(ctx.state);
const unitOf = (ctx: CallContext, admId: number) => ctx.state.account(admId)?.unitId;

export const oaSupCalls: CallTable = {
  // The signed-in account's own items, or with the unit field (the shared library) the items
  // drafted in his unit, newest first; the search text is a plain substring.
  'Mobile/webOaSupervision!oaSupervisionList'(ctx) {
    const status = ctx.fields.get(`${ITEM}supStatus`)?.trim() ?? '';
    const title = ctx.fields.get(`${ITEM}supTitle`) ?? '';
    const byUnit = ctx.fields.get(`${ITEM}oaAdmin.oaCompany.comId`) !== undefined;
    const drafted = (item: SupItem) =>
      byUnit ? unitOf(ctx, item.admId) === ctx.session.unitId : item.admId === ctx.session.id;
    const rows = records(ctx)
      .items.filter(drafted)
      .filter((item) => (status === '' || String(item.status) === status) && item.title.includes(title))
      .sort((a, b) => b.id - a.id)
      .map((item) => itemRow(ctx, item));
    return { message: ctx.page(rows) };
  },

  'Mobile/webOaSupervision!add'(ctx) {
    const texts = itemTexts(ctx);
    if (texts.title === '') return { message: '添加失败，事项来源不能为空' };
    const item = records(ctx).addItem(texts, ctx.session.id);
    ctx.print(`[supervision] ${ctx.session.name} added ${item.id}`);
    return { message: '添加成功', supId: item.id };
  },

  'Mobile/webOaSupervision!oaSupervisionInfo'(ctx) {
    const item = records(ctx).item(ctx.fields.int(`${ITEM}supId`));
    return item ? { message: 1, ...itemKeys(item) } : { message: 0 };
  },

  // Only the drafter changes his item, in any status; the status stays the server's.
  'Mobile/webOaSupervision!update'(ctx) {
    const item = records(ctx).item(ctx.fields.int(`${ITEM}supId`));
    if (!item) return { message: '修改失败，无此信息' };
    if (item.admId !== ctx.session.id) return { message: '修改失败，无权修改此信息' };
    const texts = itemTexts(ctx);
    if (texts.title === '') return { message: '修改失败，事项来源不能为空' };
    Object.assign(item, texts);
    return { message: '修改成功' };
  },

  'Mobile/webOaSupervisionInfo!add'(ctx) {
    const item = records(ctx).item(ctx.fields.int(`${INFO}oaSupervision.supId`));
    const leader = ctx.state.account(ctx.fields.int(`${INFO}oaAdmin.admId`) ?? Number.NaN);
    if (!item || !leader) return { message: '推送失败' };
    records(ctx).addPending(item, leader.id);
    ctx.print(`[supervision] ${item.id} → ${leader.name}`);
    return { message: '推送成功' };
  },

  'Mobile/webOaSupervisionInfo!oaSupInfoAllList'(ctx) {
    const supId = ctx.fields.int(`${INFO}oaSupervision.supId`);
    const status = ctx.fields.int(`${INFO}supInfStatus`);
    if (supId === undefined) return { message: [] };
    const rows = records(ctx)
      .infosOf(supId)
      .filter((r) => status === undefined || r.status === status)
      .map((r) => instructionRow(r, ctx.state.account(r.admId)));
    return { message: rows };
  },

  // The signed-in leader's approver records, newest first, by status ('' for all) and title.
  'Mobile/webOaSupervisionInfo!oaSupervisionList'(ctx) {
    const status = ctx.fields.get(`${INFO}supInfStatus`)?.trim() ?? '';
    const title = ctx.fields.get(`${INFO}oaSupervision.supTitle`) ?? '';
    const rows = records(ctx)
      .infos.filter((r) => r.admId === ctx.session.id && (status === '' || String(r.status) === status))
      .map((r) => ({ record: r, item: records(ctx).item(r.supId) }))
      .filter(
        (found): found is { record: SupInfo; item: SupItem } => found.item?.title.includes(title) ?? false,
      )
      .sort((a, b) => b.record.id - a.record.id)
      .map(({ record, item }) => approverRow(ctx, record, item));
    return { message: ctx.page(rows) };
  },

  // An approver record with its item, for the leader's card; 0 when there is none.
  'Mobile/webOaSupervisionInfo!getSupInfo'(ctx) {
    const record = records(ctx).info(ctx.fields.int(`${INFO}supInfId`));
    const item = record && records(ctx).item(record.supId);
    if (!record || !item) return { message: 0 };
    return { message: 1, ...itemKeys(item), sup_inf_id: record.id, sup_inf_status: record.status };
  },

  // Only the leader of a pending record instructs on it, and with his own signature.
  'Mobile/webOaSupervisionInfo!updateInfo'(ctx) {
    const record = records(ctx).info(ctx.fields.int(`${INFO}supInfId`));
    if (!record) return { message: '批示失败，无此信息' };
    if (record.admId !== ctx.session.id) return { message: '批示失败，无权批示此信息' };
    if (record.status !== 0) return { message: '批示失败，您已批示' };
    records(ctx).giveInstruction(record, ctx.session, {
      content: ctx.fields.get(`${INFO}supInfContent`) ?? '',
      remark: ctx.fields.get(`${INFO}supRemarks`) ?? ctx.fields.get(`${INFO}supInfRemark`) ?? '',
    });
    ctx.print(`[supervision] ${ctx.session.name} instructed on ${record.supId}`);
    return { message: '批示成功' };
  },

  // The units holding a level-0 push record of the item, one object each.
  'Mobile/webOaSupervisionCom!getComPustList'(ctx) {
    const supId = ctx.fields.int(`${COM}oaSupervision.supId`);
    if (supId === undefined) return { message: [] };
    const units = [
      ...new Set(
        records(ctx)
          .pushesOf(supId)
          .map((c) => unitOf(ctx, c.receiverId)),
      ),
    ];
    return {
      message: units
        .map((id) => (id === undefined ? undefined : ctx.state.unit(id)))
        .filter((unit) => unit !== undefined)
        .map((unit) => ({ comId: unit.id, comName: unit.name, comCat: unit.category })),
    };
  },

  // The persons of one unit holding a push record of the item, with the SMS status of the push;
  // the empty text when there is none.
  'Mobile/webOaSupervisionCom!getComPustInfo'(ctx) {
    const supId = ctx.fields.int(`${COM}oaSupervision.supId`);
    const unitId = ctx.fields.int(`${COM}oaAdminBySupRecAdmId.oaCompany.comId`);
    const level = ctx.fields.int(`${COM}supComLevel`) ?? 0;
    if (supId === undefined || level !== 0) return { message: '' };
    const persons = records(ctx)
      .pushesOf(supId)
      .filter((c) => unitOf(ctx, c.receiverId) === unitId)
      .map((c) => {
        const person = ctx.state.account(c.receiverId);
        return {
          admRecId: c.receiverId,
          admName: person?.name ?? '',
          admTel: person?.tel ?? '',
          supMsgStatus: c.msgStatus,
        };
      });
    return { message: persons.length === 0 ? '' : persons };
  },

  // A push of an approved item by the government office to a person (level 0), from the unit
  // chooser or the older card's recipient picker; the sender is the signed-in account, and a
  // person pushed again keeps his one record.
  'Mobile/webOaSupervisionCom!add'(ctx) {
    const item = records(ctx).item(ctx.fields.int(`${COM}oaSupervision.supId`));
    const receiver = ctx.state.account(ctx.fields.int(`${COM}oaAdminBySupRecAdmId.admId`) ?? Number.NaN);
    const sender = ctx.fields.int(`${COM}oaAdminBySupAdmId.admId`);
    const level = ctx.fields.int(`${COM}supComLevel`);
    if (!item || !receiver || level !== 0) return { message: '推送失败' };
    if (sender !== ctx.session.id || ctx.session.unitId !== 1) return { message: '推送失败，无权推送' };
    if (item.status !== APPROVED) return { message: '推送失败，审批未完成' };
    records(ctx).addPush(item, {
      senderId: ctx.session.id,
      receiverId: receiver.id,
      msgStatus: smsStatus(ctx.state, receiver.id),
    });
    ctx.print(`[supervision] ${item.id} pushed to ${receiver.name}`);
    return { message: '推送成功' };
  },

  // The level-0 push records of an item, newest first, by a part of the receiving unit's name.
  'Mobile/webOaSupervisionCom!oaSupComList'(ctx) {
    const supId = ctx.fields.int(`${COM}oaSupervision.supId`);
    const unitName = ctx.fields.get(`${COM}oaAdminBySupRecAdmId.oaCompany.comName`) ?? '';
    if (supId === undefined) return { message: [] };
    const rows = records(ctx)
      .pushesOf(supId)
      .map((c) => ({ record: c, row: pushRecordRow(ctx, c) }))
      .filter(({ row }) => String(row[7]).includes(unitName))
      .sort((a, b) => b.record.id - a.record.id)
      .map(({ row }) => row);
    return { message: ctx.page(rows) };
  },

  // A push record with its item and receipt; the leader's remarks come from the forward.
  'Mobile/webOaSupervisionCom!oaSupInfo'(ctx) {
    const record = records(ctx).com(ctx.fields.int(`${COM}supComId`));
    const item = record && records(ctx).item(record.supId);
    if (!record || !item) return { message: 0 };
    const forward = records(ctx).forwardOf(record);
    return {
      message: 1,
      ...itemKeys(item),
      sup_com_id: record.id,
      sup_com_status: record.status,
      sup_com_back_status: record.backStatus,
      sup_com_remarks: record.remarks ?? null,
      sup_com_pdf: record.pdf ?? '',
      sup_com_word: record.word ?? '',
      sup_com_rec_time: record.backTime ?? '',
      sup_recAdm_name: record.backStatus === 1 ? (ctx.state.account(record.receiverId)?.name ?? '') : '',
      sup_boss_remarks: forward?.remarks ?? null,
    };
  },
};
