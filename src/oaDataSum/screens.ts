import type { ScreenTable } from '../platform/windows';
import type { BoxFolder, DocumentListName } from './box/lists';

const box = (folder: BoxFolder) => () => import('./box/lists').then((m) => m.documentBox(folder));
const list = (folder: BoxFolder, name: DocumentListName) => () =>
  import('./box/lists').then((m) => m.documentList(folder, name));
const form = (mode: 'add' | 'edit') => () => import('./box/form').then((m) => m.documentForm(mode));
const detail = (folder: BoxFolder) => () => import('./box/detail').then((m) => m.documentDetail(folder));

/** The document box and its pages, under `html/` and as the shared library's copies under `html2/`. */
const boxScreens = (folder: BoxFolder): ScreenTable => ({
  [`${folder}/docBox`]: box(folder),
  [`${folder}/addDoc`]: form('add'),
  [`${folder}/myDoc`]: list(folder, 'myDoc'),
  [`${folder}/unitDoc`]: list(folder, 'unitDoc'),
  [`${folder}/publicDoc`]: list(folder, 'publicDoc'),
  [`${folder}/recycleDoc`]: list(folder, 'recycleDoc'),
  [`${folder}/docDetail`]: detail(folder),
  [`${folder}/editorDoc`]: form('edit'),
});

export const oaDataSumScreens: ScreenTable = {
  // The library browser: the frame, its list and its filter drawer
  'oaDataSum/oaDataNav': () => import('./oaDataNav'),
  'oaDataSum/oaDataList': () => import('./oaDataList'),
  'oaDataSum/oaDataContDile': () => import('./oaDataContDile'),
  // Keeping the folders
  'oaDataSum/oaDataModularList': () => import('./oaDataModularList'),
  'oaDataSum/oaDataModAdd': () => import('./folderForm').then((m) => m.folderForm(m.FORMS.add)),
  'oaDataSum/oaDataModUpd': () => import('./folderForm').then((m) => m.folderForm(m.FORMS.edit)),
  // An information file the library filed
  'oaFileInfo/oaDataFileInfo': () => import('./oaDataFileInfo'),
  // The document box
  ...boxScreens('html'),
  ...boxScreens('html2'),
};
