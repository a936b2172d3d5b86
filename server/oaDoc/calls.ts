/*
 * Answers the calls on dispatch documents, working on the records that dispatchOf gives for the
 * server's state and changing them in place. Drafting comes first: adding a document returns the
 * docId under which the approver records and the single opinion form are then added. Approvers
 * close their own records, and the general update completes the card and moves the issue state.
 * Refusals are ordinary answers with a text in message; lookups put 1 or 0 there, and lists put
 * their rows there.
 */
import type { CallContext, CallTable } from '../calls';
import type { Account } from '../state';
import { dispatchOf, timestamp, type DocSend, type DocSendInfo, type DocsOpinion } from './records';

/**
 * Dispatch documents. Approval: the document, its approver records and its opinion form.
 * Drafting: the new document with its first approver records and opinion form, the drafter's
 * list and the leader chooser's list.
 */

function documentKeys(doc: DocSend) {
  // Callers spread these keys beside message. A number or code the draft did not give stays null,
  // while a missing enclosure becomes the empty text.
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
    s_enclosure: doc.enclosure ?? '',
  };
}

/**
 * The form's docId, secret and open are not sent. Signature and time are null until the unit's
 * leader has signed.
 */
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
  // The approver's account may not be found; the row then keeps its length, with null as position
  // and an empty name.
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
const UPDATABLE: Record<string, { key: keyof DocSend; codes?: readonly number[]; card?: true }> = {
  'oaDocSend.SDocnum': { key: 'docnum', card: true },
  'oaDocSend.SUgent': { key: 'ugent', codes: [0, 1, 2, 3, 4], card: true },
  'oaDocSend.SSecret': { key: 'secret', codes: [0, 1, 2, 3], card: true },
  'oaDocSend.SOpen': { key: 'open', codes: [0, 1, 2], card: true },
  'oaDocSend.SDocTitle': { key: 'title' },
  'oaDocSend.SSender': { key: 'sender', card: true },
  'oaDocSend.SCopy': { key: 'copy', card: true },
  'oaDocSend.SThemeWord': { key: 'themeWord', card: true },
  'oaDocSend.SPrintTime': { key: 'printTime', card: true },
  'oaDocSend.SDocPages': { key: 'docPages', card: true },
  'oaDocSend.SStampNum': { key: 'stampNum', card: true },
  'oaDocSend.SKeepFile': { key: 'keepFile', card: true },
  'oaDocSend.RShotnote': { key: 'shotnote' },
  'oaDocSend.SStatus': { key: 'status', codes: [0, 1, 2, 3] },
  'oaDocSend.SReceiptNot': { key: 'receiptNot', codes: [0, 1, 2] },
};

/**
 * Why an update may not be taken, or null. The card's fields and the issue belong to the
 * government office; the issue state only moves forward: an approved document is issued (0 to
 * 1, with its receipt attachments), and its drafting unit confirms the receipt (1 to 2).
 */
function refusal(doc: DocSend, account: Account, fields: readonly string[], receiptNot: number | null) {
  const office = account.unitId === 1;
  // Goes by the names of the fields sent, not by their values: a unit that sends a card code as
  // the empty text is refused too.
  if (!office && fields.some((name) => UPDATABLE[name]?.card)) return '修改失败，无权补全发文卡';
  // Receipt attachments are taken only together with the issue, so they can't be replaced once the
  // document is out.
  if (fields.includes('oaDocSend.RShotnote') && receiptNot !== 1) return '修改失败，参数有误';
  // No change of the issue state was asked for, so the checks below don't apply.
  if (receiptNot === null) return null;
  // Tests the stored status, since nothing has been written yet: an update sending status 2 and
  // the issue together is refused while the document still has status 0. Once issued, receiptNot
  // is 1 and a second issue fails here.
  if (receiptNot === 1 && !(office && doc.status === 2 && doc.receiptNot === 0))
    return '下发失败，该公文不可下发';
  if (receiptNot === 2 && !(account.unitId === doc.unitId && doc.receiptNot === 1))
    return '查收失败，该公文尚未下发';
  // 0 is a known code and passes the check of values, but setting it would take an issue back.
  if (receiptNot === 0) return '修改失败，参数有误';
  return null;
}

