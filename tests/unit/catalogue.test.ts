/*
 * Checks the decoding of catalogue answers and the rules of the search field. Records and pages
 * are repaired where a default exists and refused where the record number or the outer shape is
 * missing. Typed text is cut to a maximum length, and a history entry is turned into the path that
 * removes it.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeBiblios,
  decodeBibliosPage,
  decodeSearchHistoryEntry,
  decodeSuggestions,
} from '@/types/catalogue'
import { historyRemovalPath, limitQuery, QUERY_MAX_LENGTH } from '@/utils/retrieval'

const record = {
  bookrecno: 30402,
  img: 'https://cdn.example/30402.svg',
  title: '月亮上的兔子邮局',
  author: '林小溪 著',
  pubdate: '2021-04',
  publisher: '星河少年儿童出版社',
  type: '图书',
  callno: 'I287.5/L58',
}

describe('decoding catalogue answers', () => {
  // Only the record number is essential: null or empty refuses the whole record. It also keeps its
  // type, so '30402' stays text, whereas numbers in text fields become text and lists there become
  // empty.
  it.each([
    ['a whole record', record, record],
    ['a record number as text', { ...record, bookrecno: '30402' }, { ...record, bookrecno: '30402' }],
    ['no cover', { ...record, img: null }, { ...record, img: null }],
    ['an empty cover address', { ...record, img: '' }, { ...record, img: null }],
    [
      'a number where text belongs',
      { ...record, pubdate: 2021, title: 7 },
      { ...record, pubdate: '2021', title: '7' },
    ],
    [
      'missing texts',
      { bookrecno: 1 },
      { bookrecno: 1, img: null, title: '', author: '', pubdate: '', publisher: '', type: '', callno: '' },
    ],
    ['a list in a text field', { ...record, author: ['林小溪'] }, { ...record, author: '' }],
    ['no record number', { ...record, bookrecno: null }, null],
    ['an empty record number', { ...record, bookrecno: '' }, null],
    ['a list', [record], null],
    ['null', null, null],
  ])('a record: %s', (_name, raw, expected) => {
    expect(decodeBiblios(raw)).toEqual(expected)
  })

  // Counts never fail a page: '2' is read as 2, while a negative, missing or unreadable count
  // becomes 0. Entries without a record number are left out.
  it.each([
    [
      'a page',
      { content: [record], totalPages: 3, totalElements: 21 },
      { content: [record], totalPages: 3, totalElements: 21 },
    ],
    [
      'nulls and strangers in the list',
      { content: [null, record, 'x', { title: 'no number' }], totalPages: '2' },
      { content: [record], totalPages: 2, totalElements: 0 },
    ],
    ['no list', { content: null, totalPages: null }, { content: [], totalPages: 0, totalElements: 0 }],
    [
      'a negative or broken count',
      { content: [], totalPages: -4, totalElements: 'many' },
      { content: [], totalPages: 0, totalElements: 0 },
    ],
    ['a list where the page belongs', [record], null],
    ['nothing', null, null],
  ])('a page: %s', (_name, raw, expected) => {
    expect(decodeBibliosPage(raw)).toEqual(expected)
  })

  it('keeps history entries and suggestions that have text', () => {
    // A refused entry gives null in its place, whereas decodeSuggestions leaves refused ones out.
    expect(
      [{ content: '月亮', id: 3 }, { content: '' }, { content: 12 }, null, 'x', {}].map(
        decodeSearchHistoryEntry,
      ),
    ).toEqual([{ content: '月亮' }, null, { content: '12' }, null, null, null])
    expect(decodeSuggestions(['小熊的雨伞', '', null, 3, { t: 1 }])).toEqual(['小熊的雨伞', '3'])
    expect(decodeSuggestions({ 0: '小熊' })).toEqual([])
  })
})

describe('search field rules', () => {
  const fifty = '书'.repeat(QUERY_MAX_LENGTH)
  // The limit counts UTF-16 units, and the emoji takes two. After 49 characters it would end at
  // 51, so it is dropped whole rather than split; after 48 it ends exactly at 50 and stays.
  it.each([
    ['a text within the limit', '小熊', '小熊'],
    ['exactly the limit', fifty, fifty],
    ['one character over', `${fifty}书`, fifty],
    ['a two-unit character across the limit', `${'书'.repeat(49)}😀`, '书'.repeat(49)],
    ['a two-unit character ending at the limit', `${'书'.repeat(48)}😀书`, `${'书'.repeat(48)}😀`],
  ])('cuts %s', (_name, typed, kept) => {
    expect(limitQuery(typed)).toBe(kept)
  })

  // The content is one path segment, so it is percent-encoded. Encoding leaves dots alone, and URL
  // resolution treats "." and ".." as steps in the path, so those give null like an empty text.
  it.each([
    ['a/b', 'vorn-borrow/basesearch/removeByContent/a%2Fb'],
    ['50%', 'vorn-borrow/basesearch/removeByContent/50%25'],
    ['c?d', 'vorn-borrow/basesearch/removeByContent/c%3Fd'],
    ['...', 'vorn-borrow/basesearch/removeByContent/...'],
    ['.', null],
    ['..', null],
    ['', null],
  ])('removes the history entry %j through %s', (content, path) => {
    expect(historyRemovalPath(content)).toBe(path)
  })
})
