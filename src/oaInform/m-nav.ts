/*
 * Sets up the shared tab frame with two child lists; a tab's `value` must equal the `id` of the
 * child it shows, while the bin tab and the null one switch to no list.
 */
import { BIN_TAB, startBottomTabFrame } from '../core/bottomTabFrame';
import type { Win } from '../platform/windows';

/** The information module's frame: the sender list and the received-information container. */
export function start(win: Win): void {
  startBottomTabFrame(win, {
    title: '信息报送',
    tabs: [
      { label: '发送列表', value: 'm-list' },
      { label: '接收列表', value: 'm-info-nav' },
      { label: '回收站', value: BIN_TAB },
      { label: '···', value: null },
    ],
    children: [
      { id: 'm-list', screen: 'oaInform/m-list' },
      { id: 'm-info-nav', screen: 'oaInform/m-info-nav' },
    ],
    add: () => win.open({ id: 'm-add', screen: 'oaInform/m-add' }),
  });
}
