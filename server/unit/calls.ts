/*
 * Builds one call table by running the same handler factory twice, once for each side in `SIDES`,
 * with `NAMES` supplying the call names that differ. A handler reads prefixed request fields,
 * finds the document or approver record in `ctx.state` through the helpers of `./records`, and
 * changes that object in place, so the next call sees the result. A document starts at status 1,
 * gets one pending approver record per leader pushed, and moves to 2 in the approval call once all
 * its records are approved. The checks run before the first write, so a refused call leaves the
 * state as it was.
 */
import { filterMatches, mergeCalls, type CallTable, type SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { pathList } from '../oaInform/records';
import { smsStatus } from '../receivers';
import {
  APPROVED,
  DELETED,
  PENDING,
  SIDES,
  approversOf,
  documentAnswer,
  documentOf,
  isOwner,
  mayApprove,
  mayRead,
  sideRecords,
  type ApproverRecord,
  type Side,
  type UnitDocument,
} from './records';

/**
 * A unit's dispatches and incoming documents: both lists, the record read, add, edit, delete
 * and status write, the push to one leader, the leaders pushed, the approver list, one approver
 * record's read and its approval. The signed-in account acts, whatever ids the request names:
 * only the registering user changes, deletes or sends a document, only to leaders of its unit,
 * and a leader approves only his own record. A refusal is HTTP 403.
 */

interface CallNames {
  /** 'webOaUnitSend', 'webOaUnitSendinfo'. */
  action: string;
  infoAction: string;
  list: string;
  approvalList: string;
  /** Where the approval list's rows go: `result` for dispatches, `message` for incoming documents. */
  approvalRowsKey: string;
  /** The new id's key of the add's answer. */
  newIdKey: string;
  /**
   * Method name under `web/webOaKpi!`, unlike the other names here, which go under `Mobile/`.
   */
  pushed: string;
  info: string;
}

/**
 * Keyed by the sides themselves, so a side added to `SIDES` does not compile until its names are
 * given. The strings become table keys as they stand: respelling one leaves requests under the old
 * name without a handler.
 */
const NAMES: Record<keyof typeof SIDES, CallNames> = {
  s: {
    action: 'webOaUnitSend',
    infoAction: 'webOaUnitSendinfo',
    list: 'oaDocumentList',
    approvalList: 'getOaUnitSendinfoList',
    approvalRowsKey: 'result',
    newIdKey: 'OusId',
    pushed: 'getUnitSendAdmList',
    info: 'oaUnitSendinfo_Info',
  },
  r: {
    action: 'webOaUnitReceive',
    infoAction: 'webOaUnitRecinfo',
    list: 'oaUnitReceiveList',
    approvalList: 'oaUnitRecinfoList',
    approvalRowsKey: 'message',
    newIdKey: 'OurId',
    pushed: 'getUnitReciveAdmList',
    info: 'oaUnitRecinfoInfo',
  },
};

const refused = (ctx: SignedInContext) => ctx.reply(403, { message: '无权操作' });
/**
 * Compares times as text, which is date order only while they are written year first with padded
 * parts. Documents with equal times fall back to the higher id, so paging keeps a fixed order.
 */
const newestFirst = (a: UnitDocument, b: UnitDocument) => b.time.localeCompare(a.time) || b.id - a.id;

function sideCalls(side: Side, names: CallNames): CallTable {
  const { prefix, infoPrefix } = side;
  const mobile = (action: string, method: string) => `Mobile/${action}!${method}`;
  // The record calls pass their own `field`, because there the document id sits one level deeper,
  // under `infoPrefix` and `docField`.
  const docId = (ctx: SignedInContext, field = prefix + side.idField) => ctx.fields.int(field);
  /** The document the request names, when the signed-in account registered it. */
  const ownDocument = (ctx: SignedInContext, field?: string) => {
    const doc = documentOf(ctx.state, side, docId(ctx, field));
    return doc && isOwner(doc, ctx.session) ? doc : undefined;
  };
  // The wider check, for reads: `mayRead` decides instead of ownership. A missing document and an
  // unreadable one both give undefined, so the caller cannot tell them apart.
  const readable = (ctx: SignedInContext, field?: string) => {
    const doc = documentOf(ctx.state, side, docId(ctx, field));
    return doc && mayRead(ctx.state, doc, ctx.session) ? doc : undefined;
  };
  /** The filters of a list, on the document (under `docPrefix`) and the record's own state. */
  const matches = (ctx: SignedInContext, docPrefix: string, doc: UnitDocument) => {
    // A title that was not sent becomes the empty string, which every title includes, so it
    // filters nothing out.
    const title = ctx.fields.get(docPrefix + side.titleField) ?? '';
    return (
      String(doc.fields[side.titleField] ?? '').includes(title) &&
      filterMatches(ctx.fields.get(docPrefix + side.urgencyField), doc.fields[side.urgencyField]) &&
      filterMatches(ctx.fields.get(docPrefix + side.secrecyField), doc.fields[side.secrecyField])
    );
  };
  // Picks just the fields listed in `side.keys`; other request fields are dropped. A field that
  // was not sent yields no pair, so an edit keeps its stored value, while one sent empty
  // overwrites it.
  const formFields = (ctx: SignedInContext) =>
    Object.keys(side.keys).flatMap((field): [string, string][] => {
      const value = ctx.fields.get(prefix + field);
      if (value === undefined) return [];
      return [[field, field === side.pathsField ? pathList(value) : value]];
    });
  // The length check matters because `every` is true for an empty list: without it a document with
  // no approvers would count as approved. With two records, the first approval changes nothing
  // here and the second sets status 2.
  const settle = (doc: UnitDocument, records: readonly ApproverRecord[]) => {
    if (records.length > 0 && records.every((r) => r.status === APPROVED)) doc.status = 2;
  };

  return {
    [mobile(names.action, names.list)](ctx) {
      // Only the user's own documents, whoever the request names.
      if (ctx.fields.int(`${prefix}oaAdmin.admId`) !== ctx.session.id) return { message: [] };
      // `filter` returns a new array, so the sort below does not reorder the stored documents.
      const found = sideRecords(ctx.state, side)
        .documents.filter(
          (d) =>
            d.marks !== DELETED &&
            d.admId === ctx.session.id &&
            filterMatches(ctx.fields.get(prefix + side.statusField), d.status) &&
            matches(ctx, prefix, d),
        )
        .sort(newestFirst);
      return { message: ctx.page(found).map((d) => [d.id, ...side.row(ctx.state, d), d.status]) };
    },

    [mobile(names.infoAction, names.approvalList)](ctx) {
      const key = names.approvalRowsKey;
      if (ctx.fields.int(`${infoPrefix}oaAdmin.admId`) !== ctx.session.id) return { [key]: [] };
      // In this list the document's filters arrive nested in the record's fields, while the state
      // filter sits directly under `infoPrefix`.
      const docPrefix = `${infoPrefix}${side.docField}.`;
      const records = sideRecords(ctx.state, side);
      const found = records.approvers
        .filter((a) => a.admId === ctx.session.id)
        .flatMap((a) => {
          // A record whose document is not found is dropped here, before filtering and paging, so
          // it takes up no place on a page.
          const doc = documentOf(ctx.state, side, a.docId);
          return doc ? [{ a, doc }] : [];
        })
        .filter(
          ({ a, doc }) =>
            filterMatches(ctx.fields.get(infoPrefix + side.infoStatusField), a.status) &&
            matches(ctx, docPrefix, doc),
        )
        .sort((x, y) => newestFirst(x.doc, y.doc) || y.a.id - x.a.id);
      // The first and last cells belong to the approver record, not the document: its id is what
      // the read and approval calls expect, and its state is this leader's own.
      return { [key]: ctx.page(found).map(({ a, doc }) => [a.id, ...side.row(ctx.state, doc), a.status]) };
    },

    // An unknown, deleted or another unit's document answers a JSON null.
    [mobile(names.action, 'oaDocument_preview')](ctx) {
      const doc = readable(ctx);
      return doc ? { message: 1, ...documentAnswer(side, doc) } : null;
    },

    [mobile(names.action, 'add')](ctx) {
      const fields = Object.fromEntries(formFields(ctx));
      // Runs before anything is stored. The id key is still present in the answer, but empty.
      if ((fields[side.titleField] ?? '') === '') return { message: '标题不能为空', [names.newIdKey]: '' };
      const records = sideRecords(ctx.state, side);
      // Ids start at 9001 and continue from the highest in use: with 9007 stored, the next is
      // 9008. Deletion just sets `marks` and keeps the entry in the array, so its id is not handed
      // out again.
      const doc: UnitDocument = {
        id: Math.max(9000, ...records.documents.map((d) => d.id)) + 1,
        admId: ctx.session.id,
        time: timestamp(),
        status: 1,
        marks: 1,
        fields,
      };
      records.documents.push(doc);
      return { message: '新增成功', [names.newIdKey]: doc.id };
    },

    // The delete (marks 0), the status write after a push (status alone), or an edit.
    [mobile(names.action, 'update')](ctx) {
      const doc = ownDocument(ctx);
      if (!doc) return refused(ctx);
      // The presence of the marks field selects the deletion, so it is tested before status and
      // form fields. A value other than `DELETED` is refused and does not fall through to an edit.
      if (ctx.fields.get(prefix + side.marksField) !== undefined) {
        if (ctx.fields.int(prefix + side.marksField) !== DELETED) return refused(ctx);
        doc.marks = DELETED;
        return { message: '删除成功' };
      }
      const status = ctx.fields.get(prefix + side.statusField);
      if (status !== undefined) {
        // A client can write status 1 and nothing else; status 2 is set by `settle`, so sending
        // "2" here gets a 403.
        if (status.trim() !== '1') return refused(ctx);
        doc.status = 1;
        return { message: '修改成功' };
      }
      for (const [field, value] of formFields(ctx)) doc.fields[field] = value;
      return { message: '修改成功' };
    },

    [mobile(names.infoAction, 'add')](ctx) {
      const doc = ownDocument(ctx, `${infoPrefix}${side.docField}.${side.idField}`);
      const leaderId = ctx.fields.int(`${infoPrefix}oaAdmin.admId`);
      // `mayApprove` also has to turn away a missing leader id, since the non-null assertions
      // below rely on it.
      if (!doc || !mayApprove(ctx.state, doc, leaderId)) return refused(ctx);
      const msgStatus = smsStatus(ctx.state, leaderId!);
      const records = sideRecords(ctx.state, side);
      // A repeated push answers 1 and adds nothing. A second record for the same leader would need
      // its own approval before `settle` could finish the document.
      if (approversOf(ctx.state, side, doc).some((a) => a.admId === leaderId))
        return { message: 1, msgStatus };
      records.approvers.push({
        id: Math.max(9000, ...records.approvers.map((a) => a.id)) + 1,
        docId: doc.id,
        admId: leaderId!,
        status: PENDING,
        remark: '',
        time: '',
      });
      return { message: 0, msgStatus };
    },

    [`web/webOaKpi!${names.pushed}`](ctx) {
      const doc = readable(ctx);
      return { message: doc ? approversOf(ctx.state, side, doc).map((a) => a.admId) : [] };
    },

    [mobile(names.infoAction, 'getOaUnitSendInfo')](ctx) {
      const doc = readable(ctx, `${infoPrefix}${side.docField}.${side.idField}`);
      // Signature, remark and time are filled in for approved records. A pending one shows an
      // empty signature and null for the other two, although its stored remark is an empty string.
      const rows = doc
        ? approversOf(ctx.state, side, doc).map((a) => {
            const leader = ctx.state.account(a.admId);
            const approved = a.status === APPROVED;
            return [
              leader?.name ?? '',
              a.admId,
              a.status,
              approved ? (leader?.sign ?? '') : '',
              approved ? a.remark : null,
              approved ? a.time : null,
            ];
          })
        : [];
      return { message: 1, result: rows };
    },

    // The approver record and its document, for its own leader only.
    [mobile(names.infoAction, names.info)](ctx) {
      // Id and leader are matched together, so another leader's record looks the same as one that
      // does not exist.
      const record = sideRecords(ctx.state, side).approvers.find(
        (a) => a.id === ctx.fields.int(infoPrefix + side.infoIdField) && a.admId === ctx.session.id,
      );
      const doc = record && documentOf(ctx.state, side, record.docId);
      if (!record || !doc) return null;
      const approved = record.status === APPROVED;
      const info = side.infoKeyPrefix;
      // `documentAnswer` is spread last, so its value wins if it shares a key with the entries
      // above it.
      return {
        message: 1,
        [`${info}status`]: record.status,
        [`${info}remark`]: record.remark,
        [`${info}lnstime`]: record.time,
        [`${info}sign`]: approved ? ctx.session.sign : '',
        [side.idKey]: doc.id,
        ...documentAnswer(side, doc),
      };
    },

    [mobile(names.infoAction, 'update')](ctx) {
      const record = sideRecords(ctx.state, side).approvers.find(
        (a) => a.id === ctx.fields.int(infoPrefix + side.infoIdField),
      );
      const doc = record && documentOf(ctx.state, side, record.docId);
      if (!record || !doc || record.admId !== ctx.session.id) return refused(ctx);
      // Approval is the one state this call accepts; other values are refused before the record is
      // touched.
      if (ctx.fields.int(infoPrefix + side.infoStatusField) !== APPROVED) return refused(ctx);
      record.status = APPROVED;
      record.remark = ctx.fields.get(infoPrefix + side.infoRemarkField) ?? '';
      record.time = timestamp();
      // Must follow the status write above: `settle` looks at the statuses, and the last
      // approver's own record would otherwise still count as pending.
      settle(doc, approversOf(ctx.state, side, doc));
      return { message: '审批成功' };
    },
  };
}

/**
 * The two tables can be joined because the action names and the `pushed` names differ between the
 * sides, which keeps shared methods such as `add` under separate keys.
 */
export const unitCalls = mergeCalls([sideCalls(SIDES.s, NAMES.s), sideCalls(SIDES.r, NAMES.r)]);