/** The account ids of names sent as "'name','name'", in the order given. */
function idsOfNames(list: string, accounts: readonly Account[]): number[] {
  const ids: number[] = [];
  // For "'A','B','A'" the result is the ids of A and B: repeated names count once. Pieces without
  // quotes and names with no account are skipped, and where accounts share a name the first one is
  // taken.
  for (const piece of list.split(',')) {
    const name = /^'(.*)'$/.exec(piece.trim())?.[1];
    const account = name ? accounts.find((a) => a.name === name) : undefined;
    if (account && !ids.includes(account.id)) ids.push(account.id);
  }
  return ids;
}

const dispatch = (ctx: CallContext) => dispatchOf(ctx.state);
/**
 * One above the highest id, or above the floor if that is higher: with floor 1000 an empty list
 * gives 1001, and a highest id of 1004 gives 1005.
 */
const nextId = (records: readonly { id: number }[], floor: number) =>
  Math.max(floor, ...records.map((r) => r.id)) + 1;

/** A code field: its number when it is one of the codes, null when absent or anything else. */
function code(ctx: CallContext, name: string, max: number): number | null {
  // 0 is a valid code, hence the comparison with undefined instead of a test for truth.
  const value = ctx.fields.int(name);
  return value !== undefined && value >= 0 && value <= max ? value : null;
}

/**
 * Relies on the timestamp starting with a date of ten characters.
 */
const today = () => timestamp().slice(0, 10);

/** [0] id, [1] title, [2] drafting unit, [3] date, [4] issue state, [5] document state. */
const listRow = (doc: DocSend) => [doc.id, doc.title, doc.offical, doc.date, doc.receiptNot, doc.status];

/**
 * An entry is either the handler itself or, as for oaWebAdminName, an object that also names the
 * HTTP method.
 */
