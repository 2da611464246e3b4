/*
 * Drives the list, details, add-child form and camera pages through taps and typed values, then
 * checks the page stack, toasts, storage, recorded requests and the sandbox db. The pages hand a
 * child on through storage: the list leaves a record under accountDetails for the details page,
 * and the form leaves one under addSonInfo for the camera page, which saves it. The tests share
 * one `app` variable, so `open` or a group's own opener has to run before `tap`, `back` or
 * `stored`. State that a page reads while loading is set before it opens, and requests are
 * recorded from just before the action under test.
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
import {
  buttonOf,
  fillIn,
  hasButton,
  inputOf,
  tap as tapButton,
  tapBack,
  topPage,
} from '@tests/support/pageDom'
import { api } from '@sandbox/http'
import { commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { SonForm, SonInfo } from '@/types/son'
import { STORAGE_KEYS } from '@/utils/storageKeys'

let app: TestApp | undefined
// Loading the page modules once up front keeps their import time out of the first test that opens
// each page; later imports come from the module cache.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/my/my.vue'),
    import('@/pages/my/accountList.vue'),
    import('@/pages/my/accountDetails.vue'),
    import('@/pages/my/childAttestation.vue'),
    import('@/pages/my/photograph.vue'),
  ])
})
// The optional call covers a test that failed before its app was assigned. Real timers come back
// here because some tests fake the clock, and a fake one left running would stall the timers of
// the next test.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * The account whose binding the unbind test looks for in `db.sonBindings`.
 */
const USER = 1001
type ChildPage = 'accountList' | 'accountDetails' | 'childAttestation' | 'photograph'

/** Opens `page` above the Mine tab, signed in as the sample user. */
async function open(page: ChildPage, query?: Record<string, string | number>) {
  app = await openAboveMine(`pages/my/${page}`, { query })
  return app
}

/**
 * Reads `app` at the moment of the tap, so one helper serves every test although the variable
 * changes. The `!` means a call before the app has started fails at once.
 */
const tap = (text: string) => tapButton(app!, text)

const back = () => tapBack(app!)

/**
 * A missing key gives null instead of a parse error. The type argument is a plain cast, so the
 * shape is checked by the caller's expectation and not here.
 */
const stored = <T>(key: string): T | null => {
  const text = app!.platform.store.get(key)
  return text ? (JSON.parse(text) as T) : null
}

/**
 * A complete set of values that passes the form's checks, keyed by field label for `fillIn`.
 * Refusal tests spread it and spoil one field, so the toast they see can only come from that
 * field.
 */
const newChild = {
  姓名: '王一诺',
  身份证: '330102201801012133',
  手机: '13912345678',
  学校: '杭州市天长小学',
  班级: '二(1)班',
  与主账号的关系: '母子',
}

/**
 * Route values of a batch application, kept as strings because that is how they read back from a
 * route query. The `&` inside the image address is deliberate: put into a route without encoding,
 * it would cut the value off at "a" and start a new parameter.
 */
const BATCH = {
  timeId: '71',
  activityId: '305',
  img: 'https://cdn.sandbox.lumiwen.test/a&b.png',
  activityName: '绘本剧场',
  beginAge: '6',
  endAge: '9',
}

