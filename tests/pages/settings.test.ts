/*
 * Mounts the settings page above the Mine tab and checks its text, its agreement link and, mainly,
 * what sign-out leaves in storage, in the session and on the page stack. Each test opens the page,
 * presses the sign-out button and reads the outcome from the fake platform's store. Server answers
 * are replaced before the press, because sign-out asks for a guest token. The mounted app sits in
 * one shared variable, which the teardown unmounts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { type TestApp } from '@tests/support/app'
import { openAboveMine } from '@tests/support/userCentre'
import { answer, db, http, HttpResponse, noAnswer, server } from '@tests/support/server'
import { api } from '@sandbox/http'
import { userUrlObj } from '@/api/endpoints'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { TIME_MACHINE_CHILD_KEYS } from '@/utils/timeMachineStore'

let app: TestApp | undefined
beforeAll(async () => {
  await import('@/pages/my/set.vue')
  await import('@/pages/my/my.vue')
})
afterEach(() => app?.unmount())

/**
 * The stack starts as the Mine tab with settings on top, so a completed sign-out shows up as the
 * settings entry disappearing.
 */
async function openSettings(signedIn = true) {
  app = await openAboveMine('pages/my/set', { signedIn })
  return app
}

/**
 * Matches the button by its exact text, so a changed label makes the lookup throw. Settling
 * afterwards lets the token request, the storage writes and the relaunch finish before a test
 * asserts.
 */
async function signOut() {
  await app!.wrapper
    .findAll('button')
    .find((b) => b.text() === '退出登录')!
    .trigger('click')
  await app!.settle()
}

describe('settings page', () => {
  it('shows the examples and opens both agreements', async () => {
    await openSettings()
    const text = app!.wrapper.text()
    for (const line of [
      '新手教学',
      '找书籍',
      '找一本《xxxx》书籍。',
      '我要听《XXX》书。',
      '找活动',
      '我要报名《XXX活动》。',
    ]) {
      expect(text).toContain(line)
    }
    await app!.wrapper
      .findAll('button.listRow')
      .find((b) => b.text() === '用户协议')!
      .trigger('click')
    await app!.settle()
    expect(app!.stack().at(-1)).toBe('pages/my/userAgreement')
  })
})

describe('sign-out', () => {
  it('signs out first, then stores the guest token and relaunches at the Mine tab', async () => {
    await openSettings()
    // The handler records the state at the moment the guest token is requested. Two false values
    // prove that the session and the stored user record were cleared before the request, and that
    // it was sent once, since a second would add two more entries.
    const signedInWhenAsked: boolean[] = []
    server.use(
      http.get(api(userUrlObj.autoLogin), ({ request }) => {
        signedInWhenAsked.push(app!.session.hasLogin, app!.platform.store.has(STORAGE_KEYS.userInfo))
        expect(new URL(request.url).searchParams.get('id')).toBe('53')
        return HttpResponse.json({ status: true, data: 'guest-token-1', msg: '' })
      }),
    )
    await signOut()
    expect(signedInWhenAsked).toEqual([false, false])
    expect(app!.platform.store.get(STORAGE_KEYS.token)).toBe('guest-token-1')
    expect(app!.stack()).toEqual(['pages/my/my'])
    expect(app!.wrapper.find('[data-page="pages/my/my"]').text()).toContain('未登录')
  })

  it("removes the stored forms and the time machine's per-child values, keeping the skip and the channel", async () => {
    await openSettings()
    const store = app!.platform.store
    // These keys must all go at sign-out. The two set below them must survive, so a sign-out that
    // emptied the whole store would fail here.
    const perChild = [...TIME_MACHINE_CHILD_KEYS, STORAGE_KEYS.userCertification, STORAGE_KEYS.addSonInfo]
    for (const key of perChild) store.set(key, '1')
    store.set(STORAGE_KEYS.endDate, '"2027-01-08 10:00:00"')
    store.set(STORAGE_KEYS.timeListType, '2')
    await signOut()
    expect(perChild.filter((key) => store.has(key))).toEqual([])
    expect(store.get(STORAGE_KEYS.endDate)).toBe('"2027-01-08 10:00:00"')
    expect(store.get(STORAGE_KEYS.timeListType)).toBe('2')
  })

  it('a guest signing out fetches the guest token again', async () => {
    await openSettings(false)
    await signOut()
    const token = app!.platform.store.get(STORAGE_KEYS.token)!
    expect(db.tokens.get(token)).toBe(53)
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  it('a refused guest token is not stored and the user token is removed', async () => {
    await openSettings()
    // The refusal carries a non-empty data string on purpose: code that looked only at data and
    // ignored status would store it as the token.
    answer(userUrlObj.autoLogin, { status: false, data: 'not-a-token', msg: '服务繁忙' })
    await signOut()
    expect(app!.platform.store.has(STORAGE_KEYS.token)).toBe(false)
    expect(app!.session.hasLogin).toBe(false)
    expect(app!.stack()).toEqual(['pages/my/my'])
  })

  it('without an answer the page stays, signed out and without the user token', async () => {
    await openSettings()
    // With no reply at all the relaunch does not happen, yet the local clearing has already taken
    // place. A refusal, by contrast, still relaunches.
    noAnswer(userUrlObj.autoLogin)
    await signOut()
    expect(app!.platform.store.has(STORAGE_KEYS.token)).toBe(false)
    expect(app!.session.hasLogin).toBe(false)
    expect(app!.stack()).toEqual(['pages/my/my', 'pages/my/set'])
  })

  it.each([
    ['the details page read it', true],
    ['a page handed it over but the details never opened', false],
  ])('a child handed over (%s) is in no key after sign-out, nor are the handed forms and live', async (_case, viaDetails) => {
    const child = db.sons.get(3101)!
    app = await openAboveMine('pages/my/accountList')
    // The child record reaches storage either through the real list and details pages or by a
    // direct write that no page has read. Sign-out has to cover both.
    if (viaDetails) {
      await app.wrapper.findAll('.sonItem')[0].find('button').trigger('click')
      await app.settle()
      expect(app.stack().at(-1)).toBe('pages/my/accountDetails')
    } else {
      app.platform.store.set(STORAGE_KEYS.accountDetails, JSON.stringify(child))
    }
    app.platform.store.set(STORAGE_KEYS.addSonInfo, JSON.stringify({ identity: child.identity, name: child.name }))
    app.platform.store.set(STORAGE_KEYS.userCertification, JSON.stringify({ idNum: '330106198803124527' }))
    app.platform.store.set(STORAGE_KEYS.liveInfo, JSON.stringify({ liveId: 9, pushUrl: 'rtmp://push.example/live' }))
    app.runtime.navigateTo('/pages/my/set')
    await app.settle()
    await signOut()
    expect(app.session.hasLogin).toBe(false)
    // Searches the values instead of named keys, so a copy of either identity number left under an
    // unexpected key also fails.
    const values = [...app.platform.store.values()]
    expect(values.filter((value) => value.includes(child.identity))).toEqual([])
    expect(values.filter((value) => value.includes('330106198803124527'))).toEqual([])
    expect(app.platform.store.has(STORAGE_KEYS.liveInfo)).toBe(false)
  })
})
