import type { CallTable } from '../calls';

export const govReceiveCalls: CallTable = {};
