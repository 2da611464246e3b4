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

/** The keys that hold a child's choices and hand-overs; sign-out removes them (`endDate`, `timeListType` stay). */
export const TIME_MACHINE_CHILD_KEYS = [
  STORAGE_KEYS.sonId,
  STORAGE_KEYS.sonName,
  STORAGE_KEYS.ram,
  STORAGE_KEYS.size,
  STORAGE_KEYS.listIndex,
  STORAGE_KEYS.typeName,
  STORAGE_KEYS.workPath,
  STORAGE_KEYS.moodItem,
  STORAGE_KEYS.info,
  STORAGE_KEYS.selAccountIndex,
  STORAGE_KEYS.selAccountTransformW,
] as const

/**
 * The session and what sign-out removes (the forms and records handed between pages, the time machine's child): in
 * the phone shell these live in the system's secure storage, out of device backups.
 */
export const SECURE_STORAGE_KEYS: readonly string[] = [
  STORAGE_KEYS.token,
  STORAGE_KEYS.userInfo,
  STORAGE_KEYS.accountDetails,
  STORAGE_KEYS.addSonInfo,
  STORAGE_KEYS.userCertification,
  STORAGE_KEYS.liveInfo,
  ...TIME_MACHINE_CHILD_KEYS,
]
