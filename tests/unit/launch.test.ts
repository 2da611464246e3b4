/*
 * Runs the app's start-up work against a fake platform and a mock server. Tests first set the
 * fake's storage, network, system or dialog answers, then run autoSignIn, checkForUpdate or
 * launch, and finally read the session, the stored values and the recorded toasts, dialogs and
 * installs. The server's user and token tables decide whom a token belongs to. User 53 is the
 * guest and 1001 a member.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { autoSignIn, checkForUpdate, launch, UPDATE_TEXTS } from '@/App'
import { platform } from '@/platform'
import { config } from '@/config'
import { useSessionStore } from '@/store/session'
import { api } from '@sandbox/http'
import { db, issueToken, server } from '@tests/support/server'
import type { FakePlatform } from '@tests/support/fakePlatform'

/**
 * The cast opens up the extra fields the fake has for tests, such as store, toasts and
 * modalAnswers.
 */
const fake = () => platform as FakePlatform
const member = () => db.users.get(1001)!
const guest = () => db.users.get(53)!

// A new store for each test, so no sign-in leaks from one to the next; an untouched session is
// signed out with id 53.
beforeEach(() => setActivePinia(createPinia()))

describe('automatic sign-in', () => {
  // storeId is the id in the session, userInfo the id of the record left in storage. tokenOwner is
  // the user the final token belongs to, and null there means the token must be the one the test
  // started with.
  it.each([
    {
      name: 'nothing stored: guest token, signed out, no record stored',
      stored: null,
      token: '',
      hasLogin: false,
      storeId: 53,
      tokenOwner: 53,
      userInfo: null,
    },
    {
      name: "the guest's record: renewed, the guest's data, still signed out",
      // A function, so the user is looked up when the test runs and not when the table is built.
      stored: () => guest(),
      token: '',
      hasLogin: false,
      storeId: 53,
      tokenOwner: 53,
      userInfo: 53,
    },
    {
      name: 'a member with a valid token: signed in again',
      stored: () => member(),
      token: () => issueToken(1001),
      hasLogin: true,
      storeId: 1001,
      tokenOwner: 1001,
      userInfo: 1001,
    },
    {
      name: 'a member whose token is no longer accepted: nothing changes',
      // A refused token leaves storage alone: the member's record and the old token both stay,
      // only the session is not signed in.
      stored: () => member(),
      token: 'expired',
      hasLogin: false,
      storeId: 53,
      tokenOwner: null,
      userInfo: 1001,
    },
    {
      name: 'a malformed stored record counts as none',
      // Put into storage as it is, without JSON.stringify; the cast only fits the string into the
      // type of this column.
      stored: () => '{not json' as unknown as object,
      token: '',
      hasLogin: false,
      storeId: 53,
      tokenOwner: 53,
      userInfo: null,
    },
  ])('$name', async ({ stored, token, hasLogin, storeId, tokenOwner, userInfo }) => {
    const record = typeof stored === 'function' ? stored() : stored
    if (record) fake().store.set('userInfo', typeof record === 'string' ? record : JSON.stringify(record))
    const startToken = typeof token === 'function' ? token() : token
    fake().store.set('token', startToken)
    const session = useSessionStore()
    await autoSignIn(session)
    expect(session.hasLogin).toBe(hasLogin)
    expect(session.id).toBe(storeId)
    const nowToken = fake().store.get('token')!
    expect(tokenOwner === null ? nowToken : db.tokens.get(nowToken)).toBe(tokenOwner === null ? startToken : tokenOwner)
    // Yields once to the microtask queue, so a storage write queued behind the sign-in is done
    // before the record is read.
    await Promise.resolve()
    const kept = fake().store.get('userInfo')
    // Text that does not begin like a JSON object counts as no record, so the malformed row gives
    // null here even if its text is still stored.
    expect(kept && kept.startsWith('{"') ? JSON.parse(kept).id : null).toBe(userInfo)
  })

  // The user request takes its Authorization header from the stored token. Sent before the write,
  // it would carry the earlier token and differ from the one in storage at the end.
  it('writes the new token before asking for the user record', async () => {
    fake().store.set('userInfo', JSON.stringify(member()))
    fake().store.set('token', issueToken(1001))
    let tokenSeen: string | null = null
    server.use(
      http.get(api('vorn-user/baseuser/getUserInfoByToken'), ({ request }) => {
        tokenSeen = request.headers.get('Authorization')
        return HttpResponse.json({ status: true, data: member(), msg: '' })
      }),
    )
    await autoSignIn(useSessionStore())
    expect(tokenSeen).toBe(fake().store.get('token'))
  })

  // Both answers arrive with HTTP 200, so success has to be judged by the status field and by the
  // presence of an id.
  it.each([
    ['a refused user record', { status: false, data: null, msg: '失效' }],
    ['a record without an id', { status: true, data: { nickname: '无名' }, msg: '' }],
  ])('stays signed out on %s', async (_name, body) => {
    fake().store.set('userInfo', JSON.stringify(member()))
    fake().store.set('token', issueToken(1001))
    server.use(http.get(api('vorn-user/baseuser/getUserInfoByToken'), () => HttpResponse.json(body)))
    const session = useSessionStore()
    await autoSignIn(session)
    expect(session.hasLogin).toBe(false)
    expect(session.id).toBe(53)
  })

  it('drops a late answer after a manual sign-in', async () => {
    const session = useSessionStore()
    let release!: () => void
    // Holds back the server's answer until release() is called, which fixes the order: automatic
    // sign-in starts, the manual one finishes, then the late answer arrives.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('vorn-user/login/app/autoLogin'), async () => {
        await gate
        return HttpResponse.json({ status: true, data: 'late-guest-token', msg: '' })
      }),
    )
    // Not awaited here, since it cannot finish before the gate opens.
    const running = autoSignIn(session)
    // The user signs in by hand while the automatic sign-in waits.
    fake().store.set('token', 'manual-token')
    session.login({ id: 1001, nickname: '林晓雯' })
    release()
    await running
    expect(session.hasLogin).toBe(true)
    expect(session.id).toBe(1001)
    // The late guest token must not replace the one from the manual sign-in, or the session would
    // show a member while requests went out as the guest.
    expect(fake().store.get('token')).toBe('manual-token')
  })
})

