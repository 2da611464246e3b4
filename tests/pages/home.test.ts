/*
 * Exercises the home page on a sandbox backend and a simulated platform: its sections and banners,
 * the service buttons with their certification and card checks, and the QR scanner. A case usually
 * shapes the sandbox data or the canned answers, opens the page with `openHome`, taps something,
 * and compares the top route, the platform's lists of toasts, dialogs and scans, or the requests
 * sent. Data for the first load must be changed before `openHome`, because the sections are
 * fetched as the page opens; most are fetched again when the tab shows again. Without a user
 * record the page runs as a guest.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { activityUrlObj, borrowUrlObj, commonUrlObj, messageUrlObj, userUrlObj } from '@/api/endpoints'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { GATE_TEXTS } from '@/utils/serviceGate'
import { QR_TEXTS } from '@/utils/qrPayload'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { answer, db, http, HttpResponse, noAnswer, recordRequests, requestsTo, server } from '@tests/support/server'
import { api } from '@sandbox/http'
import type { UserInfo } from '@/store/session'
import placeholder from '@/static/imgs/placeholder.svg'
import { PAGE_SCROLL_MS } from '@/platform/runtime'

/**
 * A function and not a constant, so each call reads the record the sandbox holds at that moment.
 * This user is certified and has a reader card, and so passes the service checks without a dialog.
 */
const linXiaowen = () => db.users.get(1001)! as UserInfo
/** Certified, no reader card. */
const zhouZihan = () => db.users.get(1002)! as UserInfo

beforeAll(async () => {
  // The first load of the page and of Vant takes longer than a settle.
  await import('@/pages/index/index.vue')
})

/**
 * Returns once the first load has settled. A case that must act while that load is still running
 * calls `startApp` itself.
 */
async function openHome(user?: UserInfo): Promise<TestApp> {
  const app = await startApp('pages/index/index', { signedInAs: user })
  await app.settle()
  return app
}

/**
 * Matches part of the label and takes the first hit. A missing button throws an error with its
 * label, which reads better than a failure on undefined.
 */
