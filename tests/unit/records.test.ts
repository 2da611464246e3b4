/*
 * Feeds the record decoders answers of the wrong shape and fixes what comes out. Something that is
 * not a record at all gives null. Inside a record, numbers and texts are converted into each other
 * where possible and other values fall back to a default of the field. A record that lacks the id
 * it is known by is dropped whole, so the pages receive either null or an object with fields of
 * the expected types.
 */
import { describe, expect, it } from 'vitest'
import { decodeActivityInfo } from '@/types/activity'
import { decodeCollectedActivity } from '@/types/collection'
import { decodeLibraryDepartment } from '@/types/dictionary'
import { decodeHeadline } from '@/types/headline'
import { decodeBanner, decodeBookRanking } from '@/types/home'
import { decodeReaderCardPage } from '@/types/readerCard'
import { decodeActivityWorkType } from '@/types/registration'
import { decodeSonInfo } from '@/types/son'
import { decodeSysPubSource } from '@/types/sysPubSource'
import { decodeCollectionWorks } from '@/types/works'
import { decodeUserInfo } from '@/store/session'
import { decodeRemindEntry, decodeUserActivityCount } from '@/utils/activityList'
import { decodeList } from '@/utils/decode'

// What a backend with the right envelope and the wrong contents answers in place of a record.
const NOT_RECORDS: [string, unknown][] = [
  ['null', null],
  ['a list', [{ id: 1 }]],
  ['text', 'record'],
  ['a number', 7],
]

/**
 * Each decoder listed here is run against each entry of NOT_RECORDS, 12 × 4 = 48 cases, so adding
 * a decoder takes one line.
 */
const DECODERS: [string, (raw: unknown) => unknown][] = [
  ['Banner', decodeBanner],
  ['BookRanking', decodeBookRanking],
  ['CollectionWorks', decodeCollectionWorks],
  ['CollectedActivity', decodeCollectedActivity],
  ['ActivityInfo', decodeActivityInfo],
  ['Headline', decodeHeadline],
  ['SonInfo', decodeSonInfo],
  ['SysPubSource', decodeSysPubSource],
  ['LibraryDepartment', decodeLibraryDepartment],
  ['ActivityWorkType', decodeActivityWorkType],
  ['UserInfo', decodeUserInfo],
  ['RemindEntry', decodeRemindEntry],
]

describe('record decoders refuse what is not a record', () => {
  // The title uses the first two values of a case, the decoder's name and the shape; the test
  // itself needs the other two.
  it.each(DECODERS.flatMap(([name, decode]) => NOT_RECORDS.map(([shape, raw]) => [name, shape, decode, raw] as const)))(
    '%s of %s is no record',
    (_name, _shape, decode, raw) => {
      expect(decode(raw)).toBeNull()
    },
  )
})

