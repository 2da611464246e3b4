/*
 * Tests the app's request layer and the helpers around it against a mock server, so most
 * expectations are about what actually arrived over HTTP. The echo handler records each request,
 * and handlers added later through server.use take precedence when a test needs a failing or odd
 * answer. The stored token and the toasts live in the fake platform, while the weather settings
 * live in the shared config object and are put back after each test. The last group opens the
 * login page through a real runtime.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { extensionOf, getAgeByBrithday, getAjaxData, getFileUrl, goTOLogin, uploadKey, weather, withId } from '@/api'
import { config, SANDBOX } from '@/config'
import { platform } from '@/platform'
import { createRuntime } from '@/platform/runtime'
import { routes, tabBar } from '@/pages'
import { api } from '@sandbox/http'
import { server } from '@tests/support/server'
import type { FakePlatform } from '@tests/support/fakePlatform'

/**
 * A cast only: the tests run with the fake in place of the platform, and this gives access to its
 * store and its recorded toasts.
 */
const fake = () => platform as FakePlatform
const PATH = 'vorn-test/echo'

/** Echoes what arrived, so a test sees the request as the backend did. */
function echo() {
  const seen: { method: string; search: string; body: string; auth: string | null; type: string | null }[] = []
  // Registered for every method but only for this exact path; a request to a path below it is not
  // recorded.
  server.use(
    http.all(api(PATH), async ({ request }) => {
      seen.push({
        method: request.method,
        search: new URL(request.url).search,
        body: await request.text(),
        auth: request.headers.get('Authorization'),
        type: request.headers.get('Content-Type'),
      })
      return HttpResponse.json({ status: true, data: null, msg: '' })
    }),
  )
  return seen
}

