import { filterMatches, type CallTable, type SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { informOf, itemOf, LIVE, mayFollow, pathList, type InformItem, type PushRecord } from './records';

/**
 * The receiving side of information pushes: the signed-in account's unit's push records by
 * state, one record with the item, its receive and its receipt. The unit is always the
 * signed-in account's, whatever the request names, and only the record's own person receives
 * and answers it. The older screens also list one item's records, of every unit, by state: for
 * its sender and the sender's colleagues only, who may open each of them too.
 */

const INFO = 'oaInformationInfo.';
const RECORD_ID = `${INFO}matInfoId`;

interface Received {
  record: PushRecord;
  item: InformItem;
}

/** The records of the signed-in account's unit whose item is live. */
function unitRecords(ctx: SignedInContext): Received[] {
  return informOf(ctx.state).pushes.flatMap((record) => {
    const item = itemOf(ctx.state, record.itemId);
    return record.unitId === ctx.session.unitId && item?.state === LIVE ? [{ record, item }] : [];
  });
}

/** The records of the item the request names, when the signed-in account follows it. */
function itemRecords(ctx: SignedInContext, itemId: number | undefined): Received[] {
  const item = itemOf(ctx.state, itemId);
  if (!item || item.state !== LIVE || !mayFollow(ctx.state, item, ctx.session)) return [];
  return informOf(ctx.state)
    .pushes.filter((record) => record.itemId === item.id)
    .map((record) => ({ record, item }));
}

/** The named record: one of the own unit's, or one of an item the signed-in account follows. */
function namedRecord(ctx: SignedInContext): Received | undefined {
  const id = ctx.fields.int(RECORD_ID);
  const own = unitRecords(ctx).find(({ record }) => record.id === id);
  if (own) return own;
  const record = informOf(ctx.state).pushes.find((p) => p.id === id);
  return record && itemRecords(ctx, record.itemId).find((found) => found.record === record);
}

/** What the request asks for: one item's records when it names the item, else the unit's. */
function listed(ctx: SignedInContext): Received[] {
  const itemId = ctx.fields.get(`${INFO}oaInformation.matId`)?.trim() ?? '';
  if (itemId === '') return unitRecords(ctx);
  return itemRecords(ctx, ctx.fields.int(`${INFO}oaInformation.matId`));
}

/** The unit's person who received the item first; the record's own person while nobody has. */
function firstReceiver(ctx: SignedInContext, { record }: Received): number {
  const received = informOf(ctx.state).pushes.find(
    (p) => p.itemId === record.itemId && p.unitId === record.unitId && p.receiveState === 1,
  );
  return received?.admId ?? record.admId;
}

export const informReceiveCalls: CallTable = {
  /** [0] record id, [1] title, [2] push time, [3] sender's unit, [4] receive, [5] receipt, [6] unit, [7] person. */
  'Mobile/webOaInMaInfo!oaMatList'(ctx) {
    const { fields, state } = ctx;
    const title = fields.get(`${INFO}oaInformation.matTitle`) ?? '';
    const found = listed(ctx)
      .filter(({ record }) => filterMatches(fields.get(`${INFO}matInfoReceiveState`), record.receiveState))
      .filter(({ record }) => filterMatches(fields.get(`${INFO}matInfoReturnState`), record.returnState))
      .filter(({ record }) => filterMatches(fields.get(`${INFO}oaAdmin.admId`), record.admId))
      .filter(({ item }) => item.title.includes(title))
      .sort((a, b) => b.record.time.localeCompare(a.record.time) || b.record.id - a.record.id);
    return {
      message: ctx
        .page(found)
        .map(({ record, item }) => [
          record.id,
          item.title,
          record.time,
          state.unit(state.account(item.admId)?.unitId ?? 0)?.name ?? '',
          record.receiveState,
          record.returnState,
          state.unit(record.unitId)?.name ?? '',
          state.account(record.admId)?.name ?? '',
        ]),
    };
  },

  'Mobile/webOaInMaInfo!oaMatInfo'(ctx) {
    const found = namedRecord(ctx);
    if (!found) return { message: 0 };
    const { record, item } = found;
    const receiver = firstReceiver(ctx, found);
    return {
      message: 1,
      mat_title: item.title,
      mat_adm_id: ctx.state.account(item.admId)?.name ?? '',
      mat_time: item.time,
      mat_remark: item.remark,
      mat_pdfFile: item.pdfFile,
      mat_wordFile: item.wordFile,
      mat_info_receive_state: record.receiveState,
      mat_info_return_state: record.returnState,
      mat_info_adm_id: `${ctx.state.unit(record.unitId)?.name ?? ''} ${ctx.state.account(record.admId)?.name ?? ''}`,
      mat_info_adm_name: receiver,
      mat_info_adm: ctx.state.account(receiver)?.name ?? '',
      mat_info_content: record.content,
      mat_info_pdfFile: record.pdfFile,
      mat_info_wordFile: record.wordFile,
    };
  },

  /** The receive; the older screens send their postscript with it, again after a receipt. */
  'Mobile/webOaInMaInfo!setIptupdate'(ctx) {
    const found = namedRecord(ctx);
    if (!found || found.record.admId !== ctx.session.id) return { message: '接收失败，无权接收' };
    found.record.receiveState = 1;
    const postscript = ctx.fields.get(`${INFO}matInfoContent`);
    if (postscript !== undefined) found.record.content = postscript;
    return { message: '接收成功' };
  },

  'Mobile/webOaInMaInfo!setRetupdate'(ctx) {
    const found = namedRecord(ctx);
    if (!found || found.record.admId !== ctx.session.id) return { message: '回执失败，无权回执' };
    const { fields } = ctx;
    Object.assign(found.record, {
      returnState: 1,
      // The older receipt sends no text: the postscript of its receive stays.
      content: fields.get(`${INFO}matInfoContent`) ?? found.record.content ?? '',
      pdfFile: pathList(fields.get(`${INFO}matInfoPdfFile`)),
      wordFile: pathList(fields.get(`${INFO}matInfoWordFile`)),
      returnTime: timestamp(),
    });
    return { message: '回执成功' };
  },
};
