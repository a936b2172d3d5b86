import type { ScreenModule } from '../platform/windows';
import { loadRichEditor } from '../core/richEditorLoader';
import { startTabContainer } from '../core/tabContainer';

/** "派发调度": the new-project form and the four project lists, in a strip that scrolls sideways. */

const TABS = [
  { label: '新增项目', page: 'paifa-top-subpage-1', screen: 'index/paifa-top-subpage-1' },
  { label: '项目管理', page: 'paifa-top-subpage-2', screen: 'index/paifa-top-subpage-2' },
  { label: '项目审批', page: 'paifa-top-subpage-4', screen: 'index/paifa-top-subpage-4' },
  { label: '我的项目', page: 'paifa-top-subpage-3', screen: 'index/paifa-top-subpage-3' },
  { label: '回收站', page: 'paifa-top-subpage-5', screen: 'index/paifa-top-subpage-5' },
];

export const distributionContainer: ScreenModule = {
  start(win) {
    // The form's editor is fetched as the container opens, so the form finds it loaded.
    void loadRichEditor();
    startTabContainer(win, { title: '派发调度', tabs: TABS, scrolls: true });
  },
};
