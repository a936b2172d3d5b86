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
