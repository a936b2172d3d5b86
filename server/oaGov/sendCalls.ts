import type { CallTable, SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { listedFor } from './olderCalls';
import { receivingPersons, smsStatus } from '../receivers';
import type { Account, State } from '../state';
import {
  comListIds,
  DELETED,
  govItemOf,
  govOf,
  govPushOf,
  itemKeys,
  LIVE,
  nextId,
  pathList,
  pushesOfItem,
  RECEIPT,
  unitPushes,
  type GovItem,
  type GovPush,
} from './records';

/**
 * Collaboration items of their creators: the own list, the item, a new item, its edit, deletion
 * and pushed list; the push records a push creates, the monitor's rows by unit and a unit's
 * records; and the receipt call, by which the receiving person returns a receipt and the creator
 * withdraws or completes it. The creator is always the signed-in account, whatever id a request
 * names, and only the creator changes, pushes, withdraws or completes an item.
 */

const ITEM = 'oaGovSend.';
const INFO = 'oaGovSendInfo.';
const INFO_ITEM = `${INFO}oaGovSend.govId`;
const INFO_UNIT = `${INFO}oaAdmin.oaCompany.comId`;

const newestFirst = (a: GovItem, b: GovItem) => b.time.localeCompare(a.time);

/** The list's new-message flag: a returned receipt waits for the creator's completion. */
function newMessage(state: State, item: GovItem): '0' | '1' {
  return pushesOfItem(state, item.id).some((p) => p.receipt === RECEIPT.returned) ? '1' : '0';
}

/** [0] id, [1] title, [2] time, [3] the creator's unit, [4] receipt mode, [5] new-message flag. */
function listRow(ctx: SignedInContext, item: GovItem): unknown[] {
  const unit = ctx.state.unit(ctx.state.account(item.admId)?.unitId ?? 0);
  return [item.id, item.title, item.time, unit?.name ?? '', item.receipt, newMessage(ctx.state, item)];
}

/** Who may read an item: its creator, the creator's unit (whose library files it), the persons it was pushed to. */
function mayRead(state: State, item: GovItem, reader: Account): boolean {
  return mayFollow(state, item, reader) || pushesOfItem(state, item.id).some((p) => p.admId === reader.id);
}

/** Who follows an item's pushes: its creator and the creator's unit. */
function mayFollow(state: State, item: GovItem, reader: Account): boolean {
  return item.admId === reader.id || state.account(item.admId)?.unitId === reader.unitId;
}

function liveItem(state: State, id: number | undefined): GovItem | undefined {
  const item = govItemOf(state, id);
  return item && item.status === LIVE ? item : undefined;
}

/** The live item the request names, when the signed-in account created it; else the refusal. */
function ownItem(ctx: SignedInContext, field: string): GovItem | string {
  const item = liveItem(ctx.state, ctx.fields.int(field));
  if (!item) return '事务不存在或已删除';
  return item.admId === ctx.session.id ? item : '无权修改此事务';
}

function followedItem(ctx: SignedInContext): GovItem | undefined {
  const item = liveItem(ctx.state, ctx.fields.int(INFO_ITEM));
  return item && mayFollow(ctx.state, item, ctx.session) ? item : undefined;
}

const received = (p: GovPush) => p.state !== 0;

/**
 * The record that stands for a unit: the last that carries a time (its receipt, or its
 * receiving), else the first. A withdrawal or completion from the monitor acts on it.
 */
function unitRecord(records: GovPush[]): GovPush | undefined {
  return records.findLast((p) => p.infoTime !== '') ?? records[0];
}

/** A unit's records as the details show them: those with a time first, oldest first, then the rest. */
function detailsOrder(records: GovPush[]): GovPush[] {
  const timed = records.filter((p) => p.infoTime !== '').sort((a, b) => a.infoTime.localeCompare(b.infoTime));
  return [...timed, ...records.filter((p) => p.infoTime === '')];
}

function recordKeys(state: State, p: GovPush) {
  const person = state.account(p.admId);
  return {
    govInfoId: p.id,
    comName: state.unit(p.unitId)?.name ?? '',
    admName: person?.name ?? '',
    admTel: person?.tel ?? '',
    gov_msg_status: p.msgStatus,
    gov_info_state: p.state,
    gov_info_receipt: p.receipt,
    gov_info_content: p.content,
    gov_file: p.file,
    gov_info_time: p.infoTime,
    gov_rec_dm_name: p.recDmName,
    gov_ret_cont: p.retCont,
  };
}

/** The receiving person returns (or returns again) his receipt; the unit's other records count as received by him. */
function returnReceipt(ctx: SignedInContext, push: GovPush): string {
  if (push.admId !== ctx.session.id) return '无权回执';
  const item = liveItem(ctx.state, push.itemId);
  if (!item) return '事务不存在或已删除';
  if (push.receipt === null || push.receipt === RECEIPT.completed || item.receipt !== '1')
    return '此事务无需回执';
  if (received(push) && push.infoTime === '') return '本单位已由他人接收，无法回执';
  const now = timestamp();
  Object.assign(push, {
    state: 1,
    receipt: RECEIPT.returned,
    content: ctx.fields.get(`${INFO}govInfoContent`) ?? '',
    file: pathList(ctx.fields.get(`${INFO}govFile`)),
    infoTime: now,
    recDmName: ctx.session.name,
  });
  for (const other of unitPushes(ctx.state, item.id, push.unitId)) {
    if (!received(other)) Object.assign(other, { state: 1, recDmName: ctx.session.name });
  }
  return '回执成功';
}

/** The creator withdraws (to 2, with his opinion, clearing the receipt) or completes (to 3) a returned receipt. */
function judgeReceipt(ctx: SignedInContext, push: GovPush, to: number): string {
  const item = govItemOf(ctx.state, push.itemId);
  if (!item || item.status !== LIVE || item.admId !== ctx.session.id) return '无权操作此回执';
  if (push.receipt !== RECEIPT.returned)
    return to === RECEIPT.withdrawn ? '此信息无法撤回' : '此信息无法完结';
  if (to === RECEIPT.completed) {
    push.receipt = RECEIPT.completed;
    return '已完结';
  }
  const opinion = ctx.fields.get(`${INFO}govRetCont`)?.trim() ?? '';
  if (opinion === '') return '请输入撤回意见';
  Object.assign(push, { receipt: RECEIPT.withdrawn, retCont: opinion, content: null, file: '' });
  return '撤回成功';
}

export const govSendCalls: CallTable = {
  /** The signed-in account's items (by unit: his unit's, `listedFor`) in one state, the title containing the search text; no receipt mode lists all. */
  'Mobile/webOaGovSend!oaSendList'(ctx) {
    const { fields } = ctx;
    const status = fields.int(`${ITEM}govStatus`) ?? LIVE;
    const title = fields.get(`${ITEM}govTitle`) ?? '';
    const mode = fields.get(`${ITEM}govReceipt`)?.trim() ?? '';
    const found = govOf(ctx.state)
      .items.filter((item) => listedFor(ctx, item) && item.status === status)
      .filter((item) => item.title.includes(title))
      .filter((item) => mode === '' || item.receipt === mode)
      .sort(newestFirst);
    return { message: ctx.page(found).map((item) => listRow(ctx, item)) };
  },

  'Mobile/webOaGovSend!oaDocSendInfo'(ctx) {
    // A deleted item stays readable where its unit's recycle bin lists it.
    const item = govItemOf(ctx.state, ctx.fields.int(`${ITEM}govId`));
    const readable = item?.status === LIVE ? mayRead : mayFollow;
    if (!item || !readable(ctx.state, item, ctx.session)) return { message: 0 };
    return {
      message: 1,
      gov_id: item.id,
      ...itemKeys(item),
      gov_comList: item.comList,
      gov_time: item.time,
    };
  },

  'Mobile/webOaGovSend!add'(ctx) {
    const { fields } = ctx;
    const title = fields.get(`${ITEM}govTitle`) ?? '';
    if (title.trim() === '') return { message: '请输入报送标题' };
    const receipt = fields.get(`${ITEM}govReceipt`) === '1' ? '1' : '0';
    const recTime = receipt === '1' ? (fields.get(`${ITEM}govRecTime`)?.trim() ?? '') : '';
    if (receipt === '1' && recTime === '') return { message: '请选择回执期限时间' };
    const records = govOf(ctx.state);
    const item: GovItem = {
      id: nextId(records.items, 8000),
      admId: ctx.session.id,
      title,
      fileContent: fields.get(`${ITEM}govFileContent`) ?? '',
      infoExplain: fields.get(`${ITEM}govInfoExplain`) ?? '',
      oldfile: pathList(fields.get(`${ITEM}govOldfile`)),
      receipt,
      recTime,
      comList: comListIds(fields.get(`${ITEM}govComList`) ?? '').join(','),
      time: timestamp(),
      status: LIVE,
    };
    records.items.push(item);
    return { message: '提交成功', govId: item.id };
  },

  /** Changes only the fields sent: the texts and attachments, the deletion (`govStatus` 1), the pushed list. */
  'Mobile/webOaGovSend!update'(ctx) {
    const item = ownItem(ctx, `${ITEM}govId`);
    if (typeof item === 'string') return { message: item };
    const { fields } = ctx;
    if (fields.int(`${ITEM}govStatus`) === DELETED) {
      item.status = DELETED;
      return { message: '删除成功' };
    }
    const title = fields.get(`${ITEM}govTitle`);
    if (title !== undefined && title.trim() === '') return { message: '请输入报送标题' };
    if (title !== undefined) item.title = title;
    item.fileContent = fields.get(`${ITEM}govFileContent`) ?? item.fileContent;
    item.infoExplain = fields.get(`${ITEM}govInfoExplain`) ?? item.infoExplain;
    const oldfile = fields.get(`${ITEM}govOldfile`);
    if (oldfile !== undefined) item.oldfile = pathList(oldfile);
    const comList = fields.get(`${ITEM}govComList`);
    if (comList !== undefined) item.comList = [...new Set(comListIds(comList))].join(',');
    return { message: '修改成功' };
  },

  /** One record for one receiving person of a unit; a person already pushed the item keeps his record. */
  'Mobile/webOaGovSendInfo!add'(ctx) {
    const item = ownItem(ctx, INFO_ITEM);
    if (typeof item === 'string') return { message: '推送失败，无权推送' };
    const person = ctx.state.account(ctx.fields.int(`${INFO}oaAdmin.admId`) ?? Number.NaN);
    if (!person || !receivingPersons(ctx.state, person.unitId).includes(person.id)) {
      return { message: '推送失败，不在推送范围内' };
    }
    const records = govOf(ctx.state);
    if (records.pushes.some((p) => p.itemId === item.id && p.admId === person.id))
      return { message: '已推送' };
    records.pushes.push({
      id: nextId(records.pushes, 8500),
      itemId: item.id,
      unitId: person.unitId,
      admId: person.id,
      time: timestamp(),
      msgStatus: smsStatus(ctx.state, person.id),
      state: 0,
      receipt: RECEIPT.due,
      content: null,
      file: '',
      infoTime: '',
      recDmName: '',
      retCont: '',
      postscript: '',
    });
    return { message: '推送成功' };
  },

  /** One row per unit pushed, in the organisation's order, by the unit's states and its name. */
  'Mobile/webOaGovSendInfo!getComPustList'(ctx) {
    const item = followedItem(ctx);
    if (!item) return { message: 1, result: [] };
    const receive = ctx.fields.get(`${INFO}govInfoState`)?.trim() ?? '';
    const receipt = ctx.fields.get(`${INFO}govInfoReceipt`)?.trim() ?? '';
    const name = ctx.fields.get(`${INFO}oaAdmin.oaCompany.comName`) ?? '';
    const result = ctx.state.units.flatMap((unit) => {
      const records = unitPushes(ctx.state, item.id, unit.id);
      const shown = unitRecord(records);
      if (!shown) return [];
      const row = {
        govInfoId: shown.id,
        comId: unit.id,
        comName: unit.name,
        comCat: unit.category,
        recState: records.some(received) ? 1 : 0,
        retState: shown.receipt,
      };
      if (receive !== '' && String(row.recState) !== receive) return [];
      if (receipt !== '' && String(row.retState) !== receipt) return [];
      return unit.name.includes(name) ? [row] : [];
    });
    return { message: 1, result };
  },

  /** The unit's records: those with a time first, then the rest. */
  'Mobile/webOaGovSendInfo!getComPustInfo'(ctx) {
    const item = followedItem(ctx);
    const records = item ? unitPushes(ctx.state, item.id, ctx.fields.int(INFO_UNIT)) : [];
    return { message: detailsOrder(records).map((p) => recordKeys(ctx.state, p)) };
  },

  /** 1 the receiving person's receipt; 2 the creator's withdrawal, 3 his completion, both only of a returned receipt. */
  'Mobile/webOaGovSendInfo!receipt'(ctx) {
    const push = govPushOf(ctx.state, ctx.fields.int(`${INFO}govInfoId`));
    if (!push) return { message: '回执不存在' };
    const to = ctx.fields.int(`${INFO}govInfoReceipt`);
    if (to === RECEIPT.returned) return { message: returnReceipt(ctx, push) };
    if (to === RECEIPT.withdrawn || to === RECEIPT.completed) return { message: judgeReceipt(ctx, push, to) };
    return { message: '操作失败' };
  },
};
