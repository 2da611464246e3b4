/*
 * Tests the NFC module itself: registering for tags, arming a read, handling tag events, and
 * checking and marking a tag before and after a loan. `listenNFCStatus` registers, `readData` arms
 * one read for a page, and `noReadDate` disarms. A successful read opens the card choice, after
 * which `writeStatus` compares the tag with a barcode and `write` marks it over the connection
 * that the check left open. This state belongs to the module, not to an app, so each test starts
 * by disarming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NFC_ACTION, NfcUnavailableError } from '@/platform'
import { bookTag, type SimulatedTag } from '@/platform/sandbox/simulatedNfc'
import { listenNFCStatus, noReadDate, nfcState, readData, write, writeStatus } from '@/static/js/nfc'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import { db } from '../support/server'
import type { UserInfo } from '@/store/session'

/**
 * All eight bytes differ, so a wrong order would show in the exact frame comparison of the write
 * test.
 */
const UID = [0x11, 0x22, 0x33, 0x44, 0x89, 0xab, 0x04, 0xe0]
let app: TestApp

// The service tab hosts the module; signed in, so that it stays on top.
const openTab = () => startApp('pages/book/index', { signedInAs: db.users.get(1001) as UserInfo })

/**
 * Registration comes before arming, and the fake clock before both. The caller must assign the
 * result to `app`, because `hold` and `toasts` read it from there.
 */
async function armedApp(): Promise<TestApp> {
  useFakeClock('2027-01-01T10:00:00')
  const started = await openTab()
  await listenNFCStatus()
  await readData(started.handle())
  return started
}

/** Holds a tag to the phone and lets the 500 ms intent delay pass. */
async function hold(tag = bookTag('1024573', { uid: UID })) {
  app.platform.nfcSim.present(tag)
  await vi.advanceTimersByTimeAsync(500)
  // The read is a chain of tag round trips, then a page push and load.
  for (let i = 0; i < 3; i++) await app.settle()
  return tag
}

const toasts = () => app.platform.toasts.map((t) => t.title)
/** The query the card choice was opened with (the page itself may have moved on since). */
const selectQuery = () => app.runtime.stack.find((e) => e.route.path === 'pages/index/NFCselect')?.query

