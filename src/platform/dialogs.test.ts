/*
 * Drives the overlay layer as a user would, by clicking buttons, tapping outside and pressing the
 * back key, and checks the answers along with the DOM under `#overlays`. Most boxes return a
 * promise that settles only once the box is closed, so a test opens one, acts on it and then
 * awaits the answer. The boxes share one stack in the module, on which the back key, inertness and
 * focus depend. The second group runs on fake timers, since toasts leave by a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SHEET_CANCEL,
  SHEET_DISMISSED,
  actionSheet,
  alert,
  closeAllOverlays,
  confirm,
  handleBackKey,
  openDialogCount,
  popover,
  prompt,
  showMask,
  showWaiting,
  toast,
} from './dialogs';
import { html } from 'lit-html';
import { blankWindow, setUpHost } from '../test/windows';

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('#overlays button')];
/**
 * Looks the button up anew on each call, as closing a box empties its element. The label is
 * trimmed because the sheet's cancel button has template whitespace around its text. With boxes
 * stacked, the first match in document order wins, which is the lower one.
 */
const button = (label: string) => {
  const found = buttons().find((b) => b.textContent?.trim() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
};

describe('dialogs', () => {
  it('confirm answers the pressed index, and -1 when the back key dismisses it', async () => {
    const pressed = confirm('删除吗？', { title: '提示', buttons: ['否', '是'] });
    expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('删除吗？');
    // Opening a box focuses its first input or button, here index 0; '是' is index 1, the answer
    // expected below.
    expect(document.activeElement).toBe(button('否'));
    button('是').click();
    expect(await pressed).toBe(1);
    expect(openDialogCount()).toBe(0);

    const dismissed = confirm('再问一次');
    expect(handleBackKey()).toBe(true);
    expect(await dismissed).toBe(-1);
    // The stack is empty now, so the key is reported as unused and is left to the caller.
    expect(handleBackKey()).toBe(false);
  });

  it('shows texts with markup as plain text', async () => {
    const done = alert('<img src=x onerror=alert(1)><b>粗</b>', { title: '<i>t</i>', button: '<u>好</u>' });
    const dialog = document.querySelector('[role="alertdialog"]')!;
    // Looks for real elements: had any of the three texts been parsed as markup, one of these tags
    // would exist inside the dialog.
    expect(dialog.querySelector('img, b, i, u')).toBeNull();
    expect(dialog.textContent).toContain('<img src=x onerror=alert(1)><b>粗</b>');
    button('<u>好</u>').click();
    await done;

    toast('<b>x</b>');
    expect(document.querySelector('.toast')?.textContent).toBe('<b>x</b>');
    expect(document.querySelector('.toast b')).toBeNull();
  });

  it('cuts a huge text to 1,000 characters in alerts, confirms and toasts', async () => {
    const huge = '长'.repeat(1_000_000);
    const shown = '长'.repeat(1_000) + '...';
    const done = confirm(huge, { title: huge });
    expect(document.querySelector('.dlg-text')?.textContent).toBe(shown);
    expect(document.querySelector('.dlg-title')?.textContent).toBe(shown);
    button('确定').click();
    await done;
    // Exactly 1,000 characters is still within the limit, so no dots are added. The promise is not
    // awaited, because nobody presses this alert's button and the wait would not end.
    void alert('短'.repeat(1_000));
    expect(document.querySelector('.dlg-text')?.textContent).toBe('短'.repeat(1_000));
    toast(huge);
    expect(document.querySelector('.toast')?.textContent).toBe(shown);
  });

  it('the back key closes only the topmost dialog', async () => {
    const lower = confirm('下');
    const upper = actionSheet({ title: '选择', buttons: ['甲', '乙'] });
    expect(openDialogCount()).toBe(2);
    handleBackKey();
    // A dismissed sheet answers -2, where a dismissed confirm answers -1. The confirm beneath is
    // untouched and still takes its own button, index 1 of the default pair.
    expect(await upper).toBe(SHEET_DISMISSED);
    expect(openDialogCount()).toBe(1);
    button('确定').click();
    expect(await lower).toBe(1);
  });

  it('action sheet tells a button, its cancel button and a tap beside it apart', async () => {
    const chosen = actionSheet({ title: '公文缓急', buttons: ['甲', '乙'] });
    // A chooser, not an interruption: alerts and confirms alone are alert dialogs.
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('公文缓急');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    button('乙').click();
    expect(await chosen).toBe(1);
    const cancelled = actionSheet({ cancel: '算了', buttons: ['甲'] });
    button('算了').click();
    expect(await cancelled).toBe(SHEET_CANCEL);
    const outside = actionSheet({ buttons: ['甲'] });
    document.querySelector<HTMLElement>('.sheet-outside')!.click();
    expect(await outside).toBe(SHEET_DISMISSED);
  });

  it('prompt answers the typed value with the pressed index', async () => {
    const asked = prompt('新名称', { value: '旧', inputType: 'password' });
    const input = document.querySelector<HTMLInputElement>('#overlays input')!;
    expect(input.type).toBe('password');
    expect(document.activeElement).toBe(input);
    input.value = '新';
    // Setting `value` from script fires no event, and the prompt answers from a copy that it
    // updates only on `input`. Without this dispatch the answer would still be '旧'.
    input.dispatchEvent(new Event('input'));
    button('确定').click();
    expect(await asked).toEqual({ index: 1, value: '新' });
  });

  it('popover closes on a tap outside and on the back key', () => {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    const picked = vi.fn();
    popover(anchor, (close) => html`<button @click=${() => (picked(), close())}>项</button>`);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    document.querySelector<HTMLElement>('.popover-outside')!.click();
    expect(openDialogCount()).toBe(0);
    expect(picked).not.toHaveBeenCalled();
    // Content may be a plain string as well as a template.
    popover(anchor, () => 'x');
    expect(handleBackKey()).toBe(true);
    expect(document.querySelector('.popover')).toBeNull();
  });

  it('gives the focus back to the control that opened a box, through a box opened over it', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const chosen = actionSheet({ title: '公文缓急', buttons: ['平件', '加急'] });
    expect(document.activeElement).toBe(button('平件'));
    const asked = confirm('确定?');
    expect(document.activeElement!.closest('[role="alertdialog"]')).not.toBeNull();
    button('确定').click();
    await asked;
    // Each box remembers what had the focus when it opened: the confirm remembers '平件', the sheet
    // remembers `opener`. Closing lifts the inert state from the sheet before the focus is
    // returned; in the other order '平件' would still count as unreachable and be skipped.
    expect(document.activeElement).toBe(button('平件'));
    button('加急').click();
    expect(await chosen).toBe(1);
    expect(document.activeElement).toBe(opener);
    // A control gone by then leaves the focus alone.
    opener.focus();
    const gone = alert('提示');
    opener.remove();
    button('确定').click();
    await gone;
    expect(document.activeElement).not.toBe(opener);
  });
});

