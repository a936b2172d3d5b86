/*
 * Lists the persons a meeting was pushed to and, in one of its two forms, lets a push be
 * withdrawn. Pages come through `PagedList`, which turns raw rows into cards with `personCard` and
 * calls `draw` on each change. A withdrawal does not edit the list in place: it reloads the
 * window, and the new start fetches the records again.
 */
import { html, type TemplateResult } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import type { ScreenModule, Win } from '../../platform/windows';
import { olderExpiry } from '../../core/expiry';
import { guarded, pause, submitOnce } from '../../core/guarded';
import { icon } from '../../core/icons';
import { listLayout } from '../../core/list';
import { PagedList } from '../../core/pagedList';
import { idField, recordsOf } from '../../core/request';
import { text } from '../../core/session';
import { NO_DATA_TEXT } from './lists';
import { pushedPersons, withdrawPush } from './calls';
import './older.css';

/**
 * "推送记录": one card per push record of a meeting, the person with his unit, telephone and the
 * record's state as the server gives it. "撤回" withdraws a record at once and the screen starts
 * again; the shared-library copy only lists.
 */

export const WITHDRAW_RELOAD_MS = 1000;

interface PersonCard {
  /**
   * Kept as the server sent it; `idField` gives it its form for the request at the moment of
   * withdrawal.
   */
  id: unknown;
  unit: string;
  name: string;
  tel: string;
  /**
   * Shown unchanged, without a code table: here the server sends the wording itself, such as
   * "未接收".
   */
  state: string;
}

/**
 * `recordsOf` works on a list, so the single row is wrapped and the first result taken. A row that
 * yields no record gives null instead of a card with empty fields.
 */
function personCard(raw: unknown): PersonCard | null {
  const [record] = recordsOf([raw]);
  if (!record) return null;
  return {
    id: record.MseId,
    unit: text(record.ComName),
    name: text(record.AdmNickname),
    tel: text(record.AdmTel),
    state: text(record.MseState),
  };
}

/**
 * The flag decides both whether the button exists and where the state is shown; loading is the
 * same for both forms.
 */
export function meetSendpeople(withdraws: boolean): ScreenModule {
  return { start: (win) => startPushedPersons(win, withdraws) };
}

function startPushedPersons(win: Win, withdraws: boolean): void {
  const meetingId = idField(win.extras.meetingId);

  // The type is written out because the callbacks refer to `list` inside its own initialiser,
  // where TypeScript could not infer it.
  const list: PagedList<PersonCard> = new PagedList<PersonCard>({
    win,
    fetchPage: (page) => pushedPersons(win, meetingId, page),
    readRow: personCard,
    onChange: () => draw(),
    waitingText: null,
    failureText: null,
    emptyToast: NO_DATA_TEXT,
    refreshToast: false,
    // On an expired answer the screen restarts, and `list.end` is handed over so that the pull-up
    // can be brought to an end as well.
    checkExpiry: (message) => olderExpiry(message, 'restart', { endPullUp: () => list.end() }),
  });

  /** Acts at once; whatever the server answered, the screen starts again a moment later. */
  const withdraw = submitOnce(async (card: PersonCard) => {
    const answer = await guarded(win, () => withdrawPush(win, idField(card.id)), {
      expiry: { form: 'restart' },
      failureText: null,
    });
    // No answer means no toast and no reload: the card stays as it was and can be tried again.
    if (!answer) return;
    toast('撤回成功');
    // Leaves the toast on screen for a moment. The wait is part of the submitted action, which
    // therefore ends only once the reload has been called.
    await pause(win, WITHDRAW_RELOAD_MS);
    win.reload();
  });

  function row(card: PersonCard): TemplateResult {
    return html`<div class="mee-person">
      <div class="mee-person-head">
        <span>${icon('document')}推送记录</span>
        ${
          withdraws
            ? html`<button type="button" class="mee-withdraw" @click=${() => withdraw(card)}>撤回</button>`
            : html`<span>${card.state}</span>`
        }
      </div>
      <div class="mee-person-unit">${card.unit}</div>
      <div class="mee-person-line">
        ${
          withdraws
            ? html`<span>${card.name} ${card.tel}</span><span>${card.state}</span>`
            : html`<span>${card.name}</span><span>${card.tel}</span>`
        }
      </div>
    </div>`;
  }

  function draw(): void {
    win.render(listLayout({ top: titleBar({ title: '推送记录', back: () => win.close() }), list, row }));
  }

  // Drawn before the first load, so the title bar and its way back are there while the list is
  // still waiting.
  draw();
  list.start();
}
