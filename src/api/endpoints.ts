/**
 * The backend endpoint table: each key names one backend operation by its path,
 * relative to the backend base address. Paths are used exactly as the backend
 * publishes them (some end with "/" and take an id or barcode appended).
 */

export const userUrlObj = {
  listLibraryDepartment: 'vorn-user/syslibrarydepartment/list',
  getUserInfoByToken: 'vorn-user/baseuser/getUserInfoByToken',
  userList: 'vorn-user/sysuser/list', // not used by any screen
  sysGroupUserList: 'vorn-user/sysgroupuser/list', // not used by any screen
  updatePhone: 'vorn-user/baseuser/updatePhone',
  updateQQ: 'vorn-user/baseuser/updateQQ',
  bangDingWeiXin: 'vorn-user/baseuser/bangDingWeiXin',
  saveFeedBack: 'vorn-user/feedback/save',
  saveBaseUserSon: 'vorn-user/baseson/save',
  listBaseUserSon: 'vorn-user/baseson/list',
  updateUserSonById: 'vorn-user/baseson/updateById',
  untyingUserSon: 'vorn-user/baseson/untyingUserSon',
  updateCollection: 'vorn-user/baseusercollection/updateById',
  listCollection: 'vorn-user/baseusercollection/list',
  saveCertification: 'vorn-user/baseusercertification/save',
  getCertificationById: 'vorn-user/baseusercertification/getById',
  removeCertificationById: 'vorn-user/baseusercertification/removeById',
  greet: 'vorn-user/login/greet/', // not used by any screen
  getJsApiTicket: 'vorn-user/login/getJsApiTicket', // not used by any screen
  getCollectNumById: 'vorn-user/baseusercollection/getCollectNumById',
  getBaseSonByIdentity: 'vorn-user/baseson/getBaseSonByIdentity',
  saveBaseUserSonBySonId: 'vorn-user/baseson/saveBaseUserSon',
  updateBaseSonById: 'vorn-user/baseson/updateById',
  libraryList: 'vorn-user/syslibrary/list', // not used by any screen
  autoToken: 'vorn-user/login/autoToken', // not used by any screen
  autoLogin: 'vorn-user/login/app/autoLogin',
  loginByPhone: 'vorn-user/login/loginByPhone',
  authorization: 'vorn-user/login/app/authorization',
  QQAuthorization: 'vorn-user/login/app/QQAuthorization',
  confirmCode: 'vorn-user/sysuser/confirmCode',
  getUserInfo: 'vorn-user/baseuser/getUserInfo',
  update: 'vorn-user/baseuser/update',
  getUserByToken: 'vorn-user/baseuser/getUserByToken',
  sysAreaTree: 'vorn-user/sysarea/tree',
  getSysAreaByName: 'vorn-user/sysarea/getByName', // + / and a configured district name
  sysServiceList: 'vorn-user/sysService/list', // not used by any screen
  getBaseUserServiceList: 'vorn-user/sysService/baseUserServiceList', // not used by any screen
  updateBaseService: 'vorn-user/sysService/updateBaseService',
  addBaseService: 'vorn-user/sysService/addBaseService',
  deleteBaseService: 'vorn-user/sysService/deleteBaseService',
  mobileBinding: 'vorn-user/sysuser/mobileBinding',
  getSonByCollectionWorks: 'vorn-user/baseson/getSonByCollectionWorks',
  getLibraryDepartment: 'vorn-user/syslibrarydepartment/getById', // + / and the activity's departmentName
} as const

/**
 * The paths carry no leading "/", because `getAjaxData` puts `config.apiBase`, which ends with
 * "/", straight in front of them; a "/" added here would double it. A key is not a dependable
 * guide to its path: `getTypePubId` ends in `getTypeCodeList`, and `queryAllByLimit` in
 * `queryAllByLimit2`, so look a path up by its value. `getFileUrl` depends on `getUploadToken`: it
 * asks with GET and no data, and goes on only when the envelope has `status` true and a string in
 * `data`. That string becomes the `token` field of the form posted to object storage, so a picture
 * upload starts here, not at `upLoadFile`.
 */
export const commonUrlObj = {
  getTypePubId: 'vorn-common/syspubsource/getTypeCodeList',
  upLoadFile: 'vorn-common/tools/upload', // not used by any screen
  getBannerList: 'vorn-common/banner/getBannerList',
  sendSmsMessage: 'vorn-common/tools/sendSmsMessage',
  verifyIdCard: 'vorn-common/tools/verifyIdCard',
  checkPhone: 'vorn-common/tools/checkPhone',
  getUploadToken: 'vorn-common/tools/getUploadToken',
  queryHeadline: 'vorn-common/headline/queryHeadline', // not used by any screen
  queryAllByLimit: 'vorn-common/headline/queryAllByLimit2',
  updateHeadline: 'vorn-common/headline/updateHeadline',
  insertLikes: 'vorn-common/headlineLikes/insertLikes',
  deleteLikesById: 'vorn-common/headlineLikes/deleteLikesById',
  queryById: 'vorn-common/headline/queryById',
  queryByBaseUserId: 'vorn-common/headline/queryByBaseUserId',
  getLikeNumById: 'vorn-common/headlineLikes/getLikeNumById',
  getVersionInfo: 'vorn-common/sysappversion/getVersionInfo',
} as const

