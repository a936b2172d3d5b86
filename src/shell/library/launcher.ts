import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { setItem } from '../../platform/storage';
import type { ScreenModule, Win } from '../../platform/windows';
import { settings } from '../../core/config';
import { guarded } from '../../core/guarded';
import { LIST_STYLE_KEY } from '../../core/keys';
import { rowsOf } from '../../core/request';
import { readSession, sameNumber } from '../../core/session';
import { tileGrid } from '../work/tiles';
import { shareList } from './calls';

/**
 * The shared-library launchers: tiles that open read-only copies of the module lists, pruned by
 * the user's share flags. `html/interior` is an older copy whose two tiles open nothing.
 */

export interface LibraryTile {
  label: string;
  id: string;
  /** Null: the tile does nothing. */
  screen: string | null;
  /** The share flag (position 2 to 7 of the share record) that keeps the tile. */
  flag: number;
  /** Stored under "liststyle" before the target opens. */
  liststyle?: string;
}

export const LAUNCHERS = {
  resourceSharing: [
    { label: '市级收文', id: 'gwsearch', screen: 'index2/gw-daohan', flag: 2 },
    { label: '区级收文', id: 'zf-qushou', screen: 'index2/fw-daohan', flag: 2 },
    { label: '政府办发文', id: 'zffawen', screen: 'index2/zffawen-daohan', flag: 3 },
    { label: '督办事项', id: 'duban', screen: 'index2/duban-daohan', flag: 4 },
    { label: '协作事务', id: 'zf-fawen', screen: 'index2/dwfawen-daohan', flag: 5, liststyle: 'dwfawen' },
    { label: '信息报送', id: 'information', screen: 'index2/info-daohan', flag: 6 },
    { label: '办会管理', id: 'banghui', screen: 'mee/meeList', flag: 7 },
  ],
  interior: [
    { label: '单位发文', id: 'gwsearch', screen: null, flag: 2 },
    { label: '单位收文', id: 'zf-qushou', screen: null, flag: 2 },
  ],
} as const satisfies Record<string, readonly LibraryTile[]>;

/**
 * The flags whose tiles go: those at 0 in the first row of the answer, or every one for a user
 * without a share record (the empty text, 0, an empty list, or nothing that reads as a row).
 */
export function hiddenFlags(message: unknown): ReadonlySet<number> | 'all' {
  const row = rowsOf(message)[0];
  if (!row) return 'all';
  const hidden = new Set<number>();
  for (let flag = 2; flag <= 7; flag++) if (sameNumber(row[flag], 0)) hidden.add(flag);
  return hidden;
}

export function launcher(name: keyof typeof LAUNCHERS): ScreenModule {
  return { start: (win) => startLauncher(win, LAUNCHERS[name]) };
}

function startLauncher(win: Win, tiles: readonly LibraryTile[]): void {
  // Every tile stands, and works, until the answer says otherwise.
  let hidden: ReadonlySet<number> | 'all' = new Set();

  function open(tile: LibraryTile): void {
    if (!tile.screen) return;
    if (tile.liststyle) setItem(LIST_STYLE_KEY, tile.liststyle);
    win.open({ screen: tile.screen });
  }

  function draw(): void {
    const s = settings();
    const gone = hidden;
    const shown = gone === 'all' ? [] : tiles.filter((tile) => !gone.has(tile.flag));
    win.render(
      html`${titleBar({ title: '共享资源库', back: () => win.close() })}
        <div class="work">
          <img class="work-banner" src=${s.imgurl + s.bannerPath} alt="" />
          <section class="work-card">
            <h2 class="work-heading">共享文件</h2>
            ${tileGrid(shown.map((tile) => ({ label: tile.label, id: tile.id, onTap: () => open(tile) })))}
          </section>
        </div>`,
    );
  }

  draw();
  void guarded(win, () => shareList(win, readSession().admId), {
    expiry: { form: 'return' },
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    hidden = hiddenFlags(answer.message);
    draw();
  });
}
