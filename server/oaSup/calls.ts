import type { CallContext, CallTable, SignedInContext } from '../calls';
import { smsStatus } from '../receivers';
import { sharesLibrary } from '../shell/records';
import type { Account } from '../state';
import { supervisionOf, type ItemTexts, type SupCom, type SupInfo, type SupItem } from './records';

/**
 * Supervision items, their approver records and push records, as the office's screens, the
 * office leaders' and the units' use them. Each call acts for the signed-in account, whatever
 * ids it names, and reads only what the account may see of an item (`sightOf`).
 */

const ITEM = 'oaSupervision.';
const INFO = 'oaSupervisionInfo.';
const COM = 'oaSupervisionCom.';
const APPROVED = 2;
/** The government office's supervision section (`job[2]`). */
const SUPERVISION_SECTION = 8;
/** The office director, whose instruction routes an item to the leaders it names. */
const DIRECTOR_POSITION = 12;
const NO_SIGHT = '无权查看此信息';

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

const records = (ctx: CallContext) => supervisionOf(ctx.state);
const unitOf = (ctx: CallContext, admId: number) => ctx.state.account(admId)?.unitId;

/** A refusal: 403 with the text, beside the empty keys of the call's no-record answer. */
const refuse = (ctx: CallContext, message: string, empty: Record<string, unknown> = {}) =>
  ctx.reply(403, { ...empty, message });

/** The supervision staff and the supervision library's accounts of the unit the items are drafted in. */
function seesUnitItems(ctx: SignedInContext): boolean {
  const me = ctx.session;
  return me.section === SUPERVISION_SECTION || sharesLibrary(ctx.state, me.id, 'supervision');
}

/**
 * How much of an item the account sees: all of it (its drafter, the drafting unit's supervision
 * staff and library accounts, the leaders it was routed to), the push records of his own unit
 * (a unit it was pushed to), or nothing.
 */
function sightOf(ctx: SignedInContext, item: SupItem): 'all' | 'unit' | null {
  const me = ctx.session;
  if (item.admId === me.id) return 'all';
  if (unitOf(ctx, item.admId) === me.unitId && seesUnitItems(ctx)) return 'all';
  if (records(ctx).infos.some((r) => r.supId === item.id && r.admId === me.id)) return 'all';
  const pushedHere = records(ctx).coms.some(
    (c) => c.supId === item.id && unitOf(ctx, c.receiverId) === me.unitId,
  );
  return pushedHere ? 'unit' : null;
}

/** Whether the account sees a push record: all of the item's, or those of his own unit. */
function seesCom(ctx: SignedInContext, { com, item }: Found): boolean {
  const sight = sightOf(ctx, item);
  return sight === 'all' || (sight === 'unit' && unitOf(ctx, com.receiverId) === ctx.session.unitId);
}

/** A push record with its item. */
interface Found {
  com: SupCom;
  item: SupItem;
}

function comWithItem(ctx: CallContext): Found | undefined {
  const com = records(ctx).com(ctx.fields.int(`${COM}supComId`));
  const item = com && records(ctx).item(com.supId);
  return com && item ? { com, item } : undefined;
}

/** The record's own state and receipt (level 0) or approval (level 1). */
function receiptKeys(com: SupCom) {
  return {
    sup_com_id: com.id,
    sup_com_status: com.status,
    sup_com_back_status: com.backStatus,
    sup_com_remarks: com.remarks,
    sup_com_pdf: com.pdf,
    sup_com_word: com.word,
  };
}

/**
 * A push-record row: [0] id, [1] the item's title, [2] the sender's unit, [3] the push time,
 * [4] receive (level 0) or approval (level 1) state, [5] receipt state, [6] the receiving
 * person, [7] his unit, [8] the sender.
 */
function comRow(ctx: CallContext, { com, item }: Found): unknown[] {
  const sender = ctx.state.account(com.senderId);
  const receiver = ctx.state.account(com.receiverId);
  return [
    com.id,
    item.title,
    unitName(ctx, sender),
    com.time,
    com.status,
    com.backStatus,
    receiver?.name ?? '',
    unitName(ctx, receiver),
    sender?.name ?? '',
  ];
}

function unitName(ctx: CallContext, account: Account | undefined): string {
  return (account && ctx.state.unit(account.unitId)?.name) ?? '';
}

/**
 * The push-record list's filters, each applied when its field (below `oaSupervisionCom.`) is sent
 * and not empty, or `always` when it is sent (an empty item names none). The receiver filter
 * answers the signed-in account's own records (or his own unit's), whatever id it names; texts are matched
 * as plain substrings.
 */
