import { mergeCalls } from '../calls';
import { govOlderCalls } from './olderCalls';
import { govReceiveCalls } from './receiveCalls';
import { govSendCalls } from './sendCalls';

/** Collaboration items: the sender's (`sendCalls.ts`), the receiving units' (`receiveCalls.ts`), the older screens' (`olderCalls.ts`). */
export const oaGovCalls = mergeCalls([govSendCalls, govReceiveCalls, govOlderCalls]);
