/*
 * Drives the voice assistant page on a simulated platform and backend: a held microphone records
 * speech, the recording is uploaded, the recognised text is looked up by keyword, and the answer
 * either opens a page or joins the conversation. Cases open the page, speak through `say`, then
 * compare the conversation, the page stack, the requests sent or the uses stored in the sandbox.
 * The interaction helpers read the shared `app`, so `openHelper` has to run before them. Failures,
 * canned answers and held requests must be in place before the words that trigger them are spoken.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { activityUrlObj } from '@/api/endpoints'
import type { TestApp } from '@tests/support/app'
import { visible } from '@tests/support/interact'
import { answer, db, holdRequest, http, HttpResponse, noAnswer, recordRequests, requestsTo, server } from '@tests/support/server'
import { api } from '@sandbox/http'
import { openAboveMine } from '@tests/support/userCentre'
import { recognise } from '@sandbox/speech'

const SPEECH = 'vorn-activity/baseUserProblem/speech'

let app: TestApp | undefined
// Loads pages the cases land on ahead of time, so that a first import cannot outlast a settle and
// leave an assertion looking at an unfinished page.
beforeAll(async () => {
  await import('@/pages/index/helper.vue')
  await import('@/pages/my/my.vue')
  await import('@/pages/activity/activityList.vue')
  await import('@/pages/book/index.vue')
})
afterEach(() => app?.unmount())

/**
 * Opens as a guest unless told otherwise. The page sits above `pages/my/my`, which is why a step
 * back leaves exactly that page on the stack.
 */
async function openHelper(signedIn = false) {
  app = await openAboveMine('pages/index/helper', { signedIn })
  return app
}

/**
 * Looked up anew on each call, so it follows the page visible at that moment.
 */
const microphone = () => visible(app!).find('[aria-label="按住说话"]')
/**
 * Turns each list item into a pair of speaker and text. The class `mine` marks the user, and an
 * item without it counts as the assistant; an empty conversation gives an empty list.
 */
const conversation = () =>
  visible(app!)
    .findAll('.conversation li')
    .map((li) => [li.classes('mine') ? 'user' : 'assistant', li.text()])

async function press() {
  await microphone().trigger('pointerdown')
  await app!.settle()
}

/**
 * Settling here lets the upload, the look-up and a page change run through, so callers can assert
 * at once unless they held a request back.
 */
async function release() {
  await microphone().trigger('pointerup')
  await app!.settle()
}

/** One press and release of the microphone button, saying `words`. */
async function say(words: string) {
  app!.platform.speech = words
  await press()
  await release()
}

describe('holding the microphone button', () => {
  it('listens while held and comes back to the idle pictures on release, the label staying', async () => {
    await openHelper()
    const page = visible(app!)
    expect(page.text()).toContain('你可以说…')
    expect(page.findAll('.examples li').map((li) => li.text())).toEqual(['活动推荐', '图书馆星期几闭馆？', '书籍推荐'])
    const assistant = () => page.find('img.assistant').attributes('src')
    const button = () => microphone().find('img').attributes('src')
    // The idle pictures are taken before the press, so the later comparisons depend on the change
    // and not on file names.
    const idle = [assistant(), button()]

    await press()
    expect(app!.platform.recordings).toEqual([{ sampleRate: 16000, state: 'recording' }])
    expect(page.text()).toContain('我在听…')
    expect(page.find('.examples').exists()).toBe(false)
    expect([assistant(), button()]).not.toEqual(idle)

    app!.platform.speech = '图书馆星期几闭馆？'
    await release()
    expect(app!.platform.recordings[0].state).toBe('stopped')
    expect([assistant(), button()]).toEqual(idle)
    expect(page.text()).toContain('我在听…')
    expect(page.find('.examples').exists()).toBe(false)
  })

  it('uploads the recording as the part "file" with the stored token, as a 16000 Hz WAV', async () => {
    await openHelper(true)
    // Recording starts after the page has opened, which leaves the requests made on opening out of
    // the list.
    const seen = recordRequests()
    await say('图书馆星期几闭馆？')
    const [upload] = requestsTo(seen, SPEECH)
    expect(upload.method).toBe('POST')
    expect(upload.headers.get('Authorization')).toBe(app!.platform.store.get('token'))
    const file = (await upload.formData()).get('file') as Blob
    expect(recognise(new Uint8Array(await file.arrayBuffer()))).toEqual(['图书馆星期几闭馆？'])
  })

  it('tells the user when the microphone is refused, and sends nothing', async () => {
    await openHelper()
    const seen = recordRequests()
    app!.platform.recorderFailure = 'refused'
    await press()
    expect(app!.platform.lastToast()).toBe('请允许使用麦克风后再试')
    // The button still comes up after a refused press, and this release must not upload a
    // recording that never began.
    await release()
    expect(requestsTo(seen, SPEECH)).toEqual([])
    expect(conversation()).toEqual([])
  })

  it('releases the microphone when the page is left while held', async () => {
    await openHelper()
    await press()
    // There is no release before the back step. The state has to become `cancelled` and not
    // `stopped`, the state a normal release leaves.
    app!.platform.pressBack()
    await app!.settle()
    expect(app!.platform.recordings[0].state).toBe('cancelled')
  })
})

