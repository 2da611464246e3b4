/*
 * Mounts the service-grid page in a fake app and checks how its three button lists (home, recently
 * used, other services) change in edit and normal mode. Each test seeds the lists through platform
 * storage, opens the page, taps buttons by their visible text, then reads the result from the
 * rendered blocks, from storage or from the recorded requests. Seeding has to come before the app
 * starts, and each tap waits for the app to settle before the next assertion.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { userUrlObj } from '@/api/endpoints'
import type { BaseService } from '@/types/home'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { createFakePlatform } from '@tests/support/fakePlatform'
import { db, recordRequests, requestsTo } from '@tests/support/server'

// Loads the page module ahead of the tests, so the first `openPage` does not spend its settling
// time on the import.
beforeAll(async () => {
  await import('@/pages/index/allCategories.vue')
})

/**
 * `extra` is spread last and so can replace the defaults; the time machine case uses this to swap
 * the `href`, which otherwise equals the code.
 */
const service = (code: string, name: string, extra: Partial<BaseService> = {}): BaseService => ({
  serviceId: code,
  code,
  name,
  href: code,
  img: `https://cdn.sandbox.lumiwen.test/static/services/${code}.svg`,
  ...extra,
})

/**
 * Just one of the two home buttons carries `used: 1`. The edit tests rely on that difference:
 * removing 书籍检索 touches both other lists, removing 悦读 touches one.
 */
const HOME = [service('read', '悦读', { status: 1 }), service('retrieval', '书籍检索', { status: 1, used: 1 })]
const USED = [service('worksShow', '作品展示', { used: 1 })]
const OTHERS = [service('helper', '语音助手'), service('record', '支付记录')]

/**
 * A list that is left out leaves its storage key absent, which is a different start from a stored
 * empty array.
 */
async function openPage(lists: { home?: BaseService[]; used?: BaseService[]; others?: BaseService[] } = {}): Promise<TestApp> {
  const platform = createFakePlatform()
  if (lists.home) platform.store.set(STORAGE_KEYS.indexBtnArr, JSON.stringify(lists.home))
  if (lists.used) platform.store.set(STORAGE_KEYS.usedArr, JSON.stringify(lists.used))
  if (lists.others) platform.store.set(STORAGE_KEYS.servicesArr, JSON.stringify(lists.others))
  const app = await startApp('pages/index/allCategories', { platform, signedInAs: db.users.get(1001)! })
  await app.settle()
  return app
}

/**
 * Button text may end in a − or + sign, which is cut off so the same names match in both modes. A
 * block that is not rendered gives an empty array.
 */
const names = (app: TestApp, block: string) =>
  app.wrapper.findAll(`[data-test="${block}"] .serviceBtn`).map((b) => b.text().replace(/[−+]$/, ''))
/**
 * An absent key parses to null, so a caller that maps over the result fails loudly instead of
 * comparing an empty list.
 */
const stored = (app: TestApp, key: string): BaseService[] => JSON.parse(app.platform.store.get(key) ?? 'null')

/**
 * Matches by prefix because of the possible trailing sign, and takes the first hit; names within
 * one block should not be prefixes of each other.
 */
async function tap(app: TestApp, block: string, name: string) {
  const btn = app.wrapper.findAll(`[data-test="${block}"] .serviceBtn`).find((b) => b.text().startsWith(name))
  if (!btn) throw new Error(`no ${name} in ${block}`)
  await btn.trigger('click')
  await app.settle()
}

async function tapText(app: TestApp, text: string) {
  await app.wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await app.settle()
}

