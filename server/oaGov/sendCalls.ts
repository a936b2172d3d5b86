import type { CallTable } from '../calls';

export const govSendCalls: CallTable = {};
