import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import type { ScreenModule } from '../../platform/windows';
import { replogin } from '../../core/expiry';
import { readSession } from '../../core/session';
import { accountStateText, permissionRows } from './permissions';
import './my.css';

/** The user's account state and the eight permission flags of the session record. */
export const quanxian: ScreenModule = {
  start(win) {
    replogin(win);
    const session = readSession();
    win.render(
      html`${titleBar({ title: '个人权限', back: () => win.close() })}
        <dl class="my-facts">
          <div class="my-fact">
            <dt>账号状态:</dt>
            <dd>${accountStateText(session.admin[5])}</dd>
          </div>
        </dl>
        <h2 class="my-heading">我的权限</h2>
        <dl class="my-facts">
          ${permissionRows(session.controller).map(
            (row) =>
              html`<div class="my-fact">
                <dt>${row.label}:</dt>
                <dd>${row.value}</dd>
              </div>`,
          )}
        </dl>`,
    );
  },
};
