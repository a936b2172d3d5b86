import { getItem, removeItem, setItem } from '../platform/storage';
import { text } from '../core/session';
import { ADM_INFO_KEY } from './keys';

/** The leader picked in the chooser as first approver of a unit's draft, handed over in storage. */

export function writeAdmInfo(id: unknown, name: string): void {
  setItem(ADM_INFO_KEY, JSON.stringify([id, name]));
}

export function clearAdmInfo(): void {
  removeItem(ADM_INFO_KEY);
}

/** The picked leader, or null when none was picked (or the key cannot be read). */
export function readAdmInfo(): { id: string; name: string } | null {
  const raw = getItem(ADM_INFO_KEY);
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value) || value.length < 2) return null;
    return { id: text(value[0]), name: text(value[1]) };
  } catch {
    return null;
  }
}