describe('update check', () => {
  // Replaces the version endpoint's answer: an address offers a package, null means there is
  // nothing newer.
  const offer = (pkgUrl: string | null) =>
    server.use(
      http.get(api('vorn-common/sysappversion/getVersionInfo'), ({ request }) =>
        HttpResponse.json({
          status: true,
          data: pkgUrl ? { pkgUrl, versionId: new URL(request.url).searchParams.get('versionId') } : null,
          msg: '',
        }),
      ),
    )
  // Lies under the configured storage base, so the refused rows can differ from it in scheme or
  // host.
  const PKG = `${config.ossPublicBase}packages/lumiwen-1.1.9.apk`

  // Packages that are not https addresses on the expected host end the check silently. On mobile
  // data the toast replaces the dialog, and on Wi-Fi only a "true" answer leads to an
  // installation.
  it.each([
    { name: 'no newer package', pkg: null, network: 'wifi', answers: [], modals: 0, toasts: [], installed: 0 },
    { name: 'a package that is not a web address', pkg: 'file:///sdcard/x.apk', network: 'wifi', answers: [], modals: 0, toasts: [], installed: 0 },
    { name: 'a package on another host', pkg: 'https://evil.example/lumiwen.apk', network: 'wifi', answers: [], modals: 0, toasts: [], installed: 0 },
    { name: 'a package over plain http', pkg: PKG.replace('https:', 'http:'), network: 'wifi', answers: [], modals: 0, toasts: [], installed: 0 },
    { name: 'mobile data: only the toast', pkg: PKG, network: 'cellular', answers: [], modals: 0, toasts: [UPDATE_TEXTS.notWifi], installed: 0 },
    { name: 'Wi-Fi, later', pkg: PKG, network: 'wifi', answers: [false], modals: 1, toasts: [], installed: 0 },
    { name: 'Wi-Fi, update now', pkg: PKG, network: 'wifi', answers: [true], modals: 1, toasts: [UPDATE_TEXTS.started], installed: 1 },
  ] as const)('$name', async ({ pkg, network, answers, modals, toasts, installed }) => {
    offer(pkg)
    server.use(http.get(PKG, () => new HttpResponse(new Blob(['apk']), { status: 200 })))
    fake().network = network
    // Copied because the rows are read-only through `as const`, while the fake expects an array of
    // its own.
    fake().modalAnswers = [...answers]
    await checkForUpdate()
    expect(fake().modals).toHaveLength(modals)
    if (modals) {
      expect(fake().modals[0]).toMatchObject({ title: '版本更新', content: UPDATE_TEXTS.offer, confirmText: '立即更新', cancelText: '稍后进行' })
    }
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake().installed).toHaveLength(installed)
  })

  it('sends the installed version name', async () => {
    let asked: string | null = null
    server.use(
      http.get(api('vorn-common/sysappversion/getVersionInfo'), ({ request }) => {
        asked = new URL(request.url).searchParams.get('versionId')
        return HttpResponse.json({ status: false, msg: '' })
      }),
    )
    await checkForUpdate()
    // The version the fake platform reports as installed.
    expect(asked).toBe('1.1.8')
  })

  // A 404 stops before the installer; a 200 gets as far as the installer, which then rejects. The
  // two cases have different texts.
  it.each([
    ['the download fails', 404, false, '更新失败'],
    ['the installer refuses the package', 200, true, '安装失败'],
  ])('says so when %s', async (_name, status, refuse, text) => {
    offer(PKG)
    server.use(http.get(PKG, () => new HttpResponse('x', { status })))
    if (refuse) fake().app.installPackage = () => Promise.reject(new Error('signature mismatch'))
    await checkForUpdate()
    // Only the last toast is compared, because the one announcing the start may come before it.
    expect(fake().toasts.at(-1)).toMatchObject({ title: text, icon: 'fail', duration: 1500 })
  })

  it('runs only on Android', async () => {
    offer(PKG)
    // On mobile data an update check shows just a toast, which makes it a simple sign that the
    // check ran, with no dialog or download involved.
    fake().network = 'cellular'
    fake().os = 'ios'
    await launch(useSessionStore())
    expect(fake().toasts).toEqual([])
    fake().os = 'android'
    await launch(useSessionStore())
    expect(fake().toasts.map((t) => t.title)).toEqual([UPDATE_TEXTS.notWifi])
  })
})
