import { homeOf, NO_COUNTS } from '../homeState';
import { cityCounts } from '../incoming/records';
import type { CallContext, CallTable } from './types';

/** The home's reads: unread counters, the work bench's cards, and the version check. */

/** A leader of the government office counts his city-level documents from their records. */
function countsOf({ state, session }: CallContext) {
  const counts = homeOf(state).counts[String(session?.id)] ?? NO_COUNTS;
  if (!session || session.unitId !== 1 || session.leader !== 1) return counts;
  const city = cityCounts(state, session.id);
  return { ...counts, city, news: [city[0], ...counts.news.slice(1)] };
}

/**
 * The pending card's dispatch rows, read from the dispatch records: for a unit leader the
 * documents waiting for his own step, named by their drafter; for government-office staff the
 * documents waiting for any approver of the government office, named by the drafting unit.
 */
function dispatchRows(ctx: CallContext, stage: 'unit' | 'gov') {
  const { state, session } = ctx;
  const { documents, approvals } = state.dispatch;
  const waitsFor = (docId: number, admId: number) =>
    approvals.some((a) => a.docId === docId && a.admId === admId && a.status === 0);
  const govAccounts = state.accounts.filter((a) => a.unitId === 1).map((a) => a.id);
  return documents
    .filter((d) =>
      stage === 'unit'
        ? session !== null && waitsFor(d.id, session.id)
        : d.status <= 1 && govAccounts.some((id) => waitsFor(d.id, id)),
    )
    .map((d) => [
      d.id,
      d.title,
      d.ugent,
      d.secret,
      d.open,
      d.date,
      stage === 'gov' ? (state.unit(d.unitId)?.name ?? '') : d.createUser,
    ]);
}

export const homeCalls: CallTable = {
  'Mobile/webNewsInfo!getNewsInfo': { method: 'GET', run: (ctx) => ({ message: [countsOf(ctx).news] }) },

  'Mobile/webNewsInfo!getLeverAdmInfo'(ctx) {
    const counts = countsOf(ctx);
    return { recive: [counts.city ?? [0, 0]], send: [counts.dispatch ?? [0, 0]] };
  },

  'Mobile/webNewsInfo!getZfAdmInfo': (ctx) => ({ rec: dispatchRows(ctx, 'gov') }),

  'Mobile/webNewsInfo!getComLeverInfo': (ctx) => ({ rec: dispatchRows(ctx, 'unit') }),

  'Mobile/webNewsInfo!getComAdmInfo': ({ state, session }) => ({
    rec: homeOf(state)
      .collaboration.filter((c) => c.unitId === session?.unitId)
      .map((c) => [c.title, c.receipt, c.time]),
  }),

  'Mobile/webNewsInfo!getMeeInfo': (ctx) => ({ message: countsOf(ctx).meetings }),

  'web/webOaAppVersion!oaVersionList': {
    auth: false,
    run: ({ state, page }) => ({ message: page(homeOf(state).versions) }),
  },

  'web/webOaAppVersion!oaVersionFoApple': {
    auth: false,
    method: 'GET',
    run: ({ state }) => ({ message: homeOf(state).storeAddress }),
  },
};
