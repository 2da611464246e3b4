/*
 * Tests the service tab: its tiles, the sign-in redirect, and the checks that stand between a tile
 * and its page. openTab() builds a fake platform, sets its NFC state, starts the app for a seeded
 * user and stores it in held.app, which top() and toasts() read. User 1001 passes the checks, 1002
 * has no reader card and 1005 has no certification, so the choice of user decides which branch a
 * tap takes. Server answers and dialog replies are set up before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { borrowUrlObj, userUrlObj } from '@/api/endpoints'
import type { NfcAdapterState } from '@/platform'
import type { UserInfo } from '@/store/session'
import { GATE_TEXTS } from '@/utils/serviceGate'
import { startApp } from '@tests/support/app'
import { createFakePlatform } from '@tests/support/fakePlatform'
import { appPerTest, tap, visible } from '@tests/support/interact'
import { answer, db, holdRequest, noAnswer, recordRequests, requestsTo } from '@tests/support/server'

const held = appPerTest(
  () => import('@/pages/book/index.vue'),
  () => import('@/pages/index/renew.vue'),
  () => import('@/pages/index/borrowHistory.vue'),
  () => import('@/pages/index/NFCborrow.vue'),
  () => import('@/pages/my/login.vue'),
)

const user = (id: number) => db.users.get(id)! as UserInfo

/**
 * The adapter state is set before the app starts, so the page sees it from its first moment. A
 * null id starts the app signed out; leaving the argument out means user 1001.
 */
async function openTab(id: number | null = 1001, adapter: NfcAdapterState = 'enabled') {
  const platform = createFakePlatform()
  platform.nfcSim.adapter = adapter
  held.app = await startApp('pages/book/index', { signedInAs: id === null ? undefined : user(id), platform })
  return held.app
}

/**
 * Spreading the query gives a plain object, and {} when there is none, so top() can be compared
 * with toEqual.
 */
const top = () => ({ path: held.app!.runtime.top?.route.path, query: { ...held.app!.runtime.top?.query } })
const toasts = () => held.app!.platform.toasts.map((t) => t.title)

describe('the service tab', () => {
  it('lists the four groups with their tiles in order', async () => {
    const app = await openTab()
    const groups = visible(app)
      .findAll('section')
      .map((s) => [s.find('h2').text(), s.findAll('button').map((b) => b.text())])
    expect(groups).toEqual([
      ['借阅服务', ['一键续借', '借阅历史', 'NFC智能借书']],
      ['自助服务', ['支付记录']],
      ['我的预约', ['直播预约']],
      ['馆内查询', ['书籍检索']],
    ])
    expect(visible(app).find('button[aria-label="返回"]').exists()).toBe(false)
  })

  it('sends a signed-out user to the sign-in page on every show', async () => {
    const app = await openTab(null)
    expect(top()).toEqual({ path: 'pages/my/login', query: { type: '1' } })
    // Leaving the sign-in page lands on the Mine tab; coming back to the service tab asks again.
    app.runtime.navigateBack()
    await app.settle()
    expect(top().path).toBe('pages/my/my')
    // The redirect has to hang on the page being shown, not on its first load; otherwise this
    // second visit would stay on the tab.
    app.runtime.switchTab('/pages/book/index')
    await app.settle()
    expect(top().path).toBe('pages/my/login')
  })

  it.each([
    ['直播预约', 'pages/index/myReservation'],
    ['书籍检索', 'pages/index/retrieval'],
  ])('"%s" opens %s without query or gate', async (name, path) => {
    const seen = recordRequests()
    // User 1005 has no certification, so a gate on these tiles would stop the tap. Reaching the
    // page with no certification request shows there is none.
    await openTab(1005)
    await tap(held.app!, name)
    expect(top()).toEqual({ path, query: {} })
    expect(requestsTo(seen, userUrlObj.getCertificationById)).toHaveLength(0)
  })
})