describe('getAjaxData request forms', () => {
  // GET and DELETE carry the data in the query, POST and PUT as a JSON body. The method may be in
  // either case, and leaving it out means GET. Null, an empty string and an empty object all add
  // no query, not even a question mark.
  it.each([
    ['get', { id: 7, name: '绘本 & 童话' }, '?id=7&name=%E7%BB%98%E6%9C%AC%20%26%20%E7%AB%A5%E8%AF%9D', ''],
    ['GET', null, '', ''],
    ['delete', '', '', ''],
    ['DELETE', {}, '', ''],
    [undefined, { a: 1 }, '?a=1', ''],
    ['post', { id: 7 }, '', '{"id":7}'],
    ['POST', { id: 7 }, '', '{"id":7}'],
    ['put', [1, 2], '', '[1,2]'],
  ] as const)('%s with %j', async (method, data, search, body) => {
    const seen = echo()
    await getAjaxData(PATH, data as never, method)
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe((method ?? 'GET').toUpperCase())
    expect(seen[0].search).toBe(search)
    expect(seen[0].body).toBe(body)
    if (body) expect(seen[0].type).toBe('application/json; charset=UTF-8')
  })

  it('reads the stored token at each call and sends it bare; none stored sends ""', async () => {
    const seen = echo()
    await getAjaxData(PATH)
    fake().store.set('token', 'tok-1')
    await getAjaxData(PATH)
    fake().store.set('token', 'tok-2')
    await getAjaxData(PATH, { x: 1 }, 'post')
    // An absent header would be recorded as null, so '' shows that the header is sent even without
    // a token. The third value proves the token is not kept from an earlier call.
    expect(seen.map((s) => s.auth)).toEqual(['', 'tok-1', 'tok-2'])
  })

  // Any answer from the server resolves, whatever its HTTP status, so callers have to look at
  // data.status. A body that is not an envelope is read as status false with an empty message.
  it.each([
    ['an HTTP 500 envelope', () => HttpResponse.json({ status: false, msg: '服务器繁忙' }, { status: 500 }), false, '服务器繁忙'],
    ['a body that is not JSON', () => HttpResponse.text('<html>bad gateway</html>', { status: 502 }), false, ''],
    ['a JSON null body', () => HttpResponse.json(null), false, ''],
    ['an envelope with null data', () => HttpResponse.json({ status: true, data: null, msg: 'ok' }), true, 'ok'],
  ])('resolves on %s', async (_name, reply, status, msg) => {
    server.use(http.get(api(PATH), reply))
    const res = await getAjaxData(PATH)
    expect(res.data.status).toBe(status)
    expect(res.data.msg).toBe(msg)
  })

  // A number has no envelope fields, so data reads as a failure while the number itself stays
  // available in body. Callers of such endpoints must use body.
  it('keeps a bare-number answer as the body', async () => {
    server.use(http.get(api(PATH), () => HttpResponse.json(3)))
    const res = await getAjaxData(PATH)
    expect(res.body).toBe(3)
    expect(res.data.status).toBe(false)
  })

  it('rejects when no answer arrives', async () => {
    // HttpResponse.error() simulates a broken connection, the case in which no HTTP answer exists.
    server.use(http.get(api(PATH), () => HttpResponse.error()))
    await expect(getAjaxData(PATH)).rejects.toThrow()
  })

  // Slashes, question marks and hashes in an id are encoded, so they cannot add segments, a query
  // or a fragment. A path that already ends in a slash does not get a second one.
  it('appends an id as one encoded path segment', () => {
    expect(withId('vorn-activity/activity/getActivityInfoById', '12/../x?y#z')).toBe(
      'vorn-activity/activity/getActivityInfoById/12%2F..%2Fx%3Fy%23z',
    )
    expect(withId('vorn-borrow/stbiblios/getByBarcode/', 'T0012')).toBe('vorn-borrow/stbiblios/getByBarcode/T0012')
  })

  // Encoding leaves '.' and '..' unchanged, and URL parsing would then remove the segment or climb
  // to the parent, turning the request into one for another address. An empty id would likewise
  // address the collection.
  it.each(['', '.', '..'])('sends nothing for the id "%s" and fails as no answer', async (id) => {
    const seen = echo()
    const sent: string[] = []
    // Listens for every request, so one sent to a wrong address, which echo would miss, is caught
    // too.
    server.events.on('request:start', ({ request }) => void sent.push(request.url))
    await expect(getAjaxData(withId(PATH, id))).rejects.toThrow()
    await expect(getAjaxData(withId(`${PATH}/`, id), { a: 1 }, 'POST')).rejects.toThrow()
    expect([seen, sent]).toEqual([[], []])
  })

  // Only the exact segments '.' and '..' are special. The percent sign of '%2e%2e' is itself
  // encoded to %25, so it no longer reads as two dots, and the blanks around ' .. ' become %20.
  it.each(['...', '.a', '%2e%2e', ' .. '])('keeps "%s" as a segment of its own', async (id) => {
    const seen = echo()
    server.use(http.all(`${api(PATH)}/*`, () => HttpResponse.json({ status: true, data: null, msg: '' })))
    await getAjaxData(withId(PATH, id))
    // Nothing reached the bare path, so the id really travelled as a further segment.
    expect(seen).toEqual([])
    expect(withId(PATH, id)).toBe(`${PATH}/${encodeURIComponent(id)}`)
  })
})

