/*
 * Checks the headline list and the article page in the running app, from loading to liking,
 * collecting and sharing. An entry needs look-ups of its own besides the page request, so the
 * tests hold or break single look-ups to see what happens to order, indicator and controls. A like
 * or collection runs as a chain: fetch the article afresh, record the like or collection, then
 * post the new counter; a failure on the way stops what follows. The openers put the app into
 * `held`, and the finders read the page on top together with the records in db, so they are called
 * after opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { commonUrlObj, userUrlObj } from '@/api/endpoints'
import { config } from '@/config'
import type { Headline } from '@/types/headline'
import zanOn from '@/static/imgs/headline_zan2.svg'
import xinOn from '@/static/imgs/headline_xin2.svg'
import { startApp, useFakeClock } from '../support/app'
import { appPerTest } from '../support/interact'
import { tapBack, topPage } from '../support/pageDom'
import { answer, db, holdRequest, noAnswer, recordRequests, requestsTo } from '../support/server'
import { sampleUser } from '../support/userCentre'

const LIST = 'pages/index/headlineList'
const DETAILS = 'pages/index/headlineDetails'
const held = appPerTest(
  () => import('@/pages/index/headlineList.vue'),
  () => import('@/pages/index/headlineDetails.vue'),
)
/**
 * Getters rather than constants: held.app is set anew by each opening, and view() follows
 * navigation, so it means the article once one has been opened from the list.
 */
const app = () => held.app!
const view = () => topPage(app())

/**
 * Signs in the sample user by default; passing false leaves signedInAs undefined and starts signed
 * out.
 */
async function openList(signedIn = true) {
  held.app = await startApp(LIST, { signedInAs: signedIn ? sampleUser() : undefined })
  return held.app
}

/**
 * Starts on the article directly, not through a tap in the list, so the view count that such a tap
 * posts is not involved.
 */
async function openDetails(id: number, signedIn = true) {
  held.app = await startApp(DETAILS, { query: { id }, signedInAs: signedIn ? sampleUser() : undefined })
  return held.app
}

/**
 * Returns the record itself, not a copy, so assigning to a field changes what the fake server
 * answers from then on. An unknown id gives undefined despite the `!`.
 */
const headline = (id: number): Headline => db.home.headlines.find((h) => h.id === id)!
const serverTitles = () => db.home.headlines.map((h) => h.title)
const titles = () =>
  view()
    .findAll('[data-test="headline"] h2')
    .map((h) => h.text())
/**
 * Entries are matched by title, which needs titles that differ. The entry must already be shown on
 * the top page, otherwise the result is undefined.
 */
const entryOf = (id: number) =>
  view()
    .findAll('[data-test="headline"]')
    .find((e) => e.find('h2').text() === headline(id).title)!
const control = (id: number, name: 'like' | 'collect' | 'share') => entryOf(id).find(`[data-test="${name}"]`)

/**
 * A request held by the test does not keep settle from returning, so the chain may be half done
 * afterwards.
 */
async function tapControl(id: number, name: 'like' | 'collect' | 'share') {
  await control(id, name).trigger('click')
  await app().settle()
}

async function reachBottom() {
  app().runtime.call(app().runtime.top!, 'onReachBottom')
  await app().settle()
}

/**
 * Builds the filter with which holdRequest stops the look-up of one entry and lets the others
 * pass. Query values are strings, hence String(id).
 */
const idIs = (id: number) => (request: Request) => new URL(request.url).searchParams.get('id') === String(id)

/**
 * A request body can be read once; the clone leaves the recorded request unread, so it can be
 * parsed again later. Promise.all keeps the order of the requests.
 */
async function bodiesTo(seen: Request[], path: string) {
  return Promise.all(requestsTo(seen, path).map((r) => r.clone().json()))
}

