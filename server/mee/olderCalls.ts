import type { CallTable } from '../calls';

export const meeOlderCalls: CallTable = {};