describe('the service-grid page', () => {
  it('with nothing stored shows its empty home block, no recent block, and the add button', async () => {
    const app = await openPage()
    expect(app.wrapper.text()).toContain('全部分类')
    expect(app.wrapper.text()).toContain('(┬＿┬) 我们会更努力了解您的需求')
    expect(app.wrapper.text()).not.toContain('最近使用')
    expect(names(app, 'home')).toEqual(['添加'])
  })

  it('edit mode: a used home button goes to the front of both other lists', async () => {
    const app = await openPage({ home: HOME, used: USED, others: OTHERS })
    await tapText(app, '添加')
    expect(app.wrapper.text()).toContain('完成')
    await tap(app, 'home', '书籍检索')
    expect(names(app, 'home')).toEqual(['悦读'])
    expect(names(app, 'used')).toEqual(['书籍检索', '作品展示'])
    expect(names(app, 'services')).toEqual(['书籍检索', '语音助手', '支付记录'])
    await tap(app, 'home', '悦读')
    // Not used: only the other services take it.
    expect(names(app, 'used')).toEqual(['书籍检索', '作品展示'])
    expect(names(app, 'services')[0]).toBe('悦读')
  })

  // 作品展示 is seeded in both the used and the other list. It is the sole recent entry, so moving it
  // to the grid must also make the 最近使用 heading disappear.
  it('edit mode: another button joins the front of the grid and leaves both lists', async () => {
    const app = await openPage({ home: HOME, used: USED, others: [...OTHERS, service('worksShow', '作品展示')] })
    await tapText(app, '添加')
    await tap(app, 'services', '作品展示')
    expect(names(app, 'home')).toEqual(['作品展示', '悦读', '书籍检索'])
    expect(app.wrapper.text()).not.toContain('最近使用')
    expect(names(app, 'services')).toEqual(['语音助手', '支付记录'])
  })

  it('edit mode: an eighth home button is refused', async () => {
    // Seven is the full grid, so adding 语音助手 would make eight and has to leave the count at seven.
    const seven = Array.from({ length: 7 }, (_, i) => service(`s${i}`, `服务${i}`, { status: 1 }))
    const app = await openPage({ home: seven, others: OTHERS })
    await tapText(app, '添加')
    await tap(app, 'services', '语音助手')
    expect(app.platform.lastToast()).toBe('最多添加7个哦~')
    expect(names(app, 'home')).toHaveLength(7)
  })

  it('"取消" forgets the edits', async () => {
    const app = await openPage({ home: HOME, used: USED, others: OTHERS })
    await tapText(app, '添加')
    await tap(app, 'home', '悦读')
    await tapText(app, '取消')
    // The trailing 添加 entry shows that editing has ended as well as that 悦读 is back, since the
    // grid has no such entry in edit mode.
    expect(names(app, 'home')).toEqual(['悦读', '书籍检索', '添加'])
  })

  // With buttons left in the grid, the update request carries home codes followed by recent ones.
  // With the grid emptied, the delete request carries the removed button, here `read`.
  it.each([
    ['home buttons and recent ones', { home: HOME, used: USED, others: OTHERS }, userUrlObj.updateBaseService, ['read', 'retrieval', 'worksShow']],
    ['an empty choice', { home: [HOME[0]], others: OTHERS }, userUrlObj.deleteBaseService, ['read']],
  ])('"完成" with %s sends the choice and stores the lists', async (_name, lists, path, codes) => {
    const seen = recordRequests()
    const app = await openPage(lists)
    await tapText(app, '添加')
    if (path === userUrlObj.deleteBaseService) await tap(app, 'home', '悦读')
    await tapText(app, '完成')
    const sent = requestsTo(seen, path)
    expect(sent).toHaveLength(1)
    expect(((await sent[0].json()) as BaseService[]).map((s) => s.code)).toEqual(codes)
    expect(stored(app, STORAGE_KEYS.indexBtnArr).map((s) => s.code)).toEqual(path === userUrlObj.deleteBaseService ? [] : ['read', 'retrieval'])
    // Emptying the grid moves 悦读 to the other services: 2 seeded plus 1 makes 3. The first case
    // moves nothing and stays at 2.
    expect(stored(app, STORAGE_KEYS.servicesArr)).toHaveLength(path === userUrlObj.deleteBaseService ? 3 : 2)
    expect(app.wrapper.text()).not.toContain('完成')
  })

  it('normal mode: opening another service records it once as recently used', async () => {
    const seen = recordRequests()
    const app = await openPage({ home: HOME, used: USED, others: OTHERS })
    await tap(app, 'services', '语音助手')
    expect(app.runtime.top?.route.path).toBe('pages/index/helper')
    expect(app.runtime.top?.query).toEqual({ intoType: '2' })
    app.runtime.navigateBack()
    await app.settle()
    // Neither this repeat visit nor the tap on a home button may add a second request; the helper
    // is already in the recent list by now.
    await tap(app, 'services', '语音助手')
    await tap(app, 'home', '悦读')
    const added = requestsTo(seen, userUrlObj.addBaseService)
    expect(added).toHaveLength(1)
    expect(await added[0].json()).toEqual([{ ...OTHERS[0], used: 1 }])
    expect(stored(app, STORAGE_KEYS.usedArr).map((s) => s.code)).toEqual(['worksShow', 'helper'])
  })

  it.each([
    ['2027-01-08 12:00:00', 'pages/timeMachine/selAccount', {}],
    [null, 'pages/timeMachine/index', { intoType: '2' }],
  ])('normal mode: the time machine with the skip end %s opens %s', async (endDate, path, query) => {
    // The clock stands seven days before the skip end in the first row, so the skip still applies
    // and the account page opens directly.
    useFakeClock(new Date(2027, 0, 1, 12, 0, 0))
    const app = await openPage({ others: [service('timeMachine', '时光机', { href: '../timeMachine/index' })] })
    // Stored after the page has opened, so the case also needs the page to read the key later than
    // its start. The value is JSON, quotes included.
    if (endDate) app.platform.store.set(STORAGE_KEYS.endDate, JSON.stringify(endDate))
    await tap(app, 'services', '时光机')
    expect(app.runtime.top?.route.path).toBe(path)
    expect(app.runtime.top?.query).toEqual(query)
  })
})