/**
 * Entries marked "+ id" have no "/" at the end, and `withId` supplies it:
 * `withId(activityUrlObj.getActivity, 42)` gives `vorn-activity/activity/getActivityInfoById/42`.
 * An id that is empty, "." or ".." gets a marker instead, on which `getAjaxData` throws before
 * anything is sent. The short keys need care: `update` belongs to the mood paths, while `insert`
 * and `deleteById` belong to `baseSonWorks`, the mood ones being `insertMood` and
 * `deleteMoodById`. `userUrlObj` has its own `update`, so spreading both tables into one object
 * would drop one of the two paths. `getVoiceFileUrl` writes its `vorn-activity` path itself, so a
 * changed prefix must be changed there too.
 */
export const activityUrlObj = {
  saveActivityComment: 'vorn-activity/activitycomment/save',
  getActivity: 'vorn-activity/activity/getActivityInfoById', // + id
  activityPreview: 'vorn-activity/activity/preview', // + id
  activityRecommended: 'vorn-activity/activity/activityRecommended',
  getActivityInfoList: 'vorn-activity/activity/getActivityInfoList',
  getActivityInfoPage: 'vorn-activity/activity/getActivityInfoPage',
  saveActivityRegistration: 'vorn-activity/activityeventregistration/save',
  countUserActivity: 'vorn-activity/activity/countUserActivity',
  userActivityCalendar: 'vorn-activity/activity/userActivityCalendar',
  activityCalendar: 'vorn-activity/activity/activityCalendar',
  myActivityList: 'vorn-activity/activity/myActivityList',
  countSonActivity: 'vorn-activity/activity/countSonActivity',
  getActivityLibrary: 'vorn-activity/activity/getActivityLibrary', // not used by any screen
  removeActivityEventRegistration: 'vorn-activity/activityeventregistration/removeById', // + id
  activitycollectionworksList: 'vorn-activity/activitycollectionworks/list', // not used by any screen
  batchSave: 'vorn-activity/activityeventregistration/batchSave',
  remindYou: 'vorn-activity/activity/remindYou',
  activityGradePubList: 'vorn-activity/activitygradepub/activityGradePubList',
  getCollectionWorks: 'vorn-activity/activityproduction/getCollectionWorks', // not used by any screen
  worksCollection: 'vorn-activity/activitycollectionworks/worksCollection',
  getIndexCollectionWorks: 'vorn-activity/activitycollectionworks/getIndexCollectionWorks',
  getUserSignInList: 'vorn-activity/activitysignin/getUserSignInList',
  batchSignIn: 'vorn-activity/activitysignin/batchSignIn',
  getMyCollectionActivityProduction: 'vorn-activity/activityproduction/getMyCollectionActivityProduction', // not used by any screen
  activityCommentList: 'vorn-activity/activitycomment/list',
  queryByKeyWords: 'vorn-activity/baseUserReply/queryByKeyWords',
  updateReply: 'vorn-activity/baseUserReply/update',
  getMyCollectionActivityWorks: 'vorn-activity/activityworksbasics/getMyCollectionActivityWorks',
  getActivityInfoListByCollectionWorks: 'vorn-activity/activity/getActivityInfoListByCollectionWorks',
  getCollectionWorksByDataId: 'vorn-activity/activitycollectionworks/getCollectionWorksByDataId',
  getAreaIdBySonidAndActivityId: 'vorn-activity/activityworksbasics/getAreaIdBySonidAndActivityId',
  queryBaseSonWorks: 'vorn-activity/baseSonWorks/queryBaseSonWorks',
  getTypeCodeList: 'vorn-activity/baseSonWorks/getTypeCodeList',
  queryActivityWorks: 'vorn-activity/baseSonWorks/queryActivityWorks',
  calculationSpace: 'vorn-activity/baseSonWorks/calculationSpace',
  queryBySonIdAndWorkType: 'vorn-activity/baseSonWorks/queryBySonIdAndWorkType',
  insert: 'vorn-activity/baseSonWorks/insert',
  deleteById: 'vorn-activity/baseSonWorks/deleteById',
  selectList: 'vorn-activity/mood/selectList',
  insertMood: 'vorn-activity/mood/insert',
  update: 'vorn-activity/mood/update',
  deleteMoodById: 'vorn-activity/mood/deleteById',
  queryActivityIdSonId: 'vorn-activity/baseSonWorks/queryActivityIdSonId',
  updateTimeTunnel: 'vorn-activity/baseSonWorks/updateTimeTunnel',
} as const

/**
 * The table an entry sits in does not decide its prefix: the three `BaseUserOrder` paths at the
 * end start with `vorn-user`, so the prefix must stay in each value and cannot be factored out of
 * the table. `liveanchorinfo` and `liveanchorinfodetails` are different path segments, although
 * their keys read alike; `getLiveRoot` uses the first and `getAllLive` the second. No entry
 * records an HTTP method. The caller passes it to `getAjaxData`, where a missing or unknown one
 * becomes GET. POST and PUT send the data as a JSON body, while GET and DELETE turn an object's
 * fields into the query string and ignore an array.
 */
