import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import type { ScreenModule } from '../../platform/windows';
import { readSession, text } from '../../core/session';
import { avatar } from './avatar';

/**
 * A member's card: the member's name, telephone number and e-mail as handed over, with the
 * signed-in user's own unit and department. It offers no action.
 */
export const contactDetail: ScreenModule = {
  start(win) {
    const session = readSession();
    const name = text(win.extras.txname);
    const unit = text(session.company[1]);
    const rows: [string, string][] = [
      ['单位', unit],
      ['姓名', name],
      ['电话', text(win.extras.txphone)],
      ['邮箱', text(win.extras.txemail)],
      ['职位', ''],
      ['部门', text(session.comdep[1])],
    ];
    win.render(
      html`${titleBar({ title: '通讯录', back: () => win.close() })}
        <div class="detail-head">
          ${avatar(name, 'large')}
          <div>
            <p class="detail-name">${name}</p>
            <p class="detail-unit">${unit}</p>
          </div>
        </div>
        <dl class="detail-rows">
          ${rows.map(
            ([label, value]) =>
              html`<div class="detail-row">
                <dt>${label}</dt>
                <dd>${value}</dd>
              </div>`,
          )}
        </dl>`,
    );
  },
};
