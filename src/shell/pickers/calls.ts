import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { callServer, SAVE_TIMEOUT_MS, type Answer } from '../../core/request';

/** The push of a supervision item to one chosen person (level "0": the office to a unit's person). */
export function sendSupervision(win: Win, supId: string, receiverId: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'add',
    fields: [
      ['oaSupervisionCom.oaSupervision.supId', supId],
      ['oaSupervisionCom.oaAdminBySupAdmId.admId', getItem('admId') ?? ''],
      ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', receiverId],
      ['oaSupervisionCom.supComLevel', '0'],
    ],
    timeoutMs: SAVE_TIMEOUT_MS,
  });
}