describe('waiting box, mask and toast', () => {
  // Only timers are faked; promises still settle, so the tests below can await a dialog's answer
  // without advancing the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waiting boxes block touches, swallow the back key and close one by one or all at once', async () => {
    const first = showWaiting('正在获取数据...');
    const box = document.querySelector('[role="progressbar"]')!;
    expect(box.getAttribute('aria-busy')).toBe('true');
    first.setText('<b>推送中</b> 3');
    // `box` was found before the text changed: the redraw updates the same element in place, so
    // the old reference shows the new text.
    expect(box.textContent).toContain('<b>推送中</b> 3');
    // Swallowed, so the window beneath keeps its request and the box closes with its answer.
    expect(handleBackKey()).toBe(true);
    expect(document.querySelector('.waiting')).not.toBeNull();
    first.close();
    expect(document.querySelector('.waiting')).toBeNull();

    showWaiting();
    showWaiting('二');
    const mask = showMask();
    mask.close();
    expect(document.querySelector('.mask')).toBeNull();
    // A second mask is left open on purpose, so that two waiting boxes, a mask and a confirm are
    // up when everything is closed at once.
    showMask();
    const asked = confirm('还在吗？');
    toast('登录超时');
    closeAllOverlays();
    expect(document.querySelectorAll('.waiting, .mask, [role="alertdialog"]')).toHaveLength(0);
    expect(await asked).toBe(-1);
    // The toast may tell why everything closed; it goes after its time.
    expect(document.querySelector('.toast')?.textContent).toBe('登录超时');
  });

  it('waiting boxes and masks of a window close when it closes or reloads, and no others', () => {
    setUpHost();
    const list = blankWindow('list');
    const card = blankWindow('card');
    showWaiting('列表', { owner: list });
    showMask({ owner: list });
    showWaiting('卡片', { owner: card });
    showWaiting('无主');
    // Reads the boxes in document order, which is the order they were opened in; that is why the
    // reopened '列表' comes after '无主' further down.
    const texts = () => [...document.querySelectorAll('.waiting')].map((w) => w.getAttribute('aria-label'));
    list.reload();
    expect(texts()).toEqual(['卡片', '无主']);
    expect(document.querySelector('.mask')).toBeNull();
    // A box shown for the window's new run stays until that run ends in turn.
    const again = showWaiting('列表', { owner: list });
    card.close();
    expect(texts()).toEqual(['无主', '列表']);
    list.close();
    expect(texts()).toEqual(['无主']);
    // This box went down with its window already; closing it again does nothing, so a late caller
    // need not check first.
    again.close();
    // A box for a window already closed would never see its answer: it does not stay.
    showMask({ owner: card });
    showWaiting('迟到', { owner: card });
    expect(texts()).toEqual(['无主']);
    expect(document.querySelector('.mask')).toBeNull();
  });

  it('keeps the windows and every box beneath the topmost one inert while it is up', async () => {
    const host = setUpHost();
    // Lists the window host first, then the overlays from bottom to top. With a mask and a waiting
    // box up that gives host true, mask true, waiting box false: only the last entry can be
    // reached.
    const inert = () =>
      [host, ...document.querySelectorAll('#overlays > *')].map((el) => el.hasAttribute('inert'));
    const mask = showMask();
    const waiting = showWaiting('提交审批中...');
    expect(inert()).toEqual([true, true, false]);
    const asked = confirm('确认提交？');
    expect(inert()).toEqual([true, true, true, false]);
    handleBackKey();
    await asked;
    waiting.close();
    expect(inert()).toEqual([true, false]);
    mask.close();
    // With the last layer gone the host is reachable again.
    expect(inert()).toEqual([false]);
  });

  it('a mask reports taps and stays until closed', () => {
    const onTap = vi.fn();
    showMask({ onTap });
    document.querySelector<HTMLElement>('.mask')!.click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(document.querySelector('.mask')).not.toBeNull();
  });

  it('a new toast replaces the old one, and it goes after its time', () => {
    toast('一', 2000);
    vi.advanceTimersByTime(1500);
    toast('二', 2000);
    expect([...document.querySelectorAll('.toast')].map((t) => t.textContent)).toEqual(['二']);
    // '二' appears at 1,500 ms and is due at 3,500. This step ends at 3,499 and passes 2,000, when
    // the timer of '一' would have fired, so it also shows that the old timer does not take the new
    // toast away.
    vi.advanceTimersByTime(1999);
    expect(document.querySelector('.toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.toast')).toBeNull();
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});
