/**
 * The calls of each module, one line per folder (`server/<module>/calls.ts`, mirroring `src/`).
 * A new module adds its folder and its line here; the server merges them all.
 */
export { shellCalls } from './shell/calls';
export { oaDocCalls } from './oaDoc/calls';
export { incomingCalls } from './incoming/calls';
export { oaSupCalls } from './oaSup/calls';
export { oaInformCalls } from './oaInform/calls';
export { oaGovCalls } from './oaGov/calls';
export { meeCalls } from './mee/calls';
export { unitCalls } from './unit/calls';
export { distributionCalls } from './distribution/calls';
export { oaDataSumCalls } from './oaDataSum/calls';
