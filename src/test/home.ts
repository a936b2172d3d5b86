import { expect, vi } from 'vitest';
import { findWindow, openWindow, type Win } from '../platform/windows';
import { settle } from './dom';
import { useSignedIn, type ScreenTest } from './screenTest';

/** For tests of the home: the main frame with its four tabs, as sign-in leaves it. */
export interface HomeTest extends ScreenTest {
  /** Signs the account in (the file's own by default) and opens main, once its first reads are in. */
  openHome(account?: number): Promise<Win>;
}

export function useHome(account: number): HomeTest {
  const kit = useSignedIn(account);
  return {
    ...kit,
    async openHome(id = account) {
      await kit.signInAs(id);
      kit.server.clearLog();
      const main = openWindow({ id: 'main', screen: 'main' });
      await vi.waitFor(() =>
        expect(kit.server.log.map((r) => r.call)).toContain('Mobile/webNewsInfo!getMeeInfo'),
      );
      await settle();
      return main;
    },
  };
}

export const tab = (id: string): Win => findWindow(id)!;

export const badge = (main: Win): string =>
  main.root.querySelector('.tab-bar .badge')?.textContent?.trim() ?? '';

/** Taps a button by the text it ends with: tiles and tabs carry an icon before their label. */
export function clickText(root: ParentNode, text: string): void {
  const target = [...root.querySelectorAll<HTMLElement>('button')].find((b) =>
    b.textContent?.replace(/\s+/g, '').endsWith(text),
  );
  if (!target) throw new Error(`no button ${text}`);
  target.click();
}

export function tapTab(main: Win, label: string): void {
  const labels = [...main.root.querySelectorAll<HTMLElement>('.tab-bar .tab-label')];
  labels
    .find((el) => el.textContent === label)!
    .closest('button')!
    .click();
}
