/*
 * Checks the rules of a batch sign-up: who may be chosen, what a tap changes, what blocks or forms
 * the request, and what the result page shows and shares. The selection cases replay whole tap
 * sequences through run, which hands each returned selection to the next tap and collects the
 * toasts on the way. They share one age range and one child builder, while the remaining groups
 * pass their own input straight to the function they test.
 */
import { describe, expect, it } from 'vitest'
import {
  ageFits,
  allTicked,
  batchApplyProblem,
  batchSaveBody,
  decodeChildren,
  emptySelection,
  selectAll,
  toggleChild,
  type BatchSelection,
} from '@/utils/batchApply'
import {
  downloadablePicture,
  leadsToTimeMachine,
  resultHeading,
  resultShare,
  type ResultShareChoice,
} from '@/utils/applySuccess'

interface Kid {
  id: number
  name: string
  age: number
}

/**
 * The bounds are texts, as ageFits takes them. Both range toasts expected below spell out 6 and
 * 12, so a change here alters those messages as well as who fits.
 */
const RANGE = { beginAge: '6', endAge: '12' }
/**
 * The default age of 8 lies inside RANGE, so only a child built with another age, such as kid(2,
 * 4), is an outsider.
 */
const kid = (id: number, age = 8): Kid => ({ id, name: `孩子${id}`, age })
const fits = (k: Kid) => ageFits(k.age, RANGE.beginAge, RANGE.endAge)
/**
 * Keeps the order of pitchOnList, so comparing these ids checks the order of choosing as well as
 * who is chosen.
 */
const ids = (s: BatchSelection<Kid>) => s.pitchOnList.map((k) => k.id)

/** Runs taps on a list: a number taps that child's row, "all" taps "全选". */
function run(list: Kid[], taps: (number | 'all')[]) {
  // Every run starts from a fresh empty selection, so no case depends on another.
  let selection = emptySelection<Kid>()
  const toasts: string[] = []
  for (const tap of taps) {
    const step =
      tap === 'all'
        ? selectAll(selection, list, fits, RANGE)
        : toggleChild(
            selection,
            list.find((k) => k.id === tap)!,
            fits,
            RANGE,
          )
    // The next tap must see this result: whether "全选" chooses or clears depends on the taps before
    // it, as in the case that taps it twice.
    selection = step.selection
    // Silent steps add nothing, so an empty expected list means that no tap gave a message.
    if (step.toast) toasts.push(step.toast)
  }
  return { selection, toasts, ticked: allTicked(selection, list) }
}

describe('ageFits', () => {
  // Both bounds are inclusive: 6 and 12 pass, 5 and 13 fail. An empty begin or the end text "null"
  // leaves that side open, yet an age of -1 fails even with no bounds at all.
  it.each([
    [6, '6', '12', true],
    [12, '6', '12', true],
    [5, '6', '12', false],
    [13, '6', '12', false],
    // a birth year in the future or no birthday at all
    [-1, '6', '12', false],
    [-1, '', '', false],
    // open bounds
    [0, '', '12', true],
    [30, '6', 'null', true],
  ])('a child of %i with the range "%s" to "%s": %s', (age, begin, end, expected) => {
    expect(ageFits(age, begin, end)).toBe(expected)
  })
})

describe('choosing children', () => {
  const three = [kid(1), kid(2), kid(3)]
  // The outsider sits in the middle, so choosing all must skip over it and give [1, 3].
  const withOutsider = [kid(1), kid(2, 4), kid(3)]

  // The tick and the all-selected state are separate. Taps 3, 2, 1 tick the mark, but the
  // following "全选" still chooses, giving [1, 2, 3] in list order; only one more "全选" clears. With
  // an outsider the state is never reached, so a second "全选" repeats both the choice and the
  // toast.
  it.each<[string, Kid[], (number | 'all')[], number[], boolean, string[]]>([
    ['taps choose in the order tapped', three, [3, 1], [3, 1], false, []],
    ['a second tap unchooses', three, [3, 1, 3], [1], false, []],
    [
      'a child outside the range stays unchosen',
      withOutsider,
      [2],
      [],
      false,
      ['请选择年龄在6至12岁之内的神兽！'],
    ],
    ['"全选" chooses all in list order and ticks', three, [2, 'all'], [1, 2, 3], true, []],
    ['"全选" in the all-selected state clears', three, ['all', 'all'], [], false, []],
    [
      '"全选" with one outside: the others, the toast, no tick',
      withOutsider,
      ['all'],
      [1, 3],
      false,
      ['只能选中年龄在6至12岁之内的神兽！'],
    ],
    [
      'a second "全选" with one outside chooses the same again',
      withOutsider,
      ['all', 'all'],
      [1, 3],
      false,
      ['只能选中年龄在6至12岁之内的神兽！', '只能选中年龄在6至12岁之内的神兽！'],
    ],
    ['choosing every child one by one ticks the mark', three, [1, 2, 3], [1, 2, 3], true, []],
    ['then "全选" chooses them again in list order', three, [3, 2, 1, 'all'], [1, 2, 3], true, []],
    ['and the tap after that clears them', three, [1, 2, 3, 'all', 'all'], [], false, []],
    ['unchoosing one after "全选" leaves the all-selected state', three, ['all', 2], [1, 3], false, []],
    ['so the next "全选" chooses all again', three, ['all', 2, 'all'], [1, 2, 3], true, []],
  ])('%s', (_name, list, taps, chosen, ticked, toasts) => {
    const result = run(list, taps)
    expect(ids(result.selection)).toEqual(chosen)
    expect(result.ticked).toBe(ticked)
    expect(result.toasts).toEqual(toasts)
  })

  // With an empty list "everyone is chosen" would hold trivially, so the state and the mark are
  // both pinned to off.
  it('never ticks "全选" with nobody listed', () => {
    const result = run([], ['all'])
    expect(result.selection.operateType).toBe(0)
    expect(result.ticked).toBe(false)
  })

  it('chooses a child listed twice once', () => {
    expect(ids(run([kid(1), kid(1)], ['all']).selection)).toEqual([1])
  })
})

