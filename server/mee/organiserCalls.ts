import type { CallTable } from '../calls';

export const meeOrganiserCalls: CallTable = {};
