/*
 * Starts the app with the live room open and checks what the viewer sees, which requests go out,
 * what passes over the messaging channels and where leaving ends. openRoom starts the app and
 * keeps it in held; a test then taps, sends or delivers channel content, lets the app settle, and
 * reads the top page, the page stack, the fake platform or the sandbox db. Order matters in the
 * setup: the fake clock and the request recorder are switched on before the room opens, and an
 * overridden answer is put in place before the action that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { messageUrlObj } from '@/api/endpoints'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { liveChannels } from '@/utils/liveChannels'
import { ARRIVAL_DELAY, DEPARTURE_WAIT, STREAM_END_DELAY } from '@/pages/onlineLive/index.vue'
import type { UserInfo } from '@/store/session'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { appPerTest, elapse } from '@tests/support/interact'
import { inputOf, tapBack, topPage } from '@tests/support/pageDom'
import { answer, db, holdRequest, http, HttpResponse, noAnswer, recordRequests, requestsTo, server } from '@tests/support/server'
import { api } from '@sandbox/http'
import { LIVE_COMING, LIVE_ON_AIR } from '@sandbox/seedLive'

/**
 * The pages are passed as functions, so each import runs only when its function is called.
 * openRoom hands the running app over through the app field of the returned object.
 */
const held = appPerTest(
  () => import('@/pages/onlineLive/index.vue'),
  () => import('@/pages/index/index.vue'),
  () => import('@/pages/my/my.vue'),
  () => import('@/pages/my/login.vue'),
)
const ROOM = 'pages/onlineLive/index'
const HOME = 'pages/index/index'
const MINE = 'pages/my/my'
const CDN = 'https://cdn.sandbox.lumiwen.test/'
/**
 * These are the channels of the live on air only. A test that opens another live has to work out
 * its own, as the one for LIVE_COMING does, or its deliveries go to channels that room does not
 * listen on.
 */
const channels = liveChannels(LIVE_ON_AIR)
/**
 * A function, so the user is looked up when a room is opened and not once when the module loads.
 */
const viewer = () => db.users.get(1002) as UserInfo

interface RoomOptions {
  liveId?: number
  /**
   * null opens the room as a guest. Leaving the field out signs in user 1002, because a
   * destructuring default replaces undefined but not null.
   */
  user?: UserInfo | null
  /** Opens the room above the Mine tab instead of on its own. */
  below?: boolean
}

/**
 * Without below, the room is the only page on the stack, so going back has nothing to return to.
 * With below, the app starts on the Mine tab and the room is pushed on top, which the system back
 * can then pop. liveId is passed as a string, which is why the request bodies checked further down
 * carry '58' and not 58.
 */
async function openRoom({ liveId = LIVE_ON_AIR, user = viewer(), below = false }: RoomOptions = {}): Promise<TestApp> {
  const query = { liveId: String(liveId) }
  const app = below
    ? await startApp(MINE, user ? { signedInAs: user } : {})
    : await startApp(ROOM, { query, ...(user ? { signedInAs: user } : {}) })
  // The second settle lets the pushed room finish opening, so callers get an app whose top page is
  // the room in both cases.
  if (below) {
    app.runtime.navigateTo(`/${ROOM}`, query)
    await app.settle()
  }
  held.app = app
  return app
}

/**
 * Reads whichever page is on top at the time of the call; after a navigation that is no longer the
 * room.
 */
const text = (app: TestApp) => topPage(app).text()
/**
 * Reduces each entry to its text and whether it has the self class, which marks the user's own
 * messages. The system notice is an entry too, so a chat without messages gives a list of one.
 */
const chatEntries = (app: TestApp) =>
  topPage(app)
    .findAll('[data-test="chatEntry"]')
    .map((e) => ({ text: e.text(), self: e.classes('self') }))

/**
 * The tab is matched by its exact label. If no tab has it, the trigger throws and the test fails
 * here rather than at a later lookup.
 */
async function openChat(app: TestApp) {
  const tab = topPage(app)
    .findAll('[role="tab"]')
    .find((t) => t.text() === '互动')!
  await tab.trigger('click')
  await app.settle()
}

