import { filterMatches, type CallTable, type SignedInContext } from '../calls';
import {
  CATEGORY_NAMES,
  DELETED,
  LIVE,
  distributionOf,
  documentOf,
  isPublisher,
  mayReadDocument,
  newestDispatch,
  newestDocument,
  type OlderDocument,
} from './records';

/**
 * The older document model: the caller's own documents and dispatch records, the refresh check,
 * a document's card, its approvers' decisions and its push records. Only the publisher deletes,
 * restores or withdraws (a refusal is HTTP 403); the lists answer the caller's own records only.
 */

const DOC = 'oaDocument.';

/** A refusal: 403 with its text; nothing is read, nothing changes. */
const refuse = (ctx: SignedInContext, message: string) => ctx.reply(403, { message });

/** A document row: [0] id, [1] title, [2] body, [3] category, [4] urgency, [5] time, [6] approval, [7] state. */
const documentRow = (d: OlderDocument) => [
  d.docId,
  d.docTitle,
  d.docContent,
  d.catId,
  d.docUrgent,
  d.docTime,
  d.docInsState,
  d.docState,
];

export const olderDocumentCalls: CallTable = {
  /** The caller's documents, newest first; the search sends it as GET with its filters. */
  'Mobile/oaDocument_List!oaDocumentList': {
    method: 'ANY',
    run(ctx) {
      const { fields } = ctx;
      if (fields.int(`${DOC}oaAdmin.admId`) !== ctx.session.id) return refuse(ctx, '无权查看');
      const title = fields.get(`${DOC}docTitle`) ?? '';
      const found = distributionOf(ctx.state)
        .documents.filter(
          (d) =>
            d.admId === ctx.session.id &&
            filterMatches(fields.get(`${DOC}docState`), d.docState) &&
            filterMatches(fields.get(`${DOC}docInsState`), d.docInsState) &&
            filterMatches(fields.get(`${DOC}docUrgent`), d.docUrgent) &&
            filterMatches(fields.get(`${DOC}oaDoccategory.catId`), d.catId) &&
            d.docTitle.includes(title),
        )
        .sort(newestDocument);
      return { message: ctx.page(found).map(documentRow) };
    },
  },

  /** The documents the caller handed on: [0] id, [1] title, [2] time, [3] the document. */
  'Mobile/oaSenddoc_List!oaSendList'(ctx) {
    if (ctx.fields.int('oaSenddoc.oaAdmin.admId') !== ctx.session.id) return refuse(ctx, '无权查看');
    const own = distributionOf(ctx.state)
      .dispatches.filter((s) => s.admId === ctx.session.id)
      .sort(newestDispatch);
    return { message: ctx.page(own).map((s) => [s.sendId, s.title, s.time, s.docId]) };
  },

  /**
   * True while `newDocId` is the first row of one of the caller's lists as they stand now (his
   * documents, those waiting for approval, his dispatch records); false once a newer one came.
   */
  'Mobile/oaDocument_List!oaDoc_Refresh'(ctx) {
    const records = distributionOf(ctx.state);
    const own = records.documents.filter((d) => d.admId === ctx.session.id).sort(newestDocument);
    const firsts = [
      own[0]?.docId,
      own.find((d) => d.docState === LIVE && d.docInsState === 0)?.docId,
      records.dispatches.filter((s) => s.admId === ctx.session.id).sort(newestDispatch)[0]?.sendId,
    ];
    const id = ctx.fields.get('newDocId')?.trim() ?? '';
    return { message: id !== '' && firsts.some((first) => first !== undefined && String(first) === id) };
  },

  /** Deletes (0) or restores (1) a document of the caller's own. */
  'Mobile/oaDocument_List!update'(ctx) {
    const doc = documentOf(ctx.state, ctx.fields.int(`${DOC}docId`));
    const state = ctx.fields.int(`${DOC}docState`);
    if (!doc || !isPublisher(doc, ctx.session) || (state !== LIVE && state !== DELETED))
      return refuse(ctx, '无权操作此公文');
    doc.docState = state;
    return { message: 1 };
  },

  /** A document's fields, with its category's and publisher's names, for those who may read it. */
  'Mobile/oaDocument_List!oaDoc_Info'(ctx) {
    const doc = documentOf(ctx.state, ctx.fields.int(`${DOC}docId`));
    if (!doc || !mayReadDocument(ctx.state, doc, ctx.session)) return refuse(ctx, '无权查看此公文');
    return {
      message: 1,
      docId: doc.docId,
      docTitle: doc.docTitle,
      docContent: doc.docContent,
      docTime: doc.docTime,
      docState: doc.docState,
      docInsState: doc.docInsState,
      docUrgent: doc.docUrgent,
      docKeyWords: doc.docKeyWords,
      docNotes: doc.docNotes,
      docEnclosure: doc.docEnclosure,
      docWriter: doc.docWriter,
      oaDoccategory: CATEGORY_NAMES[doc.catId] ?? '',
      oaAdmin: ctx.state.account(doc.admId)?.name ?? '',
    };
  },

  /** A document's approver records: [0] id, [1] approver, [2] opinion, [3] time, [4] state, [5] document. */
  'Mobile/oaInstructions_list!oaSealList'(ctx) {
    const doc = documentOf(ctx.state, ctx.fields.int('oaInstructions.oaDocument.docId'));
    if (!doc || !mayReadDocument(ctx.state, doc, ctx.session)) return refuse(ctx, '无权查看此公文');
    return {
      message: distributionOf(ctx.state)
        .instructions.filter((i) => i.docId === doc.docId)
        .map((i) => [i.insId, ctx.state.account(i.admId)?.name ?? '', i.content, i.time, i.state, i.docId]),
    };
  },

  /** A document's push records, for its publisher: [0] id, [1] the receiver's name. */
  'Mobile/oaReceive_List!oaReceiveList'(ctx) {
    const doc = documentOf(ctx.state, ctx.fields.int('oaReceive.oaDocument.docId'));
    if (!doc || !isPublisher(doc, ctx.session)) return refuse(ctx, '无权查看推送记录');
    return {
      message: distributionOf(ctx.state)
        .receives.filter((r) => r.docId === doc.docId)
        .map((r) => [r.recId, ctx.state.account(r.admId)?.name ?? '']),
    };
  },

  /** Withdraws one push of a document of the caller's own. */
  'Mobile/oaReceive_List!delete'(ctx) {
    const records = distributionOf(ctx.state);
    const at = records.receives.findIndex((r) => r.recId === ctx.fields.int('oaReceive.recId'));
    const doc = at < 0 ? undefined : documentOf(ctx.state, records.receives[at]!.docId);
    if (!doc || !isPublisher(doc, ctx.session)) return refuse(ctx, '删除失败');
    records.receives.splice(at, 1);
    return { message: '删除成功' };
  },
};
