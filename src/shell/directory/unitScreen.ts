import { html, nothing } from 'lit-html';
import { runtime } from '../../platform/runtime';
import { getItem, setItem } from '../../platform/storage';
import type { ScreenModule, Win } from '../../platform/windows';
import { titleBar } from '../../platform/components';
import { guarded } from '../../core/guarded';
import { icon } from '../../core/icons';
import { DEPARTMENT_KEY } from '../../core/keys';
import { cell, recordOf, rowsOf } from '../../core/request';
import { text } from '../../core/session';
import { doubleBack } from '../main/doubleBack';
import { companyInfo, departmentList } from './calls';
import './directory.css';

/**
 * The unit and its departments: the contacts tab and the organisation screen, one behaviour in
 * two frames, and their older copies. A department row opens the department's members.
 */

export const LOADING_TEXT = '正在获取数据...';

interface Variant {
  /** The organisation screen's own header; the tab has none (the main frame's title bar names it). */
  header: boolean;
  /** Where a department row leads. */
  contactScreen: string;
}

interface Department {
  id: string;
  name: string;
}

function unitScreen(variant: Variant): ScreenModule {
  return { start: (win) => startUnit(win, variant) };
}

function startUnit(win: Win, variant: Variant): void {
  const unitId = getItem('dwId') ?? '';
  let unitName = '';
  let departments: Department[] = [];

  // The tab quits on a double press, like every tab.
  if (!variant.header) doubleBack(win, () => runtime.quit());

  const openDepartment = (department: Department) => {
    setItem(DEPARTMENT_KEY, department.id);
    win.open({
      screen: variant.contactScreen,
      extras: { txbumen: department.name, txbumenid: department.id },
    });
  };

  function draw(): void {
    win.render(
      html`<div class="unit-screen">
        ${variant.header ? titleBar({ title: '组织架构', back: () => win.close() }) : nothing}
        <div class="unit-body">
          <h2 class="unit-name">${unitName}</h2>
          <p class="unit-org">${icon('organisation')}组织架构</p>
          <ul class="unit-departments">
            ${departments.map(
              (department) =>
                html`<li>
                  <button type="button" class="unit-department" @click=${() => openDepartment(department)}>
                    ${icon('department')}${department.name}
                  </button>
                </li>`,
            )}
          </ul>
        </div>
      </div>`,
    );
  }
  draw();

  // The two loads run together and may answer in either order; the box is the departments'.
  // An expired session opens sign-in, whose start closes this window with its box.
  void guarded(win, () => companyInfo(win, unitId), { expiry: { form: 'openOnly' }, failureText: null }).then(
    (answer) => {
      if (!answer) return;
      unitName = text(recordOf(answer.body).com_name);
      draw();
    },
  );
  void guarded(win, () => departmentList(win, unitId), {
    waiting: LOADING_TEXT,
    mask: true,
    expiry: 'none',
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    departments = rowsOf(answer.message).map((row) => ({ id: text(cell(row, 0)), name: text(cell(row, 2)) }));
    draw();
  });
}

export const contactsTab = unitScreen({ header: false, contactScreen: 'html/contact' });
export const organisation = unitScreen({ header: true, contactScreen: 'html/contact' });
export const olderContactsTab = unitScreen({ header: false, contactScreen: 'html2/contact' });
// A whole copy of the organisation screen: its rows open the current department screen.
export const olderOrganisation = organisation;
