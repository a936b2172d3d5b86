import { describe, expect, it } from 'vitest';
import { blankWindow, setUpHost } from '../test/windows';
import { openSheet, sheetName } from './sheet';

const path = (name: string) => `upload/file/20240910093000_${name}`;

describe('bottom sheet', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十一二三', '一二三四五六七八九十一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四五六七八九十一二三...'],
  ])('lists %s as %s', (name, shown) => {
    expect(sheetName(path(name))).toBe(shown);
  });

  it('closes with its window', () => {
    setUpHost();
    const win = blankWindow();
    openSheet(win, { label: '附件信息', content: () => 'x' });
    expect(document.querySelector('.bottom-sheet')).not.toBeNull();
    win.reload();
    expect(document.querySelector('.bottom-sheet')).toBeNull();
  });
});
