import { timestamp, type DocSend } from '../dispatchState';
import { fileParts } from '../uploads';
import type { CallContext, CallTable } from './types';

/**
 * Drafting dispatch documents: the upload, the new document with its first approver records
 * and opinion form, the drafter's list and the leader chooser's list.
 */

const dispatch = (ctx: CallContext) => ctx.state.dispatch;
const nextId = (records: readonly { id: number }[], floor: number) =>
  Math.max(floor, ...records.map((r) => r.id)) + 1;

/** A code field: its number when it is one of the codes, null when absent or anything else. */
function code(ctx: CallContext, name: string, max: number): number | null {
  const value = ctx.fields.int(name);
  return value !== undefined && value >= 0 && value <= max ? value : null;
}

const today = () => timestamp().slice(0, 10);

/** [0] id, [1] title, [2] drafting unit, [3] date, [4] issue state, [5] document state. */
const listRow = (doc: DocSend) => [doc.id, doc.title, doc.offical, doc.date, doc.receiptNot, doc.status];

export const dispatchDraftingCalls: CallTable = {
  // Carries no credentials, as the client sends it; answers the stored path as `code`.
  'Upload.do': {
    auth: false,
    multipart: true,
    run(ctx) {
      const file = fileParts(ctx.headers['content-type'], ctx.body).find((part) => part.field === 'file');
      if (!file) return ctx.reply(400, { message: '没有文件' });
      const code = ctx.state.uploads.store(file.fileName, file.body);
      ctx.print(`[upload] ${code} (${file.body.length} bytes)`);
      return { code };
    },
  },

  'Mobile/webOaDocSend!add'(ctx) {
    const drafter = ctx.session!;
    const get = (name: string) => ctx.fields.get(`oaDocSend.${name}`) ?? '';
    const title = get('SDocTitle');
    if (title === '') return { message: '提交失败，标题不能为空' };
    const state = dispatch(ctx);
    const doc: DocSend = {
      id: nextId(state.documents, 1000),
      docnum: ctx.fields.get('oaDocSend.SDocnum') ?? null,
      ugent: code(ctx, 'oaDocSend.SUgent', 4),
      secret: code(ctx, 'oaDocSend.SSecret', 3),
      open: code(ctx, 'oaDocSend.SOpen', 2),
      title,
      offical: get('SOffical'),
      unitId: drafter.unitId,
      // The signed-in drafter, whatever account the form names.
      createAdmId: drafter.id,
      createUser: get('SCreateAdm'),
      sender: get('SSender'),
      copy: get('SCopy'),
      themeWord: get('SThemeWord'),
      printTime: get('SPrintTime'),
      docPages: get('SDocPages'),
      stampNum: get('SStampNum'),
      keepFile: get('SKeepFile'),
      oldfile: get('SOldfile'),
      sourcefile: get('RSourcefile'),
      shotnote: '',
      status: 0,
      receiptNot: 0,
      date: today(),
    };
    state.documents.push(doc);
    ctx.print(`[dispatch] new document ${doc.id} by ${drafter.name}`);
    return { message: '提交成功', docId: doc.id };
  },

  // The government-office drafter's own record, done at once with his signature.
  'Mobile/webOaDocSendInfo!zfAdd'(ctx) {
    const state = dispatch(ctx);
    const drafter = ctx.session!;
    const doc = state.document(ctx.fields.int('oaDocSendInfo.oaDocSend.SId'));
    if (!doc || doc.createAdmId !== drafter.id) return { message: '提交失败，无此公文' };
    state.approvals.push({
      id: nextId(state.approvals, 0),
      docId: doc.id,
      admId: drafter.id,
      status: 1,
      content: ctx.fields.get('oaDocSendInfo.siContent') ?? '',
      sign: ctx.fields.get('oaDocSendInfo.siSign') ?? '',
      writestate: ctx.fields.int('oaDocSendInfo.siWritestate') ?? 1,
      remark: null,
      time: timestamp(),
    });
    return { message: '提交成功' };
  },

  'Mobile/webOaDocsOpinion!add'(ctx) {
    const state = dispatch(ctx);
    const get = (name: string) => ctx.fields.get(`oaDocsOpinion.${name}`) ?? '';
    const doc = state.document(ctx.fields.int('oaDocsOpinion.oaDocSend.SId'));
    if (!doc || doc.createAdmId !== ctx.session!.id) return { message: '创建失败，无此公文' };
    // At most one form per document: a second add answers the form there is.
    const existing = state.opinionOf(doc.id);
    if (existing) return { message: '附属表已存在', dopId: existing.id };
    const form = {
      id: nextId(state.opinions, 0),
      docId: doc.id,
      comName: get('dopComName'),
      title: get('dopTitle'),
      secret: ctx.fields.int('oaDocsOpinion.dopSecret') ?? 1,
      open: ctx.fields.int('oaDocsOpinion.dopOpen') ?? 0,
      content: get('dopContent'),
      comDep: get('dopComDep'),
      contacts: get('dopContacts'),
      ctsTel: get('dopCtsTel'),
      file: get('dopFile'),
      sign: null,
      writetime: null,
    };
    state.opinions.push(form);
    return { message: '推送成功', dopId: form.id };
  },

  'Mobile/webOaDocsOpinion!update'(ctx) {
    const state = dispatch(ctx);
    const form = state.opinions.find((o) => o.id === ctx.fields.int('oaDocsOpinion.dopId'));
    const doc = form && state.document(form.docId);
    if (!form || !doc || doc.createAdmId !== ctx.session!.id) return { message: '保存失败' };
    form.content = ctx.fields.get('oaDocsOpinion.dopContent') ?? '';
    form.file = ctx.fields.get('oaDocsOpinion.dopFile') ?? '';
    return { message: '保存成功' };
  },

  'Mobile/webOaDocSend!oaDocSendList'(ctx) {
    const filter = (name: string) => ctx.fields.get(`oaDocSend.${name}`)?.trim() ?? '';
    const admId = filter('oaAdmin.admId');
    const comId = filter('oaAdmin.oaCompany.comId');
    const status = filter('SStatus');
    const receipt = filter('SReceiptNot');
    const title = filter('SDocTitle');
    const rows = dispatch(ctx)
      .documents.filter(
        (doc) =>
          (admId === '' || String(doc.createAdmId) === admId) &&
          (comId === '' || String(doc.unitId) === comId) &&
          // "All" leaves the recycle bin out; it has its own state.
          (status === '' ? doc.status !== 3 : String(doc.status) === status) &&
          (receipt === '' || String(doc.receiptNot) === receipt) &&
          doc.title.includes(title),
      )
      .sort((a, b) => b.id - a.id)
      .map(listRow);
    return { message: ctx.page(rows) };
  },

  // The persons of a unit (leaders only with admLevel 1), by name; or one person by number.
  'Mobile/WebAdminAction!oaWebList'(ctx) {
    const tel = ctx.fields.get('oaAdmin.admTel')?.trim();
    const unitId = ctx.fields.int('oaAdmin.oaCompany.comId');
    const leadersOnly = ctx.fields.int('oaAdmin.admLevel') === 1;
    const name = ctx.fields.get('oaAdmin.admNickname')?.trim() ?? '';
    const found = ctx.state.accounts.filter((a) =>
      tel
        ? a.tel === tel
        : a.unitId === unitId && (!leadersOnly || a.leader === 1) && a.state === 1 && a.name.includes(name),
    );
    if (tel && found.length === 0) return { message: 0 };
    return { message: found.map((a) => [a.id, a.name, a.tel, a.positionName]) };
  },
};
