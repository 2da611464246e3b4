/*
 * Checks the rules behind the profile and message pages as plain functions, with nothing mounted.
 * Decoders turn untyped answers into records with blanks for unusable fields, or into null. The
 * other helpers work on clean values: they mask a phone, lay out the code boxes, translate between
 * region names and codes, and decide from one page of messages what to show and whether another
 * page follows.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { decodeLogMessage, decodeLogMessagePage, type LogMessage } from '@/types/logMessage'
import { decodeUserProfile, decodeUserSecurity } from '@/types/profile'
import { messagePageOutcome, operateTextOf, readIds, unreadIds } from '@/utils/messageList'
import { bindingReady, codeBoxes, maskPhone, territoryOf } from '@/utils/profile'
import { chosenNames, regionCodeOf } from '@/utils/regionCode'

const message = (id: number, readState = 0): LogMessage => ({ id, title: `t${id}`, content: 'c', readState })
/**
 * Builds an answered page in which `brought` is the number of entries sent and `records` holds
 * just the readable ones: page(10, 25, 1) has 9 records but brought 10. A null totalCount means
 * the answer gave no count.
 */
const page = (count: number, totalCount: number | null = count, unreadable = 0) => ({
  records: Array.from({ length: count - unreadable }, (_, i) => message(i)),
  totalCount,
  brought: count,
})

describe('the old-phone check', () => {
  // Keeps the first three characters, writes four stars and appends everything from the eighth
  // character on. A longer number therefore keeps a longer tail, a seven-digit one has none, and
  // an empty phone leaves just the stars.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234', '139****'],
    ['139123456789', '139****56789'],
    ['', '****'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  // The current box is the one at the index of the code's length: '123' marks index 3. A full code
  // points at index 6, past the last box, so none is marked; the same goes for a hidden cursor.
  it.each([
    ['', false, [false, false, false, false, false, false]],
    ['', true, [true, false, false, false, false, false]],
    ['123', true, [false, false, false, true, false, false]],
    ['123456', true, [false, false, false, false, false, false]],
  ])('code %j (cursor %s): the current box', (code, cursorShow, current) => {
    const boxes = codeBoxes(code, cursorShow)
    expect(boxes.map((b) => b.current)).toEqual(current)
    // Boxes not yet filled add nothing to the joined text, so it equals the code typed so far.
    expect(boxes.map((b) => b.digit).join('')).toBe(code)
  })
})

describe('the profile', () => {
  // Blank parts are left out together with their space, so a region without a district has no
  // trailing blank.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省 杭州市 西湖区'],
    [['香港特别行政区', '香港岛', ''], '香港特别行政区 香港岛'],
    [['', '', ''], ''],
  ])('region %j is shown as %j', ([sprovince, scity, sdistrict], shown) => {
    expect(territoryOf({ sprovince: sprovince!, scity: scity!, sdistrict: sdistrict! })).toBe(shown)
  })

  // Both parts must hold: a phone of eleven digits with an accepted prefix, and a code of six.
  // 16800001111 has the right length and is still refused.
  it.each([
    ['13800001111', '123456', true],
    ['16800001111', '123456', false],
    ['13800001111', '12345', false],
    ['1380000111', '123456', false],
  ])('binding %s with code %s is ready: %s', (phone, code, ready) => {
    expect(bindingReady(phone, code)).toBe(ready)
  })

  it('decodes wrong shapes as blanks, and no record as none', () => {
    expect(decodeUserProfile({ nickName: 7, ssex: null, sprovince: ['x'] })).toMatchObject({
      nickName: '7',
      ssex: '',
      sprovince: '',
    })
    // A list is an object to JavaScript too, so the decoder has to tell it apart from a record.
    expect(decodeUserProfile([{ nickName: 'a' }])).toBeNull()
    expect(decodeUserSecurity({ phone: 13912345678, data1: null })).toMatchObject({ phone: '13912345678', data1: '' })
    expect(decodeUserSecurity('x')).toBeNull()
  })
})

