/*
 * Declares which pages the app has, which one it opens with and what its tab bar shows. The route
 * table is the single source: its literal paths become the `RoutePath` type, which is then merged
 * into the runtime's own types so that code there can refer to this app's paths. The table holds
 * loader functions, so a page's module is fetched when its `load` is called and not when this
 * module is evaluated. The tab icons, in contrast, are imported up front, and Vite's `?no-inline`
 * makes each import a file URL instead of a data URI. The tab bar's `pagePath` values must be kept
 * in step with the table by hand.
 */
import type { RouteDef, TabBarConfig } from '@/platform/runtime'
import tabbar1 from '@/static/imgs/tabbar1.svg?no-inline'
import tabbar1Act from '@/static/imgs/tabbar1_act.svg?no-inline'
import tabbar2 from '@/static/imgs/tabbar2.svg?no-inline'
import tabbar2Act from '@/static/imgs/tabbar2_act.svg?no-inline'
import tabbar3 from '@/static/imgs/tabbar3.svg?no-inline'
import tabbar3Act from '@/static/imgs/tabbar3_act.svg?no-inline'
import tabbar4 from '@/static/imgs/tabbar4.svg?no-inline'
import tabbar4Act from '@/static/imgs/tabbar4_act.svg?no-inline'

/** Pages not built yet open this page, which says so. */
const unavailable = () => import('./pages/unavailable.vue')

/**
 * The route table: every page of the app, with its flags and lazy loader.
 * `isQuit`: the back key leaves the app; `isTabBar`: reached only by switching
 * tabs or relaunching; `isNative`: rendered by the phone shell itself.
 */