describe('children list', () => {
  it('lists the children with name and relation; "详情" hands the child to the details, which keep it out of storage', async () => {
    await open('accountList')
    const rows = topPage(app!).findAll('.sonItem')
    // Row text is name, relation and button label run together without separators, so one string
    // per row checks all three and the order of the rows.
    expect(rows.map((r) => r.text())).toEqual(['林小禾母女详情', '林小树母子详情'])
    // The details page removes the record as it loads, so looking in the store afterwards would
    // find nothing. The write is caught on its way in instead.
    const written: string[] = []
    // The real method is bound before the spy replaces it; calling `setSync` through the object
    // inside the mock would call the mock again without end.
    const setSync = app!.platform.storage.setSync.bind(app!.platform.storage)
    vi.spyOn(app!.platform.storage, 'setSync').mockImplementation((key, value) => {
      if (key === STORAGE_KEYS.accountDetails) written.push(value)
      setSync(key, value)
    })
    await rows[1].find('button').trigger('click')
    await app!.settle()
    // An array pattern also fixes the length, so this proves a single write, for the child of the
    // second row.
    expect(written.map((text) => JSON.parse(text) as SonInfo)).toMatchObject([{ id: 3102, name: '林小树' }])
    expect(app!.stack().at(-1)).toBe('pages/my/accountDetails')
    // The empty query shows that the child's data travels through storage and not through the
    // route.
    expect(app!.runtime.top?.query).toEqual({})
    expect(app!.page<{ accountDetails: SonInfo }>().accountDetails).toMatchObject({ id: 3102, name: '林小树' })
    expect(app!.platform.store.has(STORAGE_KEYS.accountDetails)).toBe(false)
  })

  it('an empty list shows only the tile, which opens the add-child form', async () => {
    // Has to be emptied before the page opens, because the list is asked for when the page shows.
    db.sonBindings = []
    await open('accountList')
    expect(topPage(app!).findAll('.sonItem')).toHaveLength(0)
    await tap('添加我的神兽')
    expect(app!.stack().at(-1)).toBe('pages/my/childAttestation')
    expect(app!.runtime.top?.query).toEqual({})
  })

  it('reloads on every show; its back arrow switches to the Mine tab', async () => {
    await open('accountList')
    await topPage(app!).findAll('.sonItem')[0].find('button').trigger('click')
    await app!.settle()
    // Removes one binding while the details page covers the list. The row can vanish only if the
    // list asks the server again on return: two rows before, one after.
    db.sonBindings = db.sonBindings.filter((b) => b.sonId !== 3101)
    await back()
    expect(topPage(app!).findAll('.sonItem')).toHaveLength(1)
    await back()
    expect(app!.stack()).toEqual(['pages/my/my'])
  })
})

