import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { callServer, FORM_HEADERS, type Answer } from '../../core/request';

/** The ten unread counters; read by the message tab and the main frame's badge. */
export function getNewsInfo(win: Win): Promise<Answer> {
  return callServer(win, {
    action: 'webNewsInfo',
    method: 'getNewsInfo',
    get: true,
    headers: FORM_HEADERS,
    fields: [['oaAdmin.admId', getItem('admId') ?? '']],
  });
}