export const routes = [
  { path: 'pages/index/bootPage', isQuit: true, load: () => import('./pages/index/bootPage.vue') },
  { path: 'pages/index/advertisingPage', load: () => import('./pages/index/advertisingPage.vue') },
  { path: 'pages/index/index', isQuit: true, isTabBar: true, load: () => import('./pages/index/index.vue') },
  { path: 'pages/index/NFCborrow', load: () => import('./pages/index/NFCborrow.vue') },
  { path: 'pages/index/NFCselect', load: () => import('./pages/index/NFCselect.vue') },
  { path: 'pages/index/NFCsucceed', load: () => import('./pages/index/NFCsucceed.vue') },
  { path: 'pages/index/NFCfail', load: () => import('./pages/index/NFCfail.vue') },
  { path: 'pages/index/allCategories', load: () => import('./pages/index/allCategories.vue') },
  { path: 'pages/index/renew', load: () => import('./pages/index/renew.vue') },
  { path: 'pages/index/read', load: () => import('./pages/index/read.vue') },
  { path: 'pages/index/signIn', load: () => import('./pages/index/signIn.vue') },
  { path: 'pages/index/record', load: () => import('./pages/index/record.vue') },
  { path: 'pages/index/seePDF', load: () => import('./pages/index/seePDF.vue') },
  { path: 'pages/index/worksShow', load: unavailable },
  { path: 'pages/index/workDetails', load: unavailable },
  { path: 'pages/index/worksSearch', load: unavailable },
  { path: 'pages/index/worksList', load: unavailable },
  { path: 'pages/index/search', load: () => import('./pages/index/search.vue') },
  { path: 'pages/index/retrieval', load: () => import('./pages/index/retrieval.vue') },
  { path: 'pages/index/retrievalResult', load: () => import('./pages/index/retrievalResult.vue') },
  { path: 'pages/index/helper', load: () => import('./pages/index/helper.vue') },
  { path: 'pages/index/bookInformation', load: () => import('./pages/index/bookInformation.vue') },
  { path: 'pages/index/borrowHistory', load: () => import('./pages/index/borrowHistory.vue') },
  { path: 'pages/index/myReservation', load: () => import('./pages/index/myReservation.vue') },
  { path: 'pages/index/noticeDetails', load: () => import('./pages/index/noticeDetails.vue') },
  { path: 'pages/index/payment', load: () => import('./pages/index/payment.vue') },
  { path: 'pages/index/headlineList', load: () => import('./pages/index/headlineList.vue') },
  { path: 'pages/index/headlineDetails', load: () => import('./pages/index/headlineDetails.vue') },
  { path: 'pages/index/resource', load: () => import('./pages/index/resource.vue') },
  { path: 'pages/onlineLive/index', load: () => import('./pages/onlineLive/index.vue') },
  { path: 'pages/onlineLive/onlienList', load: () => import('./pages/onlineLive/onlienList.vue') },
  { path: 'pages/onlineLive/recordings', load: () => import('./pages/onlineLive/recordings.vue') },
  { path: 'pages/onlineLive/order', load: () => import('./pages/onlineLive/order.vue') },
  { path: 'pages/onlineLive/details', load: () => import('./pages/onlineLive/details.vue') },
  { path: 'pages/activity/index', isQuit: true, isTabBar: true, load: () => import('./pages/activity/index.vue') },
  { path: 'pages/activity/applySuccess', load: () => import('./pages/activity/applySuccess.vue') },
  { path: 'pages/activity/activityList', load: () => import('./pages/activity/activityList.vue') },
  { path: 'pages/activity/activeDetails', load: () => import('./pages/activity/activeDetails.vue') },
  { path: 'pages/activity/applyForm', load: () => import('./pages/activity/applyForm.vue') },
  { path: 'pages/activity/batchApply', load: () => import('./pages/activity/batchApply.vue') },
  { path: 'pages/activity/historyDiscuss', load: () => import('./pages/activity/historyDiscuss.vue') },
  { path: 'pages/activity/comment', load: () => import('./pages/activity/comment.vue') },
  { path: 'pages/book/index', isQuit: true, isTabBar: true, load: () => import('./pages/book/index.vue') },
  { path: 'pages/my/my', isQuit: true, isTabBar: true, load: () => import('./pages/my/my.vue') },
  { path: 'pages/my/login', load: () => import('./pages/my/login.vue') },
  { path: 'pages/my/userAgreement', load: () => import('./pages/my/userAgreement.vue') },
  { path: 'pages/my/privacyProtocol', load: () => import('./pages/my/privacyProtocol.vue') },
  { path: 'pages/my/phoneLogin', load: () => import('./pages/my/phoneLogin.vue') },
  { path: 'pages/my/personal', load: () => import('./pages/my/personal.vue') },
  { path: 'pages/my/safety', load: () => import('./pages/my/safety.vue') },
  { path: 'pages/my/safetyVerification', load: () => import('./pages/my/safetyVerification.vue') },
  { path: 'pages/my/set', load: () => import('./pages/my/set.vue') },
  { path: 'pages/my/livepush', isNative: true, load: () => import('./pages/my/livepush.vue') },
  { path: 'pages/my/liveEnd', load: () => import('./pages/my/liveEnd.vue') },
  { path: 'pages/my/accountList', load: () => import('./pages/my/accountList.vue') },
  { path: 'pages/my/accountDetails', load: () => import('./pages/my/accountDetails.vue') },
  { path: 'pages/my/childAttestation', load: () => import('./pages/my/childAttestation.vue') },
  { path: 'pages/my/photograph', load: () => import('./pages/my/photograph.vue') },
  { path: 'pages/my/attestation', load: () => import('./pages/my/attestation.vue') },
  { path: 'pages/my/attestationEcho', load: () => import('./pages/my/attestationEcho.vue') },
  { path: 'pages/my/messageList', load: () => import('./pages/my/messageList.vue') },
  { path: 'pages/my/messageDetails', load: () => import('./pages/my/messageDetails.vue') },
  { path: 'pages/my/collect', load: unavailable },
  { path: 'pages/my/feedback', load: () => import('./pages/my/feedback.vue') },
  { path: 'pages/my/cardList', load: () => import('./pages/my/cardList.vue') },
  { path: 'pages/my/cardBind', load: () => import('./pages/my/cardBind.vue') },
  { path: 'pages/my/unbundle', load: () => import('./pages/my/unbundle.vue') },
  { path: 'pages/my/binDingPhone', load: () => import('./pages/my/binDingPhone.vue') },
  { path: 'pages/timeMachine/index', load: () => import('./pages/timeMachine/index.vue') },
  { path: 'pages/timeMachine/selAccount', load: () => import('./pages/timeMachine/selAccount.vue') },
  { path: 'pages/timeMachine/timeTunnel', load: () => import('./pages/timeMachine/timeTunnel.vue') },
  { path: 'pages/timeMachine/upload', load: () => import('./pages/timeMachine/upload.vue') },
  { path: 'pages/timeMachine/mood', load: unavailable },
  { path: 'pages/timeMachine/works', load: unavailable },
  { path: 'pages/timeMachine/worksDetail', load: unavailable },
  { path: 'pages/timeMachine/writeMood', load: unavailable },
  { path: 'components/pickerArea', load: () => import('./pages/components/pickerArea.vue') },
] as const satisfies readonly RouteDef[]

