/*
 * Answers the calls on dispatch documents by reading dotted form fields, looking records up in the
 * shared `ctx.state.dispatch` and shaping them into the keys or positional rows the client reads.
 * An approval record points to its document by `docId` and to its approver by `admId`, so several
 * calls join the two before answering. Changes are made in place on the objects the look-ups
 * return, so later calls see them. Failures are reported in `message` rather than thrown, and what
 * `message` holds differs from call to call.
 */
import { timestamp, type DocSend, type DocSendInfo, type DocsOpinion } from '../dispatchState';
import type { Account } from '../state';
import type { CallContext, CallTable } from './types';

/** Dispatch documents: the document, its approver records and its opinion form. */

function documentKeys(doc: DocSend) {
  // Two calls spread these keys into their answers, so a key renamed here changes both. `date` and
  // `unitId` are not among them.
  return {
    s_id: doc.id,
    s_docnum: doc.docnum,
    s_ugent: doc.ugent,
    s_secret: doc.secret,
    s_open: doc.open,
    s_doc_title: doc.title,
    s_offical: doc.offical,
    s_createuser: doc.createUser,
    s_sender: doc.sender,
    s_copy: doc.copy,
    s_theme_word: doc.themeWord,
    s_print_time: doc.printTime,
    s_doc_pages: doc.docPages,
    s_stamp_num: doc.stampNum,
    s_keep_file: doc.keepFile,
    s_oldfile: doc.oldfile,
    r_sourcefile: doc.sourcefile,
    r_shotnote: doc.shotnote,
    s_status: doc.status,
    s_receipt_not: doc.receiptNot,
    s_enclosure: '',
  };
}

function opinionKeys(form: DocsOpinion) {
  return {
    dopId: form.id,
    dopComName: form.comName,
    dopTitle: form.title,
    dopContent: form.content,
    dopComDep: form.comDep,
    dopContacts: form.contacts,
    dopCtsTel: form.ctsTel,
    dopFile: form.file,
    dopSign: form.sign,
    dopWritetime: form.writetime,
  };
}

/** A step row: [1] signature, [2] opinion, [4] time, [5] postscript, [6] position, [7] name. */
function stepRow(record: DocSendInfo, accounts: readonly Account[]): unknown[] {
  // The account may be missing; the row then keeps its length, with null as position and an empty
  // name, because the client reads it by index.
  const approver = accounts.find((a) => a.id === record.admId);
  return [
    record.id,
    record.sign,
    record.content,
    record.docId,
    record.time,
    record.remark,
    approver?.position ?? null,
    approver?.name ?? '',
  ];
}

/** The document fields an update may change, with the codes each accepts (null: any text). */
const UPDATABLE: Record<string, { key: keyof DocSend; codes?: readonly number[] }> = {
  'oaDocSend.SDocnum': { key: 'docnum' },
  'oaDocSend.SUgent': { key: 'ugent', codes: [0, 1, 2, 3, 4] },
  'oaDocSend.SSecret': { key: 'secret', codes: [0, 1, 2, 3] },
  'oaDocSend.SOpen': { key: 'open', codes: [0, 1, 2] },
  'oaDocSend.SDocTitle': { key: 'title' },
  'oaDocSend.SSender': { key: 'sender' },
  'oaDocSend.SCopy': { key: 'copy' },
  'oaDocSend.SThemeWord': { key: 'themeWord' },
  'oaDocSend.SPrintTime': { key: 'printTime' },
  'oaDocSend.SDocPages': { key: 'docPages' },
  'oaDocSend.SStampNum': { key: 'stampNum' },
  'oaDocSend.SKeepFile': { key: 'keepFile' },
  'oaDocSend.RShotnote': { key: 'shotnote' },
  'oaDocSend.SStatus': { key: 'status', codes: [0, 1, 2, 3] },
  'oaDocSend.SReceiptNot': { key: 'receiptNot', codes: [0, 1, 2] },
};