/**
 * Settles after the submit, so the mute check, the publishing and the storing have run when it
 * returns. Tests that need the state in between submit the form themselves.
 */
async function say(app: TestApp, words: string) {
  await inputOf(app, '聊天内容').setValue(words)
  await topPage(app).find('form.inputRow').trigger('submit')
  await app.settle()
}

describe('opening a live room', () => {
  it('plays the live’s stream, listens on its three channels and shows the live with its recordings', async () => {
    const app = await openRoom()
    expect(app.platform.livePlayer.plays.map((p) => p.url)).toEqual(['http://live.sandbox.lumiwen.test/live/58.flv'])
    // Both sides are sorted because the order of subscribing does not matter; a missing or an
    // extra channel still fails.
    expect(app.platform.messaging.subscribed().sort()).toEqual(Object.values(channels).sort())
    expect(text(app)).toContain('小小科学家：彩虹从哪里来')
    expect(text(app)).toContain('主播介绍：陈雨桐')
    expect(text(app)).toContain('个人简介： 馆里的')
    expect(text(app)).toContain('时长：60分钟')
    expect(text(app)).toContain('受众对象：6-10岁')
    expect(text(app)).toContain('热度量：0')
    const recordings = topPage(app).findAll('[data-test="recording"]')
    // This fixes two things at once: there are exactly two recordings, and only the first one
    // shows a duration label.
    expect(recordings.map((r) => r.text().includes('视频时长：'))).toEqual([true, false])
    expect(recordings[0].text()).toContain('林晓雯 林老师')
  })

  it('shows the labels without values for a live whose anchor is not on air, and the rest works', async () => {
    const app = await openRoom({ liveId: LIVE_COMING })
    const info = topPage(app).find('[data-test="infoBox"]').text()
    expect(info).toContain('主播介绍：')
    // The label and its unit stand next to each other with no number between them, so a missing
    // duration does not show up as "undefined" or 0.
    expect(info).toContain('时长：分钟')
    expect(info).not.toContain('孙思齐')
    app.platform.messaging.deliver(liveChannels(LIVE_COMING).participants, '3')
    await app.settle()
    expect(text(app)).toContain('热度量：3')
  })

  it('folds the information box open and closed', async () => {
    const app = await openRoom()
    // Box and button are looked up again on each call, so the checks read the page as it is after
    // the click.
    const box = () => topPage(app).find('[data-test="infoBox"]')
    const toggle = () => topPage(app).find('button.moreToggle')
    expect([box().classes('open'), toggle().text()]).toEqual([false, '查看全部'])
    await toggle().trigger('click')
    expect([box().classes('open'), toggle().text()]).toEqual([true, '收起内容'])
    await toggle().trigger('click')
    expect(box().classes('open')).toBe(false)
  })

  it('opens a tapped recording’s details with it stored, and the live list from the list icon', async () => {
    const app = await openRoom()
    await topPage(app).findAll('[data-test="recording"]')[1].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([ROOM, 'pages/onlineLive/details'])
    // The tapped recording is handed over through storage as JSON. Tapping index 1 and finding
    // recordings[1] also shows that the page keeps the order of the backend.
    expect(JSON.parse(app.platform.store.get(STORAGE_KEYS.recordingsInfo)!)).toEqual(db.live.recordings[1])
    // The room has to be on top again, because the list icon is looked up on the top page.
    app.runtime.navigateBack()
    await app.settle()
    await topPage(app).find('[data-test="liveList"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([ROOM, 'pages/onlineLive/onlienList'])
  })
})

describe('arriving and leaving', () => {
  it('reports the arrival after 1500 ms and the departure once on the back arrow, then lands on the home tab', async () => {
    // Has to come before openRoom: the arrival timer starts with the room and must run on the
    // controlled clock.
    useFakeClock()
    const seen = recordRequests()
    const app = await openRoom()
    // One millisecond short of the delay nothing may have been sent; the single millisecond after
    // it brings the request. Together the two steps pin the delay exactly.
    await elapse(app, ARRIVAL_DELAY - 1)
    expect(requestsTo(seen, messageUrlObj.addParticipants)).toHaveLength(0)
    await elapse(app, 1)
    const arrivals = requestsTo(seen, messageUrlObj.addParticipants)
    expect(arrivals.map((r) => new URL(r.url).searchParams.get('liveId'))).toEqual(['58'])
    // The count is 37 with this viewer in it and 36 after the departure below, so leaving takes
    // off exactly one.
    expect(db.live.participants.get(LIVE_ON_AIR)).toBe(37)

    await tapBack(app)
    expect(app.stack()).toEqual([HOME])
    expect(requestsTo(seen, messageUrlObj.removeParticipants)).toHaveLength(1)
    expect(db.live.participants.get(LIVE_ON_AIR)).toBe(36)
    expect(app.platform.messaging.subscribed()).toEqual([])
  })

  it('a visit shorter than 1500 ms reports nothing and lands on the home tab at once', async () => {
    useFakeClock()
    const seen = recordRequests()
    const app = await openRoom()
    await elapse(app, ARRIVAL_DELAY - 100)
    await tapBack(app)
    expect(app.stack()).toEqual([HOME])
    // The viewer left at 1400 ms. Waiting another 1500 ms goes well past the moment the arrival
    // was due, so a timer that outlived the room would have sent its report by now.
    await elapse(app, ARRIVAL_DELAY)
    expect(requestsTo(seen, messageUrlObj.addParticipants)).toHaveLength(0)
    expect(requestsTo(seen, messageUrlObj.removeParticipants)).toHaveLength(0)
  })

  it('the back arrow lands on the home tab when the departure fails', async () => {
    useFakeClock()
    const app = await openRoom()
    await elapse(app, ARRIVAL_DELAY)
    // Set only after the arrival has been reported, since a room without a reported arrival sends
    // no departure and the failure would never occur.
    noAnswer(messageUrlObj.removeParticipants)
    await tapBack(app)
    expect(app.stack()).toEqual([HOME])
  })

  it('the back arrow waits a short while at most for a departure that hangs, and leaves once', async () => {
    useFakeClock()
    const seen = recordRequests()
    // This promise never settles, so the only thing that can end the wait is the time limit of the
    // page itself.
    server.use(http.get(api(messageUrlObj.removeParticipants), () => new Promise<never>(() => {})))
    const app = await openRoom()
    await elapse(app, ARRIVAL_DELAY)
    // The second tap comes while the first is still waiting for its answer. It must neither send a
    // second departure nor leave early.
    await tapBack(app)
    await tapBack(app)
    await elapse(app, DEPARTURE_WAIT - 1)
    expect(app.stack()).toEqual([ROOM])
    await elapse(app, 1)
    expect(app.stack()).toEqual([HOME])
    expect(requestsTo(seen, messageUrlObj.removeParticipants)).toHaveLength(1)
  })

  // The system back pops the room at once and shows the Mine tab below it. An answered departure
  // then moves the app on to the home tab; without an answer the user stays on Mine. The third
  // column only decides whether the request is made to fail.
  it.each([
    ['answered', [HOME], true],
    ['not answered', [MINE], false],
  ])('the system back reports the departure; %s, the app ends on %j', async (_name, stack, answered) => {
    useFakeClock()
    const seen = recordRequests()
    const app = await openRoom({ below: true })
    await elapse(app, ARRIVAL_DELAY)
    if (!answered) noAnswer(messageUrlObj.removeParticipants)
    app.platform.pressBack()
    await app.settle()
    expect(requestsTo(seen, messageUrlObj.removeParticipants)).toHaveLength(1)
    expect(app.stack()).toEqual(stack)
    expect(app.platform.messaging.subscribed()).toEqual([])
  })

  // The length of the stay decides the count: after 1400 ms no arrival was reported, so there is
  // no departure to report; after 1500 ms there is exactly one.
  it.each([
    ['a short visit', ARRIVAL_DELAY - 100, 0],
    ['after the arrival', ARRIVAL_DELAY, 1],
  ])('%s: a guest who backs out of signing in from the room ends on the Mine tab', async (_name, stay, departures) => {
    useFakeClock()
    const seen = recordRequests()
    const app = await openRoom({ user: null })
    await elapse(app, stay)
    await openChat(app)
    await say(app, '你好')
    expect(app.stack()).toEqual([ROOM, 'pages/my/login'])
    app.platform.pressBack()
    await app.settle()
    // Lets one more full delay pass, so the stack and the count are read after any timer of that
    // length has run out.
    await elapse(app, ARRIVAL_DELAY)
    expect(app.stack()).toEqual([MINE])
    expect(requestsTo(seen, messageUrlObj.removeParticipants)).toHaveLength(departures)
  })

  it('a departure answered after the user went on from the page below leaves the user there', async () => {
    useFakeClock()
    // The handler puts the real resolver here once the request reaches it. Until then release does
    // nothing, so it must be called after the departure was sent, or the answer would stay held
    // for good.
    let release: () => void = () => {}
    server.use(
      http.get(api(messageUrlObj.removeParticipants), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: true, data: null, msg: '' })
      }),
    )
    const app = await openRoom({ below: true })
    await elapse(app, ARRIVAL_DELAY)
    app.platform.pressBack()
    await app.settle()
    // The user moves on while the departure is still open. The late answer would normally lead to
    // the home tab, as in the answered case above, but must not pull the user away from a page
    // opened since.
    app.runtime.navigateTo('/pages/my/set')
    await app.settle()
    release()
    await app.settle()
    expect(app.stack()).toEqual([MINE, 'pages/my/set'])
  })

  it('a stream that fails says "直播结束" and closes the room 1000 ms later, reporting the departure once', async () => {
    useFakeClock()
    const seen = recordRequests()
    const app = await openRoom()
    await elapse(app, ARRIVAL_DELAY)
    app.platform.livePlayer.plays[0].end('error')
    await app.settle()
    expect(app.platform.toasts.at(-1)).toEqual({ title: '直播结束', icon: 'none' })
    // The room stays open until the last millisecond of the delay, which leaves the toast on
    // screen before the page goes.
    await elapse(app, STREAM_END_DELAY - 1)
    expect(app.stack()).toEqual([ROOM])
    await elapse(app, 1)
    expect(app.stack()).toEqual([HOME])
    // The arrival had been reported, so closing by itself owes one departure, just like leaving by
    // hand.
    expect(requestsTo(seen, messageUrlObj.removeParticipants)).toHaveLength(1)
    expect(app.platform.livePlayer.plays[0].destroyed).toBe(true)
  })
})