/**
 * Union of the literal `path` strings in `routes`, worked out by the type checker: `[number]`
 * takes the type of any row and `['path']` its path, giving 'pages/index/bootPage' |
 * 'pages/index/advertisingPage' and so on. This depends on `as const` keeping the literals, while
 * `satisfies` checks the rows against `RouteDef` without replacing their types. Annotating the
 * table as `RouteDef[]` instead would leave only the path type that `RouteDef` declares. Adding,
 * renaming or removing a row changes this union, so uses of an old path that are typed with it
 * stop compiling.
 */
export type RoutePath = (typeof routes)[number]['path']

/**
 * Module augmentation: because this file has imports and exports of its own, the block adds to the
 * existing types module instead of declaring a new one. The specifier has to resolve to the module
 * that owns the interface, so moving that module means changing this string too. The block exists
 * for the type checker alone and leaves nothing in the running program.
 */
declare module '@/platform/runtime/types' {
  // Merges by name with the interface of the same name in that module, so the name must match
  // exactly; a different one would simply declare a separate interface there.
  interface RouteRegistry {
    /**
     * Carries the path union across. Interface merging allows a property to be declared twice only
     * with an identical type, so a second registration of `path` with another union would be a
     * compile error.
     */
    path: RoutePath
  }
}

/**
 * Written in the table's form, without a leading slash. The `RoutePath` annotation ties it to the
 * table: renaming the boot page's row without changing this line fails to compile. Its row has
 * `isQuit` but not `isTabBar`, so the back key leaves the app from here and the page is no tab.
 */
export const ENTRY_PAGE: RoutePath = 'pages/index/bootPage'

/**
 * The four `pagePath` values are exactly the rows flagged `isTabBar` in `routes`, so adding or
 * dropping a tab means changing both the flag and this list. For example, 'pages/book/index' is
 * flagged there and is the third entry here. Each entry pairs its normal icon with the `Act`
 * variant as `selectedIconPath`, just as `color` pairs with `selectedColor`.
 */
export const tabBar: TabBarConfig = {
  color: '#333333',
  selectedColor: '#FED033',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.33)',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: tabbar1, selectedIconPath: tabbar1Act },
    { pagePath: 'pages/activity/index', text: '活动', iconPath: tabbar2, selectedIconPath: tabbar2Act },
    { pagePath: 'pages/book/index', text: '服务', iconPath: tabbar3, selectedIconPath: tabbar3Act },
    { pagePath: 'pages/my/my', text: '我的', iconPath: tabbar4, selectedIconPath: tabbar4Act },
  ],
}
