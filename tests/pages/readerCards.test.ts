/*
 * Drives the card list, binding and unbinding pages through DOM events in a test app whose stack
 * starts at the Mine tab, and checks what the user sees, the page stack, the toasts and the
 * requests sent. `open` puts the running app into the shared `app` variable; `top`, `button` and
 * `fill` read it at call time, so they work only after a page is open. Seeded cards go into `db`
 * before opening, while staged answers only have to precede the request they are meant for. The
 * timed tests switch to a fake clock once the page has settled and then advance it by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startApp, useFakeClock, type TestApp } from '@tests/support/app'
import { openAboveMine, sampleUser } from '@tests/support/userCentre'
import {
  answer,
  db,
  http,
  HttpResponse,
  noAnswer,
  recordRequests,
  requestsTo,
  server,
} from '@tests/support/server'
import { api } from '@sandbox/http'
import { borrowUrlObj } from '@/api/endpoints'
import type { QueryInput } from '@/platform/runtime'
import type { ReaderCard } from '@/types/readerCard'
import cardImg2 from '@/static/imgs/cardImg2.svg'
import cardImg3 from '@/static/imgs/cardImg3.svg'

/**
 * Shared by the helpers below and replaced by the tests. It stays undefined until a first page
 * opens, so the clean-up uses `?.` to cope with a test that failed before that.
 */
let app: TestApp | undefined
// Loads the page modules one after another before the tests. Modules are cached, so opening a page
// later does not wait for a first import inside a timed test.
beforeAll(async () => {
  for (const load of [
    () => import('@/pages/my/my.vue'),
    () => import('@/pages/my/cardList.vue'),
    () => import('@/pages/my/cardBind.vue'),
    () => import('@/pages/my/unbundle.vue'),
  ])
    await load()
})
// Runs after failed tests too. Without the return to real timers, a fake clock from one test would
// stop the timers of the next.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The id counts from 0 and the nickname from 1: `cards(2)` gives R20240000 with 第1张 and R20240001
 * with 第2张. The ids stay distinct, so the rows can be told apart.
 */
const cards = (n: number): ReaderCard[] =>
  Array.from({ length: n }, (_, i) => ({ id: `R2024000${i}`, relation: `第${i + 1}张`, name: '林晓雯' }))

async function open(page: 'cardList' | 'cardBind' | 'unbundle', query?: QueryInput) {
  app = await openAboveMine(`pages/my/${page}`, { query })
  return app
}

/**
 * Looks up the last stack entry on each call, so after a navigation the same helper searches the
 * new page. An element of a page lower in the stack cannot match.
 */
const top = () => app!.wrapper.find(`[data-page="${app!.stack().at(-1)}"]`)
/**
 * Compares the whole text, which keeps "绑定" from matching "继续绑定". With no match the result is
 * undefined despite the `!`, and the next call on it throws.
 */
const button = (text: string) =>
  top()
    .findAll('button')
    .find((b) => b.text() === text)!

/**
 * Sets the three fields one by one and awaits each DOM update. Empty strings are set as well, so a
 * test can leave chosen fields blank.
 */
async function fill(rdId: string, password: string, relation: string) {
  await top().find('input[name="rdId"]').setValue(rdId)
  await top().find('#cardBindPassword').setValue(password)
  await top().find('input[name="relation"]').setValue(relation)
}

