import type { ScreenTable } from '../platform/windows';

export const oaGovScreens: ScreenTable = {
  // Sending: the government office's own items
  'oaGov/govList': () => import('./govList'),
  'oaGov/govDetails': () => import('./card').then((m) => m.cardScreen('sender')),
  'oaGov/govDataInfo': () => import('./card').then((m) => m.cardScreen('library')),
  'oaGov/govAdd': () => import('./form').then((m) => m.formScreen(m.FORMS.add)),
  'oaGov/govDetUpd': () => import('./form').then((m) => m.formScreen(m.FORMS.edit)),
  'oaGov/govComList': () => import('./govComList'),
  'oaGov/govAdmList': () => import('./govAdmList'),

  // Receiving: the units' records
  'oaGov/govInfoNav': () => import('./govInfoNav'),
  'oaGov/govInfoList': () => import('./govInfoList'),
  'oaGov/govInfoDetails': () => import('./govInfoDetails'),
  'oaGov/govInfoRet': () => import('./govInfoRet'),
  'oaGov/govInfoRetDet': () => import('./govInfoRetDet'),

  // Older screens and the shared library's copies
  'index/dwfawen-daohan': () =>
    import('./older/lists').then((m) => m.OLDER_GOV_CONTAINERS['index/dwfawen-daohan']),
  'index/qushouwen-daohan': () =>
    import('./older/lists').then((m) => m.OLDER_GOV_CONTAINERS['index/qushouwen-daohan']),
  'index2/dwfawen-daohan': () =>
    import('./older/lists').then((m) => m.OLDER_GOV_CONTAINERS['index2/dwfawen-daohan']),
  'index2/qushouwen-daohan': () =>
    import('./older/lists').then((m) => m.OLDER_GOV_CONTAINERS['index2/qushouwen-daohan']),
  'index/compan-daohan': () =>
    import('./older/lists').then((m) => m.OLDER_GOV_CONTAINERS['index/compan-daohan']),
  'index2/compan-daohan': () =>
    import('./older/lists').then((m) => m.OLDER_GOV_CONTAINERS['index2/compan-daohan']),
  'index/dwfw-top-subpage-1': () =>
    import('./older/lists').then((m) => m.olderGovList('index/dwfw-top-subpage-1')),
  'index/dwfw-top-subpage-2': () =>
    import('./older/lists').then((m) => m.olderGovList('index/dwfw-top-subpage-2')),
  'index2/dwfw-top-subpage-1': () =>
    import('./older/lists').then((m) => m.olderGovList('index2/dwfw-top-subpage-1')),
  'index2/dwfw-top-subpage-2': () =>
    import('./older/lists').then((m) => m.olderGovList('index2/dwfw-top-subpage-2')),
  'index/compan-top-subpage-1': () => import('./older/lists').then((m) => m.personList('received')),
  'index/compan-top-subpage-2': () => import('./older/lists').then((m) => m.personList('pending')),
  'index2/compan-top-subpage-1': () => import('./older/lists').then((m) => m.personList('received')),
  'index2/compan-top-subpage-2': () => import('./older/lists').then((m) => m.personList('pending')),
  'html/xiezuo': () => import('./older/xiezuo').then((m) => m.xiezuo('html/xiezuo')),
  'html2/xiezuo': () => import('./older/xiezuo').then((m) => m.xiezuo('html2/xiezuo')),
  'html/jieshou': () => import('./older/jieshou'),
  'html2/jieshou': () => import('./older/jieshou'),
};
