import { render } from 'lit-html';
import { beforeEach, expect, it, vi } from 'vitest';
import { blankWindow, setUpHost } from '../test/windows';
import { PagedList } from './pagedList';
import { pullList } from './pullList';

beforeEach(() => {
  vi.useFakeTimers();
  setUpHost();
});

it('shows row texts from an answer as text, never as markup', async () => {
  const markup = '<img src=x onerror=alert(1)>';
  const container = document.createElement('div');
  document.body.append(container);
  const list: PagedList = new PagedList({
    win: blankWindow(),
    fetchPage: () => Promise.resolve({ ok: true, body: { message: [[1, markup]] }, message: [[1, markup]] }),
    onChange: () =>
      render(
        pullList(list, (row) => String(row[1])),
        container,
      ),
    checkExpiry: () => undefined,
  });
  list.start();
  expect(container.textContent).toContain('正在加载...');
  await vi.advanceTimersByTimeAsync(1500);
  expect(container.querySelector('img')).toBeNull();
  expect(container.querySelector('.pull-rows li')?.textContent).toBe(markup);
  expect(container.textContent).toContain('没有更多数据了');
  vi.useRealTimers();
});