describe('card list', () => {
  // The rows sit on both sides of the limit: with 4 cards a fifth can still be added, with 5 the
  // icon is gone. The card picture changes at the same step.
  it.each([
    [4, true, cardImg2],
    [5, false, cardImg3],
  ])('with %i cards the add icon shows: %s', async (n, add, picture) => {
    // The cards must be in place before the page opens, because the list is loaded on opening.
    db.readerCards.set(1001, cards(n))
    await open('cardList')
    expect(top().findAll('[data-test="card"]')).toHaveLength(n)
    expect(top().find('[aria-label="绑定借阅证"]').exists()).toBe(add)
    expect(top().find('[data-test="cardPicture"]').attributes('src')).toBe(picture)
  })

  it('no card shows the empty state', async () => {
    db.readerCards.set(1001, [])
    await open('cardList')
    expect(top().text()).toContain('Hi~宝贝，你还没有绑定借阅证！')
    expect(top().text()).toContain('快来绑定借书证，体验NFC借书吧！')
  })

  it('a refused reload keeps the previous list', async () => {
    await open('cardList')
    expect(top().text()).toContain('晓雯的借阅证')
    // Staged only after the first list is on screen, so the refusal meets the load made on coming
    // back from the binding page, not the first one.
    answer(borrowUrlObj.baseReaderList, { status: false, data: null, msg: '' })
    app!.runtime.navigateTo('/pages/my/cardBind')
    await app!.settle()
    app!.runtime.navigateBack()
    await app!.settle()
    expect(top().text()).toContain('晓雯的借阅证')
  })

  it('leaving with the system back key switches to the Mine tab 200 ms later, once', async () => {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    app.runtime.navigateTo('/pages/my/set')
    app.runtime.navigateTo('/pages/my/cardList')
    await app.settle()
    // Installed after the pages have settled, so only the delay that starts with the back key is
    // measured on the fake clock.
    useFakeClock()
    const switches = vi.spyOn(app.runtime, 'switchTab')
    // The key first pops the list alone, which leaves the settings page on top. At 199 ms nothing
    // else has happened; at 200 ms the switch clears the stack down to the Mine tab.
    app.platform.pressBack()
    expect(app.stack()).toEqual(['pages/my/my', 'pages/my/set'])
    vi.advanceTimersByTime(199)
    expect(switches).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(app.stack()).toEqual(['pages/my/my'])
    // A further 5000 ms would bring out a second, late switch. The spy's call list must still hold
    // the single call.
    vi.advanceTimersByTime(5000)
    expect(switches.mock.calls).toEqual([['/pages/my/my']])
  })

  it('its back arrow switches to the Mine tab', async () => {
    await open('cardList')
    await top().find('[aria-label="返回"]').trigger('click')
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  it('"解绑" hands the card over intact, even a nickname holding "&%"', async () => {
    // The nickname holds characters with a meaning in a query string (`&`, `%`, `?`, `=`, `#`). If
    // it were passed on unescaped, it would be cut or split before the unbinding page could read
    // it.
    db.readerCards.set(1001, [{ id: 'R20210318', relation: '大宝&小宝%的卡?=#', name: '林晓雯' }])
    await open('cardList')
    await button('解绑').trigger('click')
    await app!.settle()
    expect(app!.stack().at(-1)).toBe('pages/my/unbundle')
    // The card face adds 的卡 after the nickname, so the expected text is the nickname as stored
    // plus that suffix.
    expect(top().find('[data-test="cardFace"]').text()).toContain('大宝&小宝%的卡?=#的卡')
    expect(top().find('[data-test="cardFace"]').text()).toContain('R20210318')
  })
})

describe('card binding', () => {
  // Each row fills one field more than the row before, so the message has to move on to the next
  // blank one. In the second row both password and nickname are blank, and the password is
  // reported because it comes first.
  it.each([
    ['', '', '', '请输入借阅证号'],
    ['R20240902', '', '', '请输入密码'],
    ['R20240902', '407215', '', '请输入借阅证昵称'],
  ])('"绑定" reports the first empty field (%s|%s|%s)', async (rdId, password, relation, message) => {
    const seen = recordRequests()
    await open('cardBind')
    await fill(rdId, password, relation)
    // The two buttons treat an incomplete form differently: "继续绑定" is disabled, while "绑定" still
    // takes the tap and answers with a message.
    expect(button('继续绑定').attributes('disabled')).toBeDefined()
    await button('绑定').trigger('click')
    await app!.settle()
    expect(app!.platform.lastToast()).toBe(message)
    expect(requestsTo(seen, borrowUrlObj.baseReaderSave)).toHaveLength(0)
  })

  it('shows the initial password from the settings and the field limits', async () => {
    await open('cardBind')
    expect(top().text()).toContain('密码（小图提示：初始密码为407215或出生年月日8位数。）')
    // Attributes are read as strings, hence '20' and not the number 20.
    expect(top().find('input[name="rdId"]').attributes('maxlength')).toBe('20')
    expect(top().find('#cardBindPassword').attributes('maxlength')).toBe('30')
    expect(top().find('input[name="relation"]').attributes('maxlength')).toBe('16')
  })

  it('the eye shows and hides the password', async () => {
    await open('cardBind')
    // Queried afresh each time, so the check holds even if the element is replaced when its type
    // changes.
    const input = () => top().find('#cardBindPassword')
    expect(input().attributes('type')).toBe('password')
    await top().find('[aria-label="显示密码"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
    // Finding the button by its new label also proves that the label swapped; under the old label
    // this lookup would fail.
    await top().find('[aria-label="隐藏密码"]').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it('"绑定" sends the three fields and replaces the page with the list', async () => {
    const seen = recordRequests()
    await open('cardBind')
    await fill('R20240902', '407215', '小树的卡')
    await button('绑定').trigger('click')
    await app!.settle()
    // A request body can be read only once, so it is compared whole in one go. An additional field
    // in it would fail the comparison.
    expect(await requestsTo(seen, borrowUrlObj.baseReaderSave)[0].json()).toEqual({
      rdId: 'R20240902',
      password: '407215',
      relation: '小树的卡',
    })
    // The binding page is missing from the stack, so going back from the list leads to the Mine
    // tab and not to a used form.
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/cardList'])
    await app!.settle()
    expect(top().text()).toContain('小树的卡')
  })

  it('"继续绑定" empties the form and stays', async () => {
    await open('cardBind')
    await fill('R20240902', '407215', '小树的卡')
    expect(button('继续绑定').attributes('disabled')).toBeUndefined()
    await button('继续绑定').trigger('click')
    await app!.settle()
    expect(app!.platform.lastToast()).toBe('绑定成功')
    expect(app!.stack().at(-1)).toBe('pages/my/cardBind')
    // Reads the live `value` property of the elements, since the `value` attribute does not follow
    // what has been typed.
    for (const selector of ['input[name="rdId"]', '#cardBindPassword', 'input[name="relation"]']) {
      expect((top().find(selector).element as HTMLInputElement).value).toBe('')
    }
    expect(button('继续绑定').attributes('disabled')).toBeDefined()
  })

  it('a refusal shows msg and keeps the fields', async () => {
    await open('cardBind')
    // The sandbox refuses this password. The nickname must survive, so that the user corrects one
    // field instead of typing all three again.
    await fill('R20240902', '000000', '小树的卡')
    await button('绑定').trigger('click')
    await app!.settle()
    expect(app!.platform.lastToast()).toBe('借阅证号或密码错误')
    expect((top().find('input[name="relation"]').element as HTMLInputElement).value).toBe('小树的卡')
  })

  it('two taps within 1500 ms send one request; the guard opens again after 1500 ms', async () => {
    const seen = recordRequests()
    await open('cardBind')
    // A refusal keeps the binding page open, which the later taps need; a success would replace
    // the page with the list.
    answer(borrowUrlObj.baseReaderSave, { status: false, data: null, msg: '该借阅证已被绑定' }, 'post')
    useFakeClock()
    await fill('R20210318', '407215', '重复')
    await button('绑定').trigger('click')
    await app!.settle()
    // No time has been advanced since the first tap, so the guard is still closed although the
    // first answer has already arrived. The tap gives a toast and no request.
    await button('绑定').trigger('click')
    expect(app!.platform.lastToast()).toBe('请不要连续点击！')
    expect(requestsTo(seen, borrowUrlObj.baseReaderSave)).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    await button('绑定').trigger('click')
    await app!.settle()
    expect(requestsTo(seen, borrowUrlObj.baseReaderSave)).toHaveLength(2)
  })

  it('stays locked while the answer is outstanding, even after 1500 ms', async () => {
    let release!: () => void
    // The promise executor runs synchronously, so `release` is assigned before the handler can use
    // the gate. The `!` on its declaration tells the type checker so.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.post(api(borrowUrlObj.baseReaderSave), async () => {
        // Counted on arrival, before the wait, so a second request would show up even while both
        // are held.
        calls++
        await gate
        return HttpResponse.json({ status: true, data: null, msg: '绑定成功' })
      }),
    )
    await open('cardBind')
    useFakeClock()
    await fill('R20240902', '407215', '小树的卡')
    await button('继续绑定').trigger('click')
    // 2000 ms is past the 1500 ms of the guard, so what blocks the next tap is the unanswered
    // request and not the timer.
    vi.advanceTimersByTime(2000)
    await button('继续绑定').trigger('click')
    expect(app!.platform.lastToast()).toBe('请不要连续点击！')
    expect(calls).toBe(1)
    release()
    await app!.settle()
    expect(app!.platform.lastToast()).toBe('绑定成功')
  })

  it('no answer shows nothing; the guard re-opens after 1500 ms', async () => {
    await open('cardBind')
    noAnswer(borrowUrlObj.baseReaderSave, 'post')
    useFakeClock()
    await fill('R20240902', '407215', '小树的卡')
    await button('绑定').trigger('click')
    await app!.settle()
    expect(app!.platform.toasts).toEqual([])
    vi.advanceTimersByTime(1500)
    // Staged again for the second attempt, which must also go without an answer.
    noAnswer(borrowUrlObj.baseReaderSave, 'post')
    await button('绑定').trigger('click')
    await app!.settle()
    // The empty list also proves that the second tap was let through, because a blocked tap would
    // have left the toast "请不要连续点击！".
    expect(app!.platform.toasts).toEqual([])
  })

  it('its back arrow opens the list', async () => {
    await open('cardBind')
    await top().find('[aria-label="返回"]').trigger('click')
    await app!.settle()
    // The arrow pushes the list on top of the binding page instead of replacing it, unlike a
    // successful "绑定".
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/cardBind', 'pages/my/cardList'])
  })
})

describe('card unbinding', () => {
  const card = { id: 'R20210318', relation: '晓雯的借阅证', name: '林晓雯' }
  /** Whether "确定解绑" is off; it looks off exactly when it is. */
  function unbindOff(): boolean {
    // A set boolean attribute reads as an empty string, which is falsy, so its presence is tested
    // against undefined.
    const off = button('确定解绑').attributes('disabled') !== undefined
    expect(button('确定解绑').classes('greyed')).toBe(off)
    return off
  }

  it('the button stays off while the password is empty; an unbinding replaces the page with the list', async () => {
    const seen = recordRequests()
    await open('unbundle', { data: card })
    expect(top().text()).toContain('晓雯的借阅证的卡')
    expect(unbindOff()).toBe(true)
    await top().find('#unbundlePassword').setValue('407215')
    expect(unbindOff()).toBe(false)
    await button('确定解绑').trigger('click')
    await app!.settle()
    expect(await requestsTo(seen, borrowUrlObj.baseReaderRemove)[0].json()).toEqual({
      rdId: 'R20210318',
      password: '407215',
    })
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/cardList'])
    await app!.settle()
    // The seeded user has a single card, so removing it leaves the list in its empty state.
    expect(top().text()).toContain('Hi~宝贝，你还没有绑定借阅证！')
  })

  it('a wrong password shows msg and enables the button again', async () => {
    await open('unbundle', { data: card })
    await top().find('#unbundlePassword').setValue('111111')
    await button('确定解绑').trigger('click')
    await app!.settle()
    expect(app!.platform.lastToast()).toBe('借阅证密码错误')
    expect(unbindOff()).toBe(false)
    // The refused request must leave the stored card in place, not just the page.
    expect(db.readerCards.get(1001)).toHaveLength(1)
  })

  it('without an answer the button stays off until the password is edited', async () => {
    await open('unbundle', { data: card })
    noAnswer(borrowUrlObj.baseReaderRemove, 'post')
    await top().find('#unbundlePassword').setValue('407215')
    await button('确定解绑').trigger('click')
    await app!.settle()
    expect(unbindOff()).toBe(true)
    // The extra digit makes this a real change of the value, and that edit is what turns the
    // button on again.
    await top().find('#unbundlePassword').setValue('4072150')
    expect(unbindOff()).toBe(false)
  })

  // The three values fail at different points: the first is not JSON, the second is an object
  // without an id, and the third parses but yields no object at all.
  it.each([['not json'], ['{"relation":"无卡号"}'], ['null']])(
    'a malformed route value %s shows an error',
    async (data) => {
      await open('unbundle', { data })
      expect(app!.platform.lastToast()).toBe('借阅证信息有误，请返回重试')
      expect(top().text()).toContain('借阅证信息有误')
      // A filled password normally enables the button. Here it must stay off, since there is no
      // card number to send.
      await top().find('#unbundlePassword').setValue('407215')
      expect(unbindOff()).toBe(true)
    },
  )
})
