/*
 * Edits a list of group names in memory and stores it as JSON only when 完成 is pressed. The inputs
 * write straight into `names`, and `addGroup` appends to it and redraws. The arrow, the back key
 * and 完成 all end in `leave`.
 */
import { html } from 'lit-html';
import { prompt } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { setItem } from '../../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { GROUP_NAMES_KEY } from '../keys';

/** The friends mock-up's group management: editable names, always starting from the three. */

function startGroups(win: Win): void {
  const names = ['本单位', '外单位', '其他'];

  // Every way out tells the friends screen to read the names again.
  const leave = () => {
    // On 完成 the names are already stored by now, so an opener that reads them on this event finds
    // the new ones.
    fireEvent(win.opener, 'refresh');
    win.close();
  };
  win.onBack(leave);

  async function addGroup(): Promise<void> {
    const { index, value } = await prompt('请输入你要添加的分组名：', {
      title: '添加分组',
      buttons: ['取消', '确定'],
    });
    // Index 1 is 确定, the second button. The window may have been closed while the prompt was open,
    // and then nothing is added or drawn.
    if (index !== 1 || win.closed) return;
    names.push(value);
    draw();
  }

  // Typing changes `names[i]` without a redraw. As the array already holds the edits, the redraw
  // after an added group shows them again instead of undoing them.
  function draw(): void {
    win.render(
      html`${titleBar({
          title: '分组管理',
          back: leave,
          actions: [
            {
              label: '完成',
              onClick: () => {
                setItem(GROUP_NAMES_KEY, JSON.stringify(names));
                leave();
              },
            },
          ],
        })}
        <button type="button" class="friends-entry" @click=${() => void addGroup()}>添加分组</button>
        <ul class="group-names">
          ${names.map(
            (name, i) =>
              html`<li>
                <input
                  class="group-name"
                  aria-label="分组名"
                  .value=${name}
                  @input=${(event: Event) => (names[i] = (event.target as HTMLInputElement).value)}
                />
              </li>`,
          )}
        </ul>`,
    );
  }
  draw();
}

export const groups: ScreenModule = { start: startGroups };
