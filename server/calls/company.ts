import type { CallTable } from './types';

/** Units of the organisation. */
export const companyCalls: CallTable = {
  // Also the session probe of many screens: only its -1 matters there.
  'Mobile/webOaCompany!oaCompanyInfo'({ fields, state }) {
    const unit = state.unit(fields.int('oaCompany.comId') ?? Number.NaN);
    if (!unit) return { message: 0 };
    return {
      message: 1,
      com_id: unit.id,
      com_name: unit.name,
      com_category: unit.category,
      com_tel: unit.tel,
      com_gov: unit.gov,
    };
  },
};