describe('the headline list', () => {
  it('shows the first page in the server order, with counts, marks and a plain excerpt', async () => {
    // Goes into db before opening, because the mark on 303 comes from data read while the list
    // loads.
    db.collections.push({ userId: 1001, type: 3, dataId: 303 })
    const seen = recordRequests()
    await openList()
    const [request] = requestsTo(seen, commonUrlObj.queryAllByLimit)
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({
      mobile: 'h5',
      current: '1',
      size: '10',
    })
    expect(titles()).toEqual(serverTitles().slice(0, 10))
    expect(app().platform.loadingTitles).toEqual(['加载中'])
    expect(app().platform.loading).toBe(false)

    const first = entryOf(301)
    expect(first.findAll('h2 img').map((i) => i.attributes('alt'))).toEqual(['热', '荐'])
    expect(first.find('.meta').text()).toContain('浏览量 421 次')
    // The dot does not match a line break, so the pattern also requires the excerpt to run on one
    // line up to the quoted words.
    expect(first.find('.excerpt').text()).toMatch(
      /^亲爱的小读者：寒假阅读打卡活动1月10日正式开始！.*“阅读小达人”/,
    )
    expect(first.find('.excerpt').text()).not.toMatch(/[<>]|&nbsp;/)
    expect(control(301, 'like').text()).toBe('点赞 7')
    expect(control(301, 'collect').text()).toBe('收藏 3')
    // 1001 has liked 302 and collected 303.
    expect(control(302, 'like').find('img').attributes('src')).toBe(zanOn)
    expect(control(301, 'like').find('img').attributes('src')).not.toBe(zanOn)
    expect(control(303, 'collect').find('img').attributes('src')).toBe(xinOn)
  })

  it('keeps the server order on page 2 whatever order its look-ups finish in, and ends on a short page', async () => {
    const seen = recordRequests()
    await openList()
    const later = [311, 312, 313, 314]
    // One hold for each entry of page 2, so that the test decides in which order the look-ups end.
    const releases = later.map((id) => holdRequest(commonUrlObj.getLikeNumById, 'get', idIs(id)))
    await reachBottom()
    expect(titles()).toHaveLength(10)
    // Released from 314 down to 311. After each step the shown titles are compared with the
    // server's list reduced to those shown, so the check accepts entries that appear one by one or
    // together, but fails when one is out of place.
    for (const release of [...releases].reverse()) {
      release()
      await app().settle()
      expect(titles()).toEqual(serverTitles().filter((t) => titles().includes(t)))
    }
    expect(titles()).toEqual(serverTitles())

    // Page 2 brought 4 entries where 10 were asked for, which marks the end: another bottom sends
    // no request for page 3.
    await reachBottom()
    expect(
      requestsTo(seen, commonUrlObj.queryAllByLimit).map((r) => new URL(r.url).searchParams.get('current')),
    ).toEqual(['1', '2'])
  })

  // A failed look-up must not cost the user the list. In the first two rows just the like look-up
  // fails, yet collect is disabled as well. A tap on the disabled like does not start the chain,
  // whose first request is queryById.
  it.each([
    [
      'the like look-up is refused',
      () => answer(commonUrlObj.getLikeNumById, { status: false, msg: '', data: null }),
    ],
    ['the like look-up gets no answer', () => noAnswer(commonUrlObj.getLikeNumById)],
    [
      'the collection count is not a number',
      () => answer(userUrlObj.getCollectNumById, { status: true, data: 1 }),
    ],
  ])('when %s, the entries still show, with like and collect disabled', async (_name, arrange) => {
    arrange()
    const seen = recordRequests()
    await openList()
    expect(app().platform.loading).toBe(false)
    expect(titles()).toHaveLength(10)
    expect(control(301, 'like').attributes('disabled')).toBeDefined()
    expect(control(301, 'collect').attributes('disabled')).toBeDefined()
    await tapControl(301, 'like')
    expect(requestsTo(seen, commonUrlObj.queryById)).toHaveLength(0)
  })

  // The two failures look different: a refusal gives no toast and shows the empty state, while no
  // answer gives the network toast and no empty state. The indicator has to close in both.
  it.each([
    ['refused', () => answer(commonUrlObj.queryAllByLimit, { status: false, msg: '', data: null }), [], true],
    ['unanswered', () => noAnswer(commonUrlObj.queryAllByLimit), ['网络异常，请稍后再试'], false],
  ])('a page %s closes the indicator', async (_name, arrange, toasts, nothingFound) => {
    arrange()
    await openList()
    expect(app().platform.loading).toBe(false)
    expect(titles()).toEqual([])
    expect(app().platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app().wrapper.find('.noContent').exists()).toBe(nothingFound)
  })

  it('starts again on every show, dropping what an earlier show still awaits', async () => {
    // Keeps the first show unfinished: its indicator stays open as long as the look-up for 301 is
    // out.
    const releaseOld = holdRequest(commonUrlObj.getLikeNumById, 'get', idIs(301))
    await openList()
    expect(app().platform.loading).toBe(true)
    // The user leaves for an article and comes back while 301's look-up of the first show is on its way.
    app().runtime.navigateTo(`/${DETAILS}`, { id: 302 })
    await app().settle()
    // Changed between the two shows, so the 40 expected at the end can come from the second load
    // alone.
    headline(305).likenumber = 40
    const releaseNew = holdRequest(commonUrlObj.getLikeNumById, 'get', idIs(305))
    await tapBack(app())
    expect(app().stack()).toEqual([LIST])
    // The old look-up ends while the new show still waits for 305. It must not close the new
    // show's indicator or add its own entries: ten titles are expected at the end, not twenty.
    releaseOld()
    await app().settle()
    expect(app().platform.loading).toBe(true)
    releaseNew()
    await app().settle()
    expect(app().platform.loading).toBe(false)
    expect(titles()).toEqual(serverTitles().slice(0, 10))
    expect(control(305, 'like').text()).toBe('点赞 40')
  })

  it('opening an article counts one view first, however often it is tapped', async () => {
    const seen = recordRequests()
    await openList()
    // With the view count held, the second tap, on another part of the same entry, arrives before
    // the article opens. One post with 421 + 1 = 422 and one details page are expected.
    const release = holdRequest(commonUrlObj.updateHeadline, 'post')
    await entryOf(301).find('.entryText').trigger('click')
    await entryOf(301).find('.excerpt').trigger('click')
    release()
    await app().settle()
    expect(await bodiesTo(seen, commonUrlObj.updateHeadline)).toEqual([{ id: 301, browsenumber: 422 }])
    expect(app().stack()).toEqual([LIST, DETAILS])
    // The id reaches the article page as the string '301', although the record holds a number.
    expect(app().runtime.top?.query).toEqual({ id: '301' })
    expect(headline(301).browsenumber).toBe(422)
  })

  it('an article whose view count is refused does not open', async () => {
    answer(commonUrlObj.updateHeadline, { status: false, msg: '', data: null }, 'post')
    await openList()
    // The article opens after the count is accepted, so a refusal leaves the list on top and the
    // shown 421 unchanged.
    await entryOf(301).find('.entryText').trigger('click')
    await app().settle()
    expect(app().stack()).toEqual([LIST])
    expect(entryOf(301).find('.meta').text()).toContain('浏览量 421 次')
  })
})

