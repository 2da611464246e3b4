/** Keys of local storage. Records travel between pages under some of these. */
export const STORAGE_KEYS = {
  token: 'token',
  userInfo: 'userInfo',
  userAgree: 'userAgree',
  noticeDet: 'noticeDet',
  endDate: 'endDate',
  sonId: 'sonId',
  accountDetails: 'accountDetails',
  addSonInfo: 'addSonInfo',
  userCertification: 'userCertification',
  liveInfo: 'liveInfo',
  recordingsInfo: 'recordingsInfo',
  /** The service-grid page's lists of `BaseService` records. */
  indexBtnArr: 'indexBtnArr',
  usedArr: 'usedArr',
  servicesArr: 'servicesArr',
  /** The time machine's remembered choices and hand-overs (see `timeMachineStore`). */
  sonName: 'sonName',
  ram: 'ram',
  size: 'size',
  listIndex: 'listIndex',
  typeName: 'typeName',
  workPath: 'workPath',
  moodItem: 'moodItem',
  info: 'info',
  timeListType: 'timeListType',
  selAccountIndex: 'selAccountIndex',
  selAccountTransformW: 'selAccountTransformW',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
