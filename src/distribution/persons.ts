/*
 * Lists the persons a project was sent to, read-only, with a search by name. The screen draws
 * itself empty, asks for the persons once, and draws again when they arrive; typing only changes
 * `query` and redraws from the rows already held.
 */
import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { ScreenModule, Win } from '../platform/windows';
import { guarded } from '../core/guarded';
import { indexedList } from '../core/indexedList';
import { idField, recordsOf } from '../core/request';
import { text } from '../core/session';
import { projectPersons } from './calls';
import './distribution.css';

/** "推送详情": the persons a project went to, each with his unit, searched by name. */

interface Person {
  id: string;
  name: string;
  unit: string;
}

function startPersons(win: Win): void {
  let persons: Person[] = [];
  let query = '';

  // The search text of a row is the name alone, so typing a unit's name does not find its persons.
  function draw(): void {
    win.render(
      html`<div class="pf-persons">
        ${titleBar({ title: '推送详情', back: () => win.close() })}
        ${indexedList({
          placeholder: '搜索姓名',
          query,
          onQuery: (next) => ((query = next), draw()),
          groups: [{ heading: '', rows: persons }],
          rowText: (person) => person.name,
          row: (person) =>
            html`<p class="pf-person" data-id=${person.id}>
              <span>${person.name}</span><span class="pf-person-unit">${person.unit}</span>
            </p>`,
        })}
      </div>`,
    );
  }

  draw();
  void guarded(win, () => projectPersons(win, idField(win.extras.docId)), {
    expiry: { form: 'openOnly' },
    failureText: null,
  }).then((answer) => {
    // Without a usable answer the rows stay empty and the first drawing remains.
    if (!answer) return;
    // These answers are records with named fields, not rows read by position as in the older
    // lists.
    persons = recordsOf(answer.message).map((r) => ({
      id: idField(r.admId),
      name: text(r.admName),
      unit: text(r.com),
    }));
    draw();
  });
}

export const projectPersonsScreen: ScreenModule = { start: startPersons };
