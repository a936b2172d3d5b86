/*
 * Loads a project's entries on opening and again after a post that got an answer, replacing the
 * list as a whole each time. The posted text is never added locally, so what is shown is what the
 * server returned. The entries and the typed text are the only state, and a draw writes both to
 * the page.
 */
import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { ScreenModule, Win } from '../platform/windows';
import { guarded, submitOnce } from '../core/guarded';
import { cell, idField, rowsOf } from '../core/request';
import { readSession, text } from '../core/session';
import { addFeedback, feedbackList } from './calls';
import './distribution.css';

/**
 * "反馈信息": a project's feedback, and a line to post more. Whatever a post is answered, the
 * list is read again; the line keeps its text.
 */

interface Entry {
  text: string;
  author: string;
  time: string;
}

const QUIET = { expiry: { form: 'openOnly' }, failureText: null } as const;

function startFeedback(win: Win): void {
  const assId = idField(win.extras.docId);
  // null until the first answer, so the notice for no feedback appears only once an empty list has
  // really been read.
  let entries: Entry[] | null = null;
  // Updated on each input without a redraw. A draw writes it back into the line, which is why the
  // text survives the reload after a post.
  let typed = '';

  async function load(): Promise<void> {
    const answer = await guarded(win, () => feedbackList(win, assId), QUIET);
    // A failed read keeps the entries already on the page.
    if (!answer) return;
    entries = rowsOf(answer.message).map((row) => ({
      text: text(cell(row, 2)),
      author: text(cell(row, 1)),
      time: text(cell(row, 3)),
    }));
    draw();
  }

  // The run includes the reload, so submitOnce() sees it end only after the list has been read
  // again.
  const send = submitOnce(async () => {
    const answer = await guarded(win, () => addFeedback(win, assId, readSession().admId, typed), QUIET);
    // null is a call that failed or an expired session, and then nothing is reloaded. No success
    // test is given to the guard, so an answer's message is not examined here and the reload shows
    // whether the entry was taken.
    if (!answer) return;
    await load();
  });

  function draw(): void {
    win.render(
      html`<div class="pf-feedback">
        ${titleBar({ title: '反馈信息', back: () => win.close() })}
        <div class="pf-feedback-body">
          <p class="pf-notice" role="status">${entries !== null && entries.length === 0 ? '暂无反馈' : ''}</p>
          <ul class="pf-entries">
            ${(entries ?? []).map(
              (entry) =>
                html`<li class="pf-entry">
                  <p class="pf-entry-text">${entry.text}</p>
                  <p class="pf-entry-line"><span>${entry.author}</span><span>${entry.time}</span></p>
                </li>`,
            )}
          </ul>
        </div>
        <div class="pf-post">
          <input
            type="search"
            class="pf-post-input"
            placeholder="发表反馈..."
            aria-label="发表反馈"
            .value=${typed}
            @input=${(event: Event) => (typed = (event.target as HTMLInputElement).value)}
          />
          <button type="button" class="pf-post-send" @click=${send}>发送</button>
        </div>
      </div>`,
    );
  }

  draw();
  void load();
}

export const projectFeedback: ScreenModule = { start: startFeedback };
