import type { CallTable, SignedInContext } from '../../calls';
import { filterMatches } from '../../calls';
import { timestamp } from '../../oaDoc/records';
import { receivingPersons, smsStatus } from '../../receivers';
import type { State } from '../../state';
import {
  DELETED,
  itemKeys,
  LIVE,
  liveItem,
  nextId,
  pathList,
  pushRecordOf,
  recordsOfItem,
  unitPushOf,
  type PushItem,
  type PushRecord,
} from './records';

/**
 * Unit push items. The author's calls: his own list, the item, a new item, its edit and
 * deletion, its pushes (one record per unit), the pushed units with their states and a
 * record's receipt, and the withdrawal of a receipt. The receiving unit's calls: the records
 * pushed to the unit, one record, its receive and its receipt. Every call acts for the
 * signed-in account, whatever id a request names: only the author changes, pushes or follows
 * an item, and only the receiving unit's users read, receive or receipt its record (the
 * designated receiver alone returns the receipt where one is set). A refused change is HTTP
 * 403 with a text; a refused read answers as for a record that does not exist.
 */

const ITEM = 'oaUnitGov.';
const INFO = 'oaUnitGovinfo.';

const refuse = (ctx: SignedInContext, text: string) => ctx.reply(403, { message: text });

const newestFirst = (a: { time: string }, b: { time: string }) => b.time.localeCompare(a.time);

/** The list's new-message flag: a receipt has come back. */
function newMessage(state: State, item: PushItem): '0' | '1' {
  return recordsOfItem(state, item.id).some((r) => r.retB === 1) ? '1' : '0';
}

function authorsItem(ctx: SignedInContext, field: string): PushItem | undefined {
  const item = liveItem(ctx.state, ctx.fields.int(field));
  return item?.admId === ctx.session.id ? item : undefined;
}

/** The record the request names, when its item is live and the signed-in account belongs to the receiving unit. */
function unitsRecord(ctx: SignedInContext): { record: PushRecord; item: PushItem } | undefined {
  const record = pushRecordOf(ctx.state, ctx.fields.int(`${INFO}ougInfoId`));
  const item = record && liveItem(ctx.state, record.itemId);
  return item && record.unitId === ctx.session.unitId ? { record, item } : undefined;
}

/** The record the request names, when the signed-in account wrote its live item. */
function authorsRecord(ctx: SignedInContext): PushRecord | undefined {
  const record = pushRecordOf(ctx.state, ctx.fields.int(`${INFO}ougInfoId`));
  const item = record && liveItem(ctx.state, record.itemId);
  return item?.admId === ctx.session.id ? record : undefined;
}

/** The SMS log of a push: one entry per receiving person of the unit, "name|number|status". */
function smsLog(state: State, unitId: number): string {
  const entries = receivingPersons(state, unitId).map((id) => {
    const person = state.account(id);
    return `${person?.name ?? ''}|${person?.tel ?? ''}|${smsStatus(state, id)}`;
  });
  return entries.length === 0 ? '' : `[${entries.join(',')}]`;
}

/** The record's receipt, as the author's monitor and the receiving view show it. */
function receiptKeys(state: State, record: PushRecord) {
  return {
    ougInfo_id: record.id,
    ougInfo_adm_com_id: state.unit(record.unitId)?.name ?? '',
    ougInfo_remarks: record.remarks,
    ougInfo_adm_id: state.account(record.admId)?.name ?? '',
    ougInfo_lnstime: record.lnsTime,
    ougInfo_enclosure: record.enclosure,
  };
}

const RECEIVE_LABELS = ['未接收', '已接收'];
const RECEIPT_LABELS = ['未回执', '已回执'];

/** A record that concerns the person: he is its designated receiver, or he received or receipted it. */
function concerns(record: PushRecord, admId: string | undefined): boolean {
  const wanted = admId?.trim() ?? '';
  return wanted === '' || String(record.receiveAdmId) === wanted || String(record.admId) === wanted;
}

