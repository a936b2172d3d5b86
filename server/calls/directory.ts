import type { Account } from '../state';
import { shellRecordsOf } from '../shellRecords';
import type { CallTable } from './types';

/**
 * The directory: units by name, the departments of a unit (or of every unit) and the persons of
 * a department; and the supervision push record that the recipient picker makes per person.
 */

/** Persons are listed by the pinyin of their names, as a directory is read. */
const byName = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/**
 * A person row: [0] id, [1] name, [2] telephone number (the text shown after the name),
 * [3] e-mail, [4] department id, [5] 1 when the person takes pushed items, else 0.
 */
function personRow(account: Account): unknown[] {
  return [
    account.id,
    account.name,
    account.tel,
    account.email,
    account.depId,
    account.receives === 0 ? 0 : 1,
  ];
}

export const directoryCalls: CallTable = {
  // Without a unit id every department of the organisation, by unit; `message` 0 when none.
  'Mobile/webOaComDep!oaComDepList'({ fields, state }) {
    const unitField = fields.get('oaComDep.oaCompany.comId');
    const unitId = fields.int('oaComDep.oaCompany.comId');
    const departments =
      unitField === undefined
        ? [...state.departments].sort((a, b) => a.unitId - b.unitId || a.id - b.id)
        : state.departments.filter((d) => d.unitId === unitId);
    if (departments.length === 0) return { message: 0 };
    return { message: departments.map((d) => [d.id, state.unit(d.unitId)?.name ?? '', d.name]) };
  },

  // Units whose names hold the text (every unit for the empty text); older screens send it as GET.
  'Mobile/sysOaCompany!oaCompanyList': {
    method: 'ANY',
    run({ fields, state }) {
      const name = fields.get('oaCompany.comName')?.trim() ?? '';
      const found = state.units.filter((u) => u.name.includes(name));
      if (found.length === 0) return { message: 0 };
      return { message: found.map((u) => [u.id, u.name]) };
    },
  },

  'Mobile/WebAdminAction!oaAdmDepList'({ fields, state }) {
    const depId = fields.int('oaAdmin.oaComDep.depId');
    const persons = state.accounts
      .filter((a) => a.depId === depId && a.state === 1)
      .sort((a, b) => byName.compare(a.name, b.name));
    if (persons.length === 0) return { message: 0 };
    return { message: persons.map(personRow) };
  },

  // One push record of a supervision item for one person, sent by the signed-in user only.
  'Mobile/webOaSupervisionCom!add'({ fields, state, session }) {
    const supId = fields.int('oaSupervisionCom.oaSupervision.supId');
    const senderId = fields.int('oaSupervisionCom.oaAdminBySupAdmId.admId');
    const receiverId = fields.int('oaSupervisionCom.oaAdminBySupRecAdmId.admId');
    const receiver = receiverId === undefined ? undefined : state.account(receiverId);
    if (!session || supId === undefined || supId <= 0 || senderId !== session.id || !receiver) {
      return { message: '推送失败' };
    }
    shellRecordsOf(state).supervisionPushes.push({
      supId,
      senderId: session.id,
      receiverId: receiver.id,
      level: fields.get('oaSupervisionCom.supComLevel') ?? '',
    });
    return { message: '推送成功' };
  },
};
