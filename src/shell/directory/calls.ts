import type { Win } from '../../platform/windows';
import { callServer, SAVE_TIMEOUT_MS, type Answer } from '../../core/request';

/** The directory's calls: the unit, its departments, the persons of a department, units by name. */

/** The unit's record: its name in `com_name`; `message` -1 when the session has ended. */
export function companyInfo(win: Win, unitId: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaCompany',
    method: 'oaCompanyInfo',
    fields: [['oaCompany.comId', unitId]],
  });
}

/**
 * Department rows [0] id, [1] unit name, [2] department name, or `message` 0 when there is none.
 * Without a unit id the server lists the departments of every unit.
 */
export function departmentList(win: Win, unitId?: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaComDep',
    method: 'oaComDepList',
    fields: unitId === undefined ? [] : [['oaComDep.oaCompany.comId', unitId]],
  });
}

/** Unit rows [0] id, [1] name of the units whose names hold `name`; `message` 0 when none. */
export function unitSearch(win: Win, name: string): Promise<Answer> {
  return callServer(win, {
    action: 'sysOaCompany',
    method: 'oaCompanyList',
    fields: [['oaCompany.comName', name]],
  });
}

/**
 * Person rows of a department: [0] id, [1] name, [2] telephone number (the text shown after the
 * name), [3] e-mail, [5] 1 when the person takes pushed items; `message` 0 when there is none.
 */
export function personList(win: Win, depId: string): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'oaAdmDepList',
    fields: [['oaAdmin.oaComDep.depId', depId]],
  });
}

/** The persons with this telephone number: rows [1] name, [2] account, [3] position; `message` 0 when none. */
export function personByTel(win: Win, tel: string): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'oaWebList',
    fields: [['oaAdmin.admTel', tel]],
    timeoutMs: SAVE_TIMEOUT_MS,
  });
}
