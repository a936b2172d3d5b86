import type { CallTable } from '../calls';

export const govOlderCalls: CallTable = {};