describe('record decoders read fields defensively', () => {
  // The decoders run while this table is being built, so one that throws stops the whole file from
  // loading instead of failing a single case. The default depends on the field: a null
  // registrationStopTime becomes '', but a list as activityMode becomes null. A missing banner
  // type is 0, a work without cwId takes its id, and popular: 1 is read as true.
  it.each([
    [
      'a collected activity with numbers for texts and a text for its status',
      decodeCollectedActivity({ id: 201, image: 3, name: 404, registrationStopTime: null, status: '0', activityMode: [] }),
      { id: 201, image: '3', name: '404', registrationStopTime: '', status: 0, activityMode: null },
    ],
    [
      'a banner with a number for its picture and a list for its notice',
      decodeBanner({ id: 5, image: 12, type: '2', notice: ['<p>x</p>'], dataId: {} }),
      { id: 5, image: '12', type: 2, notice: null, dataId: null },
    ],
    [
      'a banner without a type opens as an outside address',
      decodeBanner({ image: 'a.png', notice: 'https://x.test/' }),
      { id: undefined, image: 'a.png', type: 0, notice: 'https://x.test/' },
    ],
    [
      'a ranking row with numbers for texts',
      decodeBookRanking({ bookrecno: 30117, title: 404, author: null }),
      { bookrecno: 30117, title: '404', author: '', img: '' },
    ],
    [
      'a work known only by its id',
      decodeCollectionWorks({ id: 9, works: 5, worksName: null, age: '7' }),
      { cwId: 9, id: 9, works: '5', worksName: '', age: '7' },
    ],
    [
      'a headline with text counters and 1 for popular',
      decodeHeadline({ id: '3', title: ['t'], likenumber: '12', popular: 1 }),
      { id: 3, title: '', likenumber: 12, popular: true, recommend: false },
    ],
    [
      'a child with a number for its name and a record for its phone',
      decodeSonInfo({ id: 2001, name: 7, data2: { n: 1 }, relation: null }),
      { id: 2001, name: '7', data2: null, relation: '' },
    ],
    [
      'a user whose nickname is a list',
      decodeUserInfo({ id: 1001, nickname: ['a'], phone: 13912345678, headPortrait: {} }),
      { id: 1001, nickname: null, phone: '13912345678', headPortrait: null },
    ],
    [
      'a work type whose extensions hold a null',
      decodeActivityWorkType({ name: '绘画', pubId: 301, suffixList: ['jpg', null, 2] }),
      { name: '绘画', pubId: 301, suffixList: ['jpg', '2'] },
    ],
    [
      'a work type whose extensions are no list',
      decodeActivityWorkType({ name: 3, pubId: '301', suffixList: 'jpg' }),
      { name: '3', pubId: '301', suffixList: null },
    ],
  ])('%s', (_name, decoded, expected) => {
    // Only the fields listed in a case are compared; a decoder may return more.
    expect(decoded).toMatchObject(expected)
  })

  // What counts as an id differs by record. The headline above accepts the text '3' as 3 and is
  // dropped here for 'abc', while a user's id must already be a number, so '1001' is refused.
  it.each([
    ['a child without an id', decodeSonInfo({ name: '王一诺' })],
    ['a headline with an id that is no number', decodeHeadline({ id: 'abc' })],
    ['an activity without an id', decodeActivityInfo({ name: '亲子绘本' })],
    ['a ranking row without its record number', decodeBookRanking({ title: '书' })],
    ['a work with neither id', decodeCollectionWorks({ worksName: '画' })],
    ['a user whose id is text', decodeUserInfo({ id: '1001' })],
    ['a dictionary entry without an id', decodeSysPubSource({ sourceName: '一年级' })],
  ])('%s is dropped', (_name, decoded) => {
    expect(decoded).toBeNull()
  })

  it('an activity keeps its shape whatever its lists hold', () => {
    // The lists follow different rules. Time entries that are null or have no id are dropped, and
    // so is a null label, but an unreadable number of entries becomes 0 and keeps its place: [1,
    // 'x'] gives [1, 0]. A value that is no list becomes an empty one.
    const info = decodeActivityInfo({
      id: 201,
      name: null,
      activityTimeList: [null, { id: 1, activityBeginTime: 20270101 }, { activityBeginTime: 'no id' }],
      labelString: [null, '绘本'],
      activityCommentList: { content: 'not a list' },
      numberEntriesPsrSsession: [1, 'x'],
      registrationStopTime: 5,
    })
    expect(info).toMatchObject({
      id: 201,
      name: '',
      labelString: ['绘本'],
      activityCommentList: [],
      numberEntriesPsrSsession: [1, 0],
      registrationStopTime: '5',
    })
    // Compared in full: the times missing from the entry are filled with empty texts.
    expect(info?.activityTimeList).toEqual([
      { id: 1, activityBeginTime: '20270101', activityEndTime: '', aggregateBeginTime: '', aggregateEndTime: '' },
    ])
  })

  // Of the three entries in the first case just { id: 'A1' } survives, because a card needs its
  // number. The total of 3 does not affect how many are kept.
  it.each([
    ['records with a null and a card without number', { records: [null, { id: 'A1' }, { relation: 'x' }], total: 3 }, 1],
    ['records that are no list', { records: { id: 'A1' }, total: 0 }, 0],
  ])('a card page of %s', (_name, raw, cards) => {
    // A page decoded as null would give undefined here and fail, so this also checks that the page
    // itself is accepted.
    expect(decodeReaderCardPage(raw)?.records).toHaveLength(cards)
  })

  it('reminders and counts of the activity list', () => {
    // A reminder needs no id, unlike the records above; the null entry is dropped by the list.
    expect(decodeList([null, { name: 7, activityBeginTime: null }], decodeRemindEntry)).toEqual([
      { name: '7', activityBeginTime: '', countDown: '' },
    ])
    // Counts that cannot be read are left undefined rather than set to 0, so a caller can tell
    // "unknown" from "none".
    expect(decodeUserActivityCount({ todayCount: '2', weekCount: null, monthCount: [] })).toEqual({ todayCount: 2 })
    // An answer that is no record gives an empty object, where the decoders above give null.
    expect(decodeUserActivityCount([3])).toEqual({})
  })
})
