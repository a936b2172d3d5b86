/*
 * Draws the work bench for the user's role and fills it from server reads. `layoutFor` decides
 * once, from the session, which cards and tiles exist; the loaders write into a few variables
 * inside `start`, and `draw` renders the whole window again from these. One loader depends on the
 * role, and the meeting count has its own. A read that fails or has an unusable answer leaves the
 * earlier values standing. On `retRefresh` the role's loader runs again and `main` is told to
 * refresh too.
 */
import { html } from 'lit-html';
import { alert, popover } from '../../platform/dialogs';
import { runtime } from '../../platform/runtime';
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { codeLabel, OPENNESS, RECEIPT, SECRECY, URGENCY } from '../../core/codes';
import { settings } from '../../core/config';
import { guarded } from '../../core/guarded';
import { icon, iconButton } from '../../core/icons';
import { MOD_CLASS_KEY } from '../../core/keys';
import { documentRow } from '../../core/list';
import { rowsOf, type Answer } from '../../core/request';
import { readSession, text } from '../../core/session';
import { doubleBack } from '../main/doubleBack';
import { getComAdmInfo, getComLeverInfo, getLeverAdmInfo, getMeeInfo, getZfAdmInfo } from './calls';
import { layoutFor, type Action, type Card, type Role, type Tile } from './layout';
import { tileGrid } from './tiles';
import './work.css';

/** The work bench: the module grid of the user's role, the pending card or count cards. */

export const HELP_TEXTS = [
  '政府办公室向各单位的公文下发，功能涵盖:会议、公文、督办、信息等，需要接收后根据需求转发至单位领导查阅',
  '单位内部的公文审批，功能涵盖：收文、发文、推送、审批，推送功能指：可按需求将公文推送至其他单位进行公文派发以及信息回复',
  '公文文件汇总分类，更加方便快捷的查询不同功能模块下的公文文件',
] as const;

const POPOVER_DELAY_MS = 100;
const APPROVAL_LIST = 'oaDoc/leader/fwExa-daohan';
/** Where a pending row and "查看更多" lead, by role (the `getInfo` targets 2, 3 and 4). */
const PENDING_TARGET: Partial<Record<Role, string>> = {
  1: APPROVAL_LIST,
  2: APPROVAL_LIST,
  3: 'oaGov/govInfoNav',
};

/** A count as shown: whatever the server sent, as text. */
type Pair = [string, string];

/** A count of today's meetings: a whole number, or nothing (an expired answer is not one). */
function meetingCount(message: unknown): string | null {
  // Accepts digits only, after trimming: ' 3 ' gives '3', while '-1', '2.5' and an empty text give
  // null, which keeps the count already shown.
  const value = text(message).trim();
  return /^\d+$/.test(value) ? value : null;
}

/**
 * Reads the first row of a list of rows: `[[4, 12]]` becomes `['4', '12']`, pending then approved.
 * With no row it returns null, so the caller can keep the old pair.
 */
function pairOf(value: unknown): Pair | null {
  const row = rowsOf(value)[0];
  return row ? [text(row[0]), text(row[1])] : null;
}

/**
 * A code for which `codeLabel` finds no label shows as 暂无, so the joined label of a row keeps its
 * three parts.
 */
const label = (table: readonly string[], code: unknown) => codeLabel(table, code) || '暂无';