describe('the service tab gate', () => {
  it.each([
    ['一键续借', 'pages/index/renew'],
    ['借阅历史', 'pages/index/borrowHistory'],
    ['NFC智能借书', 'pages/index/NFCborrow'],
    ['支付记录', 'pages/index/record'],
  ])('"%s" opens %s with intoType 3 for a certified user with a card', async (name, path) => {
    await openTab()
    await tap(held.app!, name)
    expect(held.app!.platform.modals).toEqual([])
    expect(top()).toEqual({ path, query: { intoType: '3' } })
  })

  // Each missing requirement is tried with both dialog answers: confirming leads to the page that
  // supplies it, cancelling stays on the tab.
  it.each([
    ['no certification', 1005, true, GATE_TEXTS.noCertification, { path: 'pages/my/attestation', query: {} }],
    [
      'no certification, cancelled',
      1005,
      false,
      GATE_TEXTS.noCertification,
      { path: 'pages/book/index', query: {} },
    ],
    [
      'no reader card',
      1002,
      true,
      GATE_TEXTS.noReaderCard,
      { path: 'pages/my/cardBind', query: { type: '1' } },
    ],
    [
      'no reader card, cancelled',
      1002,
      false,
      GATE_TEXTS.noReaderCard,
      { path: 'pages/book/index', query: {} },
    ],
  ])('%s: the dialog and where its answer leads', async (_name, id, confirm, content, where) => {
    const app = await openTab(id)
    // The reply is queued before the tap, because the dialog opens and is answered while the tap
    // is being handled.
    app.platform.modalAnswers = [confirm]
    await tap(app, '借阅历史')
    expect(app.platform.modals).toEqual([{ title: GATE_TEXTS.title, content }])
    expect(top()).toEqual(where)
  })

  // A null body stands for a request that gets no answer. The third row reports success but
  // carries no data, and must not be taken for a user without a card, which would open the dialog.
  it.each([
    [
      'a refused certification answer',
      userUrlObj.getCertificationById,
      { status: false, data: null, msg: '服务繁忙' },
    ],
    ['a refused card answer', borrowUrlObj.baseReaderList, { status: false, data: null, msg: '服务繁忙' }],
    ['a card answer without data', borrowUrlObj.baseReaderList, { status: true, data: null, msg: '' }],
    ['no card answer', borrowUrlObj.baseReaderList, null],
  ])('%s ends the gate silently', async (_name, path, body) => {
    // User 1001 would normally get through to the renewal page, so staying on the tab is due to
    // this one altered answer.
    if (body) answer(path, body)
    else noAnswer(path)
    const app = await openTab()
    await tap(app, '一键续借')
    expect(app.platform.modals).toEqual([])
    expect(toasts()).toEqual([])
    expect(app.stack()).toEqual(['pages/book/index'])
  })

  // The total may be text or absent. The text '0' is truthy in JavaScript, so a bare truth test
  // would see a card where there is none, and a check on total alone would miss the card in the
  // last row.
  it.each([
    ['one card, its total as text', { records: [{ id: 'R20210318', relation: '晓雯的借阅证' }], total: '1' }, null],
    ['no card, the total as text', { records: [], total: '0' }, GATE_TEXTS.noReaderCard],
    ['a card listed without a total', { records: [{ id: 'R20210318', relation: '晓雯的借阅证' }] }, null],
  ])('a card list with %s is read as the history reads it', async (_name, data, dialog) => {
    answer(borrowUrlObj.baseReaderList, { status: true, data, msg: '' })
    const app = await openTab()
    // Cancelling keeps the user on the tab, so the final path tells the dialog case from the one
    // that opens the history.
    app.platform.modalAnswers = [false]
    await tap(app, '借阅历史')
    expect(app.platform.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : [])
    expect(top().path).toBe(dialog ? 'pages/book/index' : 'pages/index/borrowHistory')
  })

  // User 1002 would end at a dialog and user 1001 at the renewal page, so the rows cover both
  // things that could appear over the other tab.
  it.each([
    ['the certification', 1002, userUrlObj.getCertificationById],
    ['the card list', 1002, borrowUrlObj.baseReaderList],
    ['the card list', 1001, borrowUrlObj.baseReaderList],
  ])(
    'a user who went to another tab while %s was on its way (user %i) gets no dialog and no page over it',
    async (_name, id, held) => {
      const app = await openTab(id)
      // In this test held is the endpoint from the table and hides the module's holder of the same
      // name, so the app is reached through the local variable.
      const release = holdRequest(held)
      await tap(app, '一键续借')
      app.runtime.switchTab('/pages/my/my')
      await app.settle()
      // Released only after the tab switch has settled, so the gate resumes with its own page no
      // longer on top.
      release()
      await app.settle()
      expect(app.platform.modals).toEqual([])
      expect(app.stack()).toEqual(['pages/my/my'])
    },
  )

  it.each([
    ['absent', '设备不支持NFC！'],
    ['disabled', '请在系统设置中先启用NFC功能！'],
  ] as const)(
    'NFC borrowing on a phone whose NFC is %s: the toast, and no request',
    async (adapter, text) => {
      const seen = recordRequests()
      // User 1005 would fail the certification check, so a lone NFC toast with no dialog and no
      // request proves the NFC check comes first and ends the tap.
      const app = await openTab(1005, adapter)
      await tap(app, 'NFC智能借书')
      expect(toasts()).toEqual([text])
      expect(requestsTo(seen, userUrlObj.getCertificationById)).toHaveLength(0)
      expect(app.platform.modals).toEqual([])
      expect(app.stack()).toEqual(['pages/book/index'])
    },
  )

  it('checks NFC only for NFC borrowing', async () => {
    // The same absent adapter that blocks NFC borrowing must not matter to another tile.
    const app = await openTab(1001, 'absent')
    await tap(app, '一键续借')
    expect(toasts()).toEqual([])
    expect(top().path).toBe('pages/index/renew')
  })

  it('a second tap while the checks run opens one dialog', async () => {
    const app = await openTab(1002)
    app.platform.modalAnswers = [false]
    const tile = visible(app)
      .findAll('button')
      .find((b) => b.text() === '一键续借')!
    // The clicks go straight to the button with no settling in between, so the second lands while
    // the first one's checks are still waiting for the server.
    await tile.trigger('click')
    await tile.trigger('click')
    await app.settle()
    expect(app.platform.modals).toHaveLength(1)
  })

  it('the NFC borrowing page’s back arrow returns to the tab', async () => {
    const app = await openTab()
    await tap(app, 'NFC智能借书')
    expect(top().path).toBe('pages/index/NFCborrow')
    await visible(app).find('button[aria-label="返回"]').trigger('click')
    await app.settle()
    // A stack of one shows that the arrow went back to the existing tab and left no borrowing page
    // behind.
    expect(app.stack()).toEqual(['pages/book/index'])
    expect(visible(app).text()).toContain('借阅服务')
  })
})
