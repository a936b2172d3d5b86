import { html } from 'lit-html';
import { fireEvent, type Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { stateStrip } from '../core/list';
import { FIRST_TAB, RECEIVED_TABS } from './received';
import './events';

/**
 * The frame's received-information container: the title search and the state strip, which tell
 * their list window below what to show.
 */

export const LIST_ID = 'm-infoList';
/** Below the search box and the strip. */
const LIST_REGION = { top: 90, bottom: 0 };

export function start(win: Win): void {
  let search = '';
  let active = FIRST_TAB;
  const list = win.open({ id: LIST_ID, screen: `oaInform/${LIST_ID}`, parent: win, region: LIST_REGION });

  function draw(): void {
    win.render(
      html`<div class="inform-received-top">
        ${searchBar({
          placeholder: '请输入标题关键字',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => fireEvent(list, 'searchBtn', { id: search }),
          // The received list's search key starts nothing: only the icon searches.
          keyboardSearch: false,
        })}
        ${stateStrip(RECEIVED_TABS, active, (code, index) => {
          active = index;
          draw();
          fireEvent(list, 'refresh', { id: code });
        })}
      </div>`,
    );
  }
  draw();
}
