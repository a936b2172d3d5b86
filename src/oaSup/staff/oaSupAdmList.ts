import { toast } from '../../platform/dialogs';
import { fireEvent, type Win } from '../../platform/windows';
import { guarded, submitOnce } from '../../core/guarded';
import { shownMessage } from '../../core/outcome';
import { startLeaderChooser, type UnitLeader } from '../../core/leaderChooser';
import { readSession, text } from '../../core/session';
import { forwardToOwnLeader } from '../calls';

/**
 * The receiving person's chooser of his own unit's leader: "推送" forwards the item (extra
 * `supId`) to that leader, and the card reloads. Forwarding changes nothing the list shows, so
 * no flag is left.
 */
export function start(win: Win): void {
  const push = submitOnce(async (leader: UnitLeader) => {
    const answer = await guarded(
      win,
      () =>
        forwardToOwnLeader(win, {
          supId: win.extras.supId,
          senderId: readSession().admId,
          leaderId: leader.id,
        }),
      { waiting: '请稍后...', expiry: 'oaLoginInfo', failureText: '系统错误', success: shownMessage },
    );
    if (!answer) return;
    toast(text(answer.message));
    fireEvent(win.opener, 'admRefresh');
    win.close();
  });
  startLeaderChooser(win, { title: '选择人员', choose: push });
}
