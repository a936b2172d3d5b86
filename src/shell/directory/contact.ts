/*
 * Draws a department's member list empty at first, then fills it when the server answers. The
 * department's name and id come in through the window's extras. `members` and `query` are shared
 * by the functions inside `startContact`, and a change to either is followed by a full `draw` that
 * hands both to `indexedList`. The two exported screens run the same code and differ only in the
 * card a row opens.
 */
import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import type { ScreenModule, Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { indexedList } from '../../core/indexedList';
import { cell, rowsOf } from '../../core/request';
import { text } from '../../core/session';
import { avatar } from './avatar';
import { personList } from './calls';
import { LOADING_TEXT } from './unitScreen';

/** The members of one department in an indexed list with its search; a row opens the member's card. */

export interface Member {
  id: string;
  name: string;
  tel: string;
  email: string;
}

function contactScreen(detailScreen: string): ScreenModule {
  return { start: (win) => startContact(win, detailScreen) };
}

function startContact(win: Win, detailScreen: string): void {
  const department = text(win.extras.txbumen);
  let members: Member[] = [];
  // Lives outside `draw`, so the redraw after the answer keeps what the user has typed in the
  // meantime.
  let query = '';

  const openMember = (member: Member) =>
    win.open({
      screen: detailScreen,
      extras: { txId: member.id, txname: member.name, txphone: member.tel, txemail: member.email },
    });

  function draw(): void {
    win.render(
      html`<div class="contact-screen">
        ${titleBar({ title: '通讯录', back: () => win.close() })}
        ${indexedList({
          placeholder: '搜索联系人',
          query,
          onQuery: (next) => {
            query = next;
            draw();
          },
          groups: [{ heading: department, rows: members }],
          rowText: (member) => member.name,
          row: (member) =>
            html`<button type="button" class="member-row" @click=${() => openMember(member)}>
              ${avatar(member.name, 'small')}<span class="member-name">${member.name}</span>
            </button>`,
        })}
      </div>`,
    );
  }
  // Comes before the request so that the title bar, and with it the way back, is there while the
  // answer is awaited.
  draw();

  void guarded(win, () => personList(win, text(win.extras.txbumenid)), {
    waiting: LOADING_TEXT,
    expiry: { form: 'openOnly' },
    failureText: null,
  }).then((answer) => {
    // With no answer the empty list drawn above simply stays.
    if (!answer) return;
    // The positions follow the row layout given at `personList`; position 4 is not used.
    members = rowsOf(answer.message).map((row) => ({
      id: text(cell(row, 0)),
      name: text(cell(row, 1)),
      tel: text(cell(row, 2)),
      email: text(cell(row, 3)),
    }));
    draw();
  });
}

export const contact = contactScreen('html/tx-contact-detail');
export const olderContact = contactScreen('html2/tx-contact-detail');