describe('child details', () => {
  // Opens the details without going through the list: the record is written to storage first,
  // since the page takes its child from there. The relation is added by hand because it belongs to
  // the binding and not to the record in `db.sons`. An undefined `status` leaves the key out of
  // the route altogether.
  async function openDetails(status?: string, son: Partial<SonInfo> = {}) {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    const record = { ...db.sons.get(3101)!, relation: '母女', ...son }
    app.platform.store.set(STORAGE_KEYS.accountDetails, JSON.stringify(record))
    app.runtime.navigateTo('/pages/my/accountDetails', status === undefined ? {} : { status })
    await app.settle()
  }

  // Route values are strings, so 'false' would count as true in a plain truth test. That row
  // guards the comparison with the text 'true'.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('status %s opens in edit mode: %s', async (status, editing) => {
    await openDetails(status)
    expect(hasButton(app!, '保存')).toBe(editing)
    // A boolean attribute that is present reads as an empty string and an absent one as undefined,
    // so '' here means the field is locked.
    expect(inputOf(app!, '手机').attributes('readonly')).toBe(editing ? undefined : '')
    expect(inputOf(app!, '学校').element.value).toBe('杭州市学军小学')
  })

  it('"编辑" switches to edit mode', async () => {
    await openDetails()
    await tap('编辑')
    expect(hasButton(app!, '保存')).toBe(true)
  })

  // Each row spoils one field and leaves the sample child's other values in place. '12345678901'
  // has eleven digits, so its refusal depends on the digits and not on the length. 'A班' fails
  // although '三（2）班' passes in the save test below.
  it.each([
    [{ 手机: '' }, '请输入家长或本人手机号'],
    [{ 手机: '12345678901' }, '请输入正确的手机号'],
    [{ 学校: '' }, '请输入学校'],
    [{ 学校: 'School' }, '请输入正确的学校'],
    [{ 班级: '' }, '请输入班级'],
    [{ 班级: 'A班' }, '请输入正确的班级'],
  ])('"保存" with %j stops with %s', async (values, toast) => {
    await openDetails('true')
    // Recording starts after the page has loaded, so an empty list proves that the tap itself sent
    // nothing.
    const seen = recordRequests()
    await fillIn(app!, values)
    await tap('保存')
    expect(app!.platform.lastToast()).toBe(toast)
    expect(seen).toHaveLength(0)
  })

  it('saves the changed fields and returns to read-only', async () => {
    await openDetails('true')
    const seen = recordRequests()
    await fillIn(app!, { 手机: '13700002222', 学校: '杭州市胜利小学', 班级: '三（2）班' })
    await tap('保存')
    const [put] = requestsTo(seen, userUrlObj.updateUserSonById)
    expect(put.method).toBe('PUT')
    // `toEqual` is exact: name, identity number and relation must not be sent along. The phone
    // number travels as `data2`, and the unchanged portrait is sent with the edited fields.
    expect(await put.json()).toEqual({
      id: 3101,
      grade: '三（2）班',
      school: '杭州市胜利小学',
      headPortrait: db.sons.get(3101)!.headPortrait,
      data2: '13700002222',
    })
    expect(db.sons.get(3101)).toMatchObject({ school: '杭州市胜利小学', data2: '13700002222' })
    expect(hasButton(app!, '保存')).toBe(false)
  })

  it('a refused save shows its message and stays in edit mode', async () => {
    await openDetails('true')
    // The override is for PUT. The sample child's values are left as they are and pass the field
    // checks, so the tap does reach the server and meets this refusal.
    answer(userUrlObj.updateUserSonById, { status: false, data: null, msg: '修改失败，请稍后重试' }, 'put')
    await tap('保存')
    expect(app!.platform.lastToast()).toBe('修改失败，请稍后重试')
    expect(hasButton(app!, '保存')).toBe(true)
  })

  it('a new photo shows at once and, in read-only mode, enters edit mode; "保存" stores it', async () => {
    await openDetails()
    const seen = recordRequests()
    await topPage(app!).find('[aria-label="更换照片"]').trigger('click')
    await app!.settle()
    const photo = topPage(app!).find('.photoBtn img').attributes('src')!
    // The picture shown already has its address on the file host, so the upload happens when the
    // photo is chosen, while the child's record is not touched until "保存".
    expect(photo).toMatch(/^https:\/\/cdn\.sandbox\.lumiwen\.test\/\d+\.png$/)
    expect(requestsTo(seen, userUrlObj.updateUserSonById)).toHaveLength(0)
    await tap('保存')
    expect(db.sons.get(3101)!.headPortrait).toBe(photo)
  })

  it('"解绑" unbinds and goes back; a refusal stays', async () => {
    await openDetails()
    answer(userUrlObj.untyingUserSon, { status: false, data: null, msg: '解绑失败' })
    await tap('解绑')
    expect(app!.stack().at(-1)).toBe('pages/my/accountDetails')
    // Drops the refusal set above, so the second tap on the same open page reaches the sandbox's
    // normal handler.
    server.resetHandlers()
    await tap('解绑')
    expect(app!.stack()).toEqual(['pages/my/my'])
    // Matches user and child together, because another account may hold the same child and its
    // binding has to survive.
    expect(db.sonBindings.some((b) => b.userId === USER && b.sonId === 3101)).toBe(false)
  })
})

