import { homeOf, NO_COUNTS } from '../homeState';
import type { CallContext, CallTable } from './types';

/** The home's reads: unread counters, the work bench's cards, and the version check. */

function countsOf({ state, session }: CallContext) {
  return homeOf(state).counts[String(session?.id)] ?? NO_COUNTS;
}

function dispatchRows(ctx: CallContext, stage: 'unit' | 'gov') {
  const { state, session } = ctx;
  return homeOf(state)
    .dispatch.filter((d) => d.stage === stage && (stage === 'gov' || d.unitId === session?.unitId))
    .map((d) => [
      d.id,
      d.title,
      d.urgency,
      d.secrecy,
      d.openness,
      d.time,
      stage === 'gov' ? (state.unit(d.unitId)?.name ?? '') : (state.account(d.drafterId)?.name ?? ''),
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
