import { mergeCalls } from '../calls';
import { olderDocumentCalls } from './olderCalls';

/** Distribution: the older document model's calls (`olderCalls.ts`). */
export const distributionCalls = mergeCalls([olderDocumentCalls]);