describe('add-child form, ID-card number', () => {
  const sexAgeBirthday = () => ['性别', '年龄', '生日'].map((label) => inputOf(app!, label).element.value)

  // The 17th digit gives the sex, odd for 男 and even for 女: 3 in ...1235, 4 in ...1245. Age counts
  // completed years on 2027-01-01. Born 2015/03/04 gives 2027 - 2015 - 1 = 11, as the birthday is
  // still ahead; born 2016/01/01 gives 11, as the birthday itself counts; born a day later gives
  // 10. A final X is a valid check character.
  it.each([
    ['330106201503041235', ['男', '11', '2015/03/04']],
    ['330106201503041245', ['女', '11', '2015/03/04']],
    ['33010620150304123X', ['男', '11', '2015/03/04']],
    ['330106201601010145', ['女', '11', '2016/01/01']],
    ['330106201601020145', ['女', '10', '2016/01/02']],
  ])('%s gives %j', async (identity, expected) => {
    // Faked before the page opens, so the age is computed against this day. The instant is 02:00
    // UTC, which is 1 January there as well as at +08:00.
    useFakeClock('2027-01-01T10:00:00+08:00')
    await open('childAttestation')
    await fillIn(app!, { 身份证: identity })
    expect(sexAgeBirthday()).toEqual(expected)
  })

  it('deleting one character empties sex and age but keeps the birthday; "下一步" then asks for the number', async () => {
    await open('childAttestation')
    await fillIn(app!, { ...newChild, 身份证: '330106201503041235' })
    // Seventeen characters remain. Sex and age are cleared, and the later refusal depends on the
    // identity number alone, since the other fields are still filled.
    await fillIn(app!, { 身份证: '33010620150304123' })
    expect(sexAgeBirthday()).toEqual(['', '', '2015/03/04'])
    await tap('下一步')
    expect(app!.platform.lastToast()).toBe('请输入身份证')
  })

  it('a birth year after this year gives -1 and its toast', async () => {
    // Keeps 2028 in the future whatever the real date is when the test runs.
    useFakeClock('2027-01-01T10:00:00+08:00')
    await open('childAttestation')
    await fillIn(app!, { 身份证: '330106202803041235' })
    expect(sexAgeBirthday()).toEqual(['男', '-1', '2028/03/04'])
    expect(app!.platform.lastToast()).toBe('出生日期选择错误!')
  })

  // The first number has a valid shape but names 30 February; the second ends in Y, which is
  // neither a digit nor X. Both get the toast used for an unfinished number, and nothing is sent.
  it.each([['330106201502301235'], ['33010620150304123Y']])('%s is refused at "下一步"', async (identity) => {
    await open('childAttestation')
    const seen = recordRequests()
    await fillIn(app!, { ...newChild, 身份证: identity })
    await tap('下一步')
    expect(app!.platform.lastToast()).toBe('请输入身份证')
    expect(seen).toHaveLength(0)
  })
})

