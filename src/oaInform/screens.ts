import { html } from 'lit-html';
import type { ScreenModule, ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';

const detail = (view: 'sender' | 'library') => () => import('./detail').then((m) => m.detailScreen(view));
const form = (variant: 'add' | 'edit') => () => import('./form').then((m) => m.formScreen(m.FORMS[variant]));
/** A child of the frame until its screen is built: no title bar of its own, and no back of its own. */
const childNote: ScreenModule = {
  start: (win) => win.render(html`<p class="titled-note">${UNBUILT_NOTE}</p>`),
};

export const oaInformScreens: ScreenTable = {
  'oaInform/m-nav': () => import('./m-nav'),
  'oaInform/m-list': () => import('./m-list'),
  'oaInform/m-details': detail('sender'),
  'oaInform/m-dataInfo': detail('library'),
  'oaInform/m-add': form('add'),
  'oaInform/m-upd': form('edit'),
  'oaInform/m-admList': () => import('./m-admList'),
  'oaInform/m-comList': () => import('./m-comList'),
  // Receiving
  'oaInform/m-info-nav': () => Promise.resolve(childNote),
};
