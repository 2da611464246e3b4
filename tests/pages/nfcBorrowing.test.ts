/*
 * Walks through borrowing a book by NFC, from the instruction page over the card choice to the
 * result pages, with a simulated tag, a fake clock and a mocked server. `openBorrow` starts the
 * app, `openSelect` goes on by holding a tag to the phone, and `choose` taps a card, which checks
 * the tag, requests the loan and marks the tag. Special answers must be set before the step that
 * requests them. The NFC module's reading state outlives a single app, so it is reset before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { borrowUrlObj } from '@/api/endpoints'
import { routes } from '@/pages'
import { bookTag, type SimulatedTag } from '@/platform/sandbox/simulatedNfc'
import { noReadDate } from '@/static/js/nfc'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import { answer, db, holdAnswers, noAnswer, recordRequests, requestsTo } from '../support/server'

let app: TestApp
/**
 * Replaced before each test, so `loanRequests` counts only what the current test sent.
 */
let seen: Request[]

const linXiaowen = () => db.users.get(1001)!
const toasts = () => app.platform.toasts.map((t) => t.title)
const text = () => app.wrapper.text()

/**
 * Builds the platform by hand because the adapter state must be set before the page loads and
 * looks for NFC. The fake clock comes first, so that timers made during the start belong to it.
 * The final advance by 0 ms runs whatever is already due.
 */
async function openBorrow(options: { adapter?: 'enabled' | 'absent' | 'disabled' } = {}) {
  useFakeClock('2027-01-01T10:00:00')
  const platform = (await import('../support/fakePlatform')).createFakePlatform()
  platform.nfcSim.adapter = options.adapter ?? 'enabled'
  app = await startApp('pages/index/NFCborrow', { query: { intoType: 1 }, signedInAs: linXiaowen(), platform })
  await vi.advanceTimersByTimeAsync(0)
}

/** Holds the book's tag to the phone on the borrowing page and waits for the card choice. */
async function holdBook(tag: SimulatedTag = bookTag('1024573')) {
  app.platform.nfcSim.present(tag)
  // Reading starts only 500 ms after the tag is presented, so without this step nothing would be
  // read yet.
  await vi.advanceTimersByTimeAsync(500)
  // The read is a chain of tag round trips, then a page push and load.
  for (let i = 0; i < 3; i++) await app.settle()
  return tag
}

/**
 * Checks the page before returning, so a failed read shows up here and not as a confusing error in
 * a later step. The returned tag lets a test spoil it or inspect its `afi`.
 */
async function openSelect(tag?: SimulatedTag) {
  await openBorrow()
  const held = await holdBook(tag)
  expect(app.stack().at(-1)).toBe('pages/index/NFCselect')
  return held
}

function chooseButtons() {
  return app.wrapper.findAll('.chooseBtn')
}

/**
 * `index` counts cards from 0 in the order they are shown. With `twoCards`, `choose(1)` therefore
 * picks R20230907.
 */
async function choose(index = 0) {
  await chooseButtons()[index].trigger('click')
  await app.settle()
}

const loanRequests = () => requestsTo(seen, borrowUrlObj.loanbook)

/** Two bound cards, whatever the sample account holds. */
function twoCards() {
  const records = [
    { id: 'R20210318', relation: '晓雯', name: '林晓雯' },
    { id: 'R20230907', relation: '朵朵', name: '林朵朵' },
  ]
  // Call this before `openSelect`: the cards are requested when the choice page loads.
  answer(borrowUrlObj.baseReaderList, { status: true, data: { records, total: 2 }, msg: '' })
}

// The first load of a page compiles it, which takes longer than a test waits for a page.
beforeAll(async () => {
  await Promise.all(routes.filter((r) => r.path.startsWith('pages/index/NFC')).map((r) => r.load()))
}, 30_000)

