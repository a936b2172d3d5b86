import { mergeCalls, type CallTable, type SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { boxCalls } from './boxCalls';
import {
  browses,
  dataOf,
  keepsFolders,
  mayReadFile,
  newestFirst,
  parentPosition,
  subtree,
  type FiledItem,
  type Folder,
} from './records';

/**
 * The data library: the folders of a place and its filed items (browsing and queries), the
 * folders as their keepers list, create, rename and delete them, and one information file. Only
 * the government office browses; only its staff outside the sections keep folders, and a new
 * folder's creator is always the signed-in account. The document box's calls stand in a table
 * of their own beside this one.
 */

const MOD = 'oaDataModular.';
const CONT = 'oaDataContentr.';

/** [0] id, [1] title, [2] library, [3] time, [4] creator's name, [5] mark, [6] depth, [7] position. */
function folderRow(ctx: SignedInContext, folder: Folder): unknown[] {
  const creator = ctx.state.account(folder.admId)?.name ?? '';
  return [
    folder.id,
    folder.title,
    folder.modClass,
    folder.time,
    creator,
    folder.iden,
    folder.depth,
    folder.position,
  ];
}

/** [0] id, [1] folder, [2] library, [3] folder position, [4] level, [5] source, [6] document id, [7] title, [8] time, [9] path. */
function itemRow(folders: readonly Folder[], item: FiledItem): unknown[] {
  const position = folders.find((f) => f.id === item.folderId)?.position ?? '';
  return [
    item.id,
    item.folderId ?? '',
    item.modClass,
    position,
    item.level,
    item.source,
    item.docId,
    item.title,
    item.time,
    item.path,
  ];
}

const sameText = (sent: string | undefined, value: number) => (sent ?? '').trim() === String(value);
const matches = (sent: string | undefined, value: number) =>
  (sent ?? '').trim() === '' || sameText(sent, value);

function folderOf(ctx: SignedInContext): Folder | undefined {
  const id = ctx.fields.int(`${MOD}modId`);
  return dataOf(ctx.state).folders.find((f) => f.id === id);
}

/** The folders of one place of a library (browsing), or, with neither library nor depth sent, every folder by creator and title. */
function folderList(ctx: SignedInContext): unknown {
  if (!browses(ctx.session)) return { message: [] };
  const { fields } = ctx;
  const folders = dataOf(ctx.state).folders;
  const browsing = fields.get(`${MOD}modClass`) !== undefined || fields.get(`${MOD}modLever`) !== undefined;
  let shown: Folder[];
  if (browsing) {
    const position = (fields.get(`${MOD}modPosition`) ?? '').trim();
    shown = folders.filter(
      (f) =>
        sameText(fields.get(`${MOD}modClass`), f.modClass) &&
        sameText(fields.get(`${MOD}modLever`), f.depth) &&
        parentPosition(f) === position,
    );
  } else {
    const title = fields.get(`${MOD}modTitle`) ?? '';
    shown = folders.filter(
      (f) => matches(fields.get(`${MOD}oaAdmin.admId`), f.admId) && f.title.includes(title),
    );
  }
  return { message: ctx.page([...shown].sort(newestFirst).map((f) => folderRow(ctx, f))) };
}

/**
 * A place's filed items: while browsing (flag empty) those filed right there; in a query (flag
 * "1") those of the place and every folder below it, by keyword, level and source.
 */
function itemList(ctx: SignedInContext): unknown {
  if (!browses(ctx.session)) return { message: [] };
  const { fields } = ctx;
  const records = dataOf(ctx.state);
  const position = (fields.get(`${CONT}oaDataModular.modPosition`) ?? '').trim();
  const modClass = fields.get(`${CONT}oaDataModular.modClass`);
  const place = records.folders.find((f) => f.position === position && sameText(modClass, f.modClass));
  if (position !== '' && !place) return { message: [] };
  const query = (fields.get(`${CONT}dacTime`) ?? '').trim() === '1';
  const within = new Set<number | null>(
    query
      ? place
        ? subtree(records, place).map((f) => f.id)
        : [null, ...records.folders.map((f) => f.id)]
      : [place?.id ?? null],
  );
  const keyword = fields.get(`${CONT}dacTitle`) ?? '';
  const shown = records.items.filter(
    (item) =>
      sameText(modClass, item.modClass) &&
      within.has(item.folderId) &&
      (!query ||
        (item.title.includes(keyword) &&
          matches(fields.get(`${CONT}dacClass`), item.level) &&
          matches(fields.get(`${CONT}dacSource`), item.source))),
  );
  return { message: ctx.page([...shown].sort(newestFirst).map((item) => itemRow(records.folders, item))) };
}

/** The keepers' refusal of a save or deletion (answered with HTTP 403), or null when the account may. */
function refusal(ctx: SignedInContext, verb: string): string | null {
  return keepsFolders(ctx.session) ? null : `${verb}失败，无权维护数据模块`;
}

const libraryCalls: CallTable = {
  'Mobile/webOaDataModular!oaDocSendInfo': folderList,
  'Mobile/webOaDataContentr!oaSendList': itemList,

  // A top-level folder of the signed-in account, whatever creator the fields name.
  'Mobile/webOaDataModular!add'(ctx) {
    const refused = refusal(ctx, '添加');
    if (refused) return ctx.reply(403, { message: refused });
    const title = ctx.fields.get(`${MOD}modTitle`) ?? '';
    const modClass = ctx.fields.int(`${MOD}modClass`);
    if (title === '') return { message: '添加失败，标题不能为空' };
    if (modClass !== 0 && modClass !== 1) return { message: '添加失败，类别有误' };
    const records = dataOf(ctx.state);
    const id = Math.max(0, ...records.folders.map((f) => f.id)) + 1;
    records.folders.push({
      id,
      title,
      modClass,
      time: timestamp(),
      admId: ctx.session.id,
      depth: 0,
      position: String(id),
      iden: ctx.fields.int(`${MOD}modIden`) ?? 0,
    });
    ctx.print(`[library] folder ${id} added by ${ctx.session.name}`);
    return { message: '添加成功' };
  },

  'Mobile/webOaDataModular!oaUnitSend_Info'(ctx) {
    const folder = browses(ctx.session) ? folderOf(ctx) : undefined;
    if (!folder) return { message: 0 };
    return {
      message: 1,
      mod_title: folder.title,
      mod_class: folder.modClass,
      mod_adm_id: ctx.state.account(folder.admId)?.name ?? '',
    };
  },

  // The title only: the library and the creator stay.
  'Mobile/webOaDataModular!update'(ctx) {
    const refused = refusal(ctx, '修改');
    if (refused) return ctx.reply(403, { message: refused });
    const folder = folderOf(ctx);
    if (!folder) return { message: '修改失败，无此模块' };
    const title = ctx.fields.get(`${MOD}modTitle`) ?? '';
    if (title === '') return { message: '修改失败，标题不能为空' };
    folder.title = title;
    return { message: '修改成功' };
  },

  // Takes every filed item out of the folder and the folders below it; they wait to be filed again.
  'Mobile/webOaDataModular!delModInfo'(ctx) {
    const refused = refusal(ctx, '撤销');
    if (refused) return ctx.reply(403, { message: refused });
    const records = dataOf(ctx.state);
    const folder = folderOf(ctx);
    if (!folder) return { result: 0 };
    const ids = new Set(subtree(records, folder).map((f) => f.id));
    const before = records.items.length;
    records.items = records.items.filter((item) => item.folderId === null || !ids.has(item.folderId));
    return { result: before - records.items.length };
  },

  'Mobile/webOaDataModular!delete'(ctx) {
    const refused = refusal(ctx, '删除');
    if (refused) return ctx.reply(403, { message: refused });
    const records = dataOf(ctx.state);
    const folder = folderOf(ctx);
    if (!folder) return { message: '删除失败，无此模块' };
    const ids = new Set(subtree(records, folder).map((f) => f.id));
    records.folders = records.folders.filter((f) => !ids.has(f.id));
    records.items = records.items.filter((item) => item.folderId === null || !ids.has(item.folderId));
    return { message: '删除成功' };
  },

  // One information file, "" when there is none the reader may see.
  'Mobile/OaInformation_List!oaInforInfo'(ctx) {
    const id = ctx.fields.int('oaInformationfiles.infId');
    const file = dataOf(ctx.state).documents.find((d) => d.id === id);
    if (!file || !mayReadFile(ctx.state, file, ctx.session)) return { message: '' };
    return {
      message: {
        inf_id: file.id,
        inf_title: file.title,
        inf_adm_id: ctx.state.account(file.admId)?.name ?? '',
        inf_category: file.category,
        inf_time: file.time,
        inf_display: file.display,
        inf_content: file.content,
        inf_location: file.location,
        inf_state: file.state,
      },
    };
  },
};

/** The library's calls; the document box's join them here. */
export const oaDataSumCalls = mergeCalls([libraryCalls, boxCalls]);
