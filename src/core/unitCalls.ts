import type { Win } from '../platform/windows';
import { callServer, idField, type Answer } from './request';

/**
 * The calls about units that several modules send: the unit choosers' unit list and a unit's
 * receiving persons, and the own unit's leaders the leader choosers offer.
 */

/**
 * The units of a category ('' for all) whose names match the text (which may be empty); with a
 * scope, only those the user may push to ('' every unit, "1" the government office).
 */
export function unitList(
  win: Win,
  query: { category: string; name: string; scope?: string | undefined },
): Promise<Answer> {
  const fields: [string, string][] = [
    ['oaCompany.comCat', query.category],
    ['oaCompany.comName', query.name],
  ];
  if (query.scope !== undefined) fields.push(['oaCompany.comId', query.scope]);
  return callServer(win, { action: 'webOaCompany', method: 'oaCompanyList', fields });
}

/** The account ids of the unit's receiving persons, in the order pushes take them. */
export function receivingPersons(win: Win, unitId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'getPustList',
    fields: [
      ['oaAdmin.oaCompany.comId', idField(unitId)],
      ['oaAdmin.oaController.conExaRev', '1'],
    ],
  });
}

/** The leaders of a unit whose name matches (the empty text matches all): rows [0] id, [1] name, [2] a second line. */
export function unitLeaders(win: Win, unitId: string, name: string): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'oaWebList',
    fields: [
      ['oaAdmin.admLevel', '1'],
      ['oaAdmin.oaCompany.comId', unitId],
      ['oaAdmin.admNickname', name],
    ],
  });
}
