/*
 * Drives the activity sign-up form from choosing a child to the saved registration, against a fake
 * platform and a mock server with an in-memory database. Tests seed children and earlier
 * registrations first, then open the page with a route query, act through its widgets or directly
 * on its exposed state, and settle before asserting. The running app sits in a module variable
 * that the text and picker helpers read, so `open` or `startApp` must run before them. Results are
 * checked in the page state, the platform's recorded toasts, modals and drawings, and the server's
 * database.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { activityUrlObj, userUrlObj } from '@/api/endpoints'
import { config } from '@/config'
import type { LocalFile } from '@/platform'
import type { SonInfo } from '@/types/son'
import type { SandboxSon } from '@sandbox/seedChildren'
import { api } from '@sandbox/http'
import { startApp, useFakeClock, type TestApp } from '../support/app'
import { fakeDocument, fakePicture } from '../support/fakePlatform'
import { answer, db, http, HttpResponse, recordRequests, requestsTo, server } from '../support/server'
import { settle } from '../support/settle'
import { birthdayForAge, givenChildren } from '../support/children'

const PAGE = 'pages/activity/applyForm'
/**
 * Has to exist in the seeded database with at least one time slot, because `timeId` reads the
 * first slot without a check.
 */
const ACTIVITY = 202

/**
 * The part of the page's state and methods the tests touch. An empty string as `applyInfo.id`
 * means no child is chosen; `images` is empty until a work is attached.
 */
interface FormPage {
  applyInfo: Partial<SonInfo> & { id: number | ''; age: number | ''; teacher?: string }
  parentsCall: string
  gradeValue: string
  gradePubId: string | number
  area: string | number
  territory: string
  areaStatus: boolean
  workName: string
  workType: string | number
  images: string
  formatType: number
  pubName: string
  pubSize: number
  childPickerChange(i: number): void
  workPickerChange(i: number): void
  bindRegionChange(c: { index: [number, number, number]; data: [string, string, string] }): void
  addImg(): Promise<void>
  addWork(): Promise<void>
  apply(): Promise<void>
}

let app: TestApp | null = null

// The first import of the page and its widgets takes longer than a settle.
beforeAll(async () => {
  await import('@/pages/activity/applyForm.vue')
  await import('@/pages/my/accountDetails.vue')
}, 20000)

// Unmounting ends the page before the next test starts its own, and real timers come back because
// the watchdog tests replace them. The optional call covers a test that failed before its app
// started.
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

/**
 * Looked up on each call rather than once at load, so a test gets the record the database holds at
 * that moment.
 */
const user = () => db.users.get(1001)!
const timeId = () => String(db.activities.get(ACTIVITY)!.activityTimeList[0].id)


/**
 * Cuts the links between the user and the children; the child records themselves stay.
 */
function noChildren() {
  db.sonBindings = db.sonBindings.filter((b) => b.userId !== 1001)
}

/** Gives the signed-in user exactly these children (as new records); one of 8 when none is described. */
function children(...kids: Partial<SandboxSon>[]): SandboxSon[] {
  return givenChildren(...(kids.length ? kids : [{}]))
}

/**
 * Values are strings, as they would be in a page address. The overrides come last, so a test can
 * narrow the age range or pass odd bounds such as `'null'`.
 */
function routeQuery(fields: Record<string, string> = {}) {
  return {
    timeId: timeId(),
    activityId: String(ACTIVITY),
    level: '11113',
    img: 'https://cdn.example/poster.png',
    activityName: '“我眼中的夏天”少儿绘画大赛',
    beginAge: '6',
    endAge: '14',
    ...fields,
  }
}

/**
 * Sets the shared `app` as well as returning the page, and settles so that the requests made on
 * opening are answered before a test acts.
 */
async function open(fields: Record<string, string> = {}): Promise<FormPage> {
  app = await startApp(PAGE, { query: routeQuery(fields), signedInAs: user() })
  await settle()
  return app.page<FormPage>()
}

const text = () => app!.wrapper.text()