describe('the address picker', () => {
  // The code is that of the deepest level found: an unknown district falls back to its city,
  // 330100, and a lone province gives 330000. An unknown province gives an empty code, even if the
  // names below it exist elsewhere.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['浙江省', '杭州市', '不存在区'], '330100'],
    [['浙江省', '', ''], '330000'],
    [['火星', '杭州市', '西湖区'], ''],
    [[], ''],
    // a city of the same name under another province is not taken
    [['北京市', '杭州市', ''], '110000'],
  ])('opens %j at %j', (names, code) => {
    expect(regionCodeOf(areaList, names)).toBe(code)
  })

  it('reports one name per column, empty where a column has no choice', () => {
    expect(chosenNames([{ text: '浙江省' }, { text: '杭州市' }, undefined])).toEqual(['浙江省', '杭州市', ''])
    // Three names come back even when no column has reported, so callers can read province, city
    // and district by position.
    expect(chosenNames([])).toEqual(['', '', ''])
  })
})

describe('the message list', () => {
  // A next page follows when the answer brought at least ten entries, counted before unreadable
  // ones are dropped: 9 rows out of 10 still lead to page 2. Otherwise pageCurrent stays. A count
  // of 0 hides the rows even if records came, while a null count does not. noMore is set where an
  // empty page meets a count above 0.
  it.each([
    ['no messages at all', page(0, 0), { rows: 0, hasMoreData: false, pageCurrent: 1, noMore: false }],
    ['a short page', page(5, 25), { rows: 5, hasMoreData: false, pageCurrent: 1, noMore: false }],
    ['an empty page after full ones', page(0, 20), { rows: 0, hasMoreData: false, pageCurrent: 1, noMore: true }],
    ['a full page', page(10, 25), { rows: 10, hasMoreData: true, pageCurrent: 2, noMore: false }],
    ['more than ten', page(12, 30), { rows: 12, hasMoreData: true, pageCurrent: 2, noMore: false }],
    ['a full page without a count', page(10, null), { rows: 10, hasMoreData: true, pageCurrent: 2, noMore: false }],
    ['records but a count of 0', page(3, 0), { rows: 0, hasMoreData: false, pageCurrent: 1, noMore: false }],
    ['a full page with an unreadable entry', page(10, 25, 1), { rows: 9, hasMoreData: true, pageCurrent: 2, noMore: false }],
  ])('%s', (_, answered, expected) => {
    const outcome = messagePageOutcome(answered, 1)
    expect({ ...outcome, rows: outcome.rows.length }).toEqual(expected)
    expect(outcome.rows.every((row) => !row.checked)).toBe(true)
  })

  it('"标记已读" takes the unread of a selection, "删除" the read', () => {
    // The state 2 of message 4 puts it in both results: unread is whatever is not 1, read is
    // whatever is not 0.
    const selection = [message(1, 0), message(2, 1), message(3, 0), message(4, 2)]
    expect(unreadIds(selection)).toEqual([1, 3, 4])
    expect(readIds(selection)).toEqual([2, 4])
    expect(readIds([message(1, 0)])).toEqual([])
  })

  // In mode 0 the tick state has no influence; in mode 1 the text names what a tap would do next.
  it.each([
    [0, false, '编辑'],
    [0, true, '编辑'],
    [1, false, '全选'],
    [1, true, '全不选'],
  ])('mode %i, all ticked %s: the header reads %s', (mode, all, shown) => {
    expect(operateTextOf(mode, all)).toBe(shown)
  })

  it('decodes messages defensively: nulls dropped, null records an empty page', () => {
    expect(decodeLogMessagePage({ records: null, totalCount: 3 })).toEqual({ records: [], totalCount: 3, brought: 0 })
    expect(decodeLogMessagePage(null)).toEqual({ records: [], totalCount: null, brought: 0 })
    // The null and the entry without an id are dropped, yet brought stays 3, since paging depends
    // on what the server sent.
    expect(decodeLogMessagePage({ records: [null, { title: '无编号' }, { id: 5, title: 9, readState: '1' }] })).toEqual({
      records: [{ id: 5, title: '9', content: '', readState: 1 }],
      totalCount: null,
      brought: 3,
    })
    // Message ids may be text as well as numbers, and a missing read state counts as 0, unread.
    expect(decodeLogMessage({ id: 'a1', readState: null })).toEqual({ id: 'a1', title: '', content: '', readState: 0 })
  })
})
