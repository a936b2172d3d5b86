import type { CallTable, SignedInContext } from '../calls';
import { sharesLibrary } from '../shell/records';
import {
  incomingOf,
  pendingNames,
  pendingRecordOf,
  recordsOf,
  writeInstruction,
  type IncomingDocument,
} from './records';

/**
 * Incoming documents: the leader's and the staff's lists, the detail with every leader record,
 * and the leader's instruction. The caller is known by `admTel` and `token` alone, and reads
 * only the documents that are his to see (`sees`).
 */

/** The government office, which receives the city's documents. */
const OFFICE = 1;
/** The office's departments without the city's documents: information, meeting affairs, supervision. */
const WITHOUT_INCOMING = new Set([26, 27, 31]);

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

/** Whether the account sees every document: the office's, but its three sections; the library's accounts. */
function seesAll({ state, session }: SignedInContext): boolean {
  if (session.unitId === OFFICE && !WITHOUT_INCOMING.has(session.depId)) return true;
  return sharesLibrary(state, session.id, 'incoming');
}

/** A document is seen by those who see all, and by the leaders who hold a record on it. */
function sees(ctx: SignedInContext, doc: IncomingDocument): boolean {
  return seesAll(ctx) || recordsOf(ctx.state, doc.id).some((r) => r.admId === ctx.session.id);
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
      incomingOf(ctx.state).documents.filter((d) => d.state === state && sees(ctx, d)),
      'docid',
    );
  },

  'Mobile/getReviceDetail'(ctx) {
    const doc = documentOf(ctx);
    const none = { reciveinfolist: [], reviceDetail: null };
    if (!doc) return none;
    if (!sees(ctx, doc)) return ctx.reply(403, { ...none, message: '无权查看此收文' });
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
   * The signed-in leader's instruction, with his own signature, on his own pending record of the
   * document. The leader named in the request must be the one signed in: nobody writes in
   * another's name, twice, or on a document never sent to him.
   */
  'Mobile/addLeaderWriter'(ctx) {
    const { fields, session: leader } = ctx;
    const refused = ctx.reply(403, { message: '批示失败，无权批示此公文' });
    if (fields.int(`${INFO}oaAdmin.admId`) !== leader.id || leader.leader !== 1) return refused;
    const doc = documentOf(ctx);
    if (!doc) return { result: '404' };
    const own = pendingRecordOf(ctx.state, doc.id, leader.id);
    if (!own) return refused;
    const verdict = fields.int(`${INFO}DWritestate`);
    writeInstruction(ctx.state, doc, own, {
      time: fields.get(`${INFO}DTime`) ?? '',
      content: fields.get(`${INFO}DContent`) ?? '',
      verdict: verdict === 1 || verdict === 2 ? verdict : null,
      remark: fields.get(`${INFO}DRemark`) ?? '',
      sign: leader.sign,
    });
    return { result: '200' };
  },
};
