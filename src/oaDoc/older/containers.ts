import { pageName, type ScreenModule } from '../../platform/windows';
import { tabContainer, type ContainerTab } from '../../core/tabContainer';

/** The tab containers of the older dispatch lists, each titled "公文". */

const tabs = (...rows: [label: string, screen: string][]): ContainerTab[] =>
  rows.map(([label, screen]) => ({ label, page: pageName(screen), screen }));

export const OLDER_CONTAINERS = {
  /** `index/zffawen-daohan`: the user's own documents, from the older work bench. */
  own: tabs(
    ['待批发文', 'index/zffw-top-subpage-1'],
    ['办理中', 'index/zffw-top-subpage-2'],
    ['已批发文', 'index/zffw-top-subpage-3'],
    ['回收站', 'index/zffw-top-subpage-4'],
  ),
  /** `index2/fw-daohan`: every unit's documents, from the shared library. */
  library: tabs(['办理中', 'index2/fw-top-subpage-2'], ['已批公文', 'index2/fw-top-subpage-3']),
  /** `index2/zffawen-daohan`: the documents of the user's unit, from the shared library. */
  libraryUnit: tabs(
    ['待批发文', 'index2/zffw-top-subpage-1'],
    ['办理中', 'index2/zffw-top-subpage-2'],
    ['已批发文', 'index2/zffw-top-subpage-3'],
  ),
} as const;

export function olderContainer(name: keyof typeof OLDER_CONTAINERS): ScreenModule {
  return tabContainer({ title: '公文', tabs: OLDER_CONTAINERS[name] });
}