const COM_LIST_FILTERS: readonly {
  field: string;
  always?: boolean;
  keeps(ctx: SignedInContext, value: string, found: Found): boolean;
}[] = [
  { field: 'oaAdminBySupRecAdmId.admId', keeps: (ctx, _, { com }) => com.receiverId === ctx.session.id },
  // The shared library's first unit list: anyone's of the signed-in account's own unit.
  {
    field: 'oaAdminBySupRecAdmId.oaCompany.comId',
    keeps: (ctx, _, { com }) => ctx.state.account(com.receiverId)?.unitId === ctx.session.unitId,
  },
  {
    field: 'oaSupervision.supId',
    always: true,
    keeps: (_, value, { com }) => String(com.supId) === value.trim(),
  },
  {
    field: 'oaAdminBySupRecAdmId.oaCompany.comName',
    keeps: (ctx, value, { com }) => unitName(ctx, ctx.state.account(com.receiverId)).includes(value),
  },
  { field: 'supComLevel', keeps: (_, value, { com }) => String(com.level) === value.trim() },
  { field: 'supComStatus', keeps: (_, value, { com }) => String(com.status) === value.trim() },
  { field: 'supComBackStatus', keeps: (_, value, { com }) => String(com.backStatus) === value.trim() },
  { field: 'oaSupervision.supTitle', keeps: (_, value, { item }) => item.title.includes(value) },
];

/** The government office's push to a unit's receiving person; one record per person and item. */
function pushToUnit(ctx: SignedInContext, item: SupItem, receiver: Account) {
  if (ctx.session.unitId !== 1 || ctx.session.section !== SUPERVISION_SECTION)
    return refuse(ctx, '推送失败，无权推送');
  if (receiver.receives !== 1) return refuse(ctx, '推送失败，该人员不接收推送');
  if (item.status !== APPROVED) return { message: '推送失败，审批未完成' };
  records(ctx).addPush(item, {
    senderId: ctx.session.id,
    receiverId: receiver.id,
    msgStatus: smsStatus(ctx.state, receiver.id),
  });
  ctx.print(`[supervision] ${item.id} pushed to ${receiver.name}`);
  return { message: '推送成功' };
}

/** A receiving person's forward of an item he received, once, to a leader of his own unit. */
function forwardToOwnLeader(ctx: SignedInContext, item: SupItem, leader: Account) {
  const received = records(ctx).receivedBy(item.id, ctx.session.id);
  if (!received || received.status !== 1) return { message: '推送失败，请先接收' };
  if (leader.leader !== 1 || leader.unitId !== ctx.session.unitId)
    return refuse(ctx, '推送失败，只能推送本单位领导');
  if (records(ctx).forwardOf(received)) return { message: '推送失败，已推送' };
  records(ctx).addForward(received, leader.id, smsStatus(ctx.state, leader.id));
  ctx.print(`[supervision] ${ctx.session.name} forwarded ${item.id} to ${leader.name}`);
  return { message: '推送成功' };
}

