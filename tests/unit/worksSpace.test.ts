/*
 * Checks the steps that turn stored records into what the works pages show: the quota bar, the
 * type tabs, the list request, a row of the list and the details view. The type 活动作品 runs through
 * them as a special case: it is the first tab, has a request address of its own, and keeps its
 * path text whole where other types split it at commas. The tables set values on both sides of the
 * limits and give ids and paths in the different forms that storage may hand back.
 */
import { describe, expect, it } from 'vitest'
import { activityUrlObj } from '@/api/endpoints'
import type { SonWorks, WorkType } from '@/types/timeMachine'
import { FILE_KIND_ICONS } from '@/utils/timeMachineFiles'
import {
  BAR_GREEN,
  BAR_RED,
  BAR_YELLOW,
  detailView,
  isRegistrationPath,
  quotaBar,
  quotaGb,
  registrationItems,
  restoredTab,
  workDetailItem,
  workRow,
  worksRequest,
  worksTabs,
} from '@/utils/worksSpace'

const CDN = 'https://cdn.example.test/'

describe('the quota bar', () => {
  // The colour follows the unrounded percentage: 79 is green and 79.5 already yellow, 89 is yellow
  // and 89.5 already red. The width stops at 100, so 600 of 500 does not give 120. A quota of 0
  // cannot be divided by: 0.5 used fills the bar, and nothing used leaves it empty. With no stored
  // quota the bar stays empty even at 120 used.
  it.each([
    ['79 %', 79, 100, { barW: 79, barBg: BAR_GREEN }],
    ['79.5 %', 79.5, 100, { barW: 79.5, barBg: BAR_YELLOW }],
    ['89 %', 89, 100, { barW: 89, barBg: BAR_YELLOW }],
    ['89.5 %', 89.5, 100, { barW: 89.5, barBg: BAR_RED }],
    ['100 %', 500, 500, { barW: 100, barBg: BAR_RED }],
    ['120 %', 600, 500, { barW: 100, barBg: BAR_RED }],
    ['nothing used', 0, 500, { barW: 0, barBg: BAR_GREEN }],
    ['a quota of 0 with use', 0.5, 0, { barW: 100, barBg: BAR_RED }],
    ['a quota of 0 unused', 0, 0, { barW: 0, barBg: BAR_GREEN }],
    ['no stored quota', 120, null, { barW: 0, barBg: BAR_GREEN }],
  ])('%s', (_name, used, quota, bar) => {
    expect(quotaBar(used, quota)).toEqual(bar)
  })

  // The quota is kept in MB with 1024 to the G, so 2560 reads 2.5. The result is not rounded, and
  // a missing quota reads 0.
  it.each([
    [2.5 * 1024, 2.5],
    [500, 500 / 1024],
    [null, 0],
  ])('a quota of %s MB reads %s G', (quota, gb) => {
    expect(quotaGb(quota)).toBe(gb)
  })
})

describe('the tab handed over', () => {
  // One id is a number and the other is text, because the restored tab must hand back the id in
  // the form its own list entry has, not in the form that was stored.
  const tabs = worksTabs([
    { id: 5101, sourceName: '绘画' },
    { id: '12', sourceName: '手工' },
  ] as WorkType[])

  it('puts the activity works first', () => {
    expect(tabs.map((t) => t.sourceName)).toEqual(['活动作品', '绘画', '手工'])
  })

  // Ids are matched across forms: the text 5101 finds the number 5101, and 12 finds its tab both
  // plain and in JSON quotation marks. listIndex counts the activity tab as 0, so 绘画 is 1. An id
  // that matches no tab falls back to the first one, so the page does not open on a type that is
  // gone.
  it.each([
    ['a numeric id as plain text', '5101', { listIndex: 1, workType: 5101, curTabName: '绘画' }],
    ['a text id given as a number', '12', { listIndex: 2, workType: '12', curTabName: '手工' }],
    ['the JSON text of a text id', '"12"', { listIndex: 2, workType: '12', curTabName: '手工' }],
    ['nothing stored', null, { listIndex: 0, workType: 0, curTabName: '活动作品' }],
    ['0', '0', { listIndex: 0, workType: 0, curTabName: '活动作品' }],
    ['empty text', '', { listIndex: 0, workType: 0, curTabName: '活动作品' }],
    ['a type that no longer exists', '9999', { listIndex: 0, workType: 0, curTabName: '活动作品' }],
  ])('%s', (_name, stored, tab) => {
    expect(restoredTab(tabs, stored)).toEqual(tab)
  })
})

describe('the list requests', () => {
  // Work type 0, as a number or as text, selects the activity address and sends no workType;
  // another type goes along in the query. A createTime is sent only when a day is given.
  it.each([
    ['activity works', 0, '', activityUrlObj.queryActivityWorks, { sonID: '3101', current: 2 }],
    [
      'activity works of a day',
      '0',
      '2026-12-30',
      activityUrlObj.queryActivityWorks,
      { sonID: '3101', current: 2, createTime: '2026-12-30' },
    ],
    [
      'a type',
      5101,
      '',
      activityUrlObj.queryBySonIdAndWorkType,
      { sonID: '3101', current: 2, workType: 5101 },
    ],
    [
      'a type of a day',
      5101,
      '2026-12-30',
      activityUrlObj.queryBySonIdAndWorkType,
      { sonID: '3101', current: 2, workType: 5101, createTime: '2026-12-30' },
    ],
  ])('%s: no page size', (_name, workType, day, path, query) => {
    expect(worksRequest('3101', workType, 2, day)).toEqual({ path, query })
  })
})