export const messageUrlObj = {
  getLogMessage: 'vorn-message/logmessage/getLogMessage',
  readMessage: 'vorn-message/logmessage/readMessage', // + id
  removeMessage: 'vorn-message/logmessage/removeById',
  batchRead: 'vorn-message/logmessage/batchRead',
  getUnreadMsg: 'vorn-message/logmessage/getUnreadMsg',
  getLiveRoot: 'vorn-message/liveanchorinfo/getLiveRoot',
  getPushUrl: 'vorn-message/liveanchorinfo/getPushUrl',
  updateLiveAnchorInfo: 'vorn-message/liveanchorinfodetails/updateLiveAnchorInfo',
  addBlacklist: 'vorn-message/liveblacklist/addBlacklist',
  getLiveBlacklist: 'vorn-message/liveblacklist/getLiveBlacklist',
  removeBlacklist: 'vorn-message/liveblacklist/removeBlacklist',
  getLiveResultInfo: 'vorn-message/liveanchorinfo/getLiveResultInfo', // + id
  getLiveBlacklistByUserId: 'vorn-message/liveblacklist/getLiveBlacklistByUserId',
  addLiveComment: 'vorn-message/livecomment/addLiveComment',
  getAllRecording: 'vorn-message/liveanchorinfodetails/getAllRecording',
  getAllLive: 'vorn-message/liveanchorinfodetails/getAllLive',
  getLiveOrderByUserId: 'vorn-message/liveanchorinfodetails/getLiveOrderByUserId',
  getStartLiveAnchorInfo: 'vorn-message/liveanchorinfo/getStartLiveAnchorInfo', // not used by any screen
  getLiveAnchorInfoById: 'vorn-message/liveanchorinfo/getLiveAnchorInfoById', // + id
  removeParticipants: 'vorn-message/live/removeParticipants',
  addParticipants: 'vorn-message/live/addParticipants',
  cancelLikes: 'vorn-message/livesharelikes/cancelLikes',
  getLiveLikesCount: 'vorn-message/livesharelikes/getLiveLikesCount',
  getLiveShareLikesByUserId: 'vorn-message/livesharelikes/getLiveShareLikesByUserId',
  addLiveShareLikes: 'vorn-message/livesharelikes/addLiveShareLikes',
  addBaseUserOrder: 'vorn-user/baseuserorder/addBaseUserOrder',
  getBaseUserOrder: 'vorn-user/baseuserorder/getBaseUserOrder',
  cancelBaseUserOrder: 'vorn-user/baseuserorder/cancelBaseUserOrder',
} as const

/**
 * Three paths end with "/": `getRenewBook`, `renewBook` and `getByBarcode`. `withId` adds a
 * separator only where none is there, so both forms give a single "/", but code that joins strings
 * itself relies on the ending kept here. The appended text is percent-encoded, so it stays one
 * segment whatever it contains: barcode "A/12" gives `vorn-borrow/stbiblios/getByBarcode/A%2F12`,
 * and the search text "a?b" after `basesearchRemoveByContent` gives `removeByContent/a%3Fb`.
 * Unencoded, the "/" would add a path level and the "?" would start a query. The text must
 * therefore be passed raw, since encoding it beforehand would turn "%2F" into "%252F".
 */
export const borrowUrlObj = {
  findBookList: 'vorn-borrow/bibliosEs/list',
  titleList: 'vorn-borrow/bibliosEs/titleList',
  getHoldingsByBookrecno: 'vorn-borrow/stbiblios/getHoldingsByBookrecno',
  recommendedBook: 'vorn-borrow/bibliosEs/recommendedBook',
  queryContentList: 'vorn-borrow/basesearch/queryContentList',
  addBasesearch: 'vorn-borrow/basesearch/save',
  basesearchRemoveByContent: 'vorn-borrow/basesearch/removeByContent', // + / and the history entry's text
  basesearchRemoveByBaseUserId: 'vorn-borrow/basesearch/removeByBaseUserId',
  baseReaderList: 'vorn-borrow/basereader/list',
  baseReaderSave: 'vorn-borrow/basereader/save',
  baseReaderRemove: 'vorn-borrow/basereader/remove',
  getBookRankings: 'vorn-borrow/stbiblios/getBookRankings',
  getBorrowHistory: 'vorn-borrow/stbiblios/getBorrowHistory',
  getBibliosByRdId: 'vorn-borrow/stbiblios/getBibliosByRdIdAndDate',
  getCirFin: 'vorn-borrow/cirfin/getCirFin',
  wxPay: 'vorn-borrow/wxPay/pay',
  getPayHistory: 'vorn-borrow/cirfin/getPayHistory',
  getRenewBook: 'vorn-borrow/interLib/getRenewBook/',
  renewBook: 'vorn-borrow/interLib/renewBook/',
  getByBarcode: 'vorn-borrow/stbiblios/getByBarcode/', // + the barcode (the path ends with "/")
  loanbook: 'vorn-borrow/interLib/loanbook',
} as const
