/*
 * Table tests for the small rules behind the home page: badge text, attachment kinds, date text,
 * service buttons, scanned codes and banners. The functions are called directly with plain values,
 * and the rules that depend on time receive `now` as an argument, so results do not hang on the
 * clock. Two rules work as chains: the end date that introSkipActive accepts also changes what
 * serviceAction returns, and parseQrPayload hands its result to qrKind. Unusable input leads to an
 * empty value, null or a "none" result, not to an exception.
 */
import { describe, expect, it } from 'vitest'
import { unreadBadge } from '@/utils/badge'
import { bannerTarget } from '@/utils/banner'
import { formatDate } from '@/utils/dates'
import { HOME_SERVICES, serviceAction } from '@/utils/homeServices'
import { introSkipActive } from '@/utils/introSkip'
import { parseQrPayload, qrKind } from '@/utils/qrPayload'
import { classifyWorksFile, withWorksFile } from '@/utils/worksFile'
import type { CollectionWorks } from '@/types/works'

/**
 * Passed to the classifier as an argument; the Word row builds its expected address from the same
 * constant.
 */
const VIEWER = 'https://viewer.example/embed.aspx'

describe('unreadBadge', () => {
  // The cap starts between 99 and 100, and a null count gives the same empty badge as 0.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [null, ''],
  ])('%s unread shows %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge)
  })
})

describe('classifyWorksFile', () => {
  // Extensions match only in certain spellings: jpg and JPG pass but Jpg does not, and PDF passes
  // while DOC does not. Without a dot the whole text counts as the extension, so "jpg" is an image
  // and "no-dot-here" is nothing.
  it.each([
    ['https://cdn/x/a.jpg', 'image', 'https://cdn/x/a.jpg'],
    ['https://cdn/x/a.JPG', 'image', 'https://cdn/x/a.JPG'],
    ['https://cdn/x/a.Jpg', undefined, undefined],
    ['https://cdn/x/a.gif', 'image', 'https://cdn/x/a.gif'],
    ['https://cdn/x/a.pdf', 'pdf', 'https://cdn/x/a.pdf'],
    ['https://cdn/x/a.PDF', 'pdf', 'https://cdn/x/a.PDF'],
    ['https://cdn/x/a.DOC', undefined, undefined],
    ['https://cdn/x/a.docx', 'word', `${VIEWER}?src=${encodeURIComponent('https://cdn/x/a.docx')}`],
    ['https://cdn/x/a.mkv', 'video', 'https://cdn/x/a.mkv'],
    ['https://cdn/x/a.wmv', 'radio', 'https://cdn/x/a.wmv'],
    ['jpg', 'image', 'jpg'],
    ['no-dot-here', undefined, undefined],
    ['https://cdn/x/a.', undefined, undefined],
  ])('%s → %s', (works, fileType, fileSrc) => {
    // An unknown type must give an object without values, not a null, because callers destructure
    // the result.
    expect(classifyWorksFile(works, VIEWER)).toEqual(fileType ? { fileType, fileSrc } : {})
  })

  // A raw & or # would end the src parameter early, and a raw % could be decoded wrongly. Reading
  // the parameter back undoes one round of encoding, so equality shows the address was encoded
  // exactly once.
  it('keeps a Word address with its own query intact inside the viewer address', () => {
    const works = 'https://cdn/我的 日记&x=1#2%.docx'
    const { fileSrc } = classifyWorksFile(works, VIEWER)
    expect(new URL(fileSrc!).searchParams.get('src')).toBe(works)
  })

  it('drops stale client fields when a record is classified again', () => {
    // A .txt address has no kind, so classification yields nothing to overwrite the old fields
    // with. They have to be removed, otherwise the record would still show as an image.
    const record = { works: 'https://cdn/a.txt', fileType: 'image', fileSrc: 'old' } as unknown as CollectionWorks
    const shown = withWorksFile(record, VIEWER)
    expect(shown).not.toHaveProperty('fileType')
    expect(shown).not.toHaveProperty('fileSrc')
  })
})

