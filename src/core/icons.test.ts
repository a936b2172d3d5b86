/*
 * Checks how icons are drawn: one test scans the source files on disk for symbol characters, the
 * other renders an icon-only button and tries its name, drawing and click.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'lit-html';
import { expect, it, vi } from 'vitest';
import { iconButton } from './icons';

// Arrows, technical and geometric symbols, dingbats, emoji and the emoji selector: glyphs that
// draw as empty boxes on a phone without the right font.
const ICON_GLYPH = /[\u2039\u203A\u2190-\u2BFF\u{1F000}-\u{1FAFF}]|\uFE0F/u;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Skips folders named `test` at every depth; other folders are walked recursively, and their
    // paths join one flat list.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(path);
    return /\.(ts|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

it('leaves no glyph in the app standing in for an icon', () => {
  // `src` resolves against the working directory, so run from the project root. A line with
  // several glyphs gives one entry, numbered from 1.
  const found = sources('src').flatMap((path) =>
    readFileSync(path, 'utf8')
      .split('\n')
      .flatMap((line, i) => (ICON_GLYPH.test(line) ? [`${path}:${i + 1}: ${line.trim()}`] : [])),
  );
  expect(found).toEqual([]);
});

it('names an icon-only button for screen readers and draws its icon as SVG', () => {
  const host = document.createElement('div');
  const onClick = vi.fn();
  render(iconButton({ icon: 'help', label: '帮助', onClick }), host);
  const button = host.querySelector('button')!;
  expect(button.getAttribute('aria-label')).toBe('帮助');
  expect(button.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 24');
  // The label must stay in the attribute, not appear as visible text.
  expect(button.textContent?.trim()).toBe('');
  button.click();
  expect(onClick).toHaveBeenCalledOnce();
});