describe('uploads', () => {
  // The extension runs from the last dot, and a name without a dot is returned whole. At most 30
  // characters including the dot are kept: a dot with 29 letters passes, a dot with 30 letters
  // gives an empty string.
  it.each([
    ['photo.jpg', '.jpg'],
    ['a.b.PNG', '.PNG'],
    ['noextension', 'noextension'],
    [`x.${'a'.repeat(29)}`, `.${'a'.repeat(29)}`],
    [`x.${'a'.repeat(30)}`, ''],
  ])('the extension of %s is %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  // The key is the time in milliseconds plus the extension. The second call gets the same time and
  // moves on by one, so the result depends on the calls made before it.
  it('gives two uploads in the same millisecond different keys of the same form', () => {
    const a = uploadKey('a.jpg', 1_900_000_000_000)
    const b = uploadKey('b.jpg', 1_900_000_000_000)
    expect(a).toBe('1900000000000.jpg')
    expect(b).toBe('1900000000001.jpg')
  })

  it('uploads with a token and a time key and answers the public address', async () => {
    const file = { path: 'blob:photo', name: 'photo.jpg', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }
    const address = await getFileUrl(file, { path: 'DCIM/photo.jpg' })
    // The dots of the base address are escaped so that they match only dots. The digits are the
    // time key, which replaces the original file name.
    expect(address).toMatch(new RegExp(`^${SANDBOX.ossPublicBase.replace(/\./g, '\\.')}\\d{13,}\\.jpg$`))
  })

  // Each case breaks one stage: the token request, the content of a successful upload answer, and
  // the upload itself. All of them must reject, so that no half-formed address is returned.
  it.each([
    ['the token is refused', () => server.use(http.get(api('vorn-common/tools/getUploadToken'), () => HttpResponse.json({ status: false, msg: 'no' })))],
    ['the answer has no key', () => server.use(http.post(SANDBOX.ossUploadHost, () => HttpResponse.text('{"hash":"x"}')))],
    ['the upload fails', () => server.use(http.post(SANDBOX.ossUploadHost, () => HttpResponse.text('denied', { status: 403 })))],
  ])('rejects when %s', async (_name, arrange) => {
    arrange()
    const file = { path: 'blob:x', name: 'x.png', blob: new Blob(['png']) }
    await expect(getFileUrl(file)).rejects.toThrow()
  })
})

describe('weather', () => {
  // Copied before any test runs, since the tests write into the one config object that the app
  // code reads.
  const configured = { ...config }
  afterEach(() => {
    Object.assign(config, configured)
  })

  // The credentials are joined with a question mark, or with an ampersand if the address already
  // has a query, which keeps its place in front.
  it.each([
    ['without a query', 'https://weather.example/api', '?version=v6&appid=12345678&appsecret=Ab3dEf9h'],
    ['with a query of its own', 'https://weather.example/api?city=hangzhou', '?city=hangzhou&version=v6&appid=12345678&appsecret=Ab3dEf9h'],
  ])('asks a configured address %s with the credentials and no token', async (_name, address, search) => {
    Object.assign(config, { weatherUrl: address, weatherAppId: '12345678', weatherAppSecret: 'Ab3dEf9h' })
    const seen: { search: string; auth: string | null }[] = []
    server.use(
      http.get('https://weather.example/api', ({ request }) => {
        seen.push({ search: new URL(request.url).search, auth: request.headers.get('Authorization') })
        return HttpResponse.json({ wea: '晴' })
      }),
    )
    const res = await weather()
    expect(res.data.wea).toBe('晴')
    // Here null means that no Authorization header was sent at all, unlike getAjaxData, which
    // sends an empty one.
    expect(seen).toEqual([{ search, auth: null }])
  })
})

describe('getAgeByBrithday', () => {
  const today = new Date(2027, 5, 15) // 15 June 2027
  // The age drops by one until the birthday has come: born on 16 June 2022, a child is still 4 on
  // 15 June 2027. A later date in the current year gives -1 silently, and only a later year also
  // shows the toast.
  it.each([
    ['2022-06-15', 5, false],
    ['2022-06-16', 4, false],
    ['2027-09-01', -1, false],
    ['2028-01-01', -1, true],
    ['2016-02-29', 11, false],
  ])('born %s is %i', (birth, age, toasted) => {
    expect(getAgeByBrithday(birth, today)).toBe(age)
    expect(fake().toasts.map((t) => t.title)).toEqual(toasted ? ['出生日期选择错误!'] : [])
  })

  // In a year without 29 February the birthday counts from 1 March, so the age goes from 10 to 11
  // between these two days.
  it('counts 29 February as not yet come on 28 February', () => {
    expect(getAgeByBrithday('2016-02-29', new Date(2027, 1, 28))).toBe(10)
    expect(getAgeByBrithday('2016-02-29', new Date(2027, 2, 1))).toBe(11)
  })
})

describe('goTOLogin', () => {
  it.each([
    [undefined, '/pages/my/login'],
    [1, '/pages/my/login?type=1'],
  ])('with %s opens %s', (type, url) => {
    // goTOLogin is not given a runtime, so the one created here has to be the one it reaches. It
    // is started on another page first, which makes the change of the top page visible.
    const runtime = createRuntime({ routes, tabBar })
    runtime.reLaunch('/pages/index/bootPage')
    goTOLogin(type)
    expect(runtime.top?.url).toBe(url)
    // Stopped so that it does not stay active into the next case, which creates its own.
    runtime.stop()
  })
})
