/*
 * Draws a work bench of tiles and up to two cards of three counts, and loads those counts from the
 * server. `start` reads the session and picks the layout once; the loaders then write into two
 * arrays, `city` and `dispatch`, whose index is the box number 0, 1 or 2, and `draw` renders the
 * whole window again from them. The reads are not awaited, so counts appear as their answers
 * arrive. A `refresh` event repeats the loading done on opening.
 */
import { html } from 'lit-html';
import { setItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { settings } from '../../core/config';
import { olderExpiry } from '../../core/expiry';
import { guarded } from '../../core/guarded';
import { LIST_STYLE_KEY } from '../../core/keys';
import { cell, rowsOf, type Answer } from '../../core/request';
import { isLeader, readSession, sameNumber, text } from '../../core/session';
import { getOaInfo, incomingLeaderCount, incomingStaffCount } from './calls';
import { olderLayoutFor, type Box, type OlderTile } from './olderLayout';
import { tileGrid } from './tiles';
import './work.css';

/**
 * The older work bench: the tiles of the older screens, and two blocks of counts, the city-level
 * incoming documents and the dispatch documents, each box opening the older list of its state.
 */

const BOX_LABELS = ['待批', '办理中', '已批'] as const;
/**
 * `counts` and `lists` are indexed by box number, in the same order as `BOX_LABELS`: box 1 shows
 * under 办理中, has the element id `swloding` and opens `html2/sw-loding`. Reordering one array alone
 * would send a box to the wrong list.
 */
const CITY = {
  id: 'shouwen',
  counts: ['nodone', 'swloding', 'havedone'],
  lists: ['html2/waitdone', 'html2/sw-loding', 'html2/haveDone'],
} as const;
const DISPATCH = {
  id: 'fawen',
  counts: ['faWen0', 'faWen1', 'faWen2'],
  lists: ['html2/fw-nodone', 'html2/fw-loding', 'html2/fw-havedone'],
} as const;

/** The box a dispatch row's state fills: a leader's done records count as approved. */
const leaderBox = (state: unknown): number => (sameNumber(state, 1) ? 2 : Number(text(state)));

export function start(win: Win): void {
  const session = readSession();
  const layout = olderLayoutFor(session);
  const city = ['0', '0', '0'];
  const dispatch = ['0', '0', '0'];
  // Shared by the reads of this window and not reset, so after one expired answer `read` returns
  // null for later ones and `olderExpiry` is not asked again, even with several reads in flight.
  let expired = false;

  /** One count read: failures stay in the console, the first expired answer goes to sign-in. */
  async function read(call: () => Promise<Answer>): Promise<Record<string, unknown> | null> {
    // `guarded` is told to leave expiry alone because `olderExpiry` handles it just below.
    const answer = await guarded(win, call, { expiry: 'none', failureText: null });
    if (!answer || expired) return null;
    if (olderExpiry(answer.message, 'return')) {
      expired = true;
      return null;
    }
    return answer.body;
  }

  // Drops a box number other than 0, 1 or 2, including the NaN that an unreadable state turns
  // into, so a stray row cannot add a slot to the array.
  const put = (counts: string[], box: number, value: unknown) => {
    if (box === 0 || box === 1 || box === 2) counts[box] = text(value);
  };

  /** `getfawen`. */
  async function loadDispatch(): Promise<void> {
    // Emptied in place and drawn before the read, so a failed read leaves zeros on screen, not the
    // previous counts.
    dispatch.fill('0');
    draw();
    const body = await read(() => getOaInfo(win));
    if (!body) return;
    // A leader row `[1, 7]` writes '7' into box 2, while the same row among the staff rows would
    // write it into box 1.
    for (const row of rowsOf(body.oa_leader)) put(dispatch, leaderBox(cell(row, 0)), cell(row, 1));
    // Staff rows come after the leader rows, so they win where both name a box.
    if (!layout.generalSection)
      for (const row of rowsOf(body.oa_staff)) put(dispatch, Number(text(cell(row, 0))), cell(row, 1));
    draw();
  }

  async function loadCount(box: Box, call: () => Promise<Answer>): Promise<void> {
    const body = await read(call);
    const count = body?.count;
    // A missing, empty or zero count needs no drawing, since `loadIncoming` has already set the
    // slot to '0'.
    if (count === undefined || count === null || text(count) === '' || sameNumber(count, 0)) return;
    city[box] = text(count);
    draw();
  }

  function loadIncoming(): void {
    city.fill('0');
    draw();
    if (isLeader(session)) {
      void loadCount(0, () => incomingLeaderCount(win, '1'));
      void loadCount(2, () => incomingLeaderCount(win, '2'));
    } else {
      void loadCount(0, () => incomingStaffCount(win, '0'));
      void loadCount(2, () => incomingStaffCount(win, '2'));
      void loadCount(1, () => incomingStaffCount(win, '1'));
    }
  }

  function open(tile: OlderTile): void {
    if (!tile.screen) return;
    // Stored before the window opens, so that the value is in place when the new screen starts.
    if (tile.liststyle) setItem(LIST_STYLE_KEY, tile.liststyle);
    win.open({ screen: tile.screen });
  }

  const block = (
    heading: string,
    boxes: readonly Box[],
    counts: readonly string[],
    ids: typeof CITY | typeof DISPATCH,
  ) =>
    html`<section class="work-card" id=${ids.id}>
      <h2 class="work-heading" id=${ids.id === 'fawen' ? 'fawentitle' : 'shouwentitle'}>${heading}</h2>
      <div class="work-counts">
        ${boxes.map(
          (box) =>
            html`<button
              type="button"
              class="work-count"
              @click=${() => win.open({ screen: ids.lists[box] })}
            >
              <span><strong id=${ids.counts[box]}>${counts[box]}</strong>条</span
              ><span>${BOX_LABELS[box]}</span>
            </button>`,
        )}
      </div>
    </section>`;

  function draw(): void {
    const s = settings();
    win.render(
      html`<div class="work">
        <img class="work-banner" src=${s.imgurl + s.bannerPath} alt="" />
        <section class="work-card">
          ${tileGrid(layout.tiles.map((tile) => ({ label: tile.label, id: tile.id, onTap: () => open(tile) })))}
        </section>
        ${layout.city ? block('市级收文', layout.city, city, CITY) : null}
        ${layout.dispatch ? block(layout.dispatchHeading, layout.dispatch, dispatch, DISPATCH) : null}
      </div>`,
    );
  }

  win.on('refresh', () => {
    if (layout.government) loadIncoming();
    void loadDispatch();
  });
  draw();
  if (layout.government) loadIncoming();
  void loadDispatch();
}