describe('liking and collecting', () => {
  // The sign-in check comes before the chain, so not even the fresh article is requested.
  it.each(['like', 'collect'] as const)(
    'signed out, %s opens the sign-in page and asks nothing',
    async (name) => {
      const seen = recordRequests()
      await openList(false)
      await tapControl(301, name)
      expect(app().stack()).toEqual([LIST, 'pages/my/login'])
      expect(requestsTo(seen, commonUrlObj.queryById)).toHaveLength(0)
    },
  )

  it("a like posts the server's count plus one and raises the shown count by one", async () => {
    headline(301).likenumber = 3
    const seen = recordRequests()
    await openList()
    expect(control(301, 'like').text()).toBe('点赞 3')
    // Moves the server ahead of the page, which still shows 3. The posted value is built on the
    // fresh article, 7 + 1 = 8, so likes counted in the meantime are kept, while the screen goes
    // from 3 to 4 without taking over the server's number.
    headline(301).likenumber = 7
    await tapControl(301, 'like')
    expect(await bodiesTo(seen, commonUrlObj.insertLikes)).toEqual([{ headId: 301, baseUserId: 1001 }])
    expect(await bodiesTo(seen, commonUrlObj.updateHeadline)).toEqual([{ id: 301, likenumber: 8 }])
    expect(control(301, 'like').text()).toBe('点赞 4')
    expect(control(301, 'like').find('img').attributes('src')).toBe(zanOn)
    expect(headline(301).likenumber).toBe(8)
  })

  it('taking a like back posts the count minus one, never below 0', async () => {
    // User 1001 has already liked 302, so the tap takes the like back. From 0 the subtraction
    // would give -1; the page posts and shows 0 instead.
    headline(302).likenumber = 0
    const seen = recordRequests()
    await openList()
    await tapControl(302, 'like')
    expect(await bodiesTo(seen, commonUrlObj.deleteLikesById)).toEqual([{ id: 302 }])
    expect(await bodiesTo(seen, commonUrlObj.updateHeadline)).toEqual([{ id: 302, likenumber: 0 }])
    expect(control(302, 'like').text()).toBe('点赞 0')
    expect(control(302, 'like').find('img').attributes('src')).not.toBe(zanOn)
    expect(db.headlineLikes.some((l) => l.headId === 302)).toBe(false)
  })

  it('a collection takes the same road, and a second one takes it back', async () => {
    useFakeClock()
    const seen = recordRequests()
    await openList()
    await tapControl(301, 'collect')
    expect(control(301, 'collect').text()).toBe('收藏 4')
    expect(control(301, 'collect').find('img').attributes('src')).toBe(xinOn)
    // Without this step the second tap would fall into the list's throttle and be ignored.
    await vi.advanceTimersByTimeAsync(500)
    await tapControl(301, 'collect')
    // operat 0 adds the collection and 1 takes it back; the counter follows from 3 to 4 and back
    // to 3.
    expect(await bodiesTo(seen, userUrlObj.updateCollection)).toEqual([
      { dataId: 301, type: 3, operat: 0 },
      { dataId: 301, type: 3, operat: 1 },
    ])
    expect(await bodiesTo(seen, commonUrlObj.updateHeadline)).toEqual([
      { id: 301, favoritesnumber: 4 },
      { id: 301, favoritesnumber: 3 },
    ])
    expect(control(301, 'collect').text()).toBe('收藏 3')
  })

  // The rows break the chain at the fresh article, at the like or at the collection, in each case
  // before the counter is posted. Posting it after such a failure would count something that was
  // not recorded.
  it.each<[string, 'like' | 'collect', () => void]>([
    [
      'the fresh article is refused',
      'like',
      () => answer(commonUrlObj.queryById, { status: false, msg: '', data: null }),
    ],
    ['the fresh article gets no answer', 'collect', () => noAnswer(commonUrlObj.queryById)],
    [
      'the like is refused',
      'like',
      () => answer(commonUrlObj.insertLikes, { status: false, msg: '', data: null }, 'post'),
    ],
    ['the like gets no answer', 'like', () => noAnswer(commonUrlObj.insertLikes, 'post')],
    [
      'the collection is refused',
      'collect',
      () => answer(userUrlObj.updateCollection, { status: false, msg: '', data: null }, 'put'),
    ],
  ])('when %s, no counter is posted or changed', async (_name, name, arrange) => {
    arrange()
    const seen = recordRequests()
    await openList()
    // Read after opening, so the comparison covers the tap alone and does not depend on the sample
    // counts.
    const before = control(301, name).text()
    await tapControl(301, name)
    expect(requestsTo(seen, commonUrlObj.updateHeadline)).toHaveLength(0)
    expect(control(301, name).text()).toBe(before)
  })

  it('ignores taps on any entry until the throttle has passed and the chain has settled', async () => {
    useFakeClock()
    const seen = recordRequests()
    await openList()
    // Stops the chain in the middle, after queryById. The lock covers the whole list, so collect
    // on 303 is ignored too, and it outlasts the 500 ms throttle because the like is still
    // unanswered.
    const release = holdRequest(commonUrlObj.insertLikes, 'post')
    await tapControl(301, 'like')
    await tapControl(303, 'collect')
    await vi.advanceTimersByTimeAsync(500)
    expect(control(301, 'like').attributes('disabled')).toBeDefined()
    await tapControl(301, 'like')
    // The one queryById belongs to the first tap; a second would mean that another chain had
    // started.
    expect(requestsTo(seen, commonUrlObj.queryById)).toHaveLength(1)
    expect(requestsTo(seen, userUrlObj.updateCollection)).toHaveLength(0)
    release()
    await app().settle()
    expect(control(301, 'like').attributes('disabled')).toBeUndefined()
    expect(control(301, 'like').text()).toBe('点赞 8')
  })
})

