import { vi, type Mock } from 'vitest';
import { runtimeCalls, setRuntimeDriver } from '../platform/runtime';

/** A runtime that only records: nothing really quits, reloads or opens. Returns the quit spy. */
export function useRecordingRuntime(quit: Mock<() => void> = vi.fn()) {
  runtimeCalls.length = 0;
  setRuntimeDriver({
    quit,
    restart: () => undefined,
    install: () => undefined,
    openUrl: () => undefined,
    closeSplash: () => undefined,
    lockOrientation: () => undefined,
    dial: () => undefined,
  });
  return { quit };
}
