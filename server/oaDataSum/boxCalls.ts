import { filterMatches, type CallTable, type SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { dataOf, mayReadFile, newestFirst, type InfoFile } from './records';

/**
 * The document box: its four lists (the author's own, his unit's and his department's shared
 * documents, his recycle bin), the refresh check, the category list, a new document, the whole
 * save of one and its delete and restore. Only the author saves, deletes or restores a document,
 * and the author of a new one is the signed-in account whatever the form says; a list asks only
 * for the caller's own scope.
 */

const INF = 'oaInformationfiles.';

export const CATEGORIES: readonly [number, string][] = [
  [1, '普通文档'],
  [2, '附件文档'],
  [3, '政府文档'],
];
const DISPLAYS = [0, 1, 2];

/** A save or state change the box does not allow: the app reads it as a failed call. */
const refused = (ctx: SignedInContext) => ctx.reply(403, { message: '无权操作' });

const categoryName = (code: number) => CATEGORIES.find(([c]) => c === code)?.[1] ?? '';

/** [0] id, [1] category code, [2] category name, [3] time, [4] display, [5] state, [6] author's name, [7] title. */
function documentRow(ctx: SignedInContext, file: InfoFile): unknown[] {
  return [
    file.id,
    file.category,
    categoryName(file.category),
    file.time,
    file.display,
    file.state,
    ctx.state.account(file.admId)?.name ?? '',
    file.title,
  ];
}

/** The scope the list asks for, when it is the caller's own; null refuses. */
function inScope(ctx: SignedInContext): ((file: InfoFile) => boolean) | null {
  const { fields, session } = ctx;
  const author = fields.get(`${INF}oaAdmin.admId`);
  const unit = fields.get(`${INF}oaAdmin.oaCompany.comId`);
  const department = fields.get(`${INF}oaAdmin.oaComDep.depId`);
  const display = fields.int(`${INF}infDisplay`);
  if (author !== undefined)
    return author.trim() === String(session.id) ? (f) => f.admId === session.id : null;
  const sameUnit = (file: InfoFile) => ctx.state.account(file.admId)?.unitId === session.unitId;
  if (unit !== undefined && display === 2)
    return unit.trim() === String(session.unitId) ? (f) => f.display === 2 && sameUnit(f) : null;
  if (department !== undefined && display === 0)
    return department.trim() === String(session.depId)
      ? (f) => f.display === 0 && sameUnit(f) && ctx.state.account(f.admId)?.depId === session.depId
      : null;
  return null;
}

function ownDocument(ctx: SignedInContext): InfoFile | undefined {
  const id = ctx.fields.int(`${INF}infId`);
  const file = dataOf(ctx.state).documents.find((d) => d.id === id);
  return file && file.admId === ctx.session.id ? file : undefined;
}

/** The saved fields, or null when one of them is no code the box knows. */
function savedFields(ctx: SignedInContext): Omit<InfoFile, 'id' | 'admId' | 'state' | 'time'> | null {
  const { fields } = ctx;
  const category = fields.int(`${INF}oaInfcategory.incId`);
  const display = fields.int(`${INF}infDisplay`);
  const title = fields.get(`${INF}infTitle`) ?? '';
  if (category === undefined || !CATEGORIES.some(([c]) => c === category)) return null;
  if (display === undefined || !DISPLAYS.includes(display) || title === '') return null;
  const location = fields.get(`${INF}infLocation`) ?? '';
  const paths = location === '' ? [] : location.split(',');
  if (paths.some((p) => p === '' || p.startsWith('/') || p.split('/').includes('..'))) return null;
  return { title, content: fields.get(`${INF}infContent`) ?? '', category, display, location };
}

export const boxCalls: CallTable = {
  'Mobile/OaInformation_List!oaInformationList'(ctx) {
    const scope = inScope(ctx);
    if (!scope) return { message: [] };
    const { fields } = ctx;
    const title = fields.get(`${INF}infTitle`) ?? '';
    const rows = dataOf(ctx.state)
      .documents.filter(
        (f) =>
          scope(f) &&
          filterMatches(fields.get(`${INF}infState`), f.state) &&
          filterMatches(fields.get(`${INF}oaInfcategory.incId`), f.category) &&
          f.title.includes(title),
      )
      .sort(newestFirst)
      .map((f) => documentRow(ctx, f));
    return { message: ctx.page(rows) };
  },

  // True while no document the caller may read is newer than the one named.
  'Mobile/OaInformation_List!oaInfc_Refresh'(ctx) {
    const id = ctx.fields.int('infId');
    const documents = dataOf(ctx.state).documents;
    const named = documents.find((d) => d.id === id);
    if (!named) return { message: false };
    const newer = documents.some(
      (d) => d !== named && newestFirst(d, named) < 0 && mayReadFile(ctx.state, d, ctx.session),
    );
    return { message: !newer };
  },

  'Mobile/oaInfcategory!oaInfcategoryList'() {
    return { message: CATEGORIES.map(([code, name]) => [code, name]) };
  },

  'Mobile/OaInformation_List!add'(ctx) {
    const saved = savedFields(ctx);
    if (!saved) return refused(ctx);
    const documents = dataOf(ctx.state).documents;
    const id = Math.max(0, ...documents.map((d) => d.id)) + 1;
    documents.push({ id, admId: ctx.session.id, state: 1, time: timestamp(), ...saved });
    return { message: 1 };
  },

  // A state change (0 delete, 1 restore) when only the id and the state come; else the whole save.
  'Mobile/OaInformation_List!update'(ctx) {
    const file = ownDocument(ctx);
    if (!file) return refused(ctx);
    if (ctx.fields.get(`${INF}infTitle`) === undefined) {
      const state = ctx.fields.int(`${INF}infState`);
      if (state !== 0 && state !== 1) return refused(ctx);
      file.state = state;
      return { message: 1 };
    }
    const saved = savedFields(ctx);
    if (!saved) return refused(ctx);
    Object.assign(file, saved, { state: 1 });
    return { message: 1 };
  },
};
