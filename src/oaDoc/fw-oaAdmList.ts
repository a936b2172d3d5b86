import { fireEvent, type Win } from '../platform/windows';
import { startLeaderChooser } from '../core/leaderChooser';
import { writeAdmInfo } from './leaderChoice';

/** The leader chooser of a unit's draft: the chosen leader goes back to the drafting screen. */
export function start(win: Win): void {
  startLeaderChooser(win, {
    title: '选择推送',
    choose: (leader) => {
      writeAdmInfo(leader.id, leader.name);
      fireEvent(win.opener, 'oaSendRefresh');
      win.close();
    },
  });
}