describe('answers', () => {
  it('an answer with a page opens it and adds nothing; the words stay for the way back', async () => {
    await openHelper()
    const seen = recordRequests()
    // The closing full stop is cut before the look-up: "活动推荐。" is asked and listed as "活动推荐".
    await say('活动推荐。')
    const [lookUp] = requestsTo(seen, activityUrlObj.queryByKeyWords)
    // Without a stored user record the guest account asks.
    expect(Object.fromEntries(new URL(lookUp.url).searchParams)).toEqual({ keyWords: '活动推荐', account: '53' })
    expect(app!.runtime.top?.route.path).toBe('pages/activity/activityList')
    expect(app!.runtime.top?.query).toEqual({ intoType: '1' })
    // The report carries the answer's url as the backend gave it, while the relative path was
    // resolved to `pages/activity/activityList` with `intoType` as its query.
    expect(db.voiceAssistant.uses).toEqual([{ id: 701, answerNumber: 1, status: true, url: '../activity/activityList?intoType=1' }])

    app!.runtime.navigateBack()
    await app!.settle()
    expect(conversation()).toEqual([['user', '活动推荐']])
  })

  it('a text answer is shown after the words, and its use is reported without a url', async () => {
    await openHelper(true)
    const seen = recordRequests()
    await say('图书馆星期几闭馆？')
    expect(new URL(requestsTo(seen, activityUrlObj.queryByKeyWords)[0].url).searchParams.get('account')).toBe('1001')
    expect(conversation()).toEqual([
      ['user', '图书馆星期几闭馆'],
      ['assistant', '图书馆每周一闭馆（法定节假日除外），周二至周日 9:00—17:00 开放。'],
    ])
    expect(db.voiceAssistant.uses).toEqual([{ id: 702, answerNumber: 1, status: true }])
    expect(app!.stack().at(-1)).toBe('pages/index/helper')
  })

  it('an answer naming a tab switches to it', async () => {
    await openHelper()
    await say('我要借书')
    // The service tab itself then asks a guest to sign in.
    expect(app!.stack()[0]).toBe('pages/book/index')
    expect(app!.stack()).not.toContain('pages/index/helper')
  })

  it('an answer naming no page of the app shows its text', async () => {
    await openHelper()
    // The url matches no page, so the answer falls back to its text instead of failing to
    // navigate.
    answer(activityUrlObj.queryByKeyWords, { status: true, data: { id: 9, answerContent: '请到馆内咨询', url: 'pages/nowhere' }, msg: '' })
    await say('你好')
    expect(conversation()).toEqual([['user', '你好'], ['assistant', '请到馆内咨询']])
    expect(app!.stack().at(-1)).toBe('pages/index/helper')
  })

  it("shows the backend's message when it has no answer, and reports nothing", async () => {
    await openHelper()
    await say('今天天气怎么样？')
    expect(conversation()).toEqual([
      ['user', '今天天气怎么样'],
      ['assistant', '抱歉，这个问题我还不会回答，换个问法试试吧'],
    ])
    expect(db.voiceAssistant.uses).toEqual([])
  })

  it('keeps a one-character text whole', async () => {
    await openHelper()
    const seen = recordRequests()
    await say('书')
    expect(new URL(requestsTo(seen, activityUrlObj.queryByKeyWords)[0].url).searchParams.get('keyWords')).toBe('书')
    expect(conversation()[0]).toEqual(['user', '书'])
  })

  it('appends answers in the order they arrive', async () => {
    await openHelper()
    // Echoes the keyword in a refusal message, which the page shows as the answer, so each line
    // reveals which look-up it belongs to.
    server.use(
      http.get(api(activityUrlObj.queryByKeyWords), ({ request }) =>
        HttpResponse.json({ status: false, data: null, msg: `答：${new URL(request.url).searchParams.get('keyWords')}` }),
      ),
    )
    // `%E4%BD%A0` is the URL-encoded "你", so only the look-up for "你好" is held and the one for
    // "再见" overtakes it.
    const releaseFirst = holdRequest(activityUrlObj.queryByKeyWords, 'get', (r) => r.url.includes('keyWords=%E4%BD%A0'))
    await say('你好。')
    await say('再见。')
    releaseFirst()
    await app!.settle()
    expect(conversation()).toEqual([
      ['user', '你好'],
      ['user', '再见'],
      ['assistant', '答：再见'],
      ['assistant', '答：你好'],
    ])
  })
})