export const oaSupCalls: CallTable = {
  // The signed-in account's own items, or with the unit field (the shared library) the items
  // drafted in his unit, newest first; the search text is a plain substring.
  'Mobile/webOaSupervision!oaSupervisionList'(ctx) {
    const status = ctx.fields.get(`${ITEM}supStatus`)?.trim() ?? '';
    const title = ctx.fields.get(`${ITEM}supTitle`) ?? '';
    // The shared library's lists: the unit's items for its supervision staff and library accounts.
    const byUnit = ctx.fields.get(`${ITEM}oaAdmin.oaCompany.comId`) !== undefined && seesUnitItems(ctx);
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
    if (!item) return { message: 0 };
    return sightOf(ctx, item) ? { message: 1, ...itemKeys(item) } : refuse(ctx, NO_SIGHT);
  },

  // Only the drafter changes his item, in any status; the status stays the server's.
  'Mobile/webOaSupervision!update'(ctx) {
    const item = records(ctx).item(ctx.fields.int(`${ITEM}supId`));
    if (!item) return { message: '修改失败，无此信息' };
    if (item.admId !== ctx.session.id) return refuse(ctx, '修改失败，无权修改此信息');
    const texts = itemTexts(ctx);
    if (texts.title === '') return { message: '修改失败，事项来源不能为空' };
    Object.assign(item, texts);
    return { message: '修改成功' };
  },

  'Mobile/webOaSupervisionInfo!add'(ctx) {
    const item = records(ctx).item(ctx.fields.int(`${INFO}oaSupervision.supId`));
    const leader = ctx.state.account(ctx.fields.int(`${INFO}oaAdmin.admId`) ?? Number.NaN);
    if (!item || !leader) return { message: '推送失败' };
    // The drafter or the supervision section asks the director; the director routes his instruction.
    const me = ctx.session;
    const office = unitOf(ctx, item.admId);
    const routes =
      item.admId === me.id ||
      (me.unitId === office && me.section === SUPERVISION_SECTION) ||
      (me.position === DIRECTOR_POSITION &&
        records(ctx).infos.some((r) => r.supId === item.id && r.admId === me.id));
    if (!routes) return refuse(ctx, '推送失败，无权推送');
    if (leader.leader !== 1 || leader.unitId !== office) return refuse(ctx, '推送失败，只能推送领导');
    records(ctx).addPending(item, leader.id);
    ctx.print(`[supervision] ${item.id} → ${leader.name}`);
    return { message: '推送成功' };
  },

  'Mobile/webOaSupervisionInfo!oaSupInfoAllList'(ctx) {
    const supId = ctx.fields.int(`${INFO}oaSupervision.supId`);
    const status = ctx.fields.int(`${INFO}supInfStatus`);
    if (supId === undefined) return { message: [] };
    const item = records(ctx).item(supId);
    if (item && !sightOf(ctx, item)) return refuse(ctx, NO_SIGHT);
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
    if (record.admId !== ctx.session.id && sightOf(ctx, item) !== 'all') return refuse(ctx, NO_SIGHT);
    return { message: 1, ...itemKeys(item), sup_inf_id: record.id, sup_inf_status: record.status };
  },

  // Only the leader of a pending record instructs on it, and with his own signature.
  'Mobile/webOaSupervisionInfo!updateInfo'(ctx) {
    const record = records(ctx).info(ctx.fields.int(`${INFO}supInfId`));
    if (!record) return { message: '批示失败，无此信息' };
    if (record.admId !== ctx.session.id) return refuse(ctx, '批示失败，无权批示此信息');
    if (record.status !== 0) return { message: '批示失败，您已批示' };
    records(ctx).giveInstruction(record, ctx.session, {
      content: ctx.fields.get(`${INFO}supInfContent`) ?? '',
      remark: ctx.fields.get(`${INFO}supRemarks`) ?? ctx.fields.get(`${INFO}supInfRemark`) ?? '',
    });
    ctx.print(`[supervision] ${ctx.session.name} instructed on ${record.supId}`);
    return { message: '批示成功' };
  },

  // The units holding a level-0 push record of the item, each with the state of its first
  // record, by a part of the unit's name and the receive and receipt states ('' for any). The
  // unit chooser sends the item alone.
  'Mobile/webOaSupervisionCom!getComPustList'(ctx) {
    const supId = ctx.fields.int(`${COM}oaSupervision.supId`);
    const level = ctx.fields.get(`${COM}supComLevel`)?.trim() ?? '';
    if (supId === undefined || (level !== '' && level !== '0')) return { message: [] };
    const item = records(ctx).item(supId);
    const sight = item && sightOf(ctx, item);
    if (item && !sight) return refuse(ctx, NO_SIGHT);
    const search = ctx.fields.get(`${COM}oaAdminBySupRecAdmId.oaCompany.comName`) ?? '';
    const wanted = (field: string, value: number | null) => {
      const sent = ctx.fields.get(COM + field)?.trim() ?? '';
      return sent === '' || (value !== null && String(value) === sent);
    };
    const byUnit = new Map<number, SupCom>();
    for (const c of [...records(ctx).pushesOf(supId)].sort((a, b) => a.id - b.id)) {
      const unitId = unitOf(ctx, c.receiverId);
      if (sight === 'unit' && unitId !== ctx.session.unitId) continue;
      if (unitId !== undefined && !byUnit.has(unitId)) byUnit.set(unitId, c);
    }
    const message = [...byUnit].flatMap(([unitId, c]) => {
      const unit = ctx.state.unit(unitId);
      if (!unit?.name.includes(search)) return [];
      if (!wanted('supComStatus', c.status) || !wanted('supComBackStatus', c.backStatus)) return [];
      return [
        {
          comId: unit.id,
          comName: unit.name,
          comCat: unit.category,
          recState: c.status,
          retState: c.backStatus,
          trueAdmId: c.trueAdmId,
        },
      ];
    });
    return { message };
  },

  // The level-0 records of one unit for the item: the persons with the SMS status of the push,
  // and each record's receipt; the empty text when there is none.
  'Mobile/webOaSupervisionCom!getComPustInfo'(ctx) {
    const supId = ctx.fields.int(`${COM}oaSupervision.supId`);
    const unitId = ctx.fields.int(`${COM}oaAdminBySupRecAdmId.oaCompany.comId`);
    const level = ctx.fields.int(`${COM}supComLevel`) ?? 0;
    if (supId === undefined || level !== 0) return { message: '' };
    const item = records(ctx).item(supId);
    const sight = item && sightOf(ctx, item);
    // A unit it was pushed to sees its own persons, never another unit's names and numbers.
    if (item && (!sight || (sight === 'unit' && unitId !== ctx.session.unitId))) return refuse(ctx, NO_SIGHT);
    const unit = unitId === undefined ? undefined : ctx.state.unit(unitId);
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
          recState: c.status,
          trueAdmId: c.trueAdmId,
          comName: unit?.name ?? '',
          supRemarks: c.remarks,
          supRecTime: c.backTime ?? c.time,
          supComPdf: c.pdf,
          supComWord: c.word,
        };
      });
    return { message: persons.length === 0 ? '' : persons };
  },

  // The government office's supervision section withdraws the receipt a unit's person returned
  // for the item, leaving its opinion for the unit; the unit may then return a new one.
  'Mobile/webOaSupervisionCom!supWithdraw'(ctx) {
    if (ctx.session.unitId !== 1 || ctx.session.section !== SUPERVISION_SECTION) {
      return refuse(ctx, '撤回失败，无权撤回');
    }
    const supId = ctx.fields.int(`${COM}oaSupervision.supId`);
    const actor = ctx.fields.int(`${COM}oaAdminBySupTrueAdmId.admId`);
    const opinion = ctx.fields.get(`${COM}supComRetContent`) ?? '';
    if (opinion.trim() === '') return { message: '撤回失败，撤回意见不能为空' };
    const record =
      supId === undefined || actor === undefined
        ? undefined
        : records(ctx)
            .pushesOf(supId)
            .find((c) => c.trueAdmId === actor && c.backStatus === 1);
    if (!record) return { message: '撤回失败，无此回执' };
    Object.assign(record, { backStatus: 0, retContent: opinion });
    ctx.print(`[supervision] ${ctx.session.name} withdrew the receipt of ${record.id}`);
    return { message: '撤回成功' };
  },

  // A push record: level 0, the government office's push of an approved item to a person, from
  // the unit chooser or the older card's recipient picker; level 1, a receiving person's forward
  // of an item he received to a leader of his own unit. The sender is the signed-in account.
  'Mobile/webOaSupervisionCom!add'(ctx) {
    const item = records(ctx).item(ctx.fields.int(`${COM}oaSupervision.supId`));
    const receiver = ctx.state.account(ctx.fields.int(`${COM}oaAdminBySupRecAdmId.admId`) ?? Number.NaN);
    const sender = ctx.fields.int(`${COM}oaAdminBySupAdmId.admId`);
    const level = ctx.fields.int(`${COM}supComLevel`);
    if (!item || !receiver || (level !== 0 && level !== 1)) return { message: '推送失败' };
    if (sender !== ctx.session.id) return refuse(ctx, '推送失败，无权推送');
    return level === 0 ? pushToUnit(ctx, item, receiver) : forwardToOwnLeader(ctx, item, receiver);
  },

  // Push records by the fields sent, newest first.
  'Mobile/webOaSupervisionCom!oaSupComList'(ctx) {
    const filters = COM_LIST_FILTERS.flatMap(({ field, always, keeps }) => {
      const value = ctx.fields.get(COM + field);
      const applies = value !== undefined && (always || value.trim() !== '');
      return applies ? [(found: Found) => keeps(ctx, value, found)] : [];
    });
    const rows = records(ctx)
      .coms.map((com) => ({ com, item: records(ctx).item(com.supId) }))
      .filter((found): found is Found => found.item !== undefined)
      .filter((found) => filters.every((keeps) => keeps(found)) && seesCom(ctx, found))
      .sort((a, b) => b.com.id - a.com.id)
      .map((found) => comRow(ctx, found));
    return { message: ctx.page(rows) };
  },

  // A level-0 record with its item and its forward, for the unit staff's card and receipt view.
  'Mobile/webOaSupervisionCom!oaAssInfo'(ctx) {
    const found = comWithItem(ctx);
    if (!found) return { message: 0 };
    if (!seesCom(ctx, found)) return refuse(ctx, NO_SIGHT);
    const { com, item } = found;
    const forward = records(ctx).forwardOf(com);
    return {
      message: 1,
      ...itemKeys(item),
      ...receiptKeys(com),
      sup_com_send_time: com.time,
      sup_com_retContent: com.retContent,
      sup_adm_boss: forward?.receiverId ?? 0,
      sup_boss_status: forward?.status ?? 0,
      sup_boss_remarks: forward?.remarks ?? null,
      sup_com_sign: forward?.sign ?? '',
      sup_com_rec_time: forward?.backTime ?? '',
    };
  },

  // A record with its item, for the unit leader's card and the push monitor's receipt detail:
  // the approval or the receipt, and who returned it; the own leader's remarks from the forward.
  'Mobile/webOaSupervisionCom!oaSupInfo'(ctx) {
    const found = comWithItem(ctx);
    if (!found) return { message: 0 };
    if (!seesCom(ctx, found)) return refuse(ctx, NO_SIGHT);
    const { com, item } = found;
    return {
      message: 1,
      ...itemKeys(item),
      ...receiptKeys(com),
      sup_com_sign: com.sign,
      sup_com_rec_time: com.backTime ?? '',
      sup_recAdm_name: com.backStatus === 1 ? (ctx.state.account(com.receiverId)?.name ?? '') : '',
      sup_boss_remarks: records(ctx).forwardOf(com)?.remarks ?? null,
    };
  },

  // Only the receiving person takes his own level-0 record, once.
  'Mobile/webOaSupervisionCom!getOaSupReceive'(ctx) {
    const com = records(ctx).com(ctx.fields.int(`${COM}supComId`));
    if (!com) return { message: '接收失败，无此信息' };
    if (com.receiverId !== ctx.session.id) return refuse(ctx, '接收失败，无权接收此信息');
    if (com.status !== 0) return { message: '接收失败，您已接收' };
    // The older unit detail's leader receives his forward, which approves it with his postscript.
    if (com.level === 1) records(ctx).approve(com, ctx.session, ctx.fields.get(`${COM}supComRemarks`) ?? '');
    else records(ctx).receive(com, ctx.session.id);
    return { message: '接收成功' };
  },

  // The unit leader's level-1 record as the older unit detail reads it; only to that leader.
  'Mobile/webOaSupervisionCom!getOaBossSup'(ctx) {
    const found = comWithItem(ctx);
    if (!found || found.com.level !== 1 || found.com.receiverId !== ctx.session.id) return { message: 0 };
    const { com, item } = found;
    return {
      message: 1,
      ...itemKeys(item),
      ...receiptKeys(com),
      sup_boss_remarks: com.remarks ?? null,
      sup_adm_boss: 0,
    };
  },

  // Only the addressee approves his pending record, with his own signature.
  'Mobile/webOaSupervisionCom!update'(ctx) {
    const com = records(ctx).com(ctx.fields.int(`${COM}supComId`));
    if (!com) return { message: '审批失败，无此信息' };
    if (com.receiverId !== ctx.session.id) return refuse(ctx, '审批失败，无权审批此信息');
    if (com.status !== 0) return { message: '审批失败，您已审批' };
    records(ctx).approve(com, ctx.session, ctx.fields.get(`${COM}supComRemarks`) ?? '');
    ctx.print(`[supervision] ${ctx.session.name} approved ${com.id}`);
    return { message: '审批成功' };
  },

  // The receipt, only on the receiving person's own level-0 record while it is due: received,
  // approved by the own leader, not receipted (again after a withdrawal).
  'Mobile/webOaSupervisionCom!oaBackSup'(ctx) {
    const com = records(ctx).com(ctx.fields.int(`${COM}supComId`));
    if (!com) return { message: '回执失败，无此信息' };
    if (com.level !== 0 || com.receiverId !== ctx.session.id) return refuse(ctx, '回执失败，无权回执此信息');
    if (com.backStatus !== 0) return { message: '回执失败，已回执' };
    if (com.status !== 1 || records(ctx).forwardOf(com)?.status !== 1)
      return { message: '回执失败，领导未审批' };
    const get = (name: string) => ctx.fields.get(COM + name) ?? '';
    records(ctx).returnReceipt(com, {
      remarks: get('supComRemarks'),
      pdf: get('supComPdf'),
      word: get('supComWord'),
    });
    ctx.print(`[supervision] ${ctx.session.name} returned the receipt of ${com.id}`);
    return { message: '回执成功' };
  },
};
