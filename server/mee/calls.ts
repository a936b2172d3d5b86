import { mergeCalls } from '../calls';
import { meeOlderCalls } from './olderCalls';
import { meeOrganiserCalls } from './organiserCalls';
import { meeReceivedCalls } from './receivedCalls';

/** Meetings: the organiser's (`organiserCalls.ts`), the received (`receivedCalls.ts`), the older meeting box's (`olderCalls.ts`). */
export const meeCalls = mergeCalls([meeOrganiserCalls, meeReceivedCalls, meeOlderCalls]);