describe('the heat figure and the like count', () => {
  // The test delivers 12 first, so a content that is not a number must leave 12 standing. The
  // empty string is the tricky case: Number('') is 0, and a plain conversion would show 0.
  it.each([
    ['25', '热度量：25'],
    ['true', '热度量：12'],
    ['12人', '热度量：12'],
    ['', '热度量：12'],
  ])('the viewer-count content %j shows %s', async (content, shown) => {
    const app = await openRoom()
    app.platform.messaging.deliver(channels.participants, '12')
    app.platform.messaging.deliver(channels.participants, content)
    await app.settle()
    expect(topPage(app).find('[data-test="heat"]').text()).toBe(shown)
  })

  it('keeps the like count from the backend and the likes channel', async () => {
    const app = await openRoom()
    // Read from the page's state, not from its markup, so the checks need no settle after a
    // delivery. 2 comes from the backend, 9 from the channel, and 'many' leaves the 9 alone.
    expect(app.page<{ fabuflous: number }>().fabuflous).toBe(2)
    app.platform.messaging.deliver(channels.likes, '9')
    app.platform.messaging.deliver(channels.likes, 'many')
    expect(app.page<{ fabuflous: number }>().fabuflous).toBe(9)
  })
})

describe('liking', () => {
  // The aria-label tells the state by naming what the next tap does: 点赞 while not liked, 取消点赞 once
  // liked.
  const likeIcon = (app: TestApp) => topPage(app).find('[data-test="like"]')

  it('flips at once, ignores taps while the request runs, and unlikes on the next tap', async () => {
    const seen = recordRequests()
    // Filled in by the handler when the like arrives; holding the answer back keeps the request
    // running while the second tap is made.
    let release: () => void = () => {}
    server.use(
      http.post(api(messageUrlObj.addLiveShareLikes), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: true, data: 3, msg: '' })
      }),
    )
    const app = await openRoom()
    await likeIcon(app).trigger('click')
    await likeIcon(app).trigger('click')
    await app.settle()
    // The label has changed although the like is still unanswered, so the page does not wait for
    // the backend. The ignored second tap shows in the counts: one like and no unlike.
    expect(likeIcon(app).attributes('aria-label')).toBe('取消点赞')
    expect(requestsTo(seen, messageUrlObj.addLiveShareLikes)).toHaveLength(1)
    expect(requestsTo(seen, messageUrlObj.cancelLikes)).toHaveLength(0)
    release()
    await app.settle()
    await likeIcon(app).trigger('click')
    await app.settle()
    const unlikes = requestsTo(seen, messageUrlObj.cancelLikes)
    expect(await Promise.all(unlikes.map((r) => r.json()))).toEqual([{ liveId: '58', type: 0 }])
    expect(likeIcon(app).attributes('aria-label')).toBe('点赞')
  })

  // A refusal is an answer with status false, the other case is no answer at all. Both are set up
  // after the room has opened and before the tap, and both must undo the early flip.
  it.each([
    ['refused', () => answer(messageUrlObj.addLiveShareLikes, { status: false, data: null, msg: '操作失败' }, 'post')],
    ['unanswered', () => noAnswer(messageUrlObj.addLiveShareLikes, 'post')],
  ])('a like that is %s is turned back', async (_name, failLike) => {
    const app = await openRoom()
    failLike()
    await likeIcon(app).trigger('click')
    await app.settle()
    expect(likeIcon(app).attributes('aria-label')).toBe('点赞')
  })
})

