/*
 * Builds two unauthenticated requests to one web action and returns the promise of the server's
 * answer, leaving its reading to the caller.
 */
import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { callServer, type Answer } from '../../core/request';

/** The version calls; like sign-in they carry no credentials. */

export function oaVersionList(win: Win): Promise<Answer> {
  return callServer(win, {
    family: 'web',
    action: 'webOaAppVersion',
    method: 'oaVersionList',
    auth: false,
    fields: [['page', '0']],
  });
}

export function oaVersionFoApple(win: Win): Promise<Answer> {
  // An absent `admId` goes out as empty text, so the field is still sent.
  return callServer(win, {
    family: 'web',
    action: 'webOaAppVersion',
    method: 'oaVersionFoApple',
    auth: false,
    get: true,
    fields: [['oaUpdtoapple.oaAdmin.admId', getItem('admId') ?? '']],
  });
}
