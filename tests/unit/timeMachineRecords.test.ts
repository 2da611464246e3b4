/*
 * Checks how raw backend answers become records and how the chosen child is kept in storage. A
 * decoder returns null for something that is no record, and decodeList drops such entries; inside
 * a record, a bad field becomes empty text or null and the rest survives. Storage holds text:
 * rememberChild writes the child and the carousel position, the stored… functions turn the text
 * back into numbers, and forgetTimeMachineChild clears what belongs to one child.
 */
import { describe, expect, it } from 'vitest'
import { decodeMood, decodeSonWorks, decodeTimeTunnelEntry, decodeWorkType } from '@/types/timeMachine'
import { decodeSonInfo } from '@/types/son'
import { decodeList } from '@/utils/decode'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import {
  forgetTimeMachineChild,
  rememberChild,
  storedCarouselIndex,
  storedQuotaMb,
  storedUsedMb,
  TIME_MACHINE_CHILD_KEYS,
} from '@/utils/timeMachineStore'

describe('decoding time-machine answers', () => {
  it.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a number', 7],
    ['text', 'works'],
  ])('%s is no record', (_name, raw) => {
    // The list matters as a case because an array also has typeof 'object', so that test alone
    // would let it through.
    expect(decodeSonWorks(raw)).toBeNull()
    expect(decodeTimeTunnelEntry(raw)).toBeNull()
    expect(decodeMood(raw)).toBeNull()
    expect(decodeWorkType(raw)).toBeNull()
    expect(decodeSonInfo(raw)).toBeNull()
  })

  it('reads a work with wrong field kinds as text, and an activity work without a size', () => {
    // Numbers become text, with a size written to two decimals: 12.3 gives '12.30'. The null path
    // and the list given as a time become empty text, while the missing ids become null.
    expect(decodeSonWorks({ id: 5, workName: 123, workPath: null, workSize: 12.3, creationTime: ['x'] })).toEqual({
      id: 5,
      sonId: null,
      workName: '123',
      workType: null,
      sourceName: '',
      workPath: '',
      workSize: '12.30',
      creationTime: '',
    })
    // An empty size means that none is known, so it becomes null and not '0.00'.
    expect(decodeSonWorks({ workName: '春', workPath: 'https://cdn/a.png', workSize: '' })?.workSize).toBeNull()
    expect(decodeSonWorks({ workSize: '3.10' })?.workSize).toBe('3.10')
  })

  it('keeps the fields of a timeline entry it does not read', () => {
    // The null colour and the number 1 are turned into text, but the unknown extra object passes
    // through as it came.
    const entry = decodeTimeTunnelEntry({ id: 9, workName: '春', color: null, privacy: 1, extra: { a: 1 } })
    expect(entry).toMatchObject({ id: 9, workName: '春', color: '', privacy: '1', extra: { a: 1 } })
  })

  it('reads a mood with missing fields as empty', () => {
    // The id stays the text '12' and is not made a number.
    expect(decodeMood({ id: '12', title: '晴', img: null })).toEqual({
      id: '12',
      sonId: null,
      createTime: '',
      weather: '',
      title: '晴',
      content: '',
      color: '',
      img: '',
    })
  })

  it('drops work types without an id or a name, and nulls inside the list', () => {
    // Five entries go in and one comes out: null and 'x' are no records, and the other two each
    // lack one of the required fields.
    const list = decodeList([{ id: 301, sourceName: '绘画' }, null, { id: 302 }, { sourceName: '写作' }, 'x'], decodeWorkType)
    expect(list).toEqual([{ id: 301, sourceName: '绘画' }])
  })

  it('reads children: no numeric id drops one, a quota as text is a number, a missing one null', () => {
    // A null quota stays null at this stage, so a child without one can still be told from a child
    // with 0.
    const list = decodeList(
      [{ id: 3101, name: '林小禾', data1: '500' }, { id: 'x', name: '?' }, { id: 3102, name: 7, data1: null }],
      decodeSonInfo,
    )
    expect(list.map((s) => [s.id, s.name, s.data1])).toEqual([
      [3101, '林小禾', 500],
      [3102, '7', null],
    ])
  })
})

describe('the time machine in storage', () => {
  // A function, so that the storage is looked up when a test uses it and not when the suite is
  // declared.
  const store = () => platform.storage

  it('stores the chosen child: the id and name as plain text, the quota as JSON text, the position', () => {
    rememberChild({ id: 3101, name: '林小禾', data1: 500 }, { curIndex: 2, transformW: -125 })
    expect(store().getSync(STORAGE_KEYS.sonId)).toBe('3101')
    // No quotes around the name: JSON text would have been stored with them.
    expect(store().getSync(STORAGE_KEYS.sonName)).toBe('林小禾')
    expect(store().getSync(STORAGE_KEYS.ram)).toBe('500')
    expect(storedCarouselIndex()).toBe(2)
    expect(store().getSync(STORAGE_KEYS.selAccountTransformW)).toBe('-125')
    expect(storedQuotaMb()).toBe(500)
  })

  it('stores an empty quota for a child without one, which reads as 0 MB', () => {
    rememberChild({ id: 1, name: 'a', data1: null }, { curIndex: 0, transformW: 125 })
    // The null quota is written as empty text, not as the word 'null', and the reader turns it
    // into 0.
    expect(store().getSync(STORAGE_KEYS.ram)).toBe('')
    expect(storedQuotaMb()).toBe(0)
  })

  // Text that cannot be used gives 0 instead of an exception. In the last row the JSON holds a
  // string, which is converted to the number 12.5.
  it.each([
    ['nothing', null, 0],
    ['empty text', '', 0],
    ['malformed JSON', '{5', 0],
    ['a list', '[5]', 0],
    ['a number', '2560', 2560],
    ['a number as JSON text', '"12.5"', 12.5],
  ])('reads a stored quota of %s as %s MB', (_name, raw, mb) => {
    // A null row leaves the key unwritten, which is a different case from stored empty text.
    if (raw !== null) store().setSync(STORAGE_KEYS.ram, raw)
    expect(storedQuotaMb()).toBe(mb)
  })

  it('reads the stored used size, or nothing', () => {
    // Needs a storage without a used size left over from an earlier test.
    expect(storedUsedMb()).toBeNull()
    store().setSync(STORAGE_KEYS.size, '12.34')
    expect(storedUsedMb()).toBe(12.34)
    // Valid JSON for null, which reads as nothing and not as 0.
    store().setSync(STORAGE_KEYS.size, 'null')
    expect(storedUsedMb()).toBeNull()
  })

  it('forgets every per-child key and keeps the skip and the channel', () => {
    // Every key is filled first, so a null afterwards proves that it was removed and not that it
    // was never set.
    for (const key of TIME_MACHINE_CHILD_KEYS) store().setSync(key, '1')
    store().setSync(STORAGE_KEYS.endDate, '"2027-01-08 10:00:00"')
    store().setSync(STORAGE_KEYS.timeListType, '2')
    forgetTimeMachineChild()
    for (const key of TIME_MACHINE_CHILD_KEYS) expect(store().getSync(key)).toBeNull()
    expect(store().getSync(STORAGE_KEYS.endDate)).not.toBeNull()
    expect(store().getSync(STORAGE_KEYS.timeListType)).toBe('2')
  })
})