describe('add-child form, "下一步"', () => {
  // One field is spoilt per row. An empty relation gets the "正确的" wording, unlike an empty name,
  // phone or class, which are simply asked for.
  it.each([
    [{ 姓名: '' }, '请输入姓名'],
    [{ 手机: '' }, '请输入家长或本人手机号'],
    [{ 学校: 'Hangzhou No.2' }, '请输入正确的学校'],
    [{ 班级: '' }, '请输入班级'],
    [{ 与主账号的关系: '' }, '请输入正确的与主账号关系'],
  ])('%j stops with %s', async (change, toast) => {
    await open('childAttestation')
    await fillIn(app!, { ...newChild, ...change })
    await tap('下一步')
    expect(app!.platform.lastToast()).toBe(toast)
  })

  it('a refused verifyIdCard shows its message and stays', async () => {
    await open('childAttestation')
    // One character is dropped from the name, so the form's own checks pass and the refusal comes
    // from comparing name and number.
    await fillIn(app!, { ...newChild, 姓名: '王一' })
    await tap('下一步')
    expect(app!.platform.lastToast()).toBe('身份证号码与姓名不一致')
    expect(app!.stack().at(-1)).toBe('pages/my/childAttestation')
  })

  it('stores the form and opens the camera page with type 1 and the route values', async () => {
    // `pageType` goes in as the number 2 and comes out as '2' below, because a route carries text.
    await open('childAttestation', { pageType: 2, ...BATCH })
    const seen = recordRequests()
    await fillIn(app!, newChild)
    await tap('下一步')
    const [verify] = requestsTo(seen, commonUrlObj.verifyIdCard)
    expect(Object.fromEntries(new URL(verify.url).searchParams)).toEqual({
      idCard: newChild.身份证,
      name: '王一诺',
    })
    // Sex and birthday are derived from the number: in 330102201801012133 characters 7 to 14 give
    // 2018/01/01 and the 17th, a 3, gives 男, stored with the code 3750. The age is checked by type
    // alone because this test runs on the real clock.
    expect(stored<SonForm>(STORAGE_KEYS.addSonInfo)).toEqual({
      identity: '330102201801012133',
      name: '王一诺',
      sex: 3750,
      sexValue: '男',
      school: '杭州市天长小学',
      grade: '二(1)班',
      age: expect.any(Number),
      relation: '母子',
      birthday: '2018/01/01',
      data2: '13912345678',
    })
    expect(app!.stack().at(-1)).toBe('pages/my/photograph')
    // The form adds type 1 and passes its own route values on unchanged, including the image
    // address with its `&`.
    expect(app!.runtime.top?.query).toEqual({ type: '1', pageType: '2', ...BATCH })
  })

  it('fills itself from a stored form', async () => {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    // Stored before the page opens, since the form fills itself while loading. A partial record is
    // enough.
    app.platform.store.set(
      STORAGE_KEYS.addSonInfo,
      JSON.stringify({ name: '王一诺', school: '杭州市天长小学' }),
    )
    app.runtime.navigateTo('/pages/my/childAttestation')
    await app.settle()
    expect(inputOf(app, '姓名').element.value).toBe('王一诺')
    expect(inputOf(app, '学校').element.value).toBe('杭州市天长小学')
  })

  // Without a page type, or with 2, the arrow returns to the list below. With 10 it opens the
  // account selection on top, so the form stays in the stack.
  it.each([
    [{}, ['pages/my/my', 'pages/my/accountList']],
    [{ pageType: 2, ...BATCH }, ['pages/my/my', 'pages/my/accountList']],
    [
      { pageType: 10 },
      ['pages/my/my', 'pages/my/accountList', 'pages/my/childAttestation', 'pages/timeMachine/selAccount'],
    ],
  ])('back arrow with %j removes the stored form and leads to %j', async (query, stack) => {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    app.runtime.navigateTo('/pages/my/accountList')
    await app.settle()
    app.runtime.navigateTo('/pages/my/childAttestation', query)
    await app.settle()
    // Written after the form has settled, so its absence below must come from the back arrow and
    // not from the page loading.
    app.platform.store.set(STORAGE_KEYS.addSonInfo, JSON.stringify({ name: '王一诺' }))
    await back()
    expect(app.platform.store.has(STORAGE_KEYS.addSonInfo)).toBe(false)
    expect(app.stack()).toEqual(stack)
  })
})