function button(app: TestApp, text: string): DOMWrapper<Element> {
  const found = app.wrapper.findAll('button').find((b) => b.text().includes(text))
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * Waits for everything the click sets off, including checks, dialogs and navigation. Cases that
 * need the moment in between trigger the click directly.
 */
async function tap(app: TestApp, target: string | DOMWrapper<Element>): Promise<void> {
  await (typeof target === 'string' ? button(app, target) : target).trigger('click')
  await app.settle()
}

/**
 * Copies the query into a plain object for comparison; a page opened without parameters gives an
 * empty one.
 */
const top = (app: TestApp) => ({ path: app.runtime.top?.route.path, query: { ...app.runtime.top?.query } })
/**
 * Null means that no badge is rendered at all, which differs from a badge with empty text.
 */
const badgeText = (app: TestApp) => {
  const badge = app.wrapper.find('[data-test="badge"]')
  return badge.exists() ? badge.text() : null
}

describe('home sections', () => {
  it('shows every section with the sandbox data and stores the user record', async () => {
    const app = await openHome(linXiaowen())
    const text = app.wrapper.text()
    expect(badgeText(app)).toBe('3')
    expect(app.wrapper.findAll('[data-test="carousel"] img')).toHaveLength(3)
    expect(text).toContain('寒假阅读打卡活动开始啦')
    expect(text).toContain('馆藏优秀作品')
    expect(text).toContain('承办方：Harrowin少儿图书馆')
    expect(text).toContain('推荐活动')
    expect(app.wrapper.findAll('.activityCard')).toHaveLength(4)
    expect(text).toContain('书籍排行榜')
    expect(text).toContain('索书号：I561.85/M12')
    // Medals for the first three, numbers from the fourth on.
    expect(app.wrapper.findAll('.rank img')).toHaveLength(3)
    expect(app.wrapper.findAll('.rank span').map((s) => s.text())).toEqual(['4', '5', '6'])
    expect(JSON.parse(app.platform.store.get(STORAGE_KEYS.userInfo)!).id).toBe(1001)
    // The pop-up poster of the sandbox shows on load.
    expect(app.wrapper.find('[data-test="poster"]').exists()).toBe(true)
  })

  it('drops a user record that answers after the user signed out', async () => {
    // The promise executor runs at once, so `release` is assigned before its first use although
    // the compiler cannot see that.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(userUrlObj.getUserInfoByToken), async () => {
        await held
        return HttpResponse.json({ status: true, data: { ...linXiaowen() }, msg: '' })
      }),
    )
    // Starts the page without settling, so the sign-out comes before the held answer. When that
    // answer is let go, it must not write the user record back into storage.
    const app = await startApp('pages/index/index', { signedInAs: linXiaowen() })
    app.session.logout()
    await app.settle()
    release()
    await app.settle()
    expect(app.platform.store.has(STORAGE_KEYS.userInfo)).toBe(false)
  })

  it('hides a section whose answer fails and reports nothing', async () => {
    // One section is refused by the backend and another gets no answer, and both must end the same
    // way. The poster vanishes with the carousel because both come from the banner list.
    answer(commonUrlObj.getBannerList, { status: false, data: null, msg: '服务繁忙' })
    noAnswer(borrowUrlObj.getBookRankings)
    const app = await openHome(linXiaowen())
    expect(app.wrapper.find('[data-test="carousel"]').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="ranking"]').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="poster"]').exists()).toBe(false)
    expect(app.wrapper.text()).toContain('馆藏优秀作品')
    expect(app.platform.toasts).toEqual([])
  })

  // The badge counts the entries of the list: 99 is still written out, 100 becomes "99+", and an
  // empty list removes the badge.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread messages show the badge %j', async (count, badge) => {
    answer(messageUrlObj.getUnreadMsg, { status: true, data: Array.from({ length: count }, (_, i) => ({ id: i })), msg: '' })
    const app = await openHome(linXiaowen())
    expect(badgeText(app)).toBe(badge)
  })

  it('keeps the badge when a later unread answer has null data', async () => {
    const app = await openHome(linXiaowen())
    expect(badgeText(app)).toBe('3')
    // Null data is not read as zero messages. The new answer is set after the first load, and the
    // trip to the search page and back makes the home tab ask again.
    answer(messageUrlObj.getUnreadMsg, { status: true, data: null, msg: '' })
    await tap(app, '搜索…')
    app.runtime.navigateBack()
    await app.settle()
    expect(badgeText(app)).toBe('3')
  })

  it('refreshes every section but the poster when the tab shows again', async () => {
    // Recording has to start before the page opens, or the first round of requests would be missed
    // and the counts of two would not hold.
    const seen = recordRequests()
    const app = await openHome(linXiaowen())
    await tap(app, '搜索…')
    app.runtime.navigateBack()
    await app.settle()
    const banners = requestsTo(seen, commonUrlObj.getBannerList).map((r) => new URL(r.url).searchParams.get('displayColumn'))
    // Column 1 is asked on both rounds and column 2 once, for the poster. Sorting makes the order
    // of arrival irrelevant.
    expect(banners.sort()).toEqual(['1', '1', '2'])
    expect(requestsTo(seen, activityUrlObj.getIndexCollectionWorks)).toHaveLength(2)
    const activities = requestsTo(seen, activityUrlObj.getActivityInfoPage)
    expect(activities).toHaveLength(2)
    expect(new URL(activities[0].url).searchParams.get('size')).toBe('4')
    const headlines = requestsTo(seen, commonUrlObj.queryAllByLimit)
    expect(Object.fromEntries(new URL(headlines[0].url).searchParams)).toEqual({ current: '1', size: '10' })
  })

  it('an activity without a poster shows the placeholder picture', async () => {
    const app = await openHome()
    // Found by its title, so its place in the list does not matter.
    const card = app.wrapper.findAll('.activityCard').find((c) => c.text().includes('线上亲子共读21天'))!
    expect(card.find('img').attributes('src')).toBe(placeholder)
    await card.trigger('click')
    await app.settle()
    expect(top(app)).toEqual({ path: 'pages/activity/activeDetails', query: { id: '2004', type: 'index' } })
  })

  it('a tap on a ranking row opens the book information', async () => {
    const app = await openHome()
    // The second row is tapped, so a handler that took the first book regardless of the row would
    // fail.
    await app.wrapper.findAll('.bookRow')[1].trigger('click')
    await app.settle()
    expect(top(app)).toEqual({ path: 'pages/index/bookInformation', query: { bookrecno: '90002' } })
  })

  it('a tap on the ticker opens the headline list', async () => {
    const app = await openHome()
    await app.wrapper.find('[data-test="headlines"]').trigger('click')
    await app.settle()
    expect(top(app).path).toBe('pages/index/headlineList')
  })

  // The limit is exclusive: the button shows from 201 pixels on and not at 200.
  it.each([
    [201, true],
    [200, false],
  ])('scrolled %i pixels, the back-to-top button shows: %s', async (scrollTop, shown) => {
    const app = await openHome()
    // Scrolling to 500 first puts the page past the limit, so the 200 row proves that the button
    // goes away again and not merely that it never came.
    app.runtime.scrolled(app.runtime.top!, 500)
    app.runtime.scrolled(app.runtime.top!, scrollTop)
    await app.settle()
    expect(app.wrapper.find('.toTop').exists()).toBe(shown)
  })

  it('a covered home tab holds its carousel and headline ticker still, and turns them again when shown', async () => {
    const app = await openHome()
    // Vant accepts the interval as a number or a string, so it is converted before comparing.
    const autoplay = () => app.wrapper.findAllComponents(Swipe).map((swipe) => Number(swipe.props('autoplay')))
    expect(autoplay().sort()).toEqual([2000, 3000, 3000])
    app.runtime.navigateTo('/pages/my/set')
    await app.settle()
    // An interval of 0 switches Vant's autoplay off, so nothing turns under the covering page.
    expect(autoplay()).toEqual([0, 0, 0])
    app.runtime.navigateBack()
    await app.settle()
    expect(autoplay().sort()).toEqual([2000, 3000, 3000])
  })

  describe('the back-to-top button', () => {
    // Runs after a failed case too, so that faked frames cannot leak into the next one.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('scrolls the page to the top in its time, not at once', async () => {
      const app = await openHome()
      const scroller = app.wrapper.find<HTMLElement>('[data-page="pages/index/index"]').element
      // Both steps are needed: the element holds the position that the animation moves, and the
      // scroll event reported to the runtime makes the button appear.
      scroller.scrollTop = 600
      app.runtime.scrolled(app.runtime.top!, 600)
      await app.settle()
      // Only the frame functions and `performance` are faked, and only after the page has settled,
      // so opening it still runs on real ones.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
      await app.wrapper.find('.toTop').trigger('click')
      // At half time the position must lie strictly between 0 and 600, which rules out both a jump
      // and a scroll that never starts.
      vi.advanceTimersByTime(PAGE_SCROLL_MS / 2)
      expect(scroller.scrollTop).toBeGreaterThan(0)
      expect(scroller.scrollTop).toBeLessThan(600)
      // The last step lands on the first frame at or after the time.
      vi.advanceTimersByTime(PAGE_SCROLL_MS / 2 + 16)
      expect(scroller.scrollTop).toBe(0)
    })
  })
})

