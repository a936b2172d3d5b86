import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { toast } from '../platform/dialogs';
import { swipeRightGesture } from '../platform/gestures';
import { getItem } from '../platform/storage';
import { viewImages } from '../platform/viewer';
import type { Win } from '../platform/windows';
import { readImageLists } from '../core/attachments';
import { storedImage } from '../core/download';
import { guarded } from '../core/guarded';
import { S_ENCLOSURE_KEY } from '../core/keys';
import { recordOf } from '../core/request';
import { getReviceDetail } from './calls';
import './incoming.css';

/**
 * The image attachment viewer: the scanned pages of one attachment group, one under another,
 * with the full-screen viewer opened at the first. Style "shouwen" reads the incoming
 * document's lists from the server again, style "fawen" the lists the last card left in
 * storage. Pages are fetched with the token into Blobs, so the token never stands in the page.
 */

/** The group's index from the extra `fujian` (counted from 1); null when it names none. */
function groupIndex(value: unknown): number | null {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n - 1 : null;
}

export function start(win: Win): void {
  // Read as the page loads: a card opened meanwhile may leave other lists.
  const stored = getItem(S_ENCLOSURE_KEY);
  const { fujian, gwid, style } = win.extras;
  let pages: string[] = [];

  /** The attachment image lists' text; undefined when there is nothing to show. */
  async function listsText(): Promise<unknown> {
    if (style === 'fawen') return stored;
    if (style !== 'shouwen') return undefined;
    // No expired-session handling of its own, and a failed read shows nothing.
    const answer = await guarded(win, () => getReviceDetail(win, gwid, 'fwqurl'), {
      expiry: 'none',
      failureText: null,
    });
    const doc = answer ? answer.body.reviceDetail : undefined;
    return typeof doc === 'object' && doc !== null ? (recordOf(doc).REnclosure ?? '') : undefined;
  }

  async function load(): Promise<void> {
    const text = await listsText();
    if (text === undefined || win.closed) return;
    const lists = readImageLists(text);
    if (!lists) return toast('暂无附件');
    const index = groupIndex(fujian);
    const group = index === null ? undefined : lists[index];
    if (!group) return;
    // A path that would leave the file root, or a page that cannot be fetched, is left out.
    const urls = await Promise.all(group.map((path) => storedImage(win, path, true)));
    if (win.closed) return;
    pages = urls.filter((url): url is string => url !== null);
    draw();
    viewImages(pages, 0);
  }

  const swipe = swipeRightGesture(() => win.close());

  function draw(): void {
    win.render(html`
      <div class="fujian" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '附件查看', back: () => win.close() })}
        <div class="fujian-pages">
          ${pages.map((url, i) => html`<img class="fujian-page" src=${url} alt=${`第${i + 1}页`} />`)}
        </div>
      </div>
    `);
  }

  draw();
  void load();
}
