import { mergeCalls } from '../calls';
import { olderDocumentCalls } from './olderCalls';
import { projectCalls } from './projectCalls';

/** Distribution: the projects (`projectCalls.ts`) and the older document model (`olderCalls.ts`). */
export const distributionCalls = mergeCalls([projectCalls, olderDocumentCalls]);