describe('batchApplyProblem', () => {
  // data2 holds the phone. Null, an empty text and blanks all count as none, and the first such
  // child in the order chosen is the one named.
  const child = (name: string, data2: string | null) => ({ name, data2 })
  it.each([
    ['nobody chosen', [], '请选择神兽'],
    [
      'the first chosen without a phone is named',
      [child('林小禾', '13912345678'), child('林小树', null), child('王一诺', '')],
      '不好意思，您名为“林小树”的神兽未添加手机号，请进入详情添加手机号后再报名！',
    ],
    [
      'a blank phone counts as none',
      [child('王一诺', '  '), child('林小树', null)],
      '不好意思，您名为“王一诺”的神兽未添加手机号，请进入详情添加手机号后再报名！',
    ],
    ['everyone with a phone', [child('林小禾', '13912345678')], null],
  ])('%s', (_name, chosen, problem) => {
    // A null problem means that nothing stops the sign-up.
    expect(batchApplyProblem(chosen)).toBe(problem)
  })
})

it('batchSaveBody lists the children in the order chosen, each with its age', () => {
  // Ids 3 and 1 are out of numeric order on purpose: a body sorted by id would fail here.
  const chosen = [kid(3, 9), kid(1, 6)]
  expect(batchSaveBody('453', '6001', chosen, (k) => k.age)).toEqual({
    activityId: '453',
    activityTimeId: '6001',
    list: [
      { sonId: 3, age: 9 },
      { sonId: 1, age: 6 },
    ],
  })
})

describe('the result page', () => {
  it.each([
    ['活动报名成功', '活动报名成功！', false],
    ['作品上传成功', '作品上传成功！', true],
    [undefined, '作品上传成功！', true],
    ['', '作品上传成功！', true],
  ])('the title %s gives the heading %s, time machine line: %s', (title, heading, line) => {
    expect(resultHeading(title)).toBe(heading)
    // The line is decided from the finished heading, not the raw title, so a missing or empty
    // title first falls back to the upload heading and then gives true.
    expect(leadsToTimeMachine(resultHeading(title))).toBe(line)
  })

  const activity = { activityName: '周末手作坊', href: 'https://h5/x?id=203', picture: 'https://cdn/p.png' }
  // Timeline and chat differ only in the scene. Weibo gets an empty title, and QQ gets a plain
  // text with no picture.
  it.each<[ResultShareChoice, object]>([
    [
      'timeline',
      {
        target: { provider: 'weChat', scene: 'timeline' },
        content: {
          kind: 'webPage',
          title: '周末手作坊',
          summary: ' ',
          link: activity.href,
          imageUrl: activity.picture,
        },
      },
    ],
    [
      'chat',
      {
        target: { provider: 'weChat', scene: 'chat' },
        content: {
          kind: 'webPage',
          title: '周末手作坊',
          summary: ' ',
          link: activity.href,
          imageUrl: activity.picture,
        },
      },
    ],
    [
      'weibo',
      {
        target: { provider: 'weibo' },
        content: {
          kind: 'webPage',
          title: '',
          summary: ' ',
          link: activity.href,
          imageUrl: activity.picture,
        },
      },
    ],
    [
      'qq',
      {
        target: { provider: 'qq' },
        content: { kind: 'text', title: '周末手作坊', summary: ' ', link: activity.href },
      },
    ],
  ])('the %s share', (choice, expected) => {
    expect(resultShare(choice, activity)).toEqual(expected)
  })

  // The scheme decides, whatever its letter case: web addresses pass, while an empty, file or
  // script address is refused.
  it.each([
    ['https://cdn/p.png', true],
    ['HTTP://cdn/p.png', true],
    ['', false],
    ['file:///sdcard/p.png', false],
    ['javascript:alert(1)', false],
  ])('downloads %s for Weibo: %s', (address, expected) => {
    expect(downloadablePicture(address)).toBe(expected)
  })
})

describe('decodeChildren', () => {
  // Ids are compared after decoding, so the text '7' repeats the number 7 and is dropped, leaving
  // [7, 8]. An id such as 'x' that is no number drops its record.
  it.each<[string, unknown, number[]]>([
    ['not a list', { id: 1 }, []],
    ['null', null, []],
    ['nulls and records without an id are dropped', [null, { name: '无名' }, { id: 'x' }, { id: 7 }], [7]],
    ['a child listed twice is kept once, first place', [{ id: 7 }, { id: 8 }, { id: '7' }], [7, 8]],
  ])('%s', (_name, raw, ids) => {
    expect(decodeChildren(raw).map((c) => c.id)).toEqual(ids)
  })

  it('reads a number where text belongs and keeps a missing phone as none', () => {
    expect(decodeChildren([{ id: 7, name: 123, data2: undefined }])[0]).toMatchObject({
      name: '123',
      data2: null,
    })
  })
})