describe('answers of the wrong shape', () => {
  // The status is true in each row, so the shape of the data alone decides what is shown.
  it.each([
    ['a list where the answer belongs adds nothing', [{ id: 1, answerContent: '好的', url: '' }], [['user', '你好']]],
    ['a number for the text shows its digits; a null url is a text answer', { id: 5, answerContent: 12345, url: null }, [['user', '你好'], ['assistant', '12345']]],
    ['a url that is no text is a text answer', { id: 6, answerContent: '好的', url: { path: 'search' } }, [['user', '你好'], ['assistant', '好的']]],
  ])('%s', async (_case, data, lines) => {
    await openHelper()
    answer(activityUrlObj.queryByKeyWords, { status: true, data, msg: '' })
    await say('你好。')
    expect(conversation()).toEqual(lines)
    expect(app!.stack().at(-1)).toBe('pages/index/helper')
  })

  it('a speech answer whose texts are no list adds nothing', async () => {
    await openHelper()
    // Even the user's line is missing, because the words come from the list in the speech answer
    // and here there is a bare string.
    answer(SPEECH, { status: true, data: '活动推荐。', msg: '' }, 'post')
    await say('活动推荐。')
    expect(conversation()).toEqual([])
  })
})

describe('failures', () => {
  // The second column holds functions, so a handler is installed when its case runs and not while
  // the table is built. Only a failed look-up leaves a line, since the words were already
  // recognised by then.
  it.each([
    ['the upload fails', () => noAnswer(SPEECH, 'post'), []],
    ['nothing was recognised', () => answer(SPEECH, { status: true, data: [], msg: '' }, 'post'), []],
    ['the look-up fails', () => noAnswer(activityUrlObj.queryByKeyWords), [['user', '活动推荐']]],
  ])('%s: nothing more happens, and the user can press again', async (_case, arrange, lines) => {
    await openHelper()
    arrange()
    await say('活动推荐。')
    expect(conversation()).toEqual(lines)
    expect(app!.stack().at(-1)).toBe('pages/index/helper')
    expect(app!.platform.toasts).toEqual([])
  })

  it('a failed report of the use still opens the page', async () => {
    await openHelper()
    // Reporting the use is secondary: its failure must not keep the user from the page.
    noAnswer(activityUrlObj.updateReply, 'post')
    await say('活动推荐。')
    expect(app!.stack().at(-1)).toBe('pages/activity/activityList')
  })

  it('an answer arriving after the user left opens nothing', async () => {
    await openHelper()
    // The look-up is still open when the user goes back, so its answer meets a page that has left
    // the stack. It may neither navigate nor report a use.
    const releaseLookUp = holdRequest(activityUrlObj.queryByKeyWords)
    await say('活动推荐。')
    app!.runtime.navigateBack()
    await app!.settle()
    releaseLookUp()
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/my/my'])
    expect(db.voiceAssistant.uses).toEqual([])
  })

  it('an answer arriving while the settings cover the page opens nothing over them', async () => {
    await openHelper()
    const releaseLookUp = holdRequest(activityUrlObj.queryByKeyWords)
    await say('活动推荐。')
    // Here the helper page stays on the stack, only covered. The late answer names the activity
    // list, which must not become a fourth entry above the settings.
    await visible(app!).findAll('button').find((b) => b.text() === '设置')!.trigger('click')
    await app!.settle()
    releaseLookUp()
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/index/helper', 'pages/my/set'])
  })
})