/** The account ids of names sent as "'name','name'", in the order given. */
function idsOfNames(list: string, accounts: readonly Account[]): number[] {
  // Each piece must be in single quotes; unquoted, empty and unknown names are skipped without an
  // error. With accounts 3 named A and 5 named B, `'B','A','B'` gives [5, 3]. Where two accounts
  // share a name, the first one is taken.
  const ids: number[] = [];
  for (const piece of list.split(',')) {
    const name = /^'(.*)'$/.exec(piece.trim())?.[1];
    const account = name ? accounts.find((a) => a.name === name) : undefined;
    if (account && !ids.includes(account.id)) ids.push(account.id);
  }
  return ids;
}

const dispatch = (ctx: CallContext) => ctx.state.dispatch;

export const dispatchCalls: CallTable = {
  'Mobile/webOaDocSend!oaDocSendInfo'(ctx) {
    const doc = dispatch(ctx).document(ctx.fields.int('oaDocSend.SId'));
    return doc ? { message: 1, ...documentKeys(doc) } : { message: 0 };
  },

  'Mobile/webOaDocSend!update'(ctx) {
    const doc = dispatch(ctx).document(ctx.fields.int('oaDocSend.SId'));
    if (!doc) return { message: '修改失败，无此公文' };
    // Changes are gathered first and applied only after every field has passed, so one bad code
    // leaves the whole document as it was.
    const changes: [keyof DocSend, string | number][] = [];
    for (const [name, value] of ctx.fields) {
      const rule = UPDATABLE[name];
      // Fields outside the table, such as the document's own id, are ignored rather than refused.
      if (!rule) continue;
      if (rule.codes) {
        const code = Number(value);
        // The digit test is needed besides the list: `Number('')` is 0, which each code list
        // holds, so an empty field would otherwise set the code to 0.
        if (!/^\d+$/.test(value.trim()) || !rule.codes.includes(code))
          return { message: '修改失败，参数有误' };
        changes.push([rule.key, code]);
      } else {
        changes.push([rule.key, value]);
      }
    }
    // A field sent twice ends with its last value, as changes are applied in the order they came.
    for (const [key, value] of changes) (doc as unknown as Record<string, unknown>)[key] = value;
    return { message: '修改成功' };
  },

  'Mobile/webOaDocSendInfo!oaDocSendInfo'(ctx) {
    const record = dispatch(ctx).approval(ctx.fields.int('oaDocSendInfo.siId'));
    const doc = record && dispatch(ctx).document(record.docId);
    // A document with status 3 is answered as not found here and left out of the approver's list
    // below, though `oaDocSend!oaDocSendInfo` still returns it.
    if (!record || !doc || doc.status === 3) return { message: 0 };
    return {
      message: 1,
      ...documentKeys(doc),
      si_id: record.id,
      si_status: record.status,
      s_createAdm: doc.createUser,
    };
  },

  'Mobile/webOaDocSendInfo!oaDocSendAllList'(ctx) {
    const docId = ctx.fields.int('oaDocSendInfo.oaDocSend.SId');
    // An absent, empty or non-numeric status becomes undefined and so sets no filter.
    const status = ctx.fields.int('oaDocSendInfo.siStatus');
    if (docId === undefined) return { message: [] };
    const records = dispatch(ctx)
      .approvalsOf(docId)
      .filter((r) => status === undefined || r.status === status);
    return { message: records.map((r) => stepRow(r, ctx.state.accounts)) };
  },

  'Mobile/webOaDocSendInfo!oaDocSendInfoList'(ctx) {
    const admId = ctx.fields.int('oaDocSendInfo.oaAdmin.admId');
    // Kept as text, unlike in the call above: only an empty status lifts the filter, and a value
    // such as `abc` matches no record.
    const status = ctx.fields.get('oaDocSendInfo.siStatus')?.trim() ?? '';
    const title = ctx.fields.get('oaDocSendInfo.oaDocSend.SDocTitle')?.trim() ?? '';
    const state = dispatch(ctx);
    // Records whose document can't be found drop out in the second filter, which is what lets the
    // rows use `doc!`. An empty title is contained in every title and so filters nothing. The sort
    // puts the highest record id first and works on a new array, leaving the order of
    // `state.approvals` alone.
    const rows = state.approvals
      .filter((r) => r.admId === admId && (status === '' || String(r.status) === status))
      .map((r) => ({ record: r, doc: state.document(r.docId) }))
      .filter(({ doc }) => doc && doc.status !== 3 && doc.title.includes(title))
      .sort((a, b) => b.record.id - a.record.id)
      .map(({ record, doc }) => [
        record.id,
        doc!.title,
        doc!.offical,
        doc!.date,
        doc!.receiptNot,
        record.status,
      ]);
    // The page is cut last, so its offset counts rows that are already filtered and sorted.
    return { message: ctx.page(rows) };
  },

  'Mobile/webOaDocSendInfo!updateInfo'(ctx) {
    const state = dispatch(ctx);
    const record = state.approval(ctx.fields.int('oaDocSendInfo.siId'));
    // Relies on the call running only for a signed-in account; with a null session the comparison
    // below would throw once a record is found.
    const approver = ctx.session!;
    // Approvers can close only their own records; another's record gets the same answer as a
    // missing one.
    if (!record || record.admId !== approver.id) return { message: '审批失败，无此审批信息' };
    const remark = ctx.fields.get('oaDocSendInfo.siRemark');
    // A missing opinion or signature is passed as empty text, but a missing remark or write state
    // as null, so `close` can tell that they weren't sent.
    const sendInfo = state.close(record, approver, ctx.state.accounts, {
      content: ctx.fields.get('oaDocSendInfo.siContent') ?? '',
      sign: ctx.fields.get('oaDocSendInfo.siSign') ?? '',
      writestate: ctx.fields.int('oaDocSendInfo.siWritestate') ?? null,
      remark: remark ?? null,
    });
    return { message: '审批成功', sendInfo };
  },

  'Mobile/webOaDocSendInfo!add'(ctx) {
    const state = dispatch(ctx);
    const doc = state.document(ctx.fields.int('oaDocSendInfo.oaDocSend.SId'));
    // NaN stands in for a missing id because it equals no number, not even itself.
    const account = ctx.state.account(ctx.fields.int('oaDocSendInfo.oaAdmin.admId') ?? Number.NaN);
    if (!doc || !account) return { message: '推送失败' };
    state.addPending(doc, account.id);
    ctx.print(`[dispatch] ${doc.id} → ${account.name}`);
    return { message: '推送成功' };
  },

  'Mobile/WebAdminAction!oaWebAdminName': {
    method: 'GET',
    // A missing list gives an empty array, not the 0 that other calls answer when nothing is
    // found.
    run: (ctx) => ({ message: idsOfNames(ctx.fields.get('oaAdmList') ?? '', ctx.state.accounts) }),
  },

  'Mobile/webOaDocsOpinion!oaUnitSend_Info'(ctx) {
    const form = dispatch(ctx).opinionOf(ctx.fields.int('oaDocsOpinion.oaDocSend.SId'));
    return form ? { message: 1, ...opinionKeys(form) } : { message: 0 };
  },

  // Every approver signs; only the drafting unit's own leader fills the form's signature box.
  'Mobile/webOaDocsOpinion!dop_comSign'(ctx) {
    const state = dispatch(ctx);
    const doc = state.document(ctx.fields.int('oaDocsOpinion.oaDocSend.SId'));
    if (!doc) return { message: 2 };
    const form = state.opinionOf(doc.id);
    const signer = ctx.session!;
    // All three conditions must hold before the form changes; any other signer still gets
    // `message` 0, the same answer as when the box is filled.
    if (form && signer.unitId === doc.unitId && signer.leader === 1) {
      form.sign = ctx.fields.get('oaDocsOpinion.dopSign') ?? '';
      // Signature and time are written together, so a later signing by such a leader replaces
      // both.
      form.writetime = timestamp();
    }
    return { message: 0 };
  },
};