beforeEach(() => noReadDate())
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('registration and arming', () => {
  it.each([
    ['absent', '设备不支持NFC！'],
    ['disabled', '请在系统设置中先启用NFC功能！'],
  ] as const)('an adapter that is %s: its toast, then arming says NFC is unavailable', async (adapter, text) => {
    useFakeClock('2027-01-01T10:00:00')
    app = await openTab()
    app.platform.nfcSim.adapter = adapter
    // Deliberately not awaited: `readData` has to wait for the pending registration itself, which
    // the order of the two toasts confirms.
    void listenNFCStatus()
    await readData(app.handle())
    expect(toasts()).toEqual([text, '请检查设备是否支持并开启 NFC 功能！'])
    expect(nfcState().readyRead).toBe(false)
    expect(app.platform.nfcSim.dispatches).toHaveLength(0)
  })

  it('registers for NfcV tags with the TECH_DISCOVERED filter and re-enables on return to the foreground', async () => {
    app = await armedApp()
    expect(app.platform.nfcSim.dispatches).toEqual([
      { action: NFC_ACTION.techDiscovered, dataType: '*/*', techLists: [['android.nfc.tech.NfcV']] },
    ])
    // Coming back to the foreground repeats the registration, so a second dispatch appears without
    // another call from the test.
    app.platform.goForeground()
    expect(app.platform.nfcSim.dispatches).toHaveLength(2)
  })

  it('a refused registration leaves NFC unavailable; another platform error is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    useFakeClock('2027-01-01T10:00:00')
    app = await openTab()
    // Stays set until it is replaced, so the next registration fails with it.
    app.platform.nfcSim.dispatchError = new NfcUnavailableError('registerTag failed')
    await listenNFCStatus()
    await readData(app.handle())
    expect(toasts()).toEqual(['请检查设备是否支持并开启 NFC 功能！'])
    // Any other error is logged but does not count as missing NFC, so arming succeeds. This also
    // shows that the earlier refusal is not remembered once registration runs again.
    app.platform.nfcSim.dispatchError = new Error('something else')
    await listenNFCStatus()
    await readData(app.handle())
    expect(nfcState().readyRead).toBe(true)
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('a disarm while registration is pending is not undone by the arming that waited for it', async () => {
    app = await armedApp()
    noReadDate()
    void listenNFCStatus()
    // Not awaited, so that the disarm on the next line falls while arming still waits for
    // registration. The later call wins, and `readyRead` stays false.
    const arming = readData(app.handle())
    noReadDate()
    await arming
    expect(nfcState().readyRead).toBe(false)
  })
})

describe('tag events', () => {
  it('an armed read opens the card choice with the barcode, the reading toast lasting 3000 ms', async () => {
    app = await armedApp()
    await hold()
    expect(app.platform.toasts[0]).toEqual({ title: '请勿移开标签正在读取数据', icon: 'none', duration: 3000 })
    expect(app.stack()).toEqual(['pages/book/index', 'pages/index/NFCselect'])
    expect(selectQuery()).toEqual({ barCode: '1024573' })
    // One arming is good for one read, so a tag that stays on the phone is not read again.
    expect(nfcState().readyRead).toBe(false)
  })

  it('a tag while disarmed opens nothing and sends nothing', async () => {
    app = await armedApp()
    noReadDate()
    await hold()
    expect(app.stack()).toEqual(['pages/book/index'])
    expect(app.platform.nfcSim.frames).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('an intent of another action keeps reading armed for the next tag', async () => {
    app = await armedApp()
    app.platform.nfcSim.deliverIntent({ action: NFC_ACTION.tagDiscovered, tag: null })
    // Lets the intent delay pass, so the foreign intent has been handled before the armed state is
    // checked.
    await vi.advanceTimersByTimeAsync(500)
    expect(nfcState().readyRead).toBe(true)
    await hold()
    expect(app.stack()).toEqual(['pages/book/index', 'pages/index/NFCselect'])
  })

  it('one tag event gives one read however often registration ran', async () => {
    app = await armedApp()
    await listenNFCStatus()
    await listenNFCStatus()
    await readData(app.handle())
    await hold()
    expect(app.stack()).toEqual(['pages/book/index', 'pages/index/NFCselect'])
    // Registration ran three times in total. One read takes three frames here, so a duplicate
    // listener would show up as a higher count.
    expect(app.platform.nfcSim.frames).toHaveLength(3)
  })

  // With block 0 lost, '4A5B6C7' shrinks to '5B6C7'; with both lost it becomes ''. The page opens
  // in either case, so whatever uses the barcode must cope with a partial or empty one.
  it.each([
    ['block 0 fails', [0], '5B6C7'],
    ['both blocks fail', [0, 1], ''],
  ])('%s: the card choice opens with the shorter barcode', async (_name, failing, barCode) => {
    app = await armedApp()
    const tag = bookTag('4A5B6C7', { uid: UID })
    tag.failingBlocks = failing
    await hold(tag)
    expect(selectQuery()).toEqual({ barCode })
  })

  it('a tag that leaves the field: the read fails, no page opens, reading stays disarmed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await armedApp()
    app.platform.nfcSim.present(bookTag('1024573', { uid: UID }))
    // Removed before the 500 ms are over, so the event is delivered but the read finds no tag.
    app.platform.nfcSim.remove()
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(toasts()).toEqual(['请勿移开标签正在读取数据', '未读取到数据，请靠近书籍的NFC标签'])
    expect(app.stack()).toEqual(['pages/book/index'])
    // Even a good tag is ignored now, because the failed read has used up the arming.
    await hold()
    expect(app.stack()).toEqual(['pages/book/index'])
  })
})

describe('check and AFI write', () => {
  it('an equal barcode is true without a toast; write then sends exactly 22 27 UID C2 over the re-opened connection', async () => {
    app = await armedApp()
    const tag = await hold()
    const sim = app.platform.nfcSim
    await expect(writeStatus('1024573', app.handle())).resolves.toBe(true)
    expect(toasts()).toEqual(['请勿移开标签正在读取数据'])
    // The check leaves its connection open, and `write` depends on it.
    expect(sim.openConnections()).toBe(1)
    // Drops the frames of the read and the check, so the comparison below sees only those of
    // `write`.
    sim.frames.length = 0
    await expect(write()).resolves.toBe(true)
    expect(sim.frames.map((f) => Array.from(f))).toEqual([[0x22, 0x27, ...UID, 0xc2]])
    expect(tag.afi).toBe(0xc2)
  })

  it('a different barcode: toast, then the borrowing page one second later', async () => {
    app = await armedApp()
    await hold()
    await expect(writeStatus('1024581', app.handle())).resolves.toBe(false)
    expect(app.platform.lastToast()).toBe('书籍与NFC标签内容不一致，请重新操作！')
    // Stops one millisecond short, so the two advances together pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.stack().at(-1)).toBe('pages/index/NFCselect')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/index/NFCborrow')
  })

  it('a mismatch whose page is left within the second opens no borrowing page', async () => {
    app = await armedApp()
    await hold()
    await expect(writeStatus('1024581', app.handle())).resolves.toBe(false)
    // Leaves before the timer fires; the pending navigation must then do nothing.
    app.runtime.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/book/index'])
  })

  it('the tag gone at the check: "未检测到NFC标签！", false, no page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await armedApp()
    await hold()
    app.platform.nfcSim.remove()
    await expect(writeStatus('1024573', app.handle())).resolves.toBe(false)
    expect(app.platform.lastToast()).toBe('未检测到NFC标签！')
    // Passes the second after which a mismatch would navigate, to show that a missing tag keeps
    // the user on the card choice.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.stack().at(-1)).toBe('pages/index/NFCselect')
  })

  it.each([
    ['the tag refuses it', (tag: SimulatedTag) => void (tag.afiLocked = true)],
    ['the tag has left', () => app.platform.nfcSim.remove()],
  ])('a failed AFI write (%s) says so and answers false', async (_name, spoil) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await armedApp()
    const tag = await hold()
    // The check must succeed before the tag is spoiled. With the tag gone any earlier, the check
    // itself would fail and `write` would not be tested on its own.
    await writeStatus('1024573', app.handle())
    spoil(tag)
    await expect(write()).resolves.toBe(false)
    expect(app.platform.lastToast()).toBe('请重新选择借阅证并将手机靠近书籍上的NFC标签！')
    expect(tag.afi).not.toBe(0xc2)
  })
})
