import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { fireEvent, type Win } from '../../platform/windows';
import { searchBar } from '../../core/formPieces';
import { stateStrip, type ListTab } from '../../core/list';
import { isGovernmentOffice, readSession } from '../../core/session';

/**
 * The drafter's module entry: a search box and the document-state tabs over the drafter's list,
 * a child window it steers with events, and "新建" for a new draft.
 */

export const LIST_ID = 'fw-list';
/** Title bar, search box and tab strip: the list fills the window below them. */
const LIST_TOP_PX = 134;

/** The document-state tabs and the state each sends. */
export const STATE_TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  { label: '待办公文', value: '0' },
  { label: '办理中', value: '1' },
  { label: '已批公文', value: '2' },
  { label: '回收站', value: '3' },
];

export function start(win: Win): void {
  let active = 0;
  let search = '';
  const list = win.open({
    id: LIST_ID,
    screen: 'oaDoc/staff/fw-list',
    parent: win,
    region: { top: LIST_TOP_PX, bottom: 0 },
  });

  const newDraft = () => {
    // Read at the tap: the unit decides which drafting screen opens.
    if (isGovernmentOffice(readSession())) win.open({ id: 'fw-zfAdd', screen: 'oaDoc/admin/fw-zfAdd' });
    else win.open({ id: 'fw-add', screen: 'oaDoc/fw-add' });
  };

  const draw = () =>
    win.render(
      html`${titleBar({
        title: '单位发文',
        back: () => win.close(),
        actions: [{ label: '新建', onClick: newDraft }],
      })}
      ${searchBar({
        placeholder: '请输入标题关键字',
        value: search,
        onInput: (value) => (search = value),
        onSearch: () => fireEvent(list, 'searchBtn', { id: search }),
      })}
      ${stateStrip(STATE_TABS, active, (code, index) => {
        active = index;
        draw();
        fireEvent(list, 'newsSearch', { id: code });
      })}`,
    );
  draw();
}
