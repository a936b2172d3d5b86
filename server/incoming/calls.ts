import type { CallTable, SignedInContext } from '../calls';
import { incomingOf, pendingNames, recordsOf, writeInstruction, type IncomingDocument } from './records';

/**
 * Incoming documents: the leader's and the staff's lists, the detail with every leader record,
 * and the leader's instruction. The caller is known by `admTel` and `token` alone.
 */

const DOC = 'oaDocReciveInfo.oaDocRevive.';
const INFO = 'oaDocReciveInfo.';

/** The list filters: the title contains the search text, each code filter is empty or equal. */
function matches(ctx: SignedInContext, doc: IncomingDocument): boolean {
  const { fields } = ctx;
  const title = fields.get(`${DOC}RDocTitle`) ?? '';
  const code = (name: string, value: number | null) => {
    const wanted = fields.get(`${DOC}${name}`) ?? '';
    return wanted === '' || fields.int(`${DOC}${name}`) === value;
  };
  return doc.title.includes(title) && code('RUrgent', doc.urgent) && code('RSecret', doc.secret);
}

const newestFirst = (a: IncomingDocument, b: IncomingDocument) => b.time.localeCompare(a.time);

function row(ctx: SignedInContext, doc: IncomingDocument, idKey: 'docId' | 'docid') {
  return {
    [idKey]: doc.id,
    doctitle: doc.title,
    doctime: doc.time,
    nowriteLeader: JSON.stringify(pendingNames(ctx.state, doc.id)),
    docRKeepfile: doc.keepfile,
  };
}

function listAnswer(ctx: SignedInContext, docs: IncomingDocument[], idKey: 'docId' | 'docid') {
  const found = docs.filter((d) => matches(ctx, d)).sort(newestFirst);
  return { reviveInfolist: ctx.page(found).map((d) => row(ctx, d, idKey)), count: found.length };
}

function documentOf(ctx: SignedInContext): IncomingDocument | undefined {
  const id = ctx.fields.int(`${DOC}id`);
  return incomingOf(ctx.state).documents.find((d) => d.id === id);
}

export const incomingCalls: CallTable = {
  /** The signed-in leader's own records in one state, as their documents. */
  'Mobile/getNewRevice_leader'(ctx) {
    const { documents, records } = incomingOf(ctx.state);
    const state = ctx.fields.int(`${INFO}DState`);
    const docs = records
      .filter((r) => r.admId === ctx.session.id && r.state === state)
      .map((r) => documents.find((d) => d.id === r.docId))
      .filter((d): d is IncomingDocument => d !== undefined);
    return listAnswer(ctx, docs, 'docId');
  },

  /** Documents by their state. */
  'Mobile/getNewRevice_emp'(ctx) {
    const state = ctx.fields.int(`${DOC}RState`);
    return listAnswer(
      ctx,
      incomingOf(ctx.state).documents.filter((d) => d.state === state),
      'docid',
    );
  },

  'Mobile/getReviceDetail'(ctx) {
    const doc = documentOf(ctx);
    if (!doc) return { reciveinfolist: [], reviceDetail: null };
    return {
      reciveinfolist: recordsOf(ctx.state, doc.id).map((r) => {
        const writer = ctx.state.account(r.admId);
        return {
          level: writer?.position ?? null,
          writestate: r.state,
          sign: r.sign,
          content: r.content,
          dTime: r.time,
          remark: r.remark,
          dAdmin: writer?.name ?? '',
          systime: r.systime,
        };
      }),
      reviceDetail: {
        id: doc.id,
        doctitle: doc.title,
        doctime: doc.time,
        RSecret: doc.secret,
        RUrgent: doc.urgent,
        ROffice: doc.office,
        RDocNum: doc.docNum,
        RIdea: doc.idea,
        RRemark: doc.remark,
        RCount: doc.count,
        RCreateuser: doc.createUser,
        REnclosure: doc.enclosure.length > 0 ? JSON.stringify(doc.enclosure) : '',
      },
    };
  },

  /**
   * The signed-in leader's instruction, with his own signature. The leader named in the request
   * must be the one signed in: nobody writes in another's name.
   */
  'Mobile/addLeaderWriter'(ctx) {
    const { fields, session: leader } = ctx;
    if (fields.int(`${INFO}oaAdmin.admId`) !== leader.id || leader.leader !== 1) return { result: '403' };
    const doc = documentOf(ctx);
    if (!doc) return { result: '404' };
    const verdict = fields.int(`${INFO}DWritestate`);
    writeInstruction(ctx.state, doc, leader.id, {
      time: fields.get(`${INFO}DTime`) ?? '',
      content: fields.get(`${INFO}DContent`) ?? '',
      verdict: verdict === 1 || verdict === 2 ? verdict : null,
      remark: fields.get(`${INFO}DRemark`) ?? '',
      sign: leader.sign,
    });
    return { result: '200' };
  },
};