describe('sharing', () => {
  // Both search the whole document instead of view(), so they find the sheet wherever it is
  // mounted. option takes the first match by partial text.
  const sheet = () => document.querySelector('.van-share-sheet') as HTMLElement | null
  const option = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find((o) =>
      o.textContent?.includes(name),
    )!

  it('"分享" opens the entry\'s sheet; each choice shares the article to its scene and leaves the sheet open', async () => {
    // Sharing works signed out, unlike like and collect.
    await openList(false)
    await tapControl(303, 'share')
    expect(sheet()?.textContent).toContain('分享到')
    option('微信').click()
    await app().settle()
    option('朋友圈').click()
    await app().settle()
    const content = {
      kind: 'webPage',
      title: '【Lumi头条】Quorvane',
      summary: '家长课堂：如何陪孩子读好一本书',
      link: `${config.sharePageBase}mox-vorn-h5/index/headlineDetails.html?id=303`,
    }
    expect(app().platform.shares).toEqual([
      { target: { provider: 'weChat', scene: 'chat' }, content },
      { target: { provider: 'weChat', scene: 'timeline' }, content },
    ])
    // Two choices have been made and the sheet is still visible; the click on the overlay is what
    // closes it.
    expect(sheet()?.style.display).not.toBe('none')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await app().settle()
    // Looks at the page's own state instead of the DOM: no entry may still be flagged as having
    // its sheet open.
    expect(
      app()
        .page<{ list: { shareShow: boolean }[] }>()
        .list.some((e) => e.shareShow),
    ).toBe(false)
  })

  it('the article shares itself from its own bar', async () => {
    await openDetails(301)
    await view().find('[data-test="share"]').trigger('click')
    await app().settle()
    option('微信').click()
    await app().settle()
    // toMatchObject compares the named field alone: the article's title goes out as the summary.
    expect(app().platform.shares.map((s) => s.content)).toMatchObject([{ summary: headline(301).title }])
  })
})

