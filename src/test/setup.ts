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
