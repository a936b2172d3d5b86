import type { CallTable, SignedInContext } from '../calls';
import { govItemOf, LIVE, pushesOfItem, type GovItem, type GovPush } from './records';

/**
 * What the older collaboration screens ask beyond the current ones: the sender's list scoped to
 * a unit (the shared library's), and an item's push records person by person with their
 * postscripts (the receiving-unit lists).
 */

const UNIT_FIELD = 'oaGovSend.oaAdmin.oaCompany.comId';
const INFO = 'oaGovSendInfo.';

/**
 * Whose items the sender's list answers: asked by unit, every item created in the caller's own
 * unit (another unit's id gets nothing); else the caller's own.
 */
export function listedFor(ctx: SignedInContext, item: GovItem): boolean {
  if (ctx.fields.get(UNIT_FIELD) === undefined) return item.admId === ctx.session.id;
  const unitId = ctx.fields.int(UNIT_FIELD);
  return unitId === ctx.session.unitId && ctx.state.account(item.admId)?.unitId === unitId;
}

/** The creator and his unit's colleagues follow an item's receiving persons. */
function followed(ctx: SignedInContext, item: GovItem | undefined): item is GovItem {
  return (
    item !== undefined && item.status === LIVE && ctx.state.account(item.admId)?.unitId === ctx.session.unitId
  );
}

/**
 * Received: the persons who took the record themselves (their colleagues' records, received for
 * them, carry no time and stand under nobody); not received: the records nobody took yet.
 */
function listed(push: GovPush, state: number | undefined): boolean {
  if (state === 1) return push.state === 1 && push.infoTime !== '';
  return state === 0 && push.state === 0;
}

export const govOlderCalls: CallTable = {
  /** [0] unit, [1] person, [2] postscript, [3] time received, [4] receive state, [5] telephone. */
  'Mobile/webOaGovSendInfo!oaSendPageList'(ctx) {
    const item = govItemOf(ctx.state, ctx.fields.int(`${INFO}oaGovSend.govId`));
    if (!followed(ctx, item)) return { message: [] };
    const state = ctx.fields.int(`${INFO}govInfoState`);
    const rows = pushesOfItem(ctx.state, item.id)
      .filter((push) => listed(push, state))
      .map((push) => {
        const person = ctx.state.account(push.admId);
        return [
          ctx.state.unit(push.unitId)?.name ?? '',
          person?.name ?? '',
          push.postscript,
          push.infoTime,
          push.state,
          person?.tel ?? '',
        ];
      });
    return { message: ctx.page(rows) };
  },
};
