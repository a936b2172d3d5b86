import type { CallTable, SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { informOf, itemOf, LIVE, pathList, type InformItem, type PushRecord } from './records';

/**
 * The receiving side of information pushes: the signed-in account's unit's push records by
 * state, one record with the item, its receive and its receipt. The unit is always the
 * signed-in account's, whatever the request names, and only the record's own person receives
 * and answers it.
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

function namedRecord(ctx: SignedInContext): Received | undefined {
  const id = ctx.fields.int(RECORD_ID);
  return unitRecords(ctx).find(({ record }) => record.id === id);
}

/** An empty filter sets no condition. */
function matches(filter: string | undefined, value: number): boolean {
  const wanted = filter?.trim() ?? '';
  return wanted === '' || wanted === String(value);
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
    const found = unitRecords(ctx)
      .filter(({ record }) => matches(fields.get(`${INFO}matInfoReceiveState`), record.receiveState))
      .filter(({ record }) => matches(fields.get(`${INFO}matInfoReturnState`), record.returnState))
      .filter(({ record }) => matches(fields.get(`${INFO}oaAdmin.admId`), record.admId))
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
      mat_info_adm_name: receiver,
      mat_info_adm: ctx.state.account(receiver)?.name ?? '',
      mat_info_content: record.content,
      mat_info_pdfFile: record.pdfFile,
      mat_info_wordFile: record.wordFile,
    };
  },

  'Mobile/webOaInMaInfo!setIptupdate'(ctx) {
    const found = namedRecord(ctx);
    if (!found || found.record.admId !== ctx.session.id) return { message: '接收失败，无权接收' };
    found.record.receiveState = 1;
    return { message: '接收成功' };
  },

  'Mobile/webOaInMaInfo!setRetupdate'(ctx) {
    const found = namedRecord(ctx);
    if (!found || found.record.admId !== ctx.session.id) return { message: '回执失败，无权回执' };
    const { fields } = ctx;
    Object.assign(found.record, {
      returnState: 1,
      content: fields.get(`${INFO}matInfoContent`) ?? '',
      pdfFile: pathList(fields.get(`${INFO}matInfoPdfFile`)),
      wordFile: pathList(fields.get(`${INFO}matInfoWordFile`)),
      returnTime: timestamp(),
    });
    return { message: '回执成功' };
  },
};