describe('camera page, add-child save', () => {
  // Builds the record the form would have stored. Just the birthday follows the number: characters
  // 6 to 13, counted from 0, of 330102201801012133 give 2018/01/01. The remaining values are
  // fixed, whichever child is named.
  const form = (identity: string, name: string): SonForm => ({
    identity,
    name,
    sex: 3751,
    sexValue: '女',
    school: '杭州市文三街小学',
    grade: '四(3)班',
    age: 10,
    relation: '母女',
    birthday: `${identity.slice(6, 10)}/${identity.slice(10, 12)}/${identity.slice(12, 14)}`,
    data2: '13912345678',
  })

  // Brings the camera page to the point where a photo is taken and "确定" is the next step. The form
  // is stored before navigating because the page reads it from there. `query` is spread after
  // `type`, so a caller could replace the type; the title check confirms that the page is in
  // add-child mode.
  async function openCamera(son: SonForm, query: Record<string, string | number> = {}) {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    app.platform.store.set(STORAGE_KEYS.addSonInfo, JSON.stringify(son))
    app.runtime.navigateTo('/pages/my/photograph', { type: 1, ...query })
    await app.settle()
    expect(topPage(app).find('.titText').text()).toBe('添加神兽')
    await tap('拍照')
  }

  // Reads whatever page is on top, so it is meaningful once the save has ended on the list.
  const listNames = () =>
    topPage(app!)
      .findAll('.sonItem .name')
      .map((n) => n.text())

  // The look-up by identity number finds the child, so the save binds the existing id and then
  // updates that record. Creating here would give the same child two records, hence the check that
  // no creation was sent.
  it('binds a child the library knows, completes its details and ends on the list', async () => {
    await openCamera(form('330105201606062046', '周可可'))
    expect(app!.platform.imagePickOptions).toEqual([{ count: 1, sources: ['camera'], compressed: true, camera: 'rear' }])
    const seen = recordRequests()
    await tap('确定')
    const [bind] = requestsTo(seen, userUrlObj.saveBaseUserSonBySonId)
    expect(Object.fromEntries(new URL(bind.url).searchParams)).toEqual({ sonId: '2003', relation: '母女' })
    const [put] = requestsTo(seen, userUrlObj.updateBaseSonById)
    expect(await put.json()).toEqual({
      id: 2003,
      grade: '四(3)班',
      school: '杭州市文三街小学',
      data2: '13912345678',
      headPortrait: expect.stringMatching(/^https:\/\/cdn\./),
    })
    expect(requestsTo(seen, userUrlObj.saveBaseUserSon)).toHaveLength(0)
    // The stored form is dropped once the save has succeeded; otherwise the next add-child form
    // would fill itself with this child.
    expect(app!.platform.store.has(STORAGE_KEYS.addSonInfo)).toBe(false)
    expect(app!.stack().at(-1)).toBe('pages/my/accountList')
    expect(listNames()).toContain('周可可')
  })

  it('a refused binding shows its message and stays', async () => {
    await openCamera(form('330108201411113017', '陈乐乐'))
    await tap('确定')
    expect(app!.platform.lastToast()).toBe('该神兽已绑定两个家庭账号，无法继续绑定')
    expect(app!.stack().at(-1)).toBe('pages/my/photograph')
    // The form survives a refusal, so the entered data is still there for another try.
    expect(app!.platform.store.has(STORAGE_KEYS.addSonInfo)).toBe(true)
  })

  // A repeated binding is also refused by the server, but the wanted state already holds. The page
  // therefore shows the message and still goes on to the list, unlike the refusal above.
  it('a child this account holds already ends as a success, with the message', async () => {
    await openCamera(form('330106201805062048', '林小禾'))
    const seen = recordRequests()
    await tap('确定')
    expect(app!.platform.lastToast()).toBe('请勿重复绑定相同用户!')
    expect(requestsTo(seen, userUrlObj.saveBaseUserSon)).toHaveLength(0)
    expect(app!.stack().at(-1)).toBe('pages/my/accountList')
  })

  it('creates a new child with the photo and the birthday as a date', async () => {
    await openCamera(form('330102201801012133', '王一诺'))
    const seen = recordRequests()
    await tap('确定')
    const [post] = requestsTo(seen, userUrlObj.saveBaseUserSon)
    const body = await post.json()
    expect(body).toMatchObject({ identity: '330102201801012133', name: '王一诺', relation: '母女' })
    // The stored '2018/01/01' is sent as local midnight written in UTC; at UTC+8 that is
    // 2017-12-31T16:00:00.000Z. Building the expected value the same way keeps the test valid in
    // any time zone. Month 0 is January.
    expect(body.birthday).toBe(new Date(2018, 0, 1).toJSON())
    expect(body.headPortrait).toMatch(/^https:\/\/cdn\./)
    expect(app!.stack().at(-1)).toBe('pages/my/accountList')
    expect(listNames()).toContain('王一诺')
  })

  it('a refused creation shows nothing and stays', async () => {
    await openCamera(form('330102201801012133', '王一诺'))
    answer(userUrlObj.saveBaseUserSon, { status: false, data: null, msg: '添加失败' }, 'post')
    await tap('确定')
    expect(app!.stack().at(-1)).toBe('pages/my/photograph')
  })

  // A failed look-up says nothing about whether the child exists. Taking it for "not found" would
  // create a second record for a known child. The rows hold functions because the handlers have to
  // be installed inside the running test, after the camera page has opened.
  it.each([
    [
      'a server error',
      () =>
        server.use(
          http.get(api(userUrlObj.getBaseSonByIdentity), () => new HttpResponse('busy', { status: 502 })),
        ),
    ],
    ['no answer', () => noAnswer(userUrlObj.getBaseSonByIdentity)],
  ])('never creates a child when the look-up gets %s', async (_, breakLookup) => {
    await openCamera(form('330102201801012133', '王一诺'))
    breakLookup()
    const seen = recordRequests()
    await tap('确定')
    expect(requestsTo(seen, userUrlObj.saveBaseUserSon)).toHaveLength(0)
    expect(app!.stack().at(-1)).toBe('pages/my/photograph')
  })

  // Page type 2 leads back to the batch application with the batch values alone; `type` and
  // `pageType` are used up on the way. With 10 or no page type the save ends on the list, with an
  // empty query.
  it.each([
    [{ pageType: 2, ...BATCH }, 'pages/activity/batchApply', BATCH],
    [{ pageType: 10 }, 'pages/my/accountList', {}],
    [{}, 'pages/my/accountList', {}],
  ])('a save from %j ends on %s', async (query, page, expectedQuery) => {
    await openCamera(form('330102201801012133', '王一诺'), query)
    await tap('确定')
    expect(app!.stack().at(-1)).toBe(page)
    expect(app!.runtime.top?.query).toEqual(expectedQuery)
  })

  it('"确定" tapped twice sends one look-up', async () => {
    await openCamera(form('330102201801012133', '王一诺'))
    const seen = recordRequests()
    // `trigger` waits for the DOM update and not for the network, so the second click lands while
    // the first look-up is still running.
    await buttonOf(app!, '确定').trigger('click')
    await buttonOf(app!, '确定').trigger('click')
    await app!.settle()
    expect(requestsTo(seen, userUrlObj.getBaseSonByIdentity)).toHaveLength(1)
  })
})

