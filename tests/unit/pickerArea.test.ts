/*
 * Drives the region picker through its rendered columns and reads back the change events it emits.
 * openPicker mounts it and taps the slot content, turn and confirm act as a user would, and
 * columns and changes report what is shown and what was sent. The fake platform has to be
 * installed before mounting, because toasts are read from it. A test that alters the server's
 * answer does so before it opens the picker.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PickerArea from '@/components/pickerArea.vue'
import { installPlatform } from '@/platform'
import { userUrlObj } from '@/api'
import { api } from '@sandbox/http'
import { createFakePlatform, type FakePlatform } from '../support/fakePlatform'
import { answer, http, noAnswer, recordRequests, requestsTo, server } from '../support/server'
import { settle } from '../support/settle'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

async function openPicker() {
  const w = mount(PickerArea, { slots: { default: '<span class="regionText">所在地区</span>' } })
  await settle()
  await w.find('.regionText').trigger('click')
  return w
}

/**
 * One inner list per column, with the option texts from top to bottom; a column without options
 * gives an empty list.
 */
const columns = (w: VueWrapper) =>
  w.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((o) => o.text()))

/**
 * Chooses by the visible text. A name that is not in the column throws, so a test cannot carry on
 * with options left over from another province or city.
 */
async function turn(w: VueWrapper, column: number, name: string) {
  const options = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  const option = options.find((o) => o.text() === name)
  if (!option) throw new Error(`no ${name} in column ${column}`)
  await option.trigger('click')
  await settle(2)
}

async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await settle(2)
}

/**
 * An emitted entry is the argument list of one event, and its first argument is the choice. Before
 * the first event emitted() has no entry for the name, hence the empty list.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([choice]) => choice)

describe('pickerArea', () => {
  it("loads the region tree once and shows the first province, its cities and the first city's districts", async () => {
    // Recording starts before mounting, so a request made at any point of opening is counted.
    const seen = recordRequests()
    const w = await openPicker()
    expect(requestsTo(seen, userUrlObj.sysAreaTree)).toHaveLength(1)
    expect(columns(w)).toEqual([
      ['浙江省', '北京市', '广东省', '四川省', '澳门特别行政区'],
      ['杭州市', '宁波市', '温州市'],
      ['上城区', '拱墅区', '西湖区', '滨江区'],
    ])
  })

  it('confirming without turning reports the first entries', async () => {
    const w = await openPicker()
    await confirm(w)
    expect(changes(w)).toEqual([{ index: [0, 0, 0], data: ['浙江省', '杭州市', '上城区'] }])
  })

  it('turning the province resets city and district; turning the city resets only the district', async () => {
    const w = await openPicker()
    await turn(w, 1, '宁波市')
    await turn(w, 2, '鄞州区')
    expect(columns(w)[2]).toEqual(['海曙区', '鄞州区', '镇海区'])
    await turn(w, 1, '温州市')
    await turn(w, 2, '瓯海区')
    await confirm(w)
    // The city stood at index 2 after the confirm. The new province must go back to its city 0,
    // which shows in the third column: the districts listed are those of 广州市, not of 东莞市.
    await turn(w, 0, '广东省')
    expect(columns(w).slice(1)).toEqual([
      ['广州市', '深圳市', '东莞市'],
      ['荔湾区', '越秀区', '天河区'],
    ])
    await turn(w, 2, '天河区')
    // The district was just set to index 2; changing the city puts it back to 0, so the second
    // event reports [2, 1, 0] while the province stays at 2.
    await turn(w, 1, '深圳市')
    await confirm(w)
    expect(changes(w)).toEqual([
      { index: [0, 2, 1], data: ['浙江省', '温州市', '瓯海区'] },
      { index: [2, 1, 0], data: ['广东省', '深圳市', '福田区'] },
    ])
  })

  // A level with no entries reports index 0 and an empty name, so index and data keep three
  // places. 澳门特别行政区 is the fifth province, hence [4, 0, 0].
  it.each([
    ['a province without cities', [['澳门特别行政区']], [[], []], { index: [4, 0, 0], data: ['澳门特别行政区', '', ''] }],
    [
      'a city without districts',
      [['广东省'], ['东莞市']],
      [['广州市', '深圳市', '东莞市'], []],
      { index: [2, 2, 0], data: ['广东省', '东莞市', ''] },
    ],
  ])('%s gives empty columns and confirms the path as far as it goes', async (_name, path, rest, reported) => {
    const w = await openPicker()
    // The position in the path is the column number. The province is turned before the city,
    // because the city options depend on it.
    for (const [column, [name]] of path.entries()) await turn(w, column, name)
    expect(columns(w).slice(1)).toEqual(rest)
    await confirm(w)
    expect(changes(w)).toEqual([reported])
    // A region that ends early is a valid choice, so no toast is shown.
    expect(fake.toasts).toEqual([])
  })

  // Three ways to end up without a usable tree. The list check matters for the last: the envelope
  // reports success, but its data is an object.
  it.each([
    ['a failed answer', () => answer(userUrlObj.sysAreaTree, { status: false, data: null, msg: '系统繁忙' })],
    ['no answer', () => noAnswer(userUrlObj.sysAreaTree)],
    ['a tree that is no list', () => answer(userUrlObj.sysAreaTree, { status: true, data: {}, msg: '' })],
  ])('after %s the columns stay empty and confirm reports nothing', async (_name, arrange) => {
    arrange()
    const w = await openPicker()
    expect(columns(w)).toEqual([[], [], []])
    await confirm(w)
    expect(changes(w)).toEqual([])
  })

  it('confirms nothing while the tree is still loading', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(userUrlObj.sysAreaTree), async () => {
        // The request hangs until release() is called. The handler then returns nothing, so MSW
        // passes the request on to the next matching handler, which answers with the normal tree.
        await gate
      }),
    )
    // Mounted by hand, without the settling in openPicker, to tap while the request is still held
    // back.
    const w = mount(PickerArea, { slots: { default: '<span class="regionText">所在地区</span>' } })
    await w.find('.regionText').trigger('click')
    await confirm(w)
    expect(changes(w)).toEqual([])
    expect(fake.lastToast()).toBe('地区加载中，请稍候')
    release()
    await settle()
    // The same picker works once the tree has arrived, without being opened again.
    await confirm(w)
    expect(changes(w)).toHaveLength(1)
  })
})
