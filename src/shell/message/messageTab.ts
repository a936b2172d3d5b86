/*
 * Draws the unread rows of a message screen and reloads them on start, on events from other
 * windows and on pull-down. The closure in startTab holds the state, and each change is followed
 * by a full draw. load fetches the counters, shownCounters turns them into visible positions, and
 * a click on a row opens its target. Row position is the shared key: it links the server's count,
 * the label, the element ids and the gating. Main keeps its own badge, so reloads here also tell
 * main to refresh.
 */
import { html } from 'lit-html';
import { runtime } from '../../platform/runtime';
import { setItem } from '../../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { icon } from '../../core/icons';
import { readSession, type Session } from '../../core/session';
import { LIST_STYLE_KEY } from '../../core/keys';
import { pullDown } from '../../core/pullList';
import { doubleBack } from '../main/doubleBack';
import { getNewsInfo } from './calls';
import { COUNTERS, countOf, countsOf, shownCounters, type Target } from './counters';
import './message.css';

/**
 * The message tab: one row per place with unread items. `html2/message` is an older copy with
 * seven rows that open the older screens and no gating; both come from `messageScreen`.
 */

export const TITLE_UNREAD = '未查看的消息';
/**
 * Stands from the moment a row is opened until a later load gets an answer, because the counts may
 * have changed meanwhile.
 */
export const TITLE_STALE = '请下拉刷新获取最新数据';
const PULL_DELAY_MS = 1000;

interface Row {
  label: string;
  suffix?: string;
  /**
   * Takes the session because a target can depend on the user, as 督办事项 does for leaders.
   */
  target(session: Session): Target;
}

/**
 * The order of rows must follow the order of the server's counters; `gated` says whether the
 * limits for the government office apply.
 */
interface Variant {
  rows: readonly Row[];
  gated: boolean;
}

function messageScreen(variant: Variant): ScreenModule {
  return { start: (win) => startTab(win, variant) };
}

function startTab(win: Win, variant: Variant): void {
  const session = readSession();
  let heading = TITLE_UNREAD;
  let counts: readonly unknown[] = [];
  // Positions, not counts. load empties it at once while `counts` keeps its old values behind the
  // hidden rows.
  let shown: number[] = [];
  let pulling = false;

  async function load(): Promise<void> {
    // Rows vanish before the request starts, so a failed call leaves the empty picture and the old
    // heading.
    shown = [];
    draw();
    // The counters are read without the expired-session check: -1 adds nothing. While the tab is
    // hidden its waiting box would block the tab the user sees: it loads without one.
    const answer = await guarded(win, () => getNewsInfo(win), {
      waiting: win.visible ? '获取消息...' : undefined,
      expiry: 'none',
      failureText: '系统错误请稍后重试...',
    });
    if (!answer) return;
    heading = TITLE_UNREAD;
    // Cut to the rows of this variant: shownCounters only stops at ten, so with seven rows a count
    // at position 8 would hide the empty picture although no row exists for it.
    const list = countsOf(answer.message)?.slice(0, variant.rows.length);
    if (list) {
      counts = list;
      shown = shownCounters(list, session, variant.gated);
    }
    draw();
  }

  // This cannot loop: main answers the event by loading its badge and fires nothing back.
  function reloadAndTellMain(): void {
    void load();
    fireEvent('main', 'pageRefreshInfo');
  }

  function pullToRefresh(): void {
    // A further pull during the delay is ignored, so one gesture leads to one load.
    if (pulling) return;
    pulling = true;
    fireEvent('main', 'pageRefreshInfo');
    draw();
    // load draws once before it waits for the server, with the pull header still up; the draw
    // after the reset removes it.
    win.setTimeout(() => {
      void load();
      pulling = false;
      draw();
    }, PULL_DELAY_MS);
  }

  function openRow(position: number): void {
    const row = variant.rows[position];
    if (!row) return;
    heading = TITLE_STALE;
    draw();
    const target = row.target(session);
    // Written before the window opens, so the new screen finds it. Targets without a liststyle
    // keep whatever was stored earlier.
    if (target.liststyle) setItem(LIST_STYLE_KEY, target.liststyle);
    win.open({ screen: target.screen });
  }

  function draw(): void {
    // All rows are always rendered and only hidden, which keeps each id tied to its position.
    win.render(
      html`<div class="msg-list" ${pullDown(pullToRefresh)}>
        ${pulling ? html`<p class="pull-header" role="status" aria-label="正在刷新"><span class="spinner"></span></p>` : null}
        <h2 class="msg-heading" id="oa_title">${heading}</h2>
        <ul class="msg-rows">
          ${variant.rows.map(
            (row, position) =>
              html`<li ?hidden=${!shown.includes(position)}>
                <button
                  type="button"
                  class="msg-row"
                  id="oa_fun_list${position}"
                  @click=${() => openRow(position)}
                >
                  <span class="msg-icon" aria-hidden="true">${row.label.slice(0, 1)}</span>
                  <span class="msg-text">
                    <span class="msg-label"
                      >${row.label}${row.suffix ? html`<small>${row.suffix}</small>` : null}</span
                    >
                    <span class="msg-line">有新信息请及时查收</span>
                  </span>
                  <span class="badge msg-count" id="oa_fun_count${position}"
                    >${countOf(counts[position])}</span
                  >
                </button>
              </li>`,
          )}
        </ul>
        <div class="msg-empty" id="oa_noInfo" role="img" aria-label="暂无消息" ?hidden=${shown.length > 0}>
          ${icon('noMessages')}
        </div>
      </div>`,
    );
  }

  doubleBack(win, () => runtime.quit());
  win.on('pageRefreshInfo', reloadAndTellMain);
  win.on('retRefresh', reloadAndTellMain);
  // When main opens this tab hidden at its start, this first load runs without a waiting box.
  void load();
}

export const current = messageScreen({ rows: COUNTERS, gated: true });

const older = (screen: string, liststyle?: string) => () => ({ screen, liststyle });

/**
 * Ungated, so its rows can show counts that main's badge, which is always gated, leaves out. The
 * seven rows match positions 0 to 6 of the answer.
 */
export const olderCopy = messageScreen({
  gated: false,
  rows: [
    { label: '市级收文', target: older('index/gw-daohan') },
    // The system has no such screen: the shared library's dispatch container stands under that path.
    { label: '区级收文', target: older('index/fw-daohan') },
    { label: '督察督办', target: older('index/duban-daohan') },
    { label: '协作事务', suffix: '(区级收文)', target: older('index/dwfawen-daohan', 'qushouwen') },
    { label: '信息报送', target: older('index/info-daohan') },
    { label: '参会通知', target: older('html2/meetingBox') },
    { label: '督办事项', target: older('index/dwduban-daohan') },
  ],
});