export const unitPushCalls: CallTable = {
  /** The author's live items, the title containing the search text: [0] id, [1] title, [2] his name, [3] time, [4] receipt, [5] new message. */
  'Mobile/WebOaUnitGov!oaUnitGovList'(ctx) {
    const { fields, state, session } = ctx;
    if (fields.get(`${ITEM}oaAdmin.admId`) !== String(session.id)) return { message: [] };
    const title = fields.get(`${ITEM}ougTitle`) ?? '';
    const found = unitPushOf(state)
      .items.filter((item) => item.admId === session.id && item.marks === LIVE && item.title.includes(title))
      .sort(newestFirst);
    return {
      message: ctx
        .page(found)
        .map((item) => [item.id, item.title, session.name, item.time, item.receipt, newMessage(state, item)]),
    };
  },

  /**
   * The records pushed to the signed-in account's unit (another unit's id gets none), newest
   * first: [0] record id, [1] title, [2] the pushing unit, [3] push time, [4] receipt, [5] received, [6] receipted.
   */
  'Mobile/webOaUnitGovinfo!oaUnitGovinfoList'(ctx) {
    const { fields, state, session } = ctx;
    if (fields.get(`${INFO}oaCompany.comId`) !== String(session.unitId)) return { message: [] };
    const title = fields.get(`${INFO}oaUnitGov.ougTitle`) ?? '';
    const rows = unitPushOf(state)
      .records.filter((r) => r.unitId === session.unitId)
      .flatMap((record) => {
        const item = liveItem(state, record.itemId);
        return item ? [{ record, item, time: record.time }] : [];
      })
      .filter(({ item }) => item.title.includes(title))
      .filter(({ record }) => filterMatches(fields.get(`${INFO}ougInfoRecA`), record.recA))
      .filter(({ record }) => filterMatches(fields.get(`${INFO}ougInfoRetB`), record.retB))
      .filter(({ record }) => concerns(record, fields.get(`${INFO}oaAdmin.admId`)))
      .sort(newestFirst);
    return {
      message: ctx
        .page(rows)
        .map(({ record, item }) => [
          record.id,
          item.title,
          state.unit(state.account(item.admId)?.unitId ?? 0)?.name ?? '',
          record.time,
          item.receipt,
          record.recA,
          record.retB,
        ]),
    };
  },

  'Mobile/WebOaUnitGov!add'(ctx) {
    const { fields, session } = ctx;
    const title = fields.get(`${ITEM}ougTitle`) ?? '';
    if (title === '') return { message: '请填写标题' };
    const receipt = fields.get(`${ITEM}ougReceipt`) === '1' ? '1' : '0';
    const lastTime = receipt === '1' ? (fields.get(`${ITEM}ougLastTime`)?.trim() ?? '') : '';
    if (receipt === '1' && lastTime === '') return { message: '请选择回执期限时间' };
    const items = unitPushOf(ctx.state).items;
    const item: PushItem = {
      id: nextId(items, 11000),
      admId: session.id,
      title,
      fileContent: fields.get(`${ITEM}ougFileContent`) ?? '',
      remarks: fields.get(`${ITEM}ougRemarks`) ?? '',
      enclosure: pathList(fields.get(`${ITEM}ougEnclosure`)),
      receipt,
      lastTime,
      time: timestamp(),
      marks: LIVE,
    };
    items.push(item);
    return { message: '新增成功', OugId: item.id };
  },

  /** The author's live item; anything else answers null. */
  'Mobile/WebOaUnitGov!oaUnitGovInfo'(ctx) {
    const item = authorsItem(ctx, `${ITEM}ougId`);
    return item ? { message: 1, ...itemKeys(ctx.state, item) } : null;
  },

  /** The author's edit (the receipt mode stays; the deadline only where a receipt is asked), or his deletion with `ougMarks` 0. */
  'Mobile/WebOaUnitGov!update'(ctx) {
    const { fields } = ctx;
    const item = authorsItem(ctx, `${ITEM}ougId`);
    if (!item) return refuse(ctx, '无权修改此推送');
    if (fields.get(`${ITEM}ougMarks`) === String(DELETED)) {
      item.marks = DELETED;
      return { message: '删除成功' };
    }
    Object.assign(item, {
      title: fields.get(`${ITEM}ougTitle`) ?? item.title,
      fileContent: fields.get(`${ITEM}ougFileContent`) ?? item.fileContent,
      remarks: fields.get(`${ITEM}ougRemarks`) ?? item.remarks,
      enclosure: pathList(fields.get(`${ITEM}ougEnclosure`) ?? item.enclosure),
      lastTime: item.receipt === '1' ? (fields.get(`${ITEM}ougLastTime`)?.trim() ?? item.lastTime) : '',
    });
    return { message: '修改成功' };
  },

  /** The units the author's item was pushed to: `result` objects, `OaCompany` and `OugInfoId`. */
  'Mobile/webOaUnitGovinfo!oaUnitGovSendList'(ctx) {
    const item = authorsItem(ctx, `${INFO}oaUnitGov.ougId`);
    if (!item) return refuse(ctx, '无权查看此推送');
    const result = recordsOfItem(ctx.state, item.id).map((r) => ({ OaCompany: r.unitId, OugInfoId: r.id }));
    return { message: 1, result };
  },

  /** One push of the author's item to a unit: `message` "1" where the unit has its record already. */
  'Mobile/webOaUnitGovinfo!add'(ctx) {
    const { state } = ctx;
    const item = authorsItem(ctx, `${INFO}oaUnitGov.ougId`);
    if (!item) return refuse(ctx, '无权推送此信息');
    const unit = state.unit(ctx.fields.int(`${INFO}oaCompany.comId`) ?? -1);
    if (!unit) return refuse(ctx, '单位不存在');
    const existing = recordsOfItem(state, item.id).find((r) => r.unitId === unit.id);
    if (existing) return { message: '1', ougInfoId: existing.id };
    const records = unitPushOf(state).records;
    const record: PushRecord = {
      id: nextId(records, 11500),
      itemId: item.id,
      unitId: unit.id,
      time: timestamp(),
      recA: 0,
      retB: 0,
      admId: 0,
      lnsTime: '',
      remarks: null,
      enclosure: '',
      receiveAdmId: 0,
      msgStatus: smsLog(state, unit.id),
      returnRem: '',
    };
    records.push(record);
    return { message: 0, ougInfoId: record.id };
  },

  /** A record's receipt, for the author (with the SMS log) and for the receiving unit. */
  'Mobile/webOaUnitGovinfo!getoaUnitGovinfoShow'(ctx) {
    const record = authorsRecord(ctx);
    if (record)
      return { message: 1, ...receiptKeys(ctx.state, record), ougInfo_msg_status: record.msgStatus };
    const received = unitsRecord(ctx);
    if (received) return { message: 1, ...receiptKeys(ctx.state, received.record) };
    return refuse(ctx, '无权查看此推送');
  },

  /** The author's pushed units with the server's state labels, by state and unit name; not paged. */
  'Mobile/webOaUnitGovinfo!getoaUnitGovinfoList'(ctx) {
    const { fields, state } = ctx;
    const item = authorsItem(ctx, `${INFO}oaUnitGov.ougId`);
    if (!item) return refuse(ctx, '无权查看此推送');
    const name = fields.get(`${INFO}oaCompany.comName`) ?? '';
    const rows = recordsOfItem(state, item.id)
      .filter((r) => filterMatches(fields.get(`${INFO}ougInfoRecA`), r.recA))
      .filter((r) => filterMatches(fields.get(`${INFO}ougInfoRetB`), r.retB))
      .flatMap((r) => {
        const unit = state.unit(r.unitId);
        return unit && unit.name.includes(name) ? [{ record: r, unit }] : [];
      });
    return {
      message: rows.map(({ record, unit }) => ({
        ougInfo_id: record.id,
        ougInfo_com_id: unit.name,
        ougInfo_com_cat: unit.category,
        ougInfo_rec_a: RECEIVE_LABELS[record.recA] ?? '',
        ougInfo_ret_b: RECEIPT_LABELS[record.retB] ?? '',
      })),
    };
  },

  /** The author withdraws a returned receipt with his opinion: the receipt is cleared, to be returned again. */
  'Mobile/webOaUnitGovinfo!getReturnInfo'(ctx) {
    const record = authorsRecord(ctx);
    if (!record) return refuse(ctx, '无权撤回此回执');
    if (record.retB !== 1) return { message: '该单位尚未回执，无法撤回' };
    const opinion = ctx.fields.get(`${INFO}ougInfoReturnRem`)?.trim() ?? '';
    if (opinion === '') return { message: '请输入撤回意见' };
    Object.assign(record, { retB: 0, remarks: null, enclosure: '', returnRem: opinion });
    return { message: '撤回成功，已短信通知回执人重新回执' };
  },

  /** The receiving unit's record with its item; anything else answers null. */
  'Mobile/webOaUnitGovinfo!oaUnitGovinfoInfo'(ctx) {
    const found = unitsRecord(ctx);
    if (!found) return null;
    const { record, item } = found;
    return {
      message: 1,
      ...itemKeys(ctx.state, item),
      ougInfo_id: record.id,
      ougInfo_rec_a: record.recA,
      ougInfo_ret_b: record.retB,
      ougReceiveAdmId: record.receiveAdmId,
      ougInfo_adm_id: ctx.state.account(record.admId)?.name ?? '',
      ougInfo_lnstime: record.lnsTime,
    };
  },

  /** The receiving unit's user receives the record; a second receive changes nothing. */
  'Mobile/webOaUnitGovinfo!getOugInfoRecA'(ctx) {
    const found = unitsRecord(ctx);
    if (!found) return refuse(ctx, '无权接收此推送');
    const { record } = found;
    if (record.recA === 1) return { message: '该信息已接收' };
    Object.assign(record, { recA: 1, admId: ctx.session.id, lnsTime: timestamp() });
    return { message: '接收成功' };
  },

  /** The receiving unit's receipt, by the designated receiver where one is set. */
  'Mobile/webOaUnitGovinfo!getOugInfoRetB'(ctx) {
    const { fields, session } = ctx;
    const found = unitsRecord(ctx);
    if (!found) return refuse(ctx, '无权回执此推送');
    const { record, item } = found;
    if (record.receiveAdmId !== 0 && record.receiveAdmId !== session.id)
      return refuse(ctx, '您非接收人，无法回执');
    // The receipt form reads any answer as done: what cannot be taken is refused outright.
    if (item.receipt !== '1') return refuse(ctx, '无需回执');
    if (record.retB === 1) return refuse(ctx, '请勿重复回执');
    Object.assign(record, {
      retB: 1,
      remarks: fields.get(`${INFO}ougInfoRemarks`) ?? '',
      enclosure: pathList(fields.get(`${INFO}ougInfoEnclosure`)),
      admId: session.id,
      lnsTime: timestamp(),
    });
    return { message: '回执成功' };
  },
};
