/*
 * Renders the shared templates into a real page and checks them as a user or screen reader meets
 * them: by role, label, visible text and taps. Each test builds its own element and looks only
 * inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { mdiQrcodeScan } from '@mdi/js';
import { segmented, svgIcon, tabBar, titleBar } from './components';

/**
 * Elements stay in the document after a test, which does no harm as long as queries start from the
 * returned element.
 */
const mount = (template: unknown) => {
  const el = document.createElement('div');
  document.body.append(el);
  render(template, el);
  return el;
};

describe('components', () => {
  it('title bar: back arrow only with a handler, actions by label, title as text', () => {
    const back = vi.fn();
    const scan = vi.fn();
    const el = mount(
      titleBar({
        title: '<b>首页</b>',
        back,
        actions: [{ label: '扫一扫', icon: svgIcon(mdiQrcodeScan), onClick: scan }],
      }),
    );
    // The tags come back as plain text, which shows that a title can't bring markup into the page.
    expect(el.querySelector('h1')?.textContent).toBe('<b>首页</b>');
    el.querySelector<HTMLButtonElement>('[aria-label="返回"]')!.click();
    el.querySelector<HTMLButtonElement>('[aria-label="扫一扫"]')!.click();
    // One tap each, so neither button also sets off the other's handler.
    expect([back.mock.calls.length, scan.mock.calls.length]).toEqual([1, 1]);
    expect(mount(titleBar({ title: 't' })).querySelector('[aria-label="返回"]')).toBeNull();
  });

  it('tab bar marks the active tab, hides an empty or zero badge and reports taps', () => {
    const onSelect = vi.fn();
    const el = mount(
      tabBar(
        [
          { label: '工作台' },
          { label: '消息', badge: 12 },
          { label: '通讯录', badge: 0 },
          { label: '我', badge: '' },
        ],
        1,
        onSelect,
      ),
    );
    const tabs = [...el.querySelectorAll('[role="tab"]')];
    expect(el.querySelector('[role="tablist"]')).not.toBeNull();
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // Of an absent badge, 12, 0 and an empty one, only 12 is drawn.
    expect([...el.querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(['12']);
    // The third tab reports 2, as indexes count from 0, and it does so though its badge is hidden.
    (tabs[2] as HTMLElement).click();
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('segmented control selects by index', () => {
    const onSelect = vi.fn();
    const el = mount(segmented(['全部', '未读'], 0, onSelect));
    const segments = [...el.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    // With active 0 the first segment is selected; the tap below only reports index 1, and the
    // caller has to draw again to move the mark.
    expect(segments.map((s) => s.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    segments[1]!.click();
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
