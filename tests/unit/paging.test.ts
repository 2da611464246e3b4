/*
 * Checks the bookkeeping of a list loaded page by page: which request is current, when the list is
 * complete and how a new page is joined on. `restart` and `next` hand out a function that tells
 * whether its request is still the current one, and the same function is given to `done` when the
 * answer is in.
 */
import { describe, expect, it } from 'vitest'
import { joinPage, listFinished, PagedRequests } from '@/utils/paging'

describe('PagedRequests', () => {
  it('refuses a next page while one is on its way, and allows it once answered', () => {
    const requests = new PagedRequests()
    const first = requests.restart()
    expect(requests.next()).toBeNull()
    requests.done(first)
    const second = requests.next()
    expect(second).not.toBeNull()
    expect(second!()).toBe(true)
  })

  it('a restart supersedes the request on its way, whose late end changes nothing', () => {
    const requests = new PagedRequests()
    const old = requests.restart()
    const fresh = requests.restart()
    expect(old()).toBe(false)
    // Ending the superseded request must not clear `pending`, or `next` would start a page while
    // the fresh request is still running.
    requests.done(old)
    expect(requests.pending).toBe(true)
    expect(requests.next()).toBeNull()
    requests.done(fresh)
    expect(requests.pending).toBe(false)
  })

  it('cancel drops everything on its way', () => {
    const requests = new PagedRequests()
    const current = requests.restart()
    requests.cancel()
    expect(current()).toBe(false)
    expect(requests.pending).toBe(false)
  })
})

describe('listFinished', () => {
  // Either sign is enough to finish: a page shorter than 10, or a loaded count that reaches the
  // total.
  it.each([
    ['a full page short of the total', 10, 25, 10, false],
    ['a short page', 14, 30, 4, true],
    ['the total reached on a full page', 10, 10, 10, true],
    ['an empty page', 10, 25, 0, true],
  ])('%s', (_name, loaded, total, pageLength, expected) => {
    expect(listFinished(loaded, total, pageLength, 10)).toBe(expected)
  })
})

describe('joinPage', () => {
  // Null means there is nothing to join, either because the page is empty or because the total is
  // 0, even if a record came along.
  it.each<
    [string, number[], { records: number[]; total: number }, { list: number[]; finished: boolean } | null]
  >([
    ['a first full page of more', [], { records: [1, 2], total: 5 }, { list: [1, 2], finished: false }],
    [
      'a page that reaches the total',
      [1, 2],
      { records: [3, 4, 5], total: 5 },
      { list: [1, 2, 3, 4, 5], finished: true },
    ],
    [
      'a short page before the total',
      [1, 2],
      { records: [3], total: 9 },
      { list: [1, 2, 3], finished: true },
    ],
    ['a total of 0', [], { records: [1], total: 0 }, null],
    ['no records', [1, 2], { records: [], total: 5 }, null],
  ])('%s', (_case, held, page, expected) => {
    expect(joinPage(held, page, 2)).toEqual(expected)
  })
})
