import { html } from 'lit-html';
import type { ScreenModule, ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';
import { titledScreen } from '../shell/titledScreen';

const detail = (view: 'sender' | 'library') => () => import('./detail').then((m) => m.detailScreen(view));
const form = (variant: 'add' | 'edit') => () => import('./form').then((m) => m.formScreen(m.FORMS[variant]));
const placeholder = (title: string) => () => Promise.resolve(titledScreen(title, { note: UNBUILT_NOTE }));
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
  // Receiving, the unit chooser and the push monitor
  'oaInform/m-info-nav': () => Promise.resolve(childNote),
  'oaInform/m-admList': placeholder('选择单位'),
  'oaInform/m-comList': placeholder('推送信息'),
};
