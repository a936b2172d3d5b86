/*
 * Opens a bottom sheet over a blank window and checks that reloading this window takes the sheet
 * out of the document.
 */
import { describe, expect, it } from 'vitest';
import { blankWindow, setUpHost } from '../test/windows';
import { openSheet } from './sheet';

describe('bottom sheet', () => {
  it('closes with its window', () => {
    setUpHost();
    const win = blankWindow();
    openSheet(win, { label: '附件信息', content: () => 'x' });
    expect(document.querySelector('.bottom-sheet')).not.toBeNull();
    win.reload();
    expect(document.querySelector('.bottom-sheet')).toBeNull();
  });
});