describe('selected works', () => {
  it('hands the whole record, characters like & % # included, to the works details', async () => {
    // `&` separates parameters, `%` starts an escape and `#` starts a fragment, so a record put
    // into the address without encoding would arrive cut or changed.
    db.home.collectionWorks[0] = { ...db.home.collectionWorks[0], worksName: '猫&狗 100% #1', works: 'https://cdn.sandbox.lumiwen.test/home/works-spring.jpg' }
    const app = await openHome()
    await app.wrapper.findAll('.worksTile')[0].trigger('click')
    await app.settle()
    const { path, query } = top(app)
    expect(path).toBe('pages/index/workDetails')
    expect(query.type).toBe('0')
    // The record survives the round trip as JSON and gains two fields: the `.jpg` address in
    // `works` gives the kind `image` and is repeated as the source.
    expect(JSON.parse(query.workDetails)).toEqual({
      ...db.home.collectionWorks[0],
      fileType: 'image',
      fileSrc: 'https://cdn.sandbox.lumiwen.test/home/works-spring.jpg',
    })
  })

  it('shows each work by its kind; an upper-case DOC is a picture tile without a picture', async () => {
    db.home.collectionWorks[1] = { ...db.home.collectionWorks[1], works: 'https://cdn.sandbox.lumiwen.test/home/essay.DOC' }
    const app = await openHome()
    const tiles = app.wrapper.findAll('.worksTile .worksMedia')
    expect(tiles[0].find('img.worksImg').exists()).toBe(true)
    // No child element at all: neither a picture nor the Word icon that the fourth tile shows.
    expect(tiles[1].element.children).toHaveLength(0)
    expect(tiles[2].find('img').attributes('alt')).toBe('PDF')
    expect(tiles[3].find('img').attributes('alt')).toBe('Word')
    expect(tiles[4].find('audio').exists()).toBe(true)
  })
})

