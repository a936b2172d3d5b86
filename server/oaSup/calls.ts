import type { CallContext, CallTable } from '../calls';
import type { Account } from '../state';
import { supervisionOf, type ItemTexts, type SupInfo, type SupItem } from './records';

/** Supervision items and their approver records, as the office's screens use them. */

const ITEM = 'oaSupervision.';
const INFO = 'oaSupervisionInfo.';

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

/** An instruction row: [0] name, [1] postscript, [2] card slot, [3] text, [4] id, [5] time, [6] signature. */
function instructionRow(record: SupInfo, leader: Account | undefined): unknown[] {
  return [
    leader?.name ?? '',
    record.remark,
    leader?.position ?? null,
    record.content,
    record.id,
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

const records = (ctx: CallContext) => supervisionOf(ctx.state);

export const oaSupCalls: CallTable = {
  // The signed-in account's own items, newest first; the search text is a plain substring.
  'Mobile/webOaSupervision!oaSupervisionList'(ctx) {
    const status = ctx.fields.get(`${ITEM}supStatus`)?.trim() ?? '';
    const title = ctx.fields.get(`${ITEM}supTitle`) ?? '';
    const rows = records(ctx)
      .items.filter((item) => item.admId === ctx.session.id)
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
};
