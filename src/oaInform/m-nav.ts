import { html } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { runtime } from '../platform/runtime';
import { fireEvent, type Win } from '../platform/windows';
import { listTabs, type ListTab } from '../core/list';
import './inform.css';

/**
 * The information module's frame: the sender list and the received-information container as
 * two child windows between the title bar and the tab bar, one shown at a time, each keeping
 * its rows and search while hidden.
 */

export const BIN_TEXT = '请登录电脑端OA系统查看回收站内容';
const BIN = 'bin';
/** Between the 45 px title bar and the 51 px tab bar. */
const CHILD_REGION = { top: 45, bottom: 51 };

/** The bottom tabs: a list tab's value is its child window's id. */
export const FRAME_TABS: readonly ListTab[] = [
  { label: '发送列表', value: 'm-list' },
  { label: '接收列表', value: 'm-info-nav' },
  { label: '回收站', value: BIN },
  { label: '···', value: null },
];

export function start(win: Win): void {
  let title = '信息报送';
  let active = 0;
  const child = (id: string, hidden: boolean) =>
    win.open({ id, screen: `oaInform/${id}`, parent: win, region: CHILD_REGION, hidden });
  const children = new Map([
    ['m-list', child('m-list', false)],
    ['m-info-nav', child('m-info-nav', true)],
  ]);
  /** The lists a tab switch has shown already: only the first switch to each fades it in. */
  const faded = new Set<string>();

  function select(value: string, index: number): void {
    if (value === BIN) return void alert(BIN_TEXT);
    if (index === active) return;
    children.get(FRAME_TABS[active]!.value!)?.hide();
    active = index;
    title = FRAME_TABS[index]!.label;
    children.get(value)?.show({ animate: !faded.has(value) && runtime.os() !== 'iOS' });
    faded.add(value);
    draw();
  }

  const leave = () => {
    fireEvent(win.opener, 'retRefresh');
    win.close();
  };

  function draw(): void {
    win.render(
      html`<div class="inform-frame">
        ${titleBar({
          title,
          back: leave,
          actions: [{ label: '新增', onClick: () => win.open({ id: 'm-add', screen: 'oaInform/m-add' }) }],
        })}
        <div class="inform-frame-body"></div>
        ${listTabs(FRAME_TABS, active, select)}
      </div>`,
    );
  }

  win.onBack(leave);
  draw();
}