export function start(win: Win): void {
  const session = readSession();
  const layout = layoutFor(session);
  const { role, cards } = layout;
  // Asked both when drawing and after a read, since some reads are sent whether or not their card
  // is in the layout.
  const shown = (card: Card) => cards.has(card);

  let meeCount = '0';
  // This title stays for role 1, whose loader passes none; roles 2 and 3 set theirs in
  // `pendingInfo`.
  let pendingTitle = '区级收文';
  let pendingRows: unknown[][] = [];
  let rev: Pair = ['0', '0'];
  let doc: Pair = ['0', '0'];
  // The open popover, or null. `onClose` sets it back to null, and `togglePopover` relies on that
  // to tell opening from closing.
  let menu: { close(): void } | null = null;

  // A new window each time, its id the page name.
  const openScreen = (screen: string, extras?: Record<string, unknown>) => win.open({ screen, extras });

  function run(action: Action): void {
    switch (action.kind) {
      case 'modular':
        openScreen(action.screen);
        return;
      case 'jump':
        // Builds the path from two parts: letter `g` and page `oaUnitGov` give
        // `unit/oaUnitg/oaUnitGov`.
        openScreen(`unit/oaUnit${action.letter}/${action.page}`);
        return;
      case 'data':
        // Stored before the screen opens, so the value is there for code that reads storage and
        // not the extras.
        setItem(MOD_CLASS_KEY, action.modClass);
        openScreen(action.screen, { mod_class: action.modClass });
        return;
      case 'popover':
        // Each tap starts its own timer. Taps at 0 and 50 ms open the popover at 100 ms and close
        // it again at 150 ms.
        win.setTimeout(togglePopover, POPOVER_DELAY_MS);
        return;
    }
  }

  function togglePopover(): void {
    if (menu) {
      menu.close();
      return;
    }
    // Returns the click handler for one entry. `close` is passed in because it exists only inside
    // the popover's render callback. Closing first clears `menu`, so the next tap on the tile
    // opens the popover anew and does not try to close a finished one.
    const choose = (screen: string, close: () => void) => () => {
      close();
      openScreen(screen);
    };
    menu = popover(
      null,
      (close) =>
        html`<h2 class="popover-title">请选择</h2>
          <button type="button" class="popover-item" @click=${choose('oaDoc/staff/fw-daohan', close)}>
            政府办发文
          </button>
          <button type="button" class="popover-item" @click=${choose('oaDoc/admin/fw-IssueList', close)}>
            收文下发
          </button>`,
      { label: '请选择', onClose: () => (menu = null) },
    );
  }

  /**
   * Runs one read behind its waiting box; a transport failure alerts and changes nothing. The
   * bench reads its answers without the expired-session check: -1 is no count and no list.
   */
  async function load(
    call: (w: Win) => Promise<Answer>,
    waiting: string,
    failureText: string,
  ): Promise<Record<string, unknown> | null> {
    // With `expiry` set to 'none' an expired answer comes back like any other, so each caller has
    // to check the shape of the body before using it.
    const answer = await guarded(win, () => call(win), { waiting, expiry: 'none', failureText });
    return answer?.body ?? null;
  }

  async function zfLeverInfo(): Promise<void> {
    const body = await load(getLeverAdmInfo, '正在获取数据...', '系统错误');
    if (!body) return;
    // `recive` is the key as read from the answer; changing the spelling here would leave the
    // first card at its old counts.
    const recive = pairOf(body.recive);
    const send = pairOf(body.send);
    // The two pairs are taken independently: an answer with only `send` updates `doc` and leaves
    // `rev` alone.
    if (recive && shown('zfOaSendRev')) rev = recive;
    if (send && shown('zfOaDocSend')) doc = send;
    draw();
  }

  async function pendingInfo(call: (w: Win) => Promise<Answer>, title?: string): Promise<void> {
    // The title is drawn before the read, so it is right even while waiting and after a failure.
    if (title) {
      pendingTitle = title;
      draw();
    }
    const body = await load(call, '正在获取数据...', '系统错误');
    // Rows only where the card still stands and the answer has its list.
    if (!body || !shown('docSend') || !Array.isArray(body.rec)) return;
    // An empty list passes the check above and replaces the rows, which brings up the empty
    // picture; a missing list does not get this far.
    pendingRows = rowsOf(body.rec);
    draw();
  }

  async function meeInfo(): Promise<void> {
    const body = await load(getMeeInfo, '获取消息中...', '系统错误请稍后重试...');
    const count = body && meetingCount(body.message);
    // Covers a failed read, a message that is not a count, and a layout without the meeting card.
    if (count === null || count === undefined || !shown('oaMee')) return;
    meeCount = count;
    draw();
  }

  /** The loader of the role: `oaRetInfo`. */
  function roleLoader(): Promise<void> {
    // The role comes from the layout and is fixed for the life of the window, so a later
    // `retRefresh` runs the same loader as the opening did.
    switch (role) {
      case 0:
        return zfLeverInfo();
      case 1:
        return pendingInfo(getZfAdmInfo);
      case 2:
        return pendingInfo(getComLeverInfo, '公文审批');
      case 3:
        return pendingInfo(getComAdmInfo, '区级收文');
    }
  }

  const tiles = (list: readonly Tile[]) =>
    tileGrid(list.map((tile) => ({ label: tile.label, onTap: () => run(tile.action) })));

  const heading = (title: string, help: number) =>
    html`<h2 class="work-heading">
      ${title}
      ${iconButton({
        icon: 'help',
        label: '说明',
        className: 'work-help',
        onClick: () => void alert(HELP_TEXTS[help]!),
      })}
    </h2>`;

  // Rows come in two shapes. For role 3 they are title, receipt code, date. For the other roles
  // the title is at 1, the codes for urgency, secrecy and openness at 2 to 4, the date at 5 and
  // the name at 6; position 0 is not used. The name shown for role 3 is a fixed text, as its row
  // has none.
  function pendingRow(row: unknown[]): unknown {
    const staffRow = role === 3;
    return documentRow({
      title: text(row[staffRow ? 0 : 1]),
      label: staffRow
        ? label(RECEIPT, row[1])
        : [label(URGENCY, row[2]), label(SECRECY, row[3]), label(OPENNESS, row[4])].join('|'),
      date: text(row[staffRow ? 2 : 5]),
      badge: role === 2 ? '姓名' : '单位',
      name: staffRow ? '栖岭区政府' : text(row[6]),
      states: [{ text: staffRow ? '未接收' : '待审批', tone: 'pending' }],
      onOpen: openPending,
      className: 'work-row',
    });
  }

  // Opens the list for the role, not the tapped document; the rows and the 查看更多 button share it.
  // Role 0 has no target, so the call would do nothing there.
  function openPending(): void {
    const screen = PENDING_TARGET[role];
    if (screen) openScreen(screen);
  }

  const countBox = (count: string, caption: string, screen: string) =>
    html`<button type="button" class="work-count" @click=${() => openScreen(screen)}>
      <span><strong>${count}</strong>条</span><span>${caption}</span>
    </button>`;

  // Both boxes of a card open the same screen; only the count and caption differ.
  const countCard = (id: string, title: string, pair: Pair, screen: string) =>
    html`<section class="work-card" id=${id}>
      <h2 class="work-heading">${title}</h2>
      <div class="work-counts">${countBox(pair[0], '待批', screen)} ${countBox(pair[1], '已批', screen)}</div>
    </section>`;

  // `help` is an index into `HELP_TEXTS` and must stay within 0 to 2, because `heading` reads the
  // entry without a check. The unit and government grids draw the same `layout.grid` under
  // different titles, so `cards` decides which one appears.
  const tileCard = (card: Card, id: string, title: string, help: number, list: readonly Tile[]) =>
    shown(card)
      ? html`<section class="work-card" id=${id}>${heading(title, help)}${tiles(list)}</section>`
      : null;

  function draw(): void {
    const s = settings();
    // The template reads the variables of `start` at the moment of the call, so a loader must
    // assign first and draw afterwards.
    win.render(
      html`<div class="work">
        <img class="work-banner" src=${s.imgurl + s.bannerPath} alt="" />
        ${tileCard('unitGrid', 'oa_adm_level0', '公文管理(单位)', 0, layout.grid)}
        ${tileCard('govGrid', 'oa_adm_level1', '公文管理(政府)', 0, layout.grid)}
        ${tileCard('oaUnitList', 'oaUnitList', '内部公文', 1, layout.unitDocs)}
        ${tileCard('oaDataMc', 'oaDataMc', '数据信息汇总', 2, layout.data)}
        ${
          shown('oaAdverOne')
            ? html`<button
                type="button"
                class="work-card work-advert"
                id="oaAdverOne"
                aria-label="栖岭区大宗商品交易监管平台"
                @click=${() => win.open({ id: 'oaAdverOne', screen: 'oaAdvertisement/oaAdverOne' })}
              >
                <span aria-hidden="true">大宗商品交易监管平台</span>
              </button>`
            : null
        }
        ${
          shown('oaMee')
            ? html`<section class="work-card" id="oaMee">
                <h2 class="work-heading">
                  参会提醒
                  <button type="button" class="work-link" @click=${() => void meeInfo()}>刷新</button>
                </h2>
                <p class="work-mee">
                  <span>今日待参加会议<strong id="meeCount">${meeCount}</strong>场</span>
                  <button type="button" class="work-link" @click=${() => openScreen('mee/meeList')}>
                    查看
                  </button>
                </p>
              </section>`
            : null
        }
        ${
          shown('docSend')
            ? html`<section class="work-card" id="docSend">
                <h2 class="work-heading" id="docSendT">${pendingTitle}</h2>
                <div id="docSendC">
                  ${
                    pendingRows.length === 0
                      ? html`<div class="work-empty" role="img" aria-label="暂无待办">${icon('empty')}</div>`
                      : html`${pendingRows.map(pendingRow)}
                          <button type="button" class="work-more" @click=${openPending}>
                            ${icon('search')} 查看更多
                          </button>`
                  }
                </div>
              </section>`
            : null
        }
        ${shown('zfOaSendRev') ? countCard('zfOaSendRev', '市级收文', rev, 'index/gw-daohan') : null}
        ${shown('zfOaDocSend') ? countCard('zfOaDocSend', '区级收文', doc, APPROVAL_LIST) : null}
      </div>`,
    );
  }

  // The meeting count is left out here: it is read on opening and by its 刷新 button. The role's
  // loader starts before `main` is notified, which puts the card's request ahead of the badge's.
  win.on('retRefresh', () => {
    void roleLoader();
    fireEvent('main', 'pageRefreshInfo');
  });
  doubleBack(win, () => runtime.background());
  // Drawn before the loaders have answers, so the bench first appears with zero counts and no
  // pending rows.
  draw();
  void roleLoader();
  // Not awaited, so it runs beside the role's loader, and either answer may arrive and draw first.
  void meeInfo();
}
