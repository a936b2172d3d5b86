import { html } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { runtime } from '../platform/runtime';
import { fireEvent, type Win } from '../platform/windows';
import { listTabs, type ListTab } from './list';
import './bottomTabFrame.css';

/**
 * A module's frame: child windows between the title bar and a bottom tab bar, one shown at a
 * time, each keeping its rows and search while hidden. A tab's value is its child window's id
 * (`BIN_TAB` alerts that the recycle bin is on the desktop, null does nothing). Going back tells
 * the opener (`retRefresh`) and closes the frame with its children.
 */

export const BIN_TEXT = '请登录电脑端OA系统查看回收站内容';
export const BIN_TAB = 'bin';

/** The title bar's height, where the children start. */
const TOP = 45;
/** Above the 51 px tab bar; 1 px above the bottom edge when the frame has none. */
const TABS_INSET = 51;
const BARE_INSET = 1;

export interface BottomTabFrame {
  /** The title until a tab switch names another. */
  title: string;
  tabs: readonly ListTab[];
  /** Each child window: its id and screen; the first is shown, the others made hidden. */
  children: readonly { id: string; screen: string }[];
  /** The header's "新增". */
  add?: () => void;
  /** Neither "新增" nor the tab bar (the user may only see the first child). */
  bare?: boolean;
}

export function startBottomTabFrame(win: Win, frame: BottomTabFrame): void {
  let title = frame.title;
  const tabIndex = (id: string) => frame.tabs.findIndex((tab) => tab.value === id);
  let active = tabIndex(frame.children[0]!.id);
  const region = { top: TOP, bottom: frame.bare ? BARE_INSET : TABS_INSET };
  const children = new Map(
    frame.children.map(({ id, screen }, i) => [
      id,
      win.open({ id, screen, parent: win, region, hidden: i > 0 }),
    ]),
  );
  /** The children a tab switch has shown already: only the first switch to each fades it in. */
  const faded = new Set<string>();

  function select(value: string, index: number): void {
    if (value === BIN_TAB) return void alert(BIN_TEXT);
    if (index === active) return;
    children.get(frame.tabs[active]?.value ?? '')?.hide();
    active = index;
    title = frame.tabs[index]!.label;
    children.get(value)?.show({ animate: !faded.has(value) && runtime.os() !== 'iOS' });
    faded.add(value);
    draw();
  }

  const leave = () => {
    fireEvent(win.opener, 'retRefresh');
    win.close();
  };

  function draw(): void {
    const actions = frame.add && !frame.bare ? [{ label: '新增', onClick: frame.add }] : [];
    win.render(
      html`<div class="tab-frame">
        ${titleBar({ title, back: leave, actions })}
        <div class="tab-frame-body"></div>
        ${frame.bare ? null : listTabs(frame.tabs, active, select)}
      </div>`,
    );
  }

  win.onBack(leave);
  draw();
}
