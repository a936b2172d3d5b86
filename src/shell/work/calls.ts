import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { callServer, type Answer } from '../../core/request';

/** The work bench's five reads; each is asked for the signed-in user. */

function newsInfo(win: Win, method: string): Promise<Answer> {
  return callServer(win, {
    action: 'webNewsInfo',
    method,
    fields: [['oaAdmin.admId', getItem('admId') ?? '']],
  });
}

/** Government-office leaders: `recive` and `send`, each [[pending, done]]. */
export const getLeverAdmInfo = (win: Win) => newsInfo(win, 'getLeverAdmInfo');
/** Government-office staff: `rec`, dispatch documents waiting for approval. */
export const getZfAdmInfo = (win: Win) => newsInfo(win, 'getZfAdmInfo');
/** Unit leaders: `rec`, dispatch documents waiting for approval. */
export const getComLeverInfo = (win: Win) => newsInfo(win, 'getComLeverInfo');
/** Unit staff: `rec`, collaboration items not yet received. */
export const getComAdmInfo = (win: Win) => newsInfo(win, 'getComAdmInfo');
/** Everybody: `message`, today's meetings to attend. */
export const getMeeInfo = (win: Win) => newsInfo(win, 'getMeeInfo');

// The older work bench's counts.

/** `oa_leader` and `oa_staff`: rows [state, count] of the dispatch documents of the user. */
export function getOaInfo(win: Win): Promise<Answer> {
  return callServer(win, {
    action: 'WebOaMainPage',
    method: 'getOaInfo',
    fields: [['admin.admId', getItem('admId') ?? '']],
  });
}

/** A leader's city-level incoming documents of one state ("1" pending, "2" done): `count`. */
export function incomingLeaderCount(win: Win, dState: string): Promise<Answer> {
  return callServer(win, {
    root: 'fwqurl1',
    action: 'getNewRevice_leader',
    fields: [
      ['oaDocReciveInfo.DState', dState],
      ['page', '0'],
    ],
  });
}

/** A staff member's city-level incoming documents of one state ("0", "1", "2"): `count`. */
export function incomingStaffCount(win: Win, rState: string): Promise<Answer> {
  return callServer(win, {
    root: 'fwqurl1',
    action: 'getNewRevice_emp',
    fields: [
      ['oaDocReciveInfo.oaDocRevive.RState', rState],
      ['oaDocReciveInfo.oaAdmin.admId', getItem('admId') ?? ''],
      ['page', '0'],
    ],
  });
}
