import type { ScreenTable } from '../platform/windows';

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
};