describe('sound only', () => {
  it('hides the picture and keeps the same stream playing, back and forth', async () => {
    const app = await openRoom()
    const media = () => topPage(app).find('[data-test="media"]')
    await media().trigger('click')
    expect(topPage(app).find('[data-test="audioPicture"]').exists()).toBe(true)
    expect(topPage(app).find('[data-test="livePlayer"]').classes()).toContain('soundOnly')
    await media().trigger('click')
    expect(topPage(app).find('[data-test="audioPicture"]').exists()).toBe(false)
    expect(topPage(app).find('[data-test="livePlayer"]').classes()).not.toContain('soundOnly')
    // Still one play and not destroyed after switching both ways: the player is hidden by a class
    // and never taken out. Removing and creating it again would start a second play and interrupt
    // the sound.
    expect(app.platform.livePlayer.plays).toHaveLength(1)
    expect(app.platform.livePlayer.plays[0].destroyed).toBe(false)
  })
})

describe('the chat', () => {
  // Builds a message as it travels on the channel, with the key spelled avater as the page itself
  // sends it. The given fields replace the defaults, and a field set to undefined vanishes,
  // because JSON.stringify leaves it out; that is how a message without an id is made below.
  const fromOthers = (fields: Record<string, unknown>) =>
    JSON.stringify({ id: 1001, name: '林晓雯', avater: '', content: '大家好', isSelf: false, type: 'text', ...fields })

  it('starts with the system notice and shows other viewers’ messages on the left, as text', async () => {
    const app = await openRoom()
    await openChat(app)
    // The tag has to come out as plain characters in the entry, and no img element with that src
    // may exist in the chat.
    app.platform.messaging.deliver(channels.chat, fromOthers({ content: '<img src=x onerror=alert(1)>好' }))
    app.platform.messaging.deliver(channels.chat, fromOthers({ id: undefined, name: '陈雨桐', content: '欢迎' }))
    await app.settle()
    expect(chatEntries(app)).toEqual([
      { text: expect.stringContaining('系统消息：Harrowin倡导绿色直播'), self: false },
      { text: '林晓雯<img src=x onerror=alert(1)>好', self: false },
      { text: '陈雨桐欢迎', self: false },
    ])
    expect(topPage(app).find('[data-test="chat"] img[src="x"]').exists()).toBe(false)
  })

  // Each content fails for its own reason: it does not parse, it parses to an array, its content
  // is no string, its picture lies on another host, or its sender is the signed-in user 1002. The
  // echo is dropped because a sent message is already shown locally and would appear twice. The
  // one entry left is the system notice.
  it.each([
    ['not JSON', '你好'],
    ['a list', '[1]'],
    ['a number as content', '{"id":1001,"content":5}'],
    ['a picture from elsewhere', fromOthers({ type: 'img', content: 'https://evil.example/p.png' })],
    ['the user’s own echo', fromOthers({ id: 1002, content: '我自己' })],
  ])('drops %s', async (_name, content) => {
    const app = await openRoom()
    await openChat(app)
    app.platform.messaging.deliver(channels.chat, content)
    await app.settle()
    expect(chatEntries(app)).toHaveLength(1)
  })

  // 230 short messages and a long one make 231. The newest 200 are numbers 32 to 230, which is
  // 199, plus the long one; with the notice that gives 201 entries.
  it('keeps the system notice and the newest 200 messages, each shown to its first 500 characters', async () => {
    const app = await openRoom()
    await openChat(app)
    for (let n = 1; n <= 230; n++)
      app.platform.messaging.deliver(channels.chat, fromOthers({ content: `第${n}条` }))
    // The emoji is character 500 but takes two UTF-16 units. Cutting at 500 units would split it
    // in half, so the limit has to count whole characters: 499 and the emoji stay, the tail goes.
    app.platform.messaging.deliver(
      channels.chat,
      fromOthers({ content: `${'长'.repeat(499)}😀${'尾'.repeat(100)}` }),
    )
    await app.settle()
    const entries = chatEntries(app)
    expect(entries).toHaveLength(201)
    expect(entries[0].text).toContain('系统消息：')
    expect(entries[1].text).toBe('林晓雯第32条')
    expect(entries.at(-2)!.text).toBe('林晓雯第230条')
    expect(entries.at(-1)!.text).toBe(`林晓雯${'长'.repeat(499)}😀`)
  })

  it('shows the default avatar beside a message without one', async () => {
    const app = await openRoom()
    await openChat(app)
    app.platform.messaging.deliver(channels.chat, fromOthers({ avater: '' }))
    await app.settle()
    // The last avatar belongs to the message just delivered, since new entries are added at the
    // end.
    const avatars = topPage(app).findAll('[data-test="chatEntry"] img.avatar')
    expect(avatars.at(-1)!.attributes('src')).toBe(`${CDN}static/defaultAvatar.png`)
  })

  it('shows a picture from the object-storage host', async () => {
    const app = await openRoom()
    await openChat(app)
    // The same kind of message as the dropped picture above; only the host differs.
    app.platform.messaging.deliver(channels.chat, fromOthers({ type: 'img', content: `${CDN}chat/p.png` }))
    await app.settle()
    expect(topPage(app).find(`[data-test="chat"] img[src="${CDN}chat/p.png"]`).exists()).toBe(true)
  })
})

