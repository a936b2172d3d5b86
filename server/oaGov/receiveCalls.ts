import { filterMatches, type CallTable, type SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import {
  govItemOf,
  govOf,
  govPushOf,
  itemKeys,
  LIVE,
  RECEIPT,
  unitPushes,
  type GovItem,
  type GovPush,
} from './records';

/**
 * The receiving persons' calls: their own records by state, receipt mode and title, one record
 * with its item, and the receive. Each person reaches only his own records, whatever id a request
 * names; another person's are not there for him. The receipt is the receipt call of `sendCalls.ts`.
 */

const INFO = 'oaGovSendInfo.';

/** The person's own record on a live item. */
function ownRecord(ctx: SignedInContext): { push: GovPush; item: GovItem } | undefined {
  const push = govPushOf(ctx.state, ctx.fields.int(`${INFO}govInfoId`));
  if (!push || push.admId !== ctx.session.id) return undefined;
  const item = govItemOf(ctx.state, push.itemId);
  return item && item.status === LIVE ? { push, item } : undefined;
}

const newestFirst = (a: GovPush, b: GovPush) => b.time.localeCompare(a.time) || b.id - a.id;

export const govReceiveCalls: CallTable = {
  /**
   * [0] id, [1] title, [2] pushed at, [3] the sending unit, [4] the item's receipt mode,
   * [5] receive state, [6] receipt state. The time flag "1" keeps the records the person
   * received or receipted himself; a receipt mode left out lists every mode.
   */
  'Mobile/webOaGovSendInfo!oaSendList'(ctx) {
    const { fields, state, session } = ctx;
    if (fields.int(`${INFO}oaAdmin.admId`) !== session.id) return { message: [] };
    const ownTime = fields.get(`${INFO}govInfoTime`)?.trim() === '1';
    const title = fields.get(`${INFO}oaGovSend.govTitle`) ?? '';
    const rows = govOf(state)
      .pushes.filter((p) => p.admId === session.id)
      .flatMap((push) => {
        const item = govItemOf(state, push.itemId);
        if (!item || item.status !== LIVE || !item.title.includes(title)) return [];
        if (!filterMatches(fields.get(`${INFO}oaGovSend.govReceipt`), item.receipt)) return [];
        if (!filterMatches(fields.get(`${INFO}govInfoState`), push.state)) return [];
        if (!filterMatches(fields.get(`${INFO}govInfoReceipt`), push.receipt)) return [];
        return ownTime && push.infoTime === '' ? [] : [{ push, item }];
      })
      .sort((a, b) => newestFirst(a.push, b.push));
    return {
      message: ctx
        .page(rows)
        .map(({ push, item }) => [
          push.id,
          item.title,
          push.time,
          state.unit(state.account(item.admId)?.unitId ?? 0)?.name ?? '',
          item.receipt,
          push.state,
          push.receipt,
        ]),
    };
  },

  'Mobile/webOaGovSendInfo!info'(ctx) {
    const found = ownRecord(ctx);
    if (!found) return { message: 0 };
    const { push, item } = found;
    return {
      message: 1,
      ...itemKeys(item),
      gov_info_state: push.state,
      gov_info_receipt: push.receipt,
      gov_info_time: push.infoTime,
      gov_rec_dm_name: push.recDmName,
      gov_ret_cont: push.retCont,
      gov_info_content: push.content,
      gov_file: push.file,
    };
  },

  /**
   * The receive, for the unit: the person's record is received (no receipt due where the record
   * has no receipt state or the item asks for none) and so are the colleagues' records, without
   * a time of their own. The older screens send a postscript, which is kept.
   */
  'Mobile/webOaGovSendInfo!update'(ctx) {
    const found = ownRecord(ctx);
    if (!found) return { message: '无权接收此信息' };
    const { push, item } = found;
    if (push.state !== 0) return { message: push.infoTime === '' ? '本单位已由他人接收' : '已接收' };
    const postscript = ctx.fields.get(`${INFO}govInfoContent`);
    Object.assign(push, {
      state: 1,
      receipt: push.receipt === null || item.receipt === '0' ? RECEIPT.completed : push.receipt,
      infoTime: timestamp(),
      recDmName: ctx.session.name,
      postscript: postscript ?? push.postscript,
    });
    for (const other of unitPushes(ctx.state, item.id, push.unitId)) {
      if (other.state === 0) Object.assign(other, { state: 1, recDmName: ctx.session.name });
    }
    return { message: '接收成功' };
  },
};