describe('camera page, back arrow', () => {
  // Page type 2 decides before `type` does: both types then return to the batch application.
  // Otherwise type 2 leads to the certification form and type 1 to the children list.
  it.each([
    [{ type: 1, pageType: 2, ...BATCH }, 'pages/activity/batchApply', BATCH],
    [{ type: 2, pageType: 2, ...BATCH }, 'pages/activity/batchApply', BATCH],
    [{ type: 2 }, 'pages/my/attestation', {}],
    [{ type: 1, pageType: 10 }, 'pages/my/accountList', {}],
    [{ type: 1 }, 'pages/my/accountList', {}],
  ])('%j → %s', async (query, page, expectedQuery) => {
    app = await startApp('pages/my/my', { signedInAs: sampleUser() })
    // Both records are stored for every row, so the page finds its data whichever type the row
    // opens it with.
    app.platform.store.set(STORAGE_KEYS.addSonInfo, JSON.stringify({ name: '王一诺' }))
    app.platform.store.set(
      STORAGE_KEYS.userCertification,
      JSON.stringify({ name: '林晓雯', idNum: '1', phone: '1', code: '1' }),
    )
    app.runtime.navigateTo('/pages/my/photograph', query)
    await app.settle()
    await back()
    expect(app.stack().at(-1)).toBe(page)
    expect(app.runtime.top?.query).toEqual(expectedQuery)
    // the camera page's own back arrow keeps the stored child form
    expect(app.platform.store.has(STORAGE_KEYS.addSonInfo)).toBe(true)
  })
})
