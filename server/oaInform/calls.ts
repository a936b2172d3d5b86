import type { CallTable, SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { informPushCalls } from './pushCalls';
import { informReceiveCalls } from './receiveCalls';
import { colourCode, DELETED, informOf, itemOf, LIVE, mayRead, pathList, type InformItem } from './records';

/**
 * Information items of their senders: the sender's list, the item, a new item, its edit and its
 * deletion; and their pushes (`pushCalls.ts`). The sender is always the signed-in account, whatever id the request names, and only
 * the sender changes an item.
 */

const ITEM = 'oaInformation.';

const newestFirst = (a: InformItem, b: InformItem) => b.time.localeCompare(a.time);

/** [0] id, [1] title, [2] time, [3] the sender's unit, [4] the colour code. */
function listRow(ctx: SignedInContext, item: InformItem): unknown[] {
  const unit = ctx.state.unit(ctx.state.account(item.admId)?.unitId ?? 0);
  return [item.id, item.title, item.time, unit?.name ?? '', colourCode(ctx.state, item)];
}

function itemKeys(ctx: SignedInContext, item: InformItem) {
  return {
    mat_id: item.id,
    mat_title: item.title,
    mat_time: item.time,
    mat_adm_name: ctx.state.account(item.admId)?.name ?? '',
    // What the older details show under 报送单位: the sender, as the push record's answer has it.
    mat_adm_id: ctx.state.account(item.admId)?.name ?? '',
    mat_remark: item.remark,
    mat_pdfFile: item.pdfFile,
    mat_wordFile: item.wordFile,
  };
}

/** The live item the request names, when the signed-in account sent it; else the refusal. */
function ownItem(ctx: SignedInContext): InformItem | string {
  const item = itemOf(ctx.state, ctx.fields.int(`${ITEM}matId`));
  if (!item || item.state !== LIVE) return '信息不存在或已删除';
  return item.admId === ctx.session.id ? item : '无权修改此信息';
}

export const oaInformCalls: CallTable = {
  ...informPushCalls,
  ...informReceiveCalls,

  /**
   * The signed-in account's own items in one state, or, asked by unit, those of every sender of
   * his own unit (whatever unit the request names); the title containing the search text.
   */
  'Mobile/webOaInMa!getInMaList'(ctx) {
    const state = ctx.fields.int(`${ITEM}matState`) ?? LIVE;
    const title = ctx.fields.get(`${ITEM}matTitle`) ?? '';
    const byUnit = (ctx.fields.get(`${ITEM}oaAdmin.oaCompany.comId`) ?? '') !== '';
    const sender = (item: InformItem) =>
      byUnit ? ctx.state.account(item.admId)?.unitId === ctx.session.unitId : item.admId === ctx.session.id;
    const found = informOf(ctx.state)
      .items.filter((item) => sender(item) && item.state === state)
      .filter((item) => item.title.includes(title))
      .sort(newestFirst);
    return { message: ctx.page(found).map((item) => listRow(ctx, item)) };
  },

  'Mobile/webOaInMa!getInMaInfo'(ctx) {
    const item = itemOf(ctx.state, ctx.fields.int(`${ITEM}matId`));
    if (!item || item.state !== LIVE || !mayRead(ctx.state, item, ctx.session)) return { message: 0 };
    return { message: 1, ...itemKeys(ctx, item) };
  },

  'Mobile/webOaInMa!add'(ctx) {
    const { fields } = ctx;
    const title = fields.get(`${ITEM}matTitle`) ?? '';
    if (title === '') return { message: '请输入报送标题' };
    const records = informOf(ctx.state);
    const item: InformItem = {
      id: Math.max(7000, ...records.items.map((i) => i.id)) + 1,
      admId: ctx.session.id,
      title,
      remark: fields.get(`${ITEM}matRemark`) ?? '',
      pdfFile: pathList(fields.get(`${ITEM}matPdfFile`)),
      wordFile: pathList(fields.get(`${ITEM}matWordFile`)),
      time: timestamp(),
      state: LIVE,
    };
    records.items.push(item);
    return { message: '提交成功', matId: item.id };
  },

  /** The edit of the sent fields, or the deletion when `matState` is 1. */
  'Mobile/webOaInMa!update'(ctx) {
    const item = ownItem(ctx);
    if (typeof item === 'string') return { message: item };
    const { fields } = ctx;
    if (fields.int(`${ITEM}matState`) === DELETED) {
      item.state = DELETED;
      return { message: '删除成功' };
    }
    const title = fields.get(`${ITEM}matTitle`);
    if (title === '') return { message: '请输入报送标题' };
    if (title !== undefined) item.title = title;
    item.remark = fields.get(`${ITEM}matRemark`) ?? item.remark;
    const pdf = fields.get(`${ITEM}matPdfFile`);
    const word = fields.get(`${ITEM}matWordFile`);
    if (pdf !== undefined) item.pdfFile = pathList(pdf);
    if (word !== undefined) item.wordFile = pathList(word);
    return { message: '修改成功' };
  },
};
