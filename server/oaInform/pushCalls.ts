import type { CallTable, SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { receivingPersons, smsStatus } from '../receivers';
import type { Account } from '../state';
import { informOf, itemOf, LIVE, mayFollow, type InformItem, type PushRecord } from './records';

/**
 * The pushes of information items: one push record per receiving person of a unit, the units
 * pushed, each unit's persons with their SMS status, its receipt, and the receipt's withdrawal.
 * Only the item's sender pushes and withdraws; the sender's unit may follow.
 */

const INFO = 'oaInformationInfo.';
const ITEM_ID = `${INFO}oaInformation.matId`;
const UNIT_ID = `${INFO}oaAdmin.oaCompany.comId`;

/** The live item the request names, when the signed-in account may follow its pushes. */
function followedItem(ctx: SignedInContext): InformItem | undefined {
  const item = itemOf(ctx.state, ctx.fields.int(ITEM_ID));
  return item && item.state === LIVE && mayFollow(ctx.state, item, ctx.session) ? item : undefined;
}

function pushesOf(ctx: SignedInContext, item: InformItem): PushRecord[] {
  return informOf(ctx.state).pushes.filter((p) => p.itemId === item.id);
}

/** The records of the item in the unit the request names. */
function unitPushes(ctx: SignedInContext, item: InformItem): PushRecord[] {
  const unitId = ctx.fields.int(UNIT_ID);
  return pushesOf(ctx, item).filter((p) => p.unitId === unitId);
}

/**
 * Whom the sender may push to: a receiving person of any unit for the government office, of the
 * government office only for everybody else.
 */
function inScope(ctx: SignedInContext, person: Account): boolean {
  if (!receivingPersons(ctx.state, person.unitId).includes(person.id)) return false;
  return ctx.state.unit(ctx.session.unitId)?.gov === 1 || ctx.state.unit(person.unitId)?.gov === 1;
}

const received = (p: PushRecord) => p.receiveState !== 0;
const receipted = (p: PushRecord) => p.returnState !== 0;

/** The receipt-bearing record first, then the received ones, then the rest. */
const receiptFirst = (a: PushRecord, b: PushRecord) =>
  Number(receipted(b)) - Number(receipted(a)) || Number(received(b)) - Number(received(a));

/** A unit's summary row: received, or receipted, when any of its persons is. */
function unitRow(ctx: SignedInContext, unitId: number, records: PushRecord[]) {
  const unit = ctx.state.unit(unitId);
  return {
    comId: unitId,
    comName: unit?.name ?? '',
    comCat: unit?.category ?? 0,
    recState: records.some(received) ? '1' : '0',
    retState: records.some(receipted) ? '1' : '0',
  };
}

export const informPushCalls: CallTable = {
  'Mobile/webOaInMaInfo!add'(ctx) {
    const item = itemOf(ctx.state, ctx.fields.int(ITEM_ID));
    if (!item || item.state !== LIVE || item.admId !== ctx.session.id)
      return { message: '推送失败，无权推送' };
    const person = ctx.state.account(ctx.fields.int(`${INFO}oaAdmin.admId`) ?? Number.NaN);
    if (!person || !inScope(ctx, person)) return { message: '推送失败，不在推送范围内' };
    const records = informOf(ctx.state);
    if (records.pushes.some((p) => p.itemId === item.id && p.admId === person.id))
      return { message: '已推送' };
    records.pushes.push({
      id: Math.max(7500, ...records.pushes.map((p) => p.id)) + 1,
      itemId: item.id,
      unitId: person.unitId,
      admId: person.id,
      time: timestamp(),
      msgStatus: smsStatus(ctx.state, person.id),
      receiveState: 0,
      returnState: 0,
      content: null,
      pdfFile: '',
      wordFile: '',
      returnTime: '',
    });
    return { message: '推送成功' };
  },

  /** One object per push record: the units pushed, a unit as often as it has records. */
  'Mobile/webOaInMaInfo!getDuplicate'(ctx) {
    const item = followedItem(ctx);
    return { message: 1, result: item ? pushesOf(ctx, item).map((p) => ({ OaCompany: p.unitId })) : [] };
  },

  /** The unit's pushed persons with the SMS status of their pushes. */
  'Mobile/webOaInMaInfo!getWithdraw'(ctx) {
    const item = followedItem(ctx);
    const result = (item ? unitPushes(ctx, item) : []).map((p) => {
      const person = ctx.state.account(p.admId);
      return { admNickname: person?.name ?? '', admTel: person?.tel ?? '', msgStatus: p.msgStatus };
    });
    return { message: 1, result };
  },

  /** One row per unit pushed, in the organisation's order, by the summed states and the name. */
  'Mobile/webOaInMaInfo!getComPustList'(ctx) {
    const item = followedItem(ctx);
    if (!item) return { message: 1, result: [] };
    const receive = ctx.fields.get(`${INFO}matInfoReceiveState`)?.trim() ?? '';
    const receipt = ctx.fields.get(`${INFO}matInfoReturnState`)?.trim() ?? '';
    const name = ctx.fields.get(`${INFO}oaAdmin.oaCompany.comName`) ?? '';
    const pushes = pushesOf(ctx, item);
    const result = ctx.state.units
      .map((unit) =>
        unitRow(
          ctx,
          unit.id,
          pushes.filter((p) => p.unitId === unit.id),
        ),
      )
      .filter((row) => pushes.some((p) => p.unitId === row.comId))
      .filter((row) => receive === '' || row.recState === receive)
      .filter((row) => receipt === '' || row.retState === receipt)
      .filter((row) => row.comName.includes(name));
    return { message: 1, result };
  },

  /** The unit's persons while none of them has received it, else its records receipt first. */
  'Mobile/webOaInMaInfo!getComPustInfo'(ctx) {
    const item = followedItem(ctx);
    const records = item ? unitPushes(ctx, item) : [];
    const person = (p: PushRecord) => ctx.state.account(p.admId);
    if (!records.some(received)) {
      return {
        message: records.map((p) => ({
          admName: person(p)?.name ?? '',
          admTel: person(p)?.tel ?? '',
          msgStatus: p.msgStatus,
          recState: 0,
        })),
      };
    }
    return {
      message: [...records].sort(receiptFirst).map((p) => ({
        comName: ctx.state.unit(p.unitId)?.name ?? '',
        matInfoContent: p.content,
        admName: person(p)?.name ?? '',
        admTel: person(p)?.tel ?? '',
        msgStatus: p.msgStatus,
        recTime: p.returnTime,
        pdfFile: p.pdfFile,
        wordFile: p.wordFile,
        recState: p.receiveState,
      })),
    };
  },

  /** Clears the unit's receipts, so that it answers again, and tells their authors by SMS. */
  'Mobile/webOaInMaInfo!getComretInfo'(ctx) {
    const item = itemOf(ctx.state, ctx.fields.int(ITEM_ID));
    if (!item || item.state !== LIVE || item.admId !== ctx.session.id) {
      return { message: '撤回失败，无权撤回', sendMSA: '' };
    }
    const withdrawn = unitPushes(ctx, item).filter(receipted);
    if (withdrawn.length === 0) return { message: '撤回失败，该单位尚未回执', sendMSA: '' };
    for (const p of withdrawn) {
      Object.assign(p, { returnState: 0, content: null, pdfFile: '', wordFile: '', returnTime: '' });
    }
    const delivered = withdrawn.every((p) => smsStatus(ctx.state, p.admId) === 'OK');
    return { message: '撤回成功', sendMSA: delivered ? 'OK' : 'FAIL' };
  },
};
