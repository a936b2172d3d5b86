/*
 * Checks how an attachment's stored path is cut down to a display name, then that the viewer
 * opened with one path still draws its three headings.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { openWindow } from '../platform/windows';
import { useSignedIn } from '../test/screenTest';
import { shortDisplayName } from '../core/attachments';

useSignedIn(ACCOUNTS.unitStaff);

describe('attachment viewer', () => {
  // The first 27 characters are dropped and at most 23 kept: 23 remaining pass whole, 24 become 23
  // plus "...".
  it.each([
    ['x'.repeat(27), ''],
    [`${'x'.repeat(27)}${'文'.repeat(23)}`, '文'.repeat(23)],
    [`${'x'.repeat(27)}${'文'.repeat(24)}`, `${'文'.repeat(23)}...`],
  ])('shows %s as %s', (path, name) => {
    expect(shortDisplayName(path)).toBe(name);
  });

  it('keeps the three headings over empty sections', async () => {
    const win = openWindow({
      id: 'fw-file',
      screen: 'oaDoc/fw-file',
      extras: { s_oldfile: ['x'.repeat(30)] },
    });
    await expect.poll(() => win.root.querySelectorAll('.file-heading').length).toBe(3);
    expect(win.root.querySelectorAll('.file-row')).toHaveLength(1);
  });
});