export const oaDocCalls: CallTable = {
  // Approval
  'Mobile/webOaDocSend!oaDocSendInfo'(ctx) {
    const doc = dispatch(ctx).document(ctx.fields.int('oaDocSend.SId'));
    return doc ? { message: 1, ...documentKeys(doc) } : { message: 0 };
  },

  'Mobile/webOaDocSend!update'(ctx) {
    const doc = dispatch(ctx).document(ctx.fields.int('oaDocSend.SId'));
    if (!doc) return { message: '修改失败，无此公文' };
    // Changes are gathered first and written only after all fields and the refusal rules have
    // passed, so a bad value in the last field leaves the document untouched.
    const changes: [keyof DocSend, string | number][] = [];
    const names: string[] = [];
    for (const [name, value] of ctx.fields) {
      // Fields outside the table, such as the document's own id, are ignored without an error.
      const rule = UPDATABLE[name];
      if (!rule) continue;
      // Must come before the skip of empty codes below, as refusal judges every updatable field
      // that was sent.
      names.push(name);
      if (rule.codes) {
        // The older card sends a code it never had as the empty text: the code stays.
        if (value.trim() === '') continue;
        const code = Number(value);
        // The pattern is needed beside Number, which would also read "1.0", "1e0" or "0x1" as 1.
        // The empty text, which Number turns into 0, was already skipped above.
        if (!/^\d+$/.test(value.trim()) || !rule.codes.includes(code))
          return { message: '修改失败，参数有误' };
        changes.push([rule.key, code]);
      } else {
        // Texts are stored as sent, untrimmed; an empty one clears the field.
        changes.push([rule.key, value]);
      }
    }
    // Undefined when the state was not sent or was sent empty; refusal then gets null and leaves
    // the issue rules out.
    const receiptNot = changes.find(([key]) => key === 'receiptNot')?.[1];
    const refused = refusal(doc, ctx.session, names, receiptNot === undefined ? null : Number(receiptNot));
    if (refused) return { message: refused };
    // The cast is needed because a list of key and value pairs no longer tells the compiler which
    // type belongs to which key.
    for (const [key, value] of changes) (doc as unknown as Record<string, unknown>)[key] = value;
    if (receiptNot === 1) ctx.print(`[dispatch] ${doc.id} issued by ${ctx.session.name}`);
    return { message: '修改成功' };
  },

  'Mobile/webOaDocSendInfo!oaDocSendInfo'(ctx) {
    // The id is that of an approver record; the document is found through it.
    const record = dispatch(ctx).approval(ctx.fields.int('oaDocSendInfo.siId'));
    const doc = record && dispatch(ctx).document(record.docId);
    // Status 3 is the recycle bin: a document in it is answered as if there were no record.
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
    const status = ctx.fields.int('oaDocSendInfo.siStatus');
    if (docId === undefined) return { message: [] };
    // Without a status every step of the document is listed, open and closed alike.
    const records = dispatch(ctx)
      .approvalsOf(docId)
      .filter((r) => status === undefined || r.status === status);
    return { message: records.map((r) => stepRow(r, ctx.state.accounts)) };
  },

  'Mobile/webOaDocSendInfo!oaDocSendInfoList'(ctx) {
    const admId = ctx.fields.int('oaDocSendInfo.oaAdmin.admId');
    const status = ctx.fields.get('oaDocSendInfo.siStatus')?.trim() ?? '';
    const title = ctx.fields.get('oaDocSendInfo.oaDocSend.SDocTitle')?.trim() ?? '';
    const state = dispatch(ctx);
    // Joins each record to its document and drops those whose document is gone or in the recycle
    // bin, which is why the row can use doc without a check. Column 0 is the approver record's id
    // and the last one the record's status, unlike listRow, which gives the document's. The first
    // filter makes a new array, so sorting doesn't reorder the stored records.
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
    // Paging comes last, so that pages are cut from the filtered and sorted rows.
    return { message: ctx.page(rows) };
  },

  'Mobile/webOaDocSendInfo!updateInfo'(ctx) {
    const state = dispatch(ctx);
    const record = state.approval(ctx.fields.int('oaDocSendInfo.siId'));
    const approver = ctx.session;
    // Only the approver named in the record may close it; a record of someone else gets the same
    // answer as a missing one.
    if (!record || record.admId !== approver.id) return { message: '审批失败，无此审批信息' };
    const remark = ctx.fields.get('oaDocSendInfo.siRemark');
    // An opinion or signature that was not sent is passed as the empty text, a writing state or
    // postscript as null, so an empty postscript stays distinct from none.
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
    // NaN equals no number, so a missing account id matches nobody and the call ends in the
    // refusal below.
    const account = ctx.state.account(ctx.fields.int('oaDocSendInfo.oaAdmin.admId') ?? Number.NaN);
    if (!doc || !account) return { message: '推送失败' };
    state.addPending(doc, account.id);
    ctx.print(`[dispatch] ${doc.id} → ${account.name}`);
    return { message: '推送成功' };
  },

  'Mobile/WebAdminAction!oaWebAdminName': {
    method: 'GET',
    // Unknown names are left out, so the ids may be fewer than the names and can't be paired with
    // them by index.
    run: (ctx) => ({ message: idsOfNames(ctx.fields.get('oaAdmList') ?? '', ctx.state.accounts) }),
  },

  'Mobile/webOaDocsOpinion!oaUnitSend_Info'(ctx) {
    // Looks up by the document's id; the form's own id comes back as dopId and is what the form's
    // update expects.
    const form = dispatch(ctx).opinionOf(ctx.fields.int('oaDocsOpinion.oaDocSend.SId'));
    return form ? { message: 1, ...opinionKeys(form) } : { message: 0 };
  },

  // Every approver signs; only the drafting unit's own leader fills the form's signature box.
  'Mobile/webOaDocsOpinion!dop_comSign'(ctx) {
    const state = dispatch(ctx);
    const doc = state.document(ctx.fields.int('oaDocsOpinion.oaDocSend.SId'));
    if (!doc) return { message: 2 };
    const form = state.opinionOf(doc.id);
    const signer = ctx.session;
    // For other signers, or when the document has no form, nothing is written and the answer is
    // still the one for success.
    if (form && signer.unitId === doc.unitId && signer.leader === 1) {
      form.sign = ctx.fields.get('oaDocsOpinion.dopSign') ?? '';
      form.writetime = timestamp();
    }
    // Here 0 means done and 2 no such document, while the lookups use 0 for nothing found.
    return { message: 0 };
  },

  // Drafting
  'Mobile/webOaDocSend!add'(ctx) {
    const drafter = ctx.session;
    const get = (name: string) => ctx.fields.get(`oaDocSend.${name}`) ?? '';
    const title = get('SDocTitle');
    // Checked before an id is taken or a record stored, so a refused draft leaves nothing behind.
    if (title === '') return { message: '提交失败，标题不能为空' };
    const state = dispatch(ctx);
    // A new document starts with status 0, not issued and without receipt attachments. A code out
    // of range becomes null here and doesn't stop the draft, whereas an update with such a code is
    // refused.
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
    // The client needs this id to add the approver records and the opinion form in later calls.
    return { message: '提交成功', docId: doc.id };
  },

  // The government-office drafter's own record, done at once with his signature.
  'Mobile/webOaDocSendInfo!zfAdd'(ctx) {
    const state = dispatch(ctx);
    const drafter = ctx.session;
    const doc = state.document(ctx.fields.int('oaDocSendInfo.oaDocSend.SId'));
    // Only the account that drafted the document may add this record.
    if (!doc || doc.createAdmId !== drafter.id) return { message: '提交失败，无此公文' };
    // Status 1 is set at once, so the record doesn't pass through updateInfo. The writing state
    // falls back to 1 here, not to null as it does there.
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
    if (!doc || doc.createAdmId !== ctx.session.id) return { message: '创建失败，无此公文' };
    // At most one form per document: a second add answers the form there is.
    const existing = state.opinionOf(doc.id);
    // The existing form keeps its content; what this call sent is dropped, and the caller goes on
    // with the id returned.
    if (existing) return { message: '附属表已存在', dopId: existing.id };
    // The secret code falls back to 1 and the open code to 0. Signature and time stay null until
    // dop_comSign fills them.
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
    // The form holds no drafter of its own, so the right to change it is read from its document.
    const doc = form && state.document(form.docId);
    if (!form || !doc || doc.createAdmId !== ctx.session.id) return { message: '保存失败' };
    // Both fields are written each time: a caller changing only the content must send the file
    // again, or it is stored as empty.
    form.content = ctx.fields.get('oaDocsOpinion.dopContent') ?? '';
    form.file = ctx.fields.get('oaDocsOpinion.dopFile') ?? '';
    return { message: '保存成功' };
  },

  'Mobile/webOaDocSend!oaDocSendList'(ctx) {
    // A field that is missing or blank gives the empty text, which switches its filter off.
    const filter = (name: string) => ctx.fields.get(`oaDocSend.${name}`)?.trim() ?? '';
    const admId = filter('oaAdmin.admId');
    const comId = filter('oaAdmin.oaCompany.comId');
    const status = filter('SStatus');
    const receipt = filter('SReceiptNot');
    const title = filter('SDocTitle');
    // Ids and codes are compared as text, so status "3" lists the recycle bin and "03" finds
    // nothing. The title matches anywhere within the document's title.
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
    // A number sent here outweighs everything else: unit, name, level and account state are then
    // not looked at.
    const tel = ctx.fields.get('oaAdmin.admTel')?.trim();
    const unitId = ctx.fields.int('oaAdmin.oaCompany.comId');
    const leadersOnly = ctx.fields.int('oaAdmin.admLevel') === 1;
    const name = ctx.fields.get('oaAdmin.admNickname')?.trim() ?? '';
    const found = ctx.state.accounts.filter((a) =>
      tel
        ? a.tel === tel
        : a.unitId === unitId && (!leadersOnly || a.leader === 1) && a.state === 1 && a.name.includes(name),
    );
    // Only the search by number answers 0 for nobody; a unit without matches gives an empty list.
    if (tel && found.length === 0) return { message: 0 };
    return { message: found.map((a) => [a.id, a.name, a.tel, a.positionName]) };
  },
};