describe('formatDate', () => {
  // Date counts months from 0, so month 0 must print as 01 and month 11 as 12. The dates are built
  // in local time, which keeps the rows independent of the time zone.
  it.each([
    [new Date(2027, 0, 5, 7, 3, 9), '2027-01-05 07:03:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('%s', (date, text) => {
    expect(formatDate(date)).toBe(text)
  })
})

describe('the time-machine button and the intro skip', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0)
  const timeMachine = HOME_SERVICES.find((b) => b.code === 'timeMachine')!

  // The end must lie strictly after now: 12:00:01 skips, 12:00:00 does not. Only text in the form
  // formatDate writes counts, so the slashed date is refused although it names a later day. 30
  // February must not roll over into March.
  it.each([
    ['a skip ending later', '2027-01-08 12:00:00', true],
    ['a skip ending one second later', '2027-01-01 12:00:01', true],
    ['a skip ending now', '2027-01-01 12:00:00', false],
    ['a skip that ended', '2026-12-31 09:00:00', false],
    ['no skip', null, false],
    ['a number', 20270108, false],
    ['another form of time', '2027/01/08 12:00:00', false],
    ['an impossible date', '2027-02-30 12:00:00', false],
    ['free text', 'tomorrow', false],
  ])('%s', (_name, endDate, skipped) => {
    expect(introSkipActive(endDate, now)).toBe(skipped)
    // The user is signed in here because a guest would get the login action from this button,
    // whatever the end date.
    expect(serviceAction(timeMachine, { hasLogin: true, endDate, now })).toEqual(
      skipped
        ? { kind: 'open', path: '../timeMachine/selAccount' }
        : { kind: 'open', path: '../timeMachine/index', query: { intoType: 1 } },
    )
  })
})

describe('serviceAction for the eight home buttons', () => {
  const now = new Date(2027, 0, 1)
  // Columns are the button name, the guest's result and the member's result. 'login' is short for
  // { kind: 'login' }, and a null member column means the member gets the same as the guest.
  it.each([
    ['时光机', 'login', { kind: 'open', path: '../timeMachine/index', query: { intoType: 1 } }],
    ['活动日历', { kind: 'open', path: '../activity/activityList', query: { intoType: 1 } }, null],
    ['悦读', { kind: 'open', path: 'read', query: { intoType: 1 } }, null],
    ['作品展示', { kind: 'open', path: 'worksShow', query: { intoType: 1 } }, null],
    ['特色资源', { kind: 'open', path: 'resource', query: { link: 'https://resource.sandbox.lumiwen.test/' } }, null],
    ['NFC智能借书', 'login', { kind: 'gate', href: '../index/NFCborrow' }],
    ['书籍检索', { kind: 'open', path: 'retrieval', query: { intoType: 1 } }, null],
    ['一键续借', 'login', { kind: 'gate', href: 'renew' }],
  ] as const)('%s', (name, guest, member) => {
    // Buttons are found by their displayed name, so renaming one means changing its row too.
    const button = HOME_SERVICES.find((b) => b.name === name)!
    const asGuest = serviceAction(button, { hasLogin: false, endDate: null, now })
    const asMember = serviceAction(button, { hasLogin: true, endDate: null, now })
    expect(asGuest).toEqual(guest === 'login' ? { kind: 'login' } : guest)
    expect(asMember).toEqual(member ?? guest)
  })
})

describe('scanned texts', () => {
  // Some codes need companions: webLogin a randomCode, mobileBinding also a uid, activityPreview
  // an id that is not empty. 9787530215593, null, 3 and [1] are all valid JSON, so successful
  // parsing alone does not make a text a known code.
  it.each([
    ['{"code":"signin"}', 'signin'],
    ['{"code":"webLogin","randomCode":"AB12"}', 'webLogin'],
    ['{"code":"webLogin"}', null],
    ['{"code":"mobileBinding","randomCode":"AB12","uid":7}', 'mobileBinding'],
    ['{"code":"mobileBinding","randomCode":"AB12"}', null],
    ['{"code":"activityPreview","id":2001}', 'activityPreview'],
    ['{"code":"activityPreview","id":""}', null],
    ['{"code":"somethingElse"}', null],
    ['{}', null],
    ['9787530215593', null],
    ['null', null],
    ['3', null],
    ['[1]', null],
    ['"signin"', null],
    ['', null],
    ['{"code":', null],
  ])('%s → %s', (text, kind) => {
    expect(qrKind(parseQrPayload(text))).toBe(kind)
  })
})

describe('bannerTarget', () => {
  // Type 1 without a dataId leads nowhere, while type 2 without a notice still opens a notice with
  // empty HTML. The javascript: and file: addresses give "none" instead of an external target.
  it.each([
    [{ image: 'a', type: 1, dataId: 2001 }, { kind: 'activity', id: 2001 }],
    [{ image: 'a', type: 1, dataId: null }, { kind: 'none' }],
    [{ image: 'a', type: 2, notice: '<p>通知</p>' }, { kind: 'notice', html: '<p>通知</p>' }],
    [{ image: 'a', type: 2, notice: null }, { kind: 'notice', html: '' }],
    [{ image: 'a', type: 3, notice: 'https://example.org/x' }, { kind: 'external', url: 'https://example.org/x' }],
    [{ image: 'a', type: 4, notice: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ image: 'a', type: 3, notice: 'file:///etc/passwd' }, { kind: 'none' }],
  ])('%j', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target)
  })
})
