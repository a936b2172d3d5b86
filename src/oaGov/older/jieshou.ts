import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { swipeRightGesture } from '../../platform/gestures';
import type { Win } from '../../platform/windows';
import './older.css';

/**
 * The older postscript page, opened by no screen. Its "完成" stays inert: the page has no verdict
 * and no record of its own, so an action would post the postscript against an unrelated id.
 */
export function start(win: Win): void {
  let postscript = '';
  const swipe = swipeRightGesture(() => win.close());
  const draw = () =>
    win.render(
      html`<div class="older-gov-swipe" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({
          title: '意见留言',
          back: () => win.close(),
          actions: [{ label: '完成', onClick: () => undefined }],
        })}
        <label class="older-gov-field">
          <span class="older-gov-label">附言</span>
          <textarea
            class="older-gov-postscript"
            .value=${postscript}
            @input=${(event: Event) => (postscript = (event.target as HTMLTextAreaElement).value)}
          ></textarea>
        </label>
      </div>`,
    );
  draw();
}