describe('the details page', () => {
  it('shows the article once its look-ups are in, its body sanitised, counting no view', async () => {
    // The image has to stay and the script has to go. The text check below wants exactly 正文, so
    // the script's source must not be left behind as text either.
    headline(303).content = '<p>正文<img src="https://cdn.example/a.png"></p><script>window.ran = 1</script>'
    const seen = recordRequests()
    await openDetails(303)
    expect(app().platform.loadingTitles).toEqual(['加载中'])
    expect(app().platform.loading).toBe(false)
    expect(view().find('h2').text()).toBe('家长课堂：如何陪孩子读好一本书')
    expect(view().find('.meta').text()).toBe('浏览256次发表日期：2026-12-22 10:00:00')
    expect(view().find('.source').text()).toBe('以下文章来源于Harrowin少儿图书馆，作者阅读推广人 陈老师')
    expect(view().find('.content').text()).toBe('正文')
    expect(view().find('.content img').exists()).toBe(true)
    expect(view().find('script').exists()).toBe(false)
    // A view is counted by the tap in the list, so opening the article directly posts nothing.
    expect(requestsTo(seen, commonUrlObj.updateHeadline)).toHaveLength(0)
  })

  it('holds the controls for 1000 ms after a like', async () => {
    useFakeClock()
    await openDetails(301)
    const like = () => view().find('[data-test="like"]')
    await like().trigger('click')
    await app().settle()
    expect(like().text()).toBe('点赞 8')
    // Half of the 1000 ms: in the list a second tap goes through after 500 ms, here the like is
    // still blocked. The next 500 ms free it, and another tap takes the like back, from 8 to 7.
    await vi.advanceTimersByTimeAsync(500)
    expect(like().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(like().attributes('disabled')).toBeUndefined()
    await like().trigger('click')
    await app().settle()
    expect(like().text()).toBe('点赞 7')
  })

  it('shows an article whose look-ups fail, with like and collect disabled', async () => {
    answer(commonUrlObj.getLikeNumById, { status: false, msg: '', data: null })
    await openDetails(301)
    expect(app().platform.loading).toBe(false)
    expect(view().find('h2').text()).toBe('寒假阅读打卡活动开始啦，坚持21天赢好礼')
    expect(view().find('[data-test="like"]').attributes('disabled')).toBeDefined()
    // Sharing does not depend on the look-ups, so it stays usable when they fail.
    expect(view().find('[data-test="share"]').attributes('disabled')).toBeUndefined()
  })

  it('an article that cannot be loaded closes the indicator and says so', async () => {
    // With no article to show, the heading stays away, but the indicator must still close and a
    // toast must tell the user why.
    await openDetails(999)
    expect(app().platform.loading).toBe(false)
    expect(app().platform.lastToast()).toBe('头条不存在')
    expect(view().find('h2').exists()).toBe(false)
  })
})