/** Opens one of the page's list pickers by its row and confirms the named entry. */
async function choose(row: string, name: string) {
  // The page has several list pickers, so the right one is found by the row it contains; the later
  // lookups stay inside it and cannot hit a same-named option elsewhere.
  const picker = app!.wrapper.findAll('.listPicker').find((p) => p.find(`[data-test="${row}"]`).exists())!
  await picker.find(`[data-test="${row}"]`).trigger('click')
  await settle(2)
  const option = picker.findAll('.van-picker-column__item').find((o) => o.text() === name)
  if (!option) throw new Error(`no ${name} in ${row}`)
  await option.trigger('click')
  await settle(2)
  await picker.find('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * The name is written straight to the state, but the type goes through the picker, so that the
 * page's own handler runs for it.
 */
async function fillWork(page: FormPage, typeName = '绘画') {
  page.workName = '西湖边的夏天'
  await choose('workPicker', typeName)
}

const valueOf = (w: VueWrapper, placeholder: string) =>
  (w.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

describe('choosing a child', () => {
  // Input values are not part of `text()`, so the 二年级 found there comes from the grade row and not
  // from the class field 二年级三班. Age 8 gives the second grade, id 4201.
  it('fills the child rows, the phone and the grade preset from the chosen child', async () => {
    children({ name: '林小禾', birthday: birthdayForAge(8), sexValue: '女', school: '学军小学', grade: '二年级三班' })
    await open()
    await choose('childPicker', '林小禾')
    const w = app!.wrapper
    expect(valueOf(w, '请输入姓名')).toBe('林小禾')
    expect(valueOf(w, '请输入年龄')).toBe('8')
    expect(valueOf(w, '请输入性别')).toBe('女')
    expect(valueOf(w, '请输入学校')).toBe('学军小学')
    expect(valueOf(w, '请输入班级')).toBe('二年级三班')
    expect(valueOf(w, '请输入电话号码')).toBe('13912345678')
    expect(text()).toContain('二年级')
    expect(app!.page<FormPage>().gradePubId).toBe(4201)
  })

  // Both ends of the range are inclusive: 6 and 12 pass, 13 is the first age refused. A refused
  // child must leave the id empty, as if nothing had been picked.
  it.each([
    [6, true],
    [12, true],
    [13, false],
  ])('with the range 6 to 12, a child of %i is accepted: %s', async (age, accepted) => {
    children({ birthday: birthdayForAge(age) })
    const page = await open({ beginAge: '6', endAge: '12' })
    page.childPickerChange(0)
    await settle()
    if (accepted) expect(page.applyInfo.age).toBe(age)
    else {
      expect(app!.platform.lastToast()).toBe('请选择年龄在6至12岁之内的神兽！')
      expect(page.applyInfo.id).toBe('')
    }
  })

  // The preset follows age minus 6: 7 gives grade 1, and 6 gives 0, which has no entry and leaves
  // the preset empty.
  it.each([
    [7, '一年级'],
    [6, ''],
    // nine grades: a child of 16 would need a tenth
    [16, ''],
  ])('a child of %i gets the grade preset "%s"', async (age, grade) => {
    children({ birthday: birthdayForAge(age) })
    // The text `'null'` and an empty string both have to count as no age limit; otherwise the
    // child of 16 could not be chosen.
    const page = await open({ beginAge: 'null', endAge: '' })
    page.childPickerChange(0)
    await settle()
    expect(page.applyInfo.age).toBe(age)
    expect(page.gradeValue).toBe(grade)
  })

  // The phone number is kept in `data2`, so null there makes the child incomplete. The modal has
  // no cancel button, which leaves the details page as the one way on.
  it('sends a child without a phone number to its details for editing, and drops the choice on return', async () => {
    const [kid] = children({ name: '林小树', data2: null })
    const page = await open()
    page.childPickerChange(0)
    await settle()
    expect(app!.platform.modals[0]).toMatchObject({
      title: '提示',
      content: '不好意思，您名为“林小树”的神兽未添加手机号，请添加手机号后再报名！',
      showCancel: false,
    })
    expect(app!.stack().at(-1)).toBe('pages/my/accountDetails')
    expect(app!.runtime.top?.query).toMatchObject({ status: 'true' })
    // The details page took the child over and removed it from storage.
    expect(app!.page<{ accountDetails: SonInfo }>().accountDetails).toMatchObject({ id: kid.id, name: '林小树' })
    expect(app!.platform.store.has('accountDetails')).toBe(false)

    app!.runtime.navigateBack()
    await settle()
    // The choice is cleared because the copy held by the form still lacks the phone number; the
    // child has to be picked again after editing.
    expect(app!.page<FormPage>().applyInfo).toMatchObject({ id: '', name: '' })
  })

  it('offers the add-child page to an account without children on every show; cancel goes back', async () => {
    noChildren()
    // Starts on another page so that there is something below the form to go back to when the
    // modal is cancelled.
    app = await startApp('components/pickerArea', { signedInAs: user() })
    // One refusal is queued, for the first show. The second show is not refused and ends on the
    // add-child page.
    app.platform.modalAnswers = [false]
    app.runtime.navigateTo(`/${PAGE}`, routeQuery())
    await settle()
    expect(app.platform.modals[0]).toMatchObject({
      title: '提示',
      content: '系统检测到您未添加神兽，不能提交作品，是否进入添加神兽页面？',
    })
    expect(app.stack()).toEqual(['components/pickerArea'])

    app.runtime.navigateTo(`/${PAGE}`, routeQuery())
    await settle()
    expect(app.platform.modals).toHaveLength(2)
    expect(app.stack().at(-1)).toBe('pages/my/childAttestation')
  })
})

describe('region', () => {
  it('shows and keeps the region of the child’s earlier work for the activity', async () => {
    const [kid] = children({ name: '周可可' })
    // Copies a seeded registration and changes the child and area, so the lookup by child and
    // activity finds 330106, which is 西湖区.
    db.registrations.push({ ...db.registrations[0], sonId: kid.id, areaId: '330106' })
    const page = await open()
    await choose('childPicker', '周可可')
    expect(page.territory).toBe('浙江省 杭州市 西湖区')
    expect(page.area).toBe('330106')

    await app!.wrapper.find('[data-test="regionPicker"]').trigger('click')
    await settle(2)
    // Confirming the picker must not change anything here: the first work fixes the region, and
    // the toast tells the user why.
    await app!.wrapper.find('.pickerArea .van-picker__confirm').trigger('click')
    await settle()
    expect(app!.platform.lastToast()).toBe('多次上传作品默认选中第一次上传作品的所在地区')
    expect(page.area).toBe('330106')
  })

  it('starts a child without an earlier work at the default province and lets the user choose', async () => {
    children()
    const page = await open()
    page.childPickerChange(0)
    await settle()
    // The trailing spaces count: the territory is province, city and district joined by spaces,
    // and the last two are still empty.
    expect(page.territory).toBe('浙江省  ')
    expect(page.area).toBe('')

    await app!.wrapper.find('[data-test="regionPicker"]').trigger('click')
    await settle(2)
    // Confirmed without moving a column, so the first entries win: 杭州市, then 上城区 with code 330102.
    await app!.wrapper.find('.pickerArea .van-picker__confirm').trigger('click')
    await settle()
    expect(page.territory).toBe('浙江省 杭州市 上城区')
    expect(page.area).toBe('330102')
  })

  // Two children are picked in quick succession and the answer for the first is held back until
  // the second has settled. Without a check against the current choice, the late 330106 would land
  // on the wrong child.
  it('drops the area answer for a child who is no longer chosen', async () => {
    const [first] = children({ name: '周可可' }, { name: '林小禾' })
    db.registrations.push({ ...db.registrations[0], sonId: first.id, areaId: '330106' })
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(activityUrlObj.getAreaIdBySonidAndActivityId), async ({ request }) => {
        // Returning undefined lets the request fall through to the regular handlers, so the second
        // child gets the normal answer at once.
        if (new URL(request.url).searchParams.get('sonId') !== String(first.id)) return undefined
        await held
        return HttpResponse.json({ status: true, data: '330106', msg: '' })
      }),
    )
    const page = await open()
    page.childPickerChange(0)
    await settle(2)
    page.childPickerChange(1)
    await settle()
    release()
    await settle()
    expect(page.applyInfo.name).toBe('林小禾')
    // Still true, meaning the region is open to choice; a found earlier work would have set it to
    // false.
    expect(page.areaStatus).toBe(true)
    expect(page.territory).toBe('浙江省  ')
  })

  it('a province or city without regions below does not break the earlier-work lookup', async () => {
    const [kid] = children()
    // 441900 is a city with no districts, so the search through the area tree meets a node without
    // children and must still find it. The district part of the territory stays empty.
    db.registrations.push({ ...db.registrations[0], sonId: kid.id, areaId: '441900' })
    const page = await open()
    page.childPickerChange(0)
    await settle()
    expect(page.territory).toBe('广东省 东莞市 ')
    expect(page.areaStatus).toBe(false)
  })

  // The area sent is the code of the deepest level that exists: the city for 东莞市, the province for
  // 澳门特别行政区.
  it.each([
    ['a city without districts', ['广东省', '东莞市'], '441900', '广东省 东莞市 '],
    ['a province without cities', ['澳门特别行政区'], '820000', '澳门特别行政区  '],
  ])('%s can be chosen and is sent as the area', async (_name, path, areaId, territory) => {
    children()
    const page = await open()
    page.childPickerChange(0)
    await settle()
    await fillWork(page)
    await page.addImg()
    await settle()
    await app!.wrapper.find('[data-test="regionPicker"]').trigger('click')
    await settle(2)
    // Goes from left to right, since a choice in one column decides what the next one lists. The
    // columns are looked up afresh in each round for the same reason.
    for (const [column, name] of path.entries()) {
      const items = app!.wrapper.findAll('.pickerArea .van-picker-column')[column].findAll('.van-picker-column__item')
      await items.find((o) => o.text() === name)!.trigger('click')
      await settle(2)
    }
    await app!.wrapper.find('.pickerArea .van-picker__confirm').trigger('click')
    await settle()
    expect(page.territory).toBe(territory)
    await page.apply()
    await settle()
    expect(db.registrations.at(-1)).toMatchObject({ areaId })
    expect(app!.stack()).toEqual(['pages/activity/applySuccess'])
  })

  // Without a region row the area tree is not requested at all; the area is filled on opening with
  // the default district, 330106.
  it('other levels show no region row and send the default district', async () => {
    children()
    const seen = recordRequests()
    const page = await open({ level: '11112' })
    expect(app!.wrapper.find('[data-test="regionPicker"]').exists()).toBe(false)
    expect(requestsTo(seen, userUrlObj.sysAreaTree)).toHaveLength(0)
    expect(page.area).toBe('330106')
  })

  it('a refused default-district lookup sends "-1"', async () => {
    children()
    server.use(http.get(`${api(userUrlObj.getSysAreaByName)}/:name`, () => HttpResponse.json({ status: false, data: null, msg: '' })))
    const page = await open({ level: '11112' })
    expect(page.area).toBe('-1')
  })
})

describe('merging pictures', () => {
  // Each 1000 by 800 picture is scaled to the canvas width of 800 and becomes 640 high. A gap of
  // 16 follows each one, so they start at 0, 656 and 1312, and the total height is 3 × 656 = 1968.
  it('stacks the pictures on the off-screen canvas and writes one JPEG at quality 0.7', async () => {
    children()
    const page = await open()
    await fillWork(page)
    const pictures = [fakePicture(), fakePicture(), fakePicture()]
    for (const p of pictures) app!.platform.imageSizes.set(p.path, { width: 1000, height: 800 })
    app!.platform.imageAnswers = [pictures]

    await app!.wrapper.find('[data-test="addImg"]').trigger('click')
    await settle()

    expect(app!.platform.imagePicks).toEqual([9])
    const [{ drawing, quality }] = app!.platform.drawings
    expect(quality).toBe(0.7)
    expect(drawing.width).toBe(800)
    expect(drawing.height).toBeCloseTo(1968)
    // The background fill has to be the first command, because anything drawn before it would be
    // covered.
    expect(drawing.commands[0]).toEqual({ op: 'fill', colour: '#dbdbdb' })
    expect(drawing.commands.slice(1).map((c) => (c.op === 'image' ? [c.file.path, c.y, c.height] : null))).toEqual(
      pictures.map((p, i) => [p.path, [0, 656, 1312][i], 640]),
    )
    expect(page.pubSize).toBe(1922)
    expect(page.formatType).toBe(3)
    expect(page.images).toMatch(/^blob:/)
    expect(text()).toContain('1922kb')
    expect(app!.platform.lastToast()).toBe('请检查合并后的图片无缺失并且清晰')
    expect(app!.platform.loading).toBe(false)
  })

  // Picking and reading faults share one message, and writing the canvas has its own. In each case
  // the loading sign must go and the add button must stay, so the user can try again.
  it.each([
    ['the pick is cancelled', 'cancel', '选择图片有误，请重新选择图片'],
    ['a picture cannot be read', 'unreadable', '选择图片有误，请重新选择图片'],
    ['the canvas cannot be written out', 'write', '合并图片有误，请重新选择图片'],
  ])('when %s it says so and attaches nothing', async (_name, fault, toast) => {
    children()
    const page = await open()
    await fillWork(page)
    const picture = fakePicture()
    app!.platform.imageAnswers = [fault === 'cancel' ? [] : [picture]]
    if (fault === 'unreadable') app!.platform.imageSizes.set(picture.path, null)
    if (fault === 'write') app!.platform.writeJpeg = () => Promise.reject(new Error('disk full'))
    await page.addImg()
    await settle()
    expect(app!.platform.lastToast()).toBe(toast)
    expect(page.images).toBe('')
    expect(page.formatType).toBe(0)
    expect(app!.platform.loading).toBe(false)
    expect(app!.wrapper.find('[data-test="addImg"]').exists()).toBe(true)
  })

  it('the watchdog reports a merge that hangs, and the late result is dropped', async () => {
    // Installed before the page opens, so that the watchdog timer is created on the fake clock and
    // can be moved forward.
    useFakeClock()
    children()
    const page = await open()
    await fillWork(page)
    let finish!: (file: LocalFile) => void
    app!.platform.writeJpeg = () => new Promise((resolve) => (finish = resolve))
    // Not awaited: the write is left pending, so waiting for this call here would block the test.
    void page.addImg()
    await settle()
    vi.advanceTimersByTime(20000)
    expect(app!.platform.lastToast()).toBe('合并图片有误，请重新选择图片')
    expect(app!.platform.loading).toBe(false)

    // The write now succeeds after the failure was already reported. Attaching it would contradict
    // the toast, so state and messages must stay as they were.
    finish(fakePicture('late.jpg'))
    await settle()
    expect(page.images).toBe('')
    expect(page.formatType).toBe(0)
    expect(app!.platform.toasts.filter((t) => t.title === '请检查合并后的图片无缺失并且清晰')).toHaveLength(0)
  })

  it('a merge that succeeds is never reported as failed afterwards', async () => {
    useFakeClock()
    children()
    const page = await open()
    await fillWork(page)
    await page.addImg()
    await settle()
    // Goes well past the 20 seconds at which the watchdog reports, so a timer still running after
    // a successful merge would show its toast here.
    vi.advanceTimersByTime(30000)
    expect(app!.platform.toasts.map((t) => t.title)).not.toContain('合并图片有误，请重新选择图片')
    expect(page.images).not.toBe('')
  })

  it('removing the work shows the two buttons again', async () => {
    children()
    const page = await open()
    await fillWork(page)
    await page.addImg()
    await settle()
    await app!.wrapper.find('[data-test="deleteWork"]').trigger('click')
    expect(page.images).toBe('')
    expect(page.formatType).toBe(0)
    expect(app!.wrapper.find('[data-test="addWork"]').exists()).toBe(true)
  })
})

describe('attaching a document', () => {
  // The stored name is made of digits and keeps just the extension of the chosen file; `pubName`
  // is the last part of that address, not 说明.pdf. Format 2 marks a document, where a merged
  // picture has 3.
  it('uploads the document with the upload token and attaches its address and size', async () => {
    children()
    const page = await open()
    await fillWork(page, '绘画说明（文档）')
    app!.platform.documentAnswers = [fakeDocument('说明.pdf', 3000)]
    await app!.wrapper.find('[data-test="addWork"]').trigger('click')
    await settle()
    expect(app!.platform.documentPicks).toEqual([['doc', 'docx', 'pdf']])
    expect(page.images).toMatch(new RegExp(`^${config.ossPublicBase}\\d+\\.pdf$`))
    expect(page.formatType).toBe(2)
    expect(page.pubSize).toBe(3)
    expect(page.pubName).toBe(page.images.slice(page.images.lastIndexOf('/') + 1))
    expect(app!.wrapper.find('[data-test="work"] img').attributes('alt')).toBe('PDF')
  })

  // The upload is held open, the form is left by switching tabs, and then the request fails. That
  // order makes the error arrive when no form is there to show it.
  it('an upload that fails after the form has closed tells nobody', async () => {
    children()
    const page = await open()
    await fillWork(page, '绘画说明（文档）')
    let fail!: () => void
    const failing = new Promise<void>((resolve) => (fail = resolve))
    server.use(
      http.post(config.ossUploadHost, async () => {
        await failing
        return HttpResponse.error()
      }),
    )
    app!.platform.documentAnswers = [fakeDocument('说明.pdf', 3000)]
    void page.addWork()
    await settle()
    app!.runtime.switchTab('/pages/my/my')
    fail()
    await settle()
    expect(app!.platform.toasts.map((t) => t.title)).not.toContain('文档上传失败，请重新上传')
  })

  // The allowed extensions come from the work type chosen before, so the type has to be set before
  // a document is added.
  it('refuses an extension the work type does not allow, listing the allowed ones', async () => {
    children()
    const page = await open()
    await fillWork(page, '绘画说明（文档）')
    app!.platform.documentAnswers = [fakeDocument('说明.txt')]
    await page.addWork()
    await settle()
    expect(app!.platform.lastToast()).toBe('请上传doc,docx,pdf格式的作品')
    expect(page.images).toBe('')
  })

  it('shows an allowed extension of no known kind with its name, size and delete icon, and no picture', async () => {
    // Replaces the activity's work types with one that allows `txt`, so the file passes the
    // extension check yet has no known format.
    db.workTypes.byActivity.set(ACTIVITY, [{ name: '其他', pubId: 305, suffixList: ['txt'] }])
    children()
    const page = await open()
    await fillWork(page, '其他')
    app!.platform.documentAnswers = [fakeDocument('童诗.txt', 2100)]
    await page.addWork()
    await settle()
    expect(page.images).toMatch(/\.txt$/)
    // Format 0 is also the value with nothing attached, so it cannot tell whether a work is
    // present; the row and the hidden add button must not depend on it.
    expect(page.formatType).toBe(0)
    const work = app!.wrapper.find('[data-test="work"]')
    expect(work.find('.workName').text()).toBe(page.pubName)
    // A size of 2100 shows as 3kb: a started kilobyte counts as a whole one.
    expect(work.find('.workSize').text()).toBe('3kb')
    expect(work.find('img').exists()).toBe(false)
    expect(app!.wrapper.find('[data-test="addWork"]').exists()).toBe(false)
    await work.find('[data-test="deleteWork"]').trigger('click')
    expect(page.images).toBe('')
    expect(app!.wrapper.find('[data-test="addWork"]').exists()).toBe(true)
  })
})

describe('submitting', () => {
  // The child comes first because choosing one sets the region itself and would replace a region
  // picked earlier. The region change is the picker's event, with index 2 standing for the third
  // district.
  async function completeForm(page: FormPage) {
    page.childPickerChange(0)
    await settle()
    await fillWork(page)
    page.bindRegionChange({ index: [0, 0, 2], data: ['浙江省', '杭州市', '西湖区'] })
    await page.addImg()
    await settle()
  }

  // Nothing is filled in, so several checks would fail; the missing child is the one reported.
  it('shows the first failing check', async () => {
    children()
    await open()
    await app!.wrapper.find('[data-test="apply"]').trigger('click')
    await settle()
    expect(app!.platform.lastToast()).toBe('请选择神兽')
  })

  it('uploads the merged picture once, sends the registration with its address and opens the result', async () => {
    const [kid] = children({ birthday: birthdayForAge(9) })
    const seen = recordRequests()
    const page = await open()
    await completeForm(page)
    await app!.wrapper.find('[data-test="teacher"]').setValue('王老师')

    // Two calls in the same moment stand for a double tap. The second must do nothing, which the
    // single file and single registration below confirm.
    await Promise.all([page.apply(), page.apply()])
    await settle()

    expect(db.files.size).toBe(1)
    const [key] = [...db.files.keys()]
    expect(requestsTo(seen, activityUrlObj.saveActivityRegistration)).toHaveLength(1)
    const saved = db.registrations.at(-1)!
    // The picture is a local `blob:` address until submitting, so `works` must hold the uploaded
    // address instead. Age 9 gives the third grade, id 4202, one above the id for age 8.
    expect(saved).toMatchObject({
      activityId: String(ACTIVITY),
      activityTimeId: timeId(),
      sonId: kid.id,
      age: 9,
      teacher: '王老师',
      auditStatus: 1,
      tel: '13912345678',
      works: `${config.ossPublicBase}${key}`,
      typePubId: 301,
      worksName: '西湖边的夏天',
      gradePubId: 4202,
      areaId: '330106',
    })
    expect(app!.stack()).toEqual(['pages/activity/applySuccess'])
    expect(app!.runtime.top?.query).toEqual({
      title: '作品上传成功',
      activityName: '“我眼中的夏天”少儿绘画大赛',
      img: 'https://cdn.example/poster.png',
      activityId: String(ACTIVITY),
    })
  })

  // The key has to be missing altogether, not sent as an empty string.
  it('sends no teacher when the field was never typed in', async () => {
    children()
    const page = await open()
    await completeForm(page)
    await page.apply()
    await settle()
    expect(db.registrations.at(-1)).not.toHaveProperty('teacher')
  })

  // No region is picked in this test, so the 330106 in the registration comes from the lookup made
  // on opening.
  it('sends the default district for an activity that asks no region', async () => {
    children()
    const page = await open({ level: '11112' })
    page.childPickerChange(0)
    await settle()
    await fillWork(page)
    await page.addImg()
    await settle()
    await page.apply()
    await settle()
    expect(db.registrations.at(-1)).toMatchObject({ areaId: '330106', works: expect.stringMatching(/^https:/) })
    expect(app!.stack()).toEqual(['pages/activity/applySuccess'])
  })

  it('keeps the form and shows the message when the registration is refused', async () => {
    children()
    answer(activityUrlObj.saveActivityRegistration, { status: false, data: null, msg: '该活动报名已截止' }, 'post')
    const page = await open()
    await completeForm(page)
    await page.apply()
    await settle()
    expect(app!.platform.lastToast()).toBe('该活动报名已截止')
    expect(app!.stack()).toEqual([PAGE])
    // The upload came before the refused registration, so the form now holds the public address in
    // place of the `blob:` one and the work stays attached.
    expect(page.images).toMatch(/^https?:/)
    expect(app!.platform.loading).toBe(false)
  })
})
