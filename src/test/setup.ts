import nodeConsole from 'node:console';
import { afterEach, beforeEach } from 'vitest';
import { memoryBackend, useCredentialBackend } from '../platform/credentials';

// Each test starts from an empty page, empty storage and an empty credential store (kept in
// memory: the test environment has no IndexedDB; values are still sealed).
beforeEach(() => {
  useCredentialBackend(memoryBackend());
});
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

/**
 * happy-dom writes to the page's console, which is the process's own, reports of what the test
 * environment does by design, each with a stack trace that reads like a failure: the socket error
 * of every request it ends itself (a fetch aborted by its window's signal is destroyed, which Node
 * reports as "socket hang up"), or that the stand-in broke on a test's order (`transportFail`, or
 * its close at the end of a test), though the app heard them as the abort or transport failure
 * the test meant; and that it loads no page into a frame (the advert frame's test checks the
 * frame, not the site). Only those two reports are dropped: every other error still prints, and
 * the stand-in reports its own faults itself.
 */
const printError = nodeConsole.error.bind(nodeConsole);
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && (isClosedConnection(args[0]) || isFrameNotLoaded(args[0]))) return;
  printError(...args);
};

function isClosedConnection(value: unknown): boolean {
  return (
    value instanceof Error &&
    value.message === 'socket hang up' &&
    (value as NodeJS.ErrnoException).code === 'ECONNRESET'
  );
}

function isFrameNotLoaded(value: unknown): boolean {
  return (
    value instanceof Error &&
    value.name === 'NotSupportedError' &&
    value.message.endsWith('Iframe page loading is disabled.')
  );
}
