import type { CallTable } from '../calls';

export const meeReceivedCalls: CallTable = {};
