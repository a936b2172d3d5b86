import type { Win } from '../../platform/windows';
import { callServer, type Answer } from '../../core/request';

/** The user's share record: `message` a list whose first row holds the share flags at 2 to 7. */
export function shareList(win: Win, admId: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaShare',
    method: 'oa_ShareList',
    fields: [['oaShare.areAdmId', admId]],
  });
}