describe('banners', () => {
  it('type 1 opens the activity details without a type', async () => {
    const app = await openHome()
    await app.wrapper.findAll('[data-test="carousel"] img')[0].trigger('click')
    await app.settle()
    // The exact comparison matters here: an activity card adds `type: 'index'` to the query, a
    // banner adds nothing.
    expect(top(app)).toEqual({ path: 'pages/activity/activeDetails', query: { id: '2001' } })
  })

  it('type 2 hands its notice HTML over in storage and opens the notice page', async () => {
    const app = await openHome()
    await app.wrapper.findAll('[data-test="carousel"] img')[1].trigger('click')
    await app.settle()
    expect(top(app).path).toBe('pages/index/noticeDetails')
    // The HTML travels through storage and not through the page address, and it must arrive there
    // unchanged.
    expect(app.platform.store.get(STORAGE_KEYS.noticeDet)).toBe(db.home.banners[1].notice)
  })

  // The notice is used as an address here. Anything but a web address opens nothing, and in both
  // rows the home page stays alone on the stack.
  it.each([
    ['https://www.example.org/harrowin/resources', ['https://www.example.org/harrowin/resources']],
    ['javascript:alert(1)', []],
  ])('type 3 with %s opens the system browser only for web addresses', async (notice, opened) => {
    db.home.banners[2] = { ...db.home.banners[2], notice }
    const app = await openHome()
    await app.wrapper.findAll('[data-test="carousel"] img')[2].trigger('click')
    await app.settle()
    expect(app.platform.opened).toEqual(opened)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('the pop-up poster applies the banner rule, closes, and stays closed when the tab shows again', async () => {
    const app = await openHome()
    await app.wrapper.find('[data-test="poster"] .posterClose').trigger('click')
    expect(app.wrapper.find('[data-test="poster"]').exists()).toBe(false)
    // Leaving and coming back reloads the other sections, and this must not bring the closed
    // poster back.
    await tap(app, '搜索…')
    app.runtime.navigateBack()
    await app.settle()
    expect(app.wrapper.find('[data-test="poster"]').exists()).toBe(false)
  })

  it('a tap on the poster opens its activity', async () => {
    const app = await openHome()
    await app.wrapper.find('[data-test="poster"] img').trigger('click')
    await app.settle()
    expect(top(app)).toEqual({ path: 'pages/activity/activeDetails', query: { id: '2001' } })
  })
})

describe('header and search row', () => {
  it.each([
    ['消息', 'a guest', 'pages/my/login'],
    ['消息', 'a member', 'pages/my/messageList'],
    ['搜索…', 'a guest', 'pages/index/search'],
    ['语音助手', 'a guest', 'pages/index/helper'],
  ])('%s tapped by %s opens %s', async (label, who, path) => {
    const app = await openHome(who === 'a member' ? linXiaowen() : undefined)
    // The assistant button is found by its accessible label, because `button` searches visible
    // text only.
    const target = label === '语音助手' ? app.wrapper.find('[aria-label="语音助手"]') : button(app, label)
    await tap(app, target)
    expect(top(app).path).toBe(path)
  })
})

describe('service buttons', () => {
  // Null in the member columns means the same target as for the guest. Three services send a guest
  // to the sign-in page; the other five open alike for both.
  it.each([
    ['时光机', 'pages/my/login', {}, 'pages/timeMachine/index', { intoType: '1' }],
    ['活动日历', 'pages/activity/activityList', { intoType: '1' }, null, null],
    ['悦读', 'pages/index/read', { intoType: '1' }, null, null],
    ['作品展示', 'pages/index/worksShow', { intoType: '1' }, null, null],
    ['特色资源', 'pages/index/resource', { link: 'https://resource.sandbox.lumiwen.test/' }, null, null],
    ['NFC智能借书', 'pages/my/login', {}, 'pages/index/NFCborrow', { intoType: '1' }],
    ['书籍检索', 'pages/index/retrieval', { intoType: '1' }, null, null],
    ['一键续借', 'pages/my/login', {}, 'pages/index/renew', { intoType: '1' }],
  ])('%s: a guest reaches %s, a certified card holder %s', async (name, guestPath, guestQuery, memberPath, memberQuery) => {
    const guest = await openHome()
    await tap(guest, name)
    expect(top(guest)).toEqual({ path: guestPath, query: guestQuery })
    // The guest's app is taken down before the member's starts, so only one home page is alive at
    // a time.
    guest.unmount()

    const member = await openHome(linXiaowen())
    await tap(member, name)
    expect(top(member)).toEqual({ path: memberPath ?? guestPath, query: memberQuery ?? guestQuery })
    expect(member.platform.modals).toEqual([])
  })

  // With the clock at noon on 1 January 2027, an end on 8 January is still ahead and leads
  // straight to the account choice. An end on 31 December has passed, and a missing or unreadable
  // one counts the same way.
  it.each([
    ['before the stored skip end', '2027-01-08 10:00:00', 'pages/timeMachine/selAccount', {}],
    ['after the stored skip end', '2026-12-31 10:00:00', 'pages/timeMachine/index', { intoType: '1' }],
    ['with no stored skip', null, 'pages/timeMachine/index', { intoType: '1' }],
    ['with a malformed stored skip', 'soon', 'pages/timeMachine/index', { intoType: '1' }],
  ])('时光机 %s', async (_name, endDate, path, query) => {
    useFakeClock(new Date(2027, 0, 1, 12, 0, 0))
    const app = await openHome(linXiaowen())
    // `soon` only marks the row whose stored value is broken JSON. The value is written after the
    // page has opened, so it must be read at the tap and not on load.
    if (endDate === 'soon') app.platform.store.set(STORAGE_KEYS.endDate, '{not json')
    else if (endDate) app.platform.store.set(STORAGE_KEYS.endDate, JSON.stringify(endDate))
    await tap(app, '时光机')
    expect(top(app)).toEqual({ path, query })
  })
})

describe('serviceGate', () => {
  it('offers certification first; confirm leads to it, cancel stays', async () => {
    db.certifications.delete(1001)
    const seen = recordRequests()
    const app = await openHome(linXiaowen())
    // The answers are used up in order: the first dialog is cancelled, the second confirmed.
    app.platform.modalAnswers = [false, true]
    await tap(app, '一键续借')
    expect(app.platform.modals).toEqual([{ title: GATE_TEXTS.title, content: GATE_TEXTS.noCertification }])
    expect(app.stack()).toEqual(['pages/index/index'])
    await tap(app, '一键续借')
    expect(top(app).path).toBe('pages/my/attestation')
    // The reader cards are never asked without a certification.
    expect(requestsTo(seen, borrowUrlObj.baseReaderList)).toHaveLength(0)
  })

  it('a certified user without a card is offered the card binding', async () => {
    // No dialog answer is queued, and the simulated dialog then counts as confirmed, so the tap
    // goes on to the card binding.
    const app = await openHome(zhouZihan())
    await tap(app, 'NFC智能借书')
    expect(app.platform.modals).toEqual([{ title: GATE_TEXTS.title, content: GATE_TEXTS.noReaderCard }])
    expect(top(app)).toEqual({ path: 'pages/my/cardBind', query: {} })
  })

  // A failed check must not be taken for a missing certification or card. Null card data in
  // particular would otherwise offer a binding to someone who already has a card.
  it.each([
    ['a refused certification answer', userUrlObj.getCertificationById, { status: false, data: null, msg: '服务繁忙' }],
    ['a refused card answer', borrowUrlObj.baseReaderList, { status: false, data: null, msg: '服务繁忙' }],
    ['a card answer with null data', borrowUrlObj.baseReaderList, { status: true, data: null, msg: '' }],
    ['no certification answer', userUrlObj.getCertificationById, null],
  ])('%s ends the gate silently', async (_name, path, body) => {
    if (body) answer(path, body)
    else noAnswer(path)
    const app = await openHome(linXiaowen())
    await tap(app, '一键续借')
    expect(app.platform.modals).toEqual([])
    expect(app.platform.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a second tap while the checks run opens no second dialog', async () => {
    const app = await openHome(zhouZihan())
    app.platform.modalAnswers = [false]
    // The same element is clicked twice without settling, so the second click falls into the
    // running checks. `tap` would wait for them to finish and miss the case.
    const renew = button(app, '一键续借')
    await renew.trigger('click')
    await renew.trigger('click')
    await app.settle()
    expect(app.platform.modals).toHaveLength(1)
    // Once settled, the button works again.
    await tap(app, '一键续借')
    expect(app.platform.modals).toHaveLength(2)
  })
})

describe('QR scanner', () => {
  it('sends a guest to the sign-in page without opening the scanner', async () => {
    const app = await openHome()
    await tap(app, '扫一扫')
    // The empty scan list shows that the sign-in check comes before the camera.
    expect(app.platform.scans).toEqual([])
    expect(top(app).path).toBe('pages/my/login')
  })

  // Each rejected text is valid JSON, even the bare book number, so parsing alone proves nothing:
  // the value must be an object with a known code. The numeric id 2003 reaches the page as the
  // string "2003".
  it.each([
    ['{"code":"signin"}', 'pages/index/signIn', {}, null],
    ['{"code":"activityPreview","id":2003}', 'pages/activity/activeDetails', { id: '2003', type: 'activityPreview' }, null],
    ['9787530215593', 'pages/index/index', {}, QR_TEXTS.invalid],
    ['null', 'pages/index/index', {}, QR_TEXTS.invalid],
    ['3', 'pages/index/index', {}, QR_TEXTS.invalid],
    ['[1]', 'pages/index/index', {}, QR_TEXTS.invalid],
    ['[]', 'pages/index/index', {}, QR_TEXTS.invalid],
    ['{"code":"borrow","id":1}', 'pages/index/index', {}, QR_TEXTS.invalid],
  ])('%s → %s', async (text, path, query, toast) => {
    const app = await openHome(linXiaowen())
    app.platform.scanAnswers = [text]
    await tap(app, '扫一扫')
    expect(app.platform.scans).toEqual([{ scanTypes: ['qrCode', 'barCode'] }])
    expect(top(app)).toEqual({ path, query })
    expect(app.platform.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // Holds trivially in the rows without a toast, since the list is empty there.
    expect(app.platform.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  // Null stands for a user who closed the scanner and an error for a scanner that failed. Both
  // stay silent, unlike a code that was read but not recognised.
  it.each([
    ['cancelled', null],
    ['failed', new Error('camera busy')],
  ])('a %s scan does nothing', async (_name, result) => {
    const app = await openHome(linXiaowen())
    app.platform.scanAnswers = [result]
    await tap(app, '扫一扫')
    expect(app.platform.toasts).toEqual([])
    expect(app.platform.modals).toEqual([])
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // Reduces a request to its query pairs, so the comparisons below do not depend on the host or
  // the parameter order.
  const params = (r: Request) => Object.fromEntries(new URL(r.url).searchParams)

  it('webLogin: tells the backend of the scan first, then asks; cancel sends nothing more', async () => {
    const seen = recordRequests()
    const app = await openHome(linXiaowen())
    app.platform.scanAnswers = ['{"code":"webLogin","randomCode":"WL7Q2K9D"}']
    app.platform.modalAnswers = [false]
    await tap(app, '扫一扫')
    // Type 0 reports the scan and type 1 approves it. After a cancel only the first has been sent,
    // and the code stays in the state `scanned`.
    expect(requestsTo(seen, userUrlObj.confirmCode).map(params)).toEqual([{ code: 'WL7Q2K9D', type: '0' }])
    expect(app.platform.modals).toEqual([{ title: QR_TEXTS.confirmTitle, content: QR_TEXTS.webLogin }])
    expect(db.home.scanCodes.get('WL7Q2K9D')!.state).toBe('scanned')
  })

  it('webLogin: confirm approves the sign-in', async () => {
    const seen = recordRequests()
    const app = await openHome(linXiaowen())
    app.platform.scanAnswers = ['{"code":"webLogin","randomCode":"WL7Q2K9D"}']
    await tap(app, '扫一扫')
    // The order counts here, because the list keeps the order of sending: the report goes out
    // before the approval.
    expect(requestsTo(seen, userUrlObj.confirmCode).map(params)).toEqual([
      { code: 'WL7Q2K9D', type: '0' },
      { code: 'WL7Q2K9D', type: '1' },
    ])
    expect(db.home.scanCodes.get('WL7Q2K9D')!.state).toBe('approved')
    expect(app.platform.toasts).toEqual([])
  })

  it('mobileBinding: the scan goes with id 0, the approval with the payload uid', async () => {
    const seen = recordRequests()
    const app = await openHome(linXiaowen())
    app.platform.scanAnswers = ['{"code":"mobileBinding","randomCode":"MB5M8P3X","uid":88}']
    await tap(app, '扫一扫')
    expect(app.platform.modals).toEqual([{ title: QR_TEXTS.confirmTitle, content: QR_TEXTS.mobileBinding }])
    // The uid from the payload is held back until the user confirms: the report carries id 0, and
    // only the approval names 88.
    expect(requestsTo(seen, userUrlObj.mobileBinding).map(params)).toEqual([
      { code: 'MB5M8P3X', type: '0', id: '0' },
      { code: 'MB5M8P3X', type: '1', id: '88' },
    ])
  })

  it('a refused scan report shows its message and asks nothing', async () => {
    const app = await openHome(linXiaowen())
    // The backend refuses this code at the report, so the user gets its message instead of a
    // question that could lead nowhere.
    app.platform.scanAnswers = ['{"code":"webLogin","randomCode":"EXPIRED1"}']
    await tap(app, '扫一扫')
    expect(app.platform.modals).toEqual([])
    expect(app.platform.lastToast()).toBe('二维码已过期，请刷新后重新扫码')
  })

  it('a refused approval shows its message, so it never looks approved', async () => {
    const seen = recordRequests()
    const app = await openHome(linXiaowen())
    app.platform.scanAnswers = ['{"code":"mobileBinding","randomCode":"MB5M8P3X","uid":88}']
    app.platform.modalAnswers = [true]
    // The console withdrew the code while the dialog was open.
    app.platform.ui.modal = async (options) => {
      app.platform.modals.push(options)
      db.home.scanCodes.delete('MB5M8P3X')
      return true
    }
    await tap(app, '扫一扫')
    // Two requests prove that the approval was really sent and refused, so the message belongs to
    // the second step and not to the report.
    expect(requestsTo(seen, userUrlObj.mobileBinding)).toHaveLength(2)
    expect(app.platform.lastToast()).toBe('二维码已过期，请刷新后重新扫码')
  })
})