beforeEach(() => {
  // Disarms reading, which a previous test may have left armed in the module.
  noReadDate()
  seen = recordRequests()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // `app` is still undefined if the very first start failed. Unmounting comes before the real
  // clock returns, while the timers of the page are still on the fake one.
  app?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('NFCborrow', () => {
  it('shows the instruction and hints; "马上借书" only toasts; the back arrow switches to the service tab', async () => {
    await openBorrow()
    expect(text()).toContain('NFC借书')
    expect(text()).toContain('翻开图书封面，打开手机NFC功能，将手机背面贴于标签上。')
    expect(text()).toContain('小图提示：')
    expect(text()).toContain('1、使用本功能，需进行“实名认证”和“绑定借阅证”。')
    await app.wrapper.find('.borrowBtn').trigger('click')
    expect(toasts()).toEqual(['请将手机靠近书籍上的NFC标签！'])
    // The button only tells the user what to do; no frame is sent to a tag.
    expect(app.platform.nfcSim.frames).toHaveLength(0)
    await app.wrapper.find('.backBtn').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/book/index'])
  })

  it('on a phone without NFC: "设备不支持NFC！" at load, then the show says to check NFC', async () => {
    await openBorrow({ adapter: 'absent' })
    // The order counts: the first toast comes from the load, the second from the attempt to arm
    // reading when the page shows.
    expect(toasts()).toEqual(['设备不支持NFC！', '请检查设备是否支持并开启 NFC 功能！'])
  })

  it('leaving the page disarms: a tag held on another page opens nothing', async () => {
    await openBorrow()
    await app.wrapper.find('.backBtn').trigger('click')
    await app.settle()
    // Waits as long as a successful read would need, so an unchanged stack really means that the
    // tag was ignored.
    await holdBook()
    expect(app.stack()).toEqual(['pages/book/index'])
  })
})

describe('NFCselect', () => {
  it('shows the book read from the tag and the account cards', async () => {
    twoCards()
    await openSelect()
    expect(text()).toContain('成功识别到书籍：')
    expect(text()).toContain('猜猜我有多爱你')
    expect(text()).toContain('出版日期：2013-08')
    expect(text()).toContain('出版社：明天出版社')
    expect(text()).toContain('您可以选择一张借阅证进行借阅：')
    expect(text()).toContain('晓雯的卡')
    expect(text()).toContain('R20230907')
    expect(chooseButtons().map((b) => b.text())).toEqual(['选择', '选择'])
    // The borrowing page still lies beneath this one with a back arrow of its own, so the last
    // match is the one on top. It leads to the service tab and clears the stack instead of going
    // back one page.
    await app.wrapper.findAll('.backBtn').at(-1)!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/book/index'])
  })

  it('with an empty barCode: no book request, the cards load, and choosing one fails the tag check', async () => {
    const tag = bookTag('4A5B6C7')
    // With both blocks unreadable the barcode comes out as '', yet the card choice still opens.
    tag.failingBlocks = [0, 1]
    await openSelect(tag)
    expect(app.runtime.top?.query).toEqual({ barCode: '' })
    expect(seen.some((r) => r.url.includes('getByBarcode'))).toBe(false)
    expect(chooseButtons()).toHaveLength(1)
    await choose()
    expect(app.platform.lastToast()).toBe('书籍与NFC标签内容不一致，请重新操作！')
    // The return to the borrowing page follows the mismatch toast after one second.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/index/NFCborrow')
    expect(loanRequests()).toHaveLength(0)
  })

  it.each([true, false])('an unknown book: the dialog, and either button (confirm %s) leads to NFCborrow', async (confirm) => {
    db.borrow.books.delete('1024573')
    await openBorrow()
    // Queued between the two steps because `openBorrow` creates the platform, while the dialog
    // already appears during `holdBook`.
    app.platform.modalAnswers = [confirm]
    await holdBook()
    expect(app.platform.modals).toEqual([{ title: '提示', content: '抱歉，未在系统中查询到该书籍！' }])
    // The borrowing page is pushed on top of the card choice, whichever button was tapped.
    expect(app.stack().slice(-2)).toEqual(['pages/index/NFCselect', 'pages/index/NFCborrow'])
  })

  it('a card list answering status false offers no cards and says nothing', async () => {
    answer(borrowUrlObj.baseReaderList, { status: false, data: null, msg: '查询失败' })
    await openSelect()
    expect(chooseButtons()).toHaveLength(0)
    // The only toast is the one from reading the tag; the server's 查询失败 is not shown.
    expect(toasts()).toEqual(['请勿移开标签正在读取数据'])
  })

  it('the tag taken away before choosing: "未检测到NFC标签！", no loan', async () => {
    await openSelect()
    // The tag leaves after a good read, so it is the fresh check made on choosing that notices,
    // before any loan is requested.
    app.platform.nfcSim.remove()
    await choose()
    expect(app.platform.lastToast()).toBe('未检测到NFC标签！')
    expect(loanRequests()).toHaveLength(0)
    expect(app.stack().at(-1)).toBe('pages/index/NFCselect')
  })
})

describe('the loan', () => {
  it('registers the loan on the chosen card, marks the tag on loan and reports success', async () => {
    twoCards()
    const tag = await openSelect()
    await choose(1)
    const [loan] = loanRequests()
    // The loan's parameters travel in the URL, and `rdid` is the id of the second card.
    expect(Object.fromEntries(new URL(loan.url).searchParams)).toEqual({ barcode: '1024573', rdid: 'R20230907' })
    expect(tag.afi).toBe(0xc2)
    expect(db.borrow.loans.get('1024573')?.rdid).toBe('R20230907')
    expect(app.stack().at(-1)).toBe('pages/index/NFCsucceed')
    expect(text()).toContain('借书成功！')
  })

  // Success depends on the exact text of `data.message`, not on `status`: the first two rows have
  // `status: true` and still fail. The reason shown is `data.message` if there is one, otherwise
  // `msg`, otherwise the fixed text of the last row.
  it.each([
    ['a message one character off', { status: true, data: { message: '借书处理成功!' }, msg: '' }, '借书处理成功!'],
    ['a refusal', { status: true, data: { message: '该书已被借出，不能重复借阅！' }, msg: '' }, '该书已被借出，不能重复借阅！'],
    ['status false with a message', { status: false, data: null, msg: '读者证已挂失' }, '读者证已挂失'],
    ['no data.message and no msg', { status: true, data: {}, msg: '' }, '小图没有识别到书籍，请您再试一次！'],
  ])('%s opens NFCfail with that reason and leaves the tag unmarked', async (_name, body, shown) => {
    answer(borrowUrlObj.loanbook, body)
    const tag = await openSelect()
    await choose()
    expect(app.stack().at(-1)).toBe('pages/index/NFCfail')
    expect(text()).toContain(shown)
    expect(tag.afi).not.toBe(0xc2)
  })

  it.each([
    ['the history', true, 'pages/index/borrowHistory'],
    ['staying', false, 'pages/index/NFCselect'],
  ])('no answer to the loan says the loan may be registered and offers the history (%s)', async (_name, confirm, last) => {
    // Without an answer nobody knows whether the loan was registered. Neither the success nor the
    // failure page would be right, so a dialog offers the borrowing history, and the tag stays
    // unmarked.
    noAnswer(borrowUrlObj.loanbook)
    const tag = await openSelect()
    app.platform.modalAnswers = [confirm]
    await choose()
    expect(app.platform.modals.at(-1)).toMatchObject({ title: '提示', confirmText: '查看借阅历史' })
    expect(app.platform.modals.at(-1)!.content).toMatch(/^网络异常.*借阅历史/)
    expect(app.stack().at(-1)).toBe(last)
    // Holds in both cases, because the history opens on top of the card choice.
    expect(app.stack()).toContain('pages/index/NFCselect')
    expect(app.stack()).not.toContain('pages/index/NFCfail')
    expect(tag.afi).not.toBe(0xc2)
  })

  it('a failed AFI write keeps the page; the retry re-checks and writes without a second loan', async () => {
    twoCards()
    const tag = await openSelect()
    // Lets the loan go through and makes only the marking of the tag fail.
    tag.afiLocked = true
    await choose()
    expect(app.platform.lastToast()).toBe('请重新选择借阅证并将手机靠近书籍上的NFC标签！')
    expect(app.stack().at(-1)).toBe('pages/index/NFCselect')
    expect(chooseButtons().map((b) => b.text())).toEqual(['已选择', '选择'])
    tag.afiLocked = false
    // Taps the other card on purpose. The loan already belongs to the first one, shown as 已选择, so
    // the retry may only write the tag; the single request counted below covers both attempts.
    await choose(1)
    expect(loanRequests()).toHaveLength(1)
    expect(tag.afi).toBe(0xc2)
    expect(app.stack().at(-1)).toBe('pages/index/NFCsucceed')
  })

  it('a double tap on a card sends one loan', async () => {
    await openSelect()
    const button = chooseButtons()[0]
    // Both clicks are dispatched before either is awaited, so no render that could disable the
    // button comes between them.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(loanRequests()).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('pages/index/NFCsucceed')
  })
})

describe('work that ends after the user left the page', () => {
  /** Holds every tag connection until the returned release is called. */
  function holdConnections(): () => void {
    const sim = app.platform.nfcSim
    const connect = sim.facility.connectNfcV
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    sim.facility.connectNfcV = async (tag) => {
      await held
      return connect(tag)
    }
    return release
  }

  const tapBack = async () => {
    await app.wrapper.findAll('.backBtn').at(-1)!.trigger('click')
    await app.settle()
  }

  it('a tag read still going when the borrowing page closes opens no card choice', async () => {
    await openBorrow()
    const release = holdConnections()
    app.platform.nfcSim.present(bookTag('1024573'))
    await vi.advanceTimersByTimeAsync(500)
    // The user leaves while the read is waiting for its connection; the release afterwards lets
    // the read finish with its page gone.
    await tapBack()
    release()
    for (let i = 0; i < 3; i++) await app.settle()
    expect(app.stack()).toEqual(['pages/book/index'])
    expect(toasts()).toEqual(['请勿移开标签正在读取数据'])
  })

  it('a loan answer after the back arrow opens no result page; the registered loan still marks the tag', async () => {
    twoCards()
    const tag = await openSelect()
    const release = holdAnswers(borrowUrlObj.loanbook)
    void chooseButtons()[0].trigger('click')
    await app.settle()
    // Proves that the request was sent before the user left, which is what separates this case
    // from the next one.
    expect(loanRequests()).toHaveLength(1)
    await tapBack()
    release()
    for (let i = 0; i < 3; i++) await app.settle()
    expect(app.stack()).toEqual(['pages/book/index'])
    // Leaving cancels the navigation but not the marking: the server has registered the loan, so
    // the tag must still be written.
    expect(tag.afi).toBe(0xc2)
  })

  it('a card chosen whose tag check ends after the back arrow sends no loan', async () => {
    await openSelect()
    const release = holdConnections()
    void chooseButtons()[0].trigger('click')
    // Here the user leaves during the tag check, before a loan was requested, so the loan must not
    // be sent at all.
    await tapBack()
    release()
    for (let i = 0; i < 3; i++) await app.settle()
    expect(loanRequests()).toHaveLength(0)
    expect(app.stack()).toEqual(['pages/book/index'])
  })
})

describe('result pages', () => {
  it('NFCfail with a message shows it and toasts it; without one, its own text and no toast', async () => {
    app = await startApp('pages/index/NFCfail', { query: { msg: '该书为馆内阅览图书' } })
    expect(text()).toContain('啊哦~很抱歉！')
    expect(text()).toContain('该书为馆内阅览图书')
    expect(text()).toContain('识别失败小提示：')
    expect(app.platform.toasts).toEqual([{ title: '该书为馆内阅览图书', icon: 'none' }])
    // `afterEach` unmounts only the app last assigned, so the first one has to be unmounted here.
    app.unmount()
    app = await startApp('pages/index/NFCfail')
    expect(text()).toContain('小图没有识别到书籍，请您再试一次！')
    expect(app.platform.toasts).toEqual([])
    await app.wrapper.find('.backBtn').trigger('click')
    await app.settle()
    // The back arrow pushes the borrowing page and does not pop the stack, which holds nothing but
    // the failure page.
    expect(app.stack()).toEqual(['pages/index/NFCfail', 'pages/index/NFCborrow'])
  })

  it.each([
    ['继续借书', 'pages/index/NFCborrow'],
    ['前往借阅历史', 'pages/index/borrowHistory'],
    ['back arrow', 'pages/index/NFCborrow'],
  ])('NFCsucceed: %s pushes %s', async (control, target) => {
    app = await startApp('pages/index/NFCsucceed', { signedInAs: linXiaowen() })
    expect(text()).toContain('每一瞬，都有新知在产生')
    // The arrow is found by its class, the other two controls by their exact text.
    const button =
      control === 'back arrow' ? app.wrapper.find('.backBtn') : app.wrapper.findAll('button').find((b) => b.text() === control)!
    await button.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/NFCsucceed', target])
  })
})
