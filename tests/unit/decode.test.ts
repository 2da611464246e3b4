/*
 * Pins how the decode helpers turn values of unknown shape into texts, numbers, booleans, ids,
 * records and lists without throwing. The first group feeds single values to the scalar readers
 * and compares the plain and the nullable variants on the same input. The second covers lists,
 * where an unsuitable entry is dropped instead of spoiling its neighbours. The last covers the
 * reader that insists on a numeric id.
 */
import { describe, expect, it } from 'vitest'
import {
  asRecord,
  bool,
  decodeList,
  idOf,
  num,
  optNum,
  optText,
  recordList,
  recordWithId,
  text,
  textList,
} from '@/utils/decode'

describe('reading answer fields defensively', () => {
  it.each([
    ['text', 'abc', 'abc', 'abc'],
    ['empty text', '', '', ''],
    ['a number', 12, '12', '12'],
    ['NaN', Number.NaN, '', null],
    ['null', null, '', null],
    ['a list', ['a'], '', null],
    ['a record', { a: 1 }, '', null],
    ['a boolean', true, '', null],
  ])('text of %s', (_name, value, asText, asOptText) => {
    // Both readers see the same value and differ only in their fallback, '' against null. Empty
    // text counts as a value, so optText returns '' for it and not null.
    expect(text(value)).toBe(asText)
    expect(optText(value)).toBe(asOptText)
  })

  it.each([
    ['a number', 3.5, 3.5],
    ['numeric text', ' 42 ', 42],
    ['blank text', '  ', null],
    ['words', '十', null],
    ['Infinity', Infinity, null],
    ['null', null, null],
    ['a list', [1], null],
  ])('number of %s', (_name, value, expected) => {
    expect(optNum(value)).toBe(expected)
    // The expected column serves both readers: 3.5 stays 3.5, while blank text gives null and
    // therefore num's fallback, -1.
    expect(num(value, -1)).toBe(expected ?? -1)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [{}, false],
  ])('bool(%j) is %s', (value, expected) => {
    expect(bool(value)).toBe(expected)
  })

  it.each([
    [7, 7],
    ['A7', 'A7'],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [{ id: 7 }, null],
  ])('idOf(%j) is %j', (value, expected) => {
    expect(idOf(value)).toBe(expected)
  })
})

describe('lists and records', () => {
  it('a record is a plain object, never a list or null', () => {
    expect(asRecord({ a: 1 })).toEqual({ a: 1 })
    expect(asRecord([{ a: 1 }])).toBeNull()
    expect(asRecord(null)).toBeNull()
    expect(asRecord('x')).toBeNull()
  })

  it.each([
    [
      'nulls and texts among records',
      [null, { id: 1 }, 'x', 3, [{ id: 9 }], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['a record where a list belongs', { id: 1 }, []],
    ['null', null, []],
    ['text', 'list', []],
  ])('recordList of %s', (_name, value, expected) => {
    expect(recordList(value)).toEqual(expected)
  })

  it('decodeList drops what the record decoder refuses', () => {
    const decodeOne = (raw: Record<string, unknown>) =>
      idOf(raw.id) === null ? null : { id: idOf(raw.id)!, name: text(raw.name) }
    // The entry without an id is dropped by decodeOne's null; the bare null must go earlier, since
    // raw.id would throw on it.
    expect(decodeList([{ id: 1, name: 5 }, { name: 'no id' }, null, { id: 'b' }], decodeOne)).toEqual([
      { id: 1, name: '5' },
      { id: 'b', name: '' },
    ])
  })

  it('textList keeps texts and numbers only', () => {
    expect(textList(['a', 2, null, {}, 'b'])).toEqual(['a', '2', 'b'])
    expect(textList('a,b')).toEqual([])
  })
})

describe('a record with a numeric id', () => {
  // Stricter than idOf, which accepts 'A7': here '7' becomes 7 and 'x' refuses the whole record.
  it.each<[string, unknown, unknown]>([
    ['a number id', { id: 7, name: 'a' }, { id: 7, name: 'a' }],
    ['a numeric text id, read as its number', { id: '7' }, { id: 7 }],
    ['no id', { name: 'a' }, null],
    ['an id that is no number', { id: 'x' }, null],
    ['a list', [{ id: 7 }], null],
    ['null', null, null],
  ])('%s', (_case, raw, expected) => {
    expect(recordWithId(raw)).toEqual(expected)
  })
})