describe('sending', () => {
  it('publishes the message, stores its copy, shows it once on the right and empties the input', async () => {
    const seen = recordRequests()
    const app = await openRoom()
    await openChat(app)
    await say(app, ' 老师好 ')
    // Compared as a string, so the order of the keys counts as well. The spaces around the text
    // are sent as typed.
    const wire = `{"id":1002,"name":"周子涵","avater":"${CDN}sample/avatar-zhouzihan.png","content":" 老师好 ","isSelf":false,"type":"text"}`
    expect(app.platform.messaging.published).toEqual([{ channel: channels.chat, content: wire }])
    const stored = requestsTo(seen, messageUrlObj.addLiveComment)
    expect(await Promise.all(stored.map((r) => r.json()))).toEqual([{ liveId: '58', baseUserId: 1002, content: ' 老师好 ' }])
    // slice(1) skips the system notice. The trailing space is missing only because text() trims
    // the whole entry; the inner one stays.
    expect(chatEntries(app).slice(1)).toEqual([{ text: '周子涵 老师好', self: true }])
    expect(inputOf(app, '聊天内容').element.value).toBe('')
    expect(db.live.comments).toMatchObject([{ liveId: 58, baseUserId: 1002, content: ' 老师好 ' }])
  })

  it('sends once for a double tap', async () => {
    const app = await openRoom()
    await openChat(app)
    await inputOf(app, '聊天内容').setValue('你好')
    const form = topPage(app).find('form.inputRow')
    await form.trigger('submit')
    // Submitted again without settling, so the second submit meets a message that is still on its
    // way. Two entries are then the notice and one message.
    await form.trigger('submit')
    await app.settle()
    expect(app.platform.messaging.published).toHaveLength(1)
    expect(chatEntries(app)).toHaveLength(2)
  })

  it('refuses blanks with "请输入内容哦~"', async () => {
    const seen = recordRequests()
    const app = await openRoom()
    await openChat(app)
    await say(app, '   ')
    expect(app.platform.lastToast()).toBe('请输入内容哦~')
    // Blank text is turned away before the mute check, so not even that request goes out.
    expect(requestsTo(seen, messageUrlObj.getLiveBlacklistByUserId)).toHaveLength(0)
    expect(app.platform.messaging.published).toEqual([])
  })

  it('sends a guest to sign in', async () => {
    const app = await openRoom({ user: null })
    await openChat(app)
    await say(app, '你好')
    expect(app.stack()).toEqual([ROOM, 'pages/my/login'])
    expect(app.platform.messaging.published).toEqual([])
  })

  it('tells a muted viewer "已禁言" and sends nothing, keeping the text', async () => {
    // Copies a seeded entry to fill the remaining fields and points it at the viewer. It names
    // live 57 while the room shows 58, and the viewer is expected to count as muted all the same.
    db.live.blacklist.push({ ...db.live.blacklist[0], id: 7002, baseUserId: 1002, isAll: 0, liveId: 57 })
    const seen = recordRequests()
    const app = await openRoom()
    await openChat(app)
    await say(app, '你好')
    expect(app.platform.lastToast()).toBe('已禁言')
    expect(app.platform.messaging.published).toEqual([])
    expect(requestsTo(seen, messageUrlObj.addLiveComment)).toHaveLength(0)
    expect(inputOf(app, '聊天内容').element.value).toBe('你好')
  })

  // Without a clear answer the message is held back, just as for a muted viewer, but no toast
  // appears and the text stays in the input for another try.
  it.each([
    ['refused', () => answer(messageUrlObj.getLiveBlacklistByUserId, { status: false, data: null, msg: '失败' })],
    ['unanswered', () => noAnswer(messageUrlObj.getLiveBlacklistByUserId)],
  ])('sends nothing and says nothing when the mute check is %s', async (_name, failCheck) => {
    const app = await openRoom()
    await openChat(app)
    failCheck()
    await say(app, '你好')
    expect(app.platform.toasts).toEqual([])
    expect(app.platform.messaging.published).toEqual([])
    expect(inputOf(app, '聊天内容').element.value).toBe('你好')
  })

  it('keeps what was typed while the message was on its way', async () => {
    const release = holdRequest(messageUrlObj.getLiveBlacklistByUserId)
    const app = await openRoom()
    await openChat(app)
    await inputOf(app, '聊天内容').setValue('你好')
    await topPage(app).find('form.inputRow').trigger('submit')
    // The text changes between submit and answer. What goes out is the text as it was at the
    // submit, and the input is not emptied, because it now holds something else.
    await inputOf(app, '聊天内容').setValue('你好，老师')
    release()
    await app.settle()
    expect(chatEntries(app).slice(1)).toEqual([{ text: '周子涵你好', self: true }])
    expect(inputOf(app, '聊天内容').element.value).toBe('你好，老师')
  })

  it('sends nothing once the room was left during the mute check', async () => {
    let release: () => void = () => {}
    server.use(
      http.get(api(messageUrlObj.getLiveBlacklistByUserId), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        // An empty list means the viewer is not muted, so nothing but having left the room can
        // stop the message.
        return HttpResponse.json({ status: true, data: [], msg: '' })
      }),
    )
    const app = await openRoom()
    await openChat(app)
    await inputOf(app, '聊天内容').setValue('你好')
    await topPage(app).find('form.inputRow').trigger('submit')
    await tapBack(app)
    release()
    await app.settle()
    expect(app.platform.messaging.published).toEqual([])
  })
})