/**
 * Gives a complete work, so that a case names only the fields it is about; `fields` is spread last
 * and wins over the defaults.
 */
const work = (fields: Partial<SonWorks>): SonWorks => ({
  id: 1,
  sonId: 3101,
  workName: '作品',
  workType: 5101,
  sourceName: '绘画',
  workPath: `${CDN}a.jpg`,
  workSize: '1.20',
  creationTime: '2026-03-05 10:00:00',
  ...fields,
})

describe('a row of the list', () => {
  it('shows three pictures with their count, the first as thumbnail, and the date block', () => {
    const row = workRow(work({ workPath: `${CDN}a.jpg,${CDN}b.jpg,${CDN}c.png` }), '绘画')
    // The date block comes from 2026-03-05: the day keeps its leading zero and the month loses it.
    // The count is the number of addresses between the commas.
    expect(row).toMatchObject({
      day: '05',
      month: '3月',
      countLabel: '共3张',
      deletable: true,
      thumbnail: { kind: 'picture', src: `${CDN}a.jpg` },
    })
  })

  // The last row shows the fallback: a kind that is not known gets the video icon, so that icon
  // alone does not prove that a file is a video.
  it.each([
    ['a PDF', `${CDN}plan.pdf`, FILE_KIND_ICONS.pdf],
    ['a Word document', `${CDN}story.docx`, FILE_KIND_ICONS.word],
    ['a video', `${CDN}dance.mp4`, FILE_KIND_ICONS.video],
    ['a file of no known kind', `${CDN}poem.txt`, FILE_KIND_ICONS.video],
  ])('%s shows its icon', (_name, workPath, icon) => {
    expect(workRow(work({ workPath }), '写作').thumbnail).toEqual({ kind: 'icon', src: icon })
  })

  it('an activity work has no count and no delete, and shows its whole address', () => {
    // This address has a comma in its file name. Splitting it as for other types would give two
    // broken addresses, so the type name in the second argument has to prevent that.
    const row = workRow(work({ workPath: `${CDN}x,y.jpg`, workSize: null, sourceName: '' }), '活动作品')
    expect(row).toMatchObject({
      countLabel: '',
      deletable: false,
      thumbnail: { kind: 'picture', src: `${CDN}x,y.jpg` },
    })
  })
})

describe('the work details', () => {
  // A null turned into text on its way reads "null", so that word counts as no path, just like a
  // real null. A number is no address either.
  it.each([
    ['empty text', '', true],
    ['null', null, true],
    ['the text "null"', 'null', true],
    ['a number', 12, true],
    ['an address', `${CDN}a.jpg`, false],
  ])('a stored workPath of %s is a registration: %s', (_name, stored, registration) => {
    expect(isRegistrationPath(stored)).toBe(registration)
  })

  it('splits a work into its files; an activity work keeps its whole text', () => {
    const query = { workName: '小猫', sourceName: '绘画', creationTime: '2026-11-02 19:20:11' }
    expect(workDetailItem(`${CDN}a.jpg,${CDN}b.jpg`, query)).toEqual({
      ...query,
      workDetails: [`${CDN}a.jpg`, `${CDN}b.jpg`],
    })
    // The comma belongs to the file name here, so the list must hold one address and not two.
    expect(workDetailItem(`${CDN}a,b.jpg`, { ...query, sourceName: '活动作品' }).workDetails).toEqual([
      `${CDN}a,b.jpg`,
    ])
  })

  it("gives a registration's works the activity-works type", () => {
    // The record handed in has no sourceName, so the type is filled in and not copied, and its
    // single address becomes a list of one.
    expect(
      registrationItems([{ workName: '绘本', workPath: `${CDN}r.jpg`, creationTime: '2026-12-25' }]),
    ).toEqual([
      { workName: '绘本', sourceName: '活动作品', creationTime: '2026-12-25', workDetails: [`${CDN}r.jpg`] },
    ])
  })

  // Case matters for the video ending here: v.MOV is a video, while v.mov belongs to no kind. An
  // empty list gives the same answer as an unknown file, so the page needs no separate case for
  // it.
  it.each([
    ['a PDF', [`${CDN}p.pdf`], { kind: 'pdf', src: `${CDN}p.pdf`, icon: FILE_KIND_ICONS.pdf }],
    [
      'pictures',
      [`${CDN}a.jpg`, `${CDN}b.png`],
      { kind: 'picture', pictures: [`${CDN}a.jpg`, `${CDN}b.png`] },
    ],
    ['a video', [`${CDN}v.MOV`], { kind: 'video', src: `${CDN}v.MOV` }],
    ['nothing known', [`${CDN}v.mov`], { kind: 'none' }],
    ['no file', [], { kind: 'none' }],
  ])('%s', (_name, files, view) => {
    expect(detailView(files)).toEqual(view)
  })

  it("opens Word through the viewer with the file's address encoded as its src", () => {
    // The name holds a blank, Chinese letters and an &. Unencoded, the & would end src early, and
    // v=1.docx would reach the viewer as a parameter of its own.
    const file = `${CDN}我的 作文&v=1.docx`
    expect(detailView([file], 'https://viewer.example.test/embed.aspx')).toEqual({
      kind: 'word',
      href: `https://viewer.example.test/embed.aspx?src=${encodeURIComponent(file)}`,
      icon: FILE_KIND_ICONS.word,
    })
  })
})
