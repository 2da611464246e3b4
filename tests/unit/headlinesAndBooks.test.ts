/*
 * Checks the small rules behind headlines, book details and the global search, and the decoders
 * that feed them. The first groups pin counters, shared content, the holdings table and the search
 * requests with their paging. The last group sends damaged answers through the decoders: a wrong
 * field falls back to its empty value, while a record lacking the id or number it depends on is
 * dropped whole.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { decodeActivityInfo } from '@/types/activity'
import { decodeBookInformation, decodeRecommendedBook, type AtLibraryVO } from '@/types/bookInformation'
import { decodeBiblios } from '@/types/catalogue'
import { decodeHeadline } from '@/types/headline'
import { libraryName, moreText, shownHoldings } from '@/utils/bookInformation'
import { activityPage, atBottom, bookPage, searchRequest } from '@/utils/globalSearch'
import { counterValue, headlineShareContent } from '@/utils/headlineActions'

describe('the counter rule', () => {
  // Counting down stops at 0, and a value already below it is lifted to 0: -2 with step -1 gives
  // 0, not -3.
  it.each<[number, 1 | -1, number]>([
    [7, 1, 8],
    [0, 1, 1],
    [3, -1, 2],
    [1, -1, 0],
    [0, -1, 0],
    [-2, -1, 0],
  ])('%i %i gives %i', (value, step, expected) => {
    expect(counterValue(value, step)).toBe(expected)
  })
})

describe('sharing a headline', () => {
  it('sends a web page with the fixed title, the article title as summary and its link', () => {
    expect(headlineShareContent({ id: 7, title: '新书到馆' })).toEqual({
      kind: 'webPage',
      title: '【Lumi头条】Quorvane',
      summary: '新书到馆',
      link: `${config.sharePageBase}mox-vorn-h5/index/headlineDetails.html?id=7`,
    })
  })
})

describe('the holdings table', () => {
  // Only the exact name is shortened. A trailing blank, another case or a longer name leaves the
  // text as it came.
  it.each([
    ['Harrowin', 'Harwi'],
    ['Harrowin少儿分馆', 'Harrowin少儿分馆'],
    ['Harrowin ', 'Harrowin '],
    ['harrowin', 'harrowin'],
    ['东城社区图书室', '东城社区图书室'],
    ['', ''],
  ])('%o reads %o', (name, shown) => {
    expect(libraryName(name)).toBe(shown)
  })

  const copies = (n: number): AtLibraryVO[] =>
    Array.from({ length: n }, (_, i) => ({
      callno: `c${i}`,
      libName: 'Harrowin',
      localName: '',
      stateName: '',
    }))

  // Closed, the table shows at most three copies; opened, it shows them all.
  it.each([
    [2, false, 2],
    [3, false, 3],
    [5, false, 3],
    [5, true, 5],
  ])('%i copies, opened %s: %i shown', (n, all, shown) => {
    expect(shownHoldings(copies(n), all)).toHaveLength(shown)
  })

  it('the toggle names what it does', () => {
    // The label names what a tap will do next, not the present state, so the closed table offers
    // 查看全部.
    expect([moreText(false), moreText(true)]).toEqual(['查看全部', '收起内容'])
  })
})

describe('the global search', () => {
  it('asks activities by name with POST and books by title with GET', () => {
    expect(searchRequest(0, '绘本', 2)).toEqual({
      path: 'vorn-activity/activity/getActivityInfoList',
      data: { pageCurrent: 2, pageSize: 10, activityName: '绘本' },
      method: 'POST',
    })
    // The two services name their paging fields differently, current and size here against
    // pageCurrent and pageSize above, so the requests cannot share one data object.
    expect(searchRequest(1, '绘本', 3)).toEqual({
      path: 'vorn-borrow/bibliosEs/list',
      data: { current: 3, size: 10, title: '绘本', type: 2, sort: 'pubdate' },
      method: 'GET',
    })
  })

  // The columns are entries held, total count, page number and whether the last page was short. An
  // empty list answers 'nothing' even with a count of 12; a short page ends the paging at 7 of 30;
  // and a count of null does not end it.
  it.each<[string, number, number | null, number, boolean, string]>([
    ['an empty list', 0, 12, 1, false, 'nothing'],
    ['all entries held', 12, 12, 2, false, 'end'],
    ['the page number at the count', 2, 2, 2, false, 'end'],
    ['a short last page', 7, 30, 1, true, 'end'],
    ['more to come', 10, 25, 1, false, 'next'],
    ['no count yet', 10, null, 1, false, 'next'],
  ])('reaching the bottom with %s', (_name, length, count, page, short, expected) => {
    expect(atBottom(length, count, page, short)).toBe(expected)
  })

  it('reads a page of activities, dropping what is not one and labelling the deadline', () => {
    const page = activityPage({
      total: '3',
      records: [
        { id: 1, name: '读书会', registrationStopTime: '2024/03/17 09:00:00' },
        null,
        { name: '无编号' },
      ],
    })
    expect(page.total).toBe(3)
    // The page length counts the records as sent, including the two that were dropped, so damaged
    // entries do not make a full page look short.
    expect(page.pageLength).toBe(3)
    // 17 March 2024 is a Sunday, hence 周日 in the label.
    expect(page.entries.map((a) => [a.id, a.name, a.week])).toEqual([[1, '读书会', '03/17   周日']])
  })

  it.each([null, [], 'x', { records: 'x', total: null }])('reads %o as an empty page', (data) => {
    expect(activityPage(data)).toEqual({ entries: [], total: 0, pageLength: 0 })
    expect(bookPage(data)).toEqual({ entries: [], total: 0, pageLength: 0 })
  })
})

describe('decoding answers', () => {
  it('a headline reads its counters and marks defensively; one without a numeric id is dropped', () => {
    // Text '7' becomes 7, null and missing counters become 0, and 'no' is not among the values
    // read as true. The numeric text '301' is accepted as an id.
    expect(
      decodeHeadline({
        id: '301',
        title: 5,
        likenumber: '7',
        browsenumber: null,
        popular: 1,
        recommend: 'no',
      }),
    ).toMatchObject({
      id: 301,
      title: '5',
      content: '',
      likenumber: 7,
      browsenumber: 0,
      favoritesnumber: 0,
      popular: true,
      recommend: false,
    })
    for (const raw of [null, [], 'x', { id: 'abc' }, { title: 'no id' }])
      expect(decodeHeadline(raw)).toBeNull()
  })

  it('a catalogue record needs its number; its cover may be missing', () => {
    // The comparison covers the whole record, so fields missing from the answer must appear as ''
    // and the numeric img as the text '3'.
    expect(decodeBiblios({ bookrecno: 90001, title: '小王子', img: 3 })).toEqual({
      bookrecno: 90001,
      img: '3',
      title: '小王子',
      author: '',
      pubdate: '',
      publisher: '',
      type: '',
      callno: '',
    })
    expect(decodeBiblios({ bookrecno: 1, img: null })?.img).toBeNull()
    for (const raw of [null, [{ bookrecno: 1 }], { bookrecno: '' }, { title: 'x' }])
      expect(decodeBiblios(raw)).toBeNull()
  })

  it.each([
    ['no list', { title: '书' }, []],
    ['a record instead of a list', { atLibraryVOS: { callno: 'x' } }, []],
    [
      'nulls and texts in the list',
      { atLibraryVOS: [null, 'x', { callno: 7, libName: 'Harrowin' }] },
      [{ callno: '7', libName: 'Harrowin', localName: '', stateName: '' }],
    ],
  ])('book information with %s', (_name, raw, holdings) => {
    // A damaged holdings list costs only its bad entries; the book itself is still decoded.
    expect(decodeBookInformation(raw)?.atLibraryVOS).toEqual(holdings)
  })

  it('book information that is not a record is none; a summary that is not text is empty', () => {
    expect(decodeBookInformation([{ title: 'x' }])).toBeNull()
    expect(decodeBookInformation({ summary: { html: '<p>' } })?.summary).toBe('')
  })

  it('a recommendation needs its number', () => {
    // The number keeps the type it was sent in, text here, unlike a headline's id, which is turned
    // into a number.
    expect(decodeRecommendedBook({ bookrecno: '90002', title: '好饿的毛毛虫' })).toEqual({
      bookrecno: '90002',
      img: null,
      title: '好饿的毛毛虫',
    })
    expect(decodeRecommendedBook({ title: '无编号' })).toBeNull()
  })

  it('an activity keeps its fields, reading wrong shapes as their empty values', () => {
    // Each field is wrong in its own way: the list given as name reads as '', the text 'a,b' is
    // not split into labels, and the numeric stop time becomes its digits. The unknown field extra
    // passes through.
    const activity = decodeActivityInfo({
      id: 5,
      name: ['x'],
      fee: '15',
      activityMode: '1',
      serviceDetails: null,
      activityTimeList: [
        null,
        { id: 1, activityBeginTime: '2024/03/17 09:00:00' },
        { activityBeginTime: 'x' },
      ],
      labelString: 'a,b',
      registrationStopTime: 20240317,
      extra: 'kept',
    })
    expect(activity).toMatchObject({
      id: 5,
      name: '',
      fee: 15,
      activityMode: 1,
      serviceDetails: '',
      labelString: [],
      registrationStopTime: '20240317',
      extra: 'kept',
    })
    // Of the three times only the one with an id stays; the null and the entry without an id are
    // dropped.
    expect(activity?.activityTimeList.map((t) => t.id)).toEqual([1])
    // An unknown fee stays null, so it can be told apart from a fee of 0.
    expect(decodeActivityInfo({ id: 5, fee: null })?.fee).toBeNull()
    expect(decodeActivityInfo({ name: '无编号' })).toBeNull()
  })
})
