/*
 * Checks the page of a single book: its record, the holdings behind a tab, the recommendations
 * below and how these parts cope with refused, missing or late answers. `open` stores the started
 * app in `held`, and the helpers reach the page through it, so they work only afterwards. The
 * record and the recommendations are separate requests, which lets a test hold back or fail one
 * while the other arrives. Moving to another book reuses the same page, so answers for two books
 * can be under way at once.
 */
import { describe, expect, it } from 'vitest'
import placeholder from '@/static/imgs/placeholder.svg'
import { borrowUrlObj } from '@/api/endpoints'
import { startApp } from '../support/app'
import { appPerTest } from '../support/interact'
import { buttonOf, topPage } from '../support/pageDom'
import { answer, holdRequest, noAnswer, recordRequests, requestsTo } from '../support/server'

const PAGE = 'pages/index/bookInformation'
const held = appPerTest(() => import('@/pages/index/bookInformation.vue'))

async function open(bookrecno: string) {
  held.app = await startApp(PAGE, { query: { bookrecno } })
  return held.app
}

/**
 * Looked up on every call instead of being kept, so it refers to the page on top at that moment.
 */
const view = () => topPage(held.app!)
/**
 * Reads `textContent` because `text()` trims: the refused record below expects '作者: ' with its
 * trailing space.
 */
const describeLines = () =>
  view()
    .find('[data-test="describe"]')
    .findAll('p')
    .map((p) => p.element.textContent)
const holdingRows = () =>
  view()
    .findAll('[data-test="holdings"] tbody tr')
    .map((tr) => tr.findAll('td').map((td) => td.text()))

async function tapTab(name: string) {
  await buttonOf(held.app!, name).trigger('click')
  await held.app!.settle()
}

/**
 * The same button serves both tabs and acts on the one that is open, so the tab has to be chosen
 * first.
 */
async function tapMore() {
  await view().find('button.more').trigger('click')
  await held.app!.settle()
}

describe('a book from the catalogue', () => {
  it('shows its description, asks for its holdings and four recommendations', async () => {
    const seen = recordRequests()
    await open('90001')
    expect(view().find('h2').text()).toBe('猜猜我有多爱你')
    expect(describeLines()).toEqual([
      '作者: （英）山姆·麦克布雷尼',
      '出版日期：2013-01',
      '出版社: 明天出版社',
      '文献类型：图书',
      '索书号：I561.85/M12',
    ])
    const [recommended] = requestsTo(seen, borrowUrlObj.recommendedBook)
    // Values read from an address are text, so the size is compared as '4' and not as a number.
    expect(Object.fromEntries(new URL(recommended.url).searchParams)).toEqual({
      bookrecno: '90001',
      size: '4',
      type: '1',
    })
    expect(view().findAll('[data-test="recommended"] .otherBook')).toHaveLength(4)
    expect(view().find('[data-test="recommended"] h3').text()).toBe('其他人在看')
  })

  it('shows three of five holdings until "查看全部", the library by its short name', async () => {
    await open('90001')
    await tapTab('馆藏信息')
    expect(
      view()
        .findAll('[data-test="holdings"] th')
        .map((th) => th.text()),
    ).toEqual(['索书号', '所在馆', '馆藏地点', '状态'])
    expect(holdingRows()).toEqual([
      ['I561.85/M12', 'Harwi', '一楼绘本区', '在馆'],
      ['I561.85/M12', 'Harwi', '一楼绘本区', '借出'],
      ['I561.85/M12', 'Harrowin少儿分馆', '低幼阅览室', '在馆'],
    ])
    expect(view().find('button.more').text()).toBe('查看全部')
    await tapMore()
    expect(holdingRows()).toHaveLength(5)
    expect(view().find('button.more').text()).toBe('收起内容')
    expect(view().find('button.more svg').classes()).toContain('turned')

    // Each tab keeps its own flag.
    await tapTab('内容简介')
    // The holdings were just unfolded, yet the summary is still folded, so one tab's state has not
    // leaked into the other.
    expect(view().find('button.more').text()).toBe('查看全部')
    expect(view().find('[data-test="summary"]').classes()).toContain('folded')
    await tapMore()
    expect(view().find('[data-test="summary"]').classes()).not.toContain('folded')
    await tapTab('馆藏信息')
    await tapMore()
    // This tap folds the list from five rows back to three, which shows that the holdings had
    // stayed unfolded while the other tab was open.
    expect(holdingRows()).toHaveLength(3)
  })

  it('a record without holdings shows the table heads only', async () => {
    await open('30477')
    await tapTab('馆藏信息')
    expect(view().findAll('[data-test="holdings"] th')).toHaveLength(4)
    expect(holdingRows()).toEqual([])
  })

  it('shows a summary with a script and an event attribute as text, running nothing', async () => {
    answer(borrowUrlObj.getHoldingsByBookrecno, {
      status: true,
      msg: '',
      data: {
        bookrecno: 1,
        title: '书',
        summary: '<p>好<b>故事</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">',
      },
    })
    await open('1')
    const summary = view().find('[data-test="summary"]')
    // The source of the script must not turn up as text either; an exact match would reveal it.
    expect(summary.text()).toBe('好故事')
    expect(summary.find('b').exists()).toBe(true)
    expect(summary.html()).not.toMatch(/script|onerror/)
    // The script would set 1 and the failing image 2, so an undefined value means that neither
    // took effect.
    expect((window as { ran?: number }).ran).toBeUndefined()
  })
})

describe('moving through the recommendations', () => {
  it('opens a recommended book in the same page, keeping the tab and flags', async () => {
    const seen = recordRequests()
    await open('90001')
    await tapTab('馆藏信息')
    await tapMore()
    await view().findAll('[data-test="recommended"] .otherBook')[0].trigger('click')
    await held.app!.settle()
    // The stack still has one entry, so the book was exchanged within the page and not opened on
    // top.
    expect(held.app!.stack()).toEqual([PAGE])
    expect(view().find('h2').text()).toBe('好饿的毛毛虫')
    expect(view().find('button.more').text()).toBe('收起内容')
    // One request per book, in the order shown: the tap asks for the new record and nothing
    // repeats the old one.
    expect(
      requestsTo(seen, borrowUrlObj.getHoldingsByBookrecno).map((r) =>
        new URL(r.url).searchParams.get('bookrecno'),
      ),
    ).toEqual(['90001', '90002'])
  })

  it('drops the answers still on their way for the book shown before', async () => {
    // Only the request for 90001 is held; the one for 90002 is answered at once and overtakes it.
    const releaseFirst = holdRequest(
      borrowUrlObj.getHoldingsByBookrecno,
      'get',
      (r) => new URL(r.url).searchParams.get('bookrecno') === '90001',
    )
    await open('90001')
    // The heading is empty because the record is pending, but the recommendations have arrived and
    // can already be tapped.
    expect(view().find('h2').text()).toBe('')
    await view().findAll('[data-test="recommended"] .otherBook')[0].trigger('click')
    await held.app!.settle()
    expect(view().find('h2').text()).toBe('好饿的毛毛虫')
    // The older answer now comes last. If it were applied, the heading would go back to the first
    // book.
    releaseFirst()
    await held.app!.settle()
    expect(view().find('h2').text()).toBe('好饿的毛毛虫')
  })

  it('keeps the recommendations of the book shown, not a late answer for one tapped just before', async () => {
    await open('90001')
    const recommendedFor = (bookrecno: string) => (r: Request) =>
      new URL(r.url).searchParams.get('bookrecno') === bookrecno
    const releaseB = holdRequest(borrowUrlObj.recommendedBook, 'get', recommendedFor('90002'))
    // Two covers tapped in one go: 90002, then 90003.
    const covers = view().findAll('[data-test="recommended"] .otherBook')
    // Neither click is awaited, so the second goes out before the page has redrawn for the first,
    // while both covers are still the ones collected above.
    void covers[0].trigger('click')
    void covers[1].trigger('click')
    await held.app!.settle()
    const shown = () =>
      view()
        .findAll('[data-test="recommended"] .otherBook span')
        .map((s) => s.text())
    // Taken before the held answer is released, as the list to compare with afterwards.
    const forC = shown()
    expect(view().find('h2').text()).toBe('小王子')
    releaseB()
    await held.app!.settle()
    expect(shown()).toEqual(forC)
    // The book shown is not among its own recommendations, which a list meant for another book
    // might contain.
    expect(forC).not.toContain('小王子')
  })
})

describe('failures', () => {
  it('a refused record leaves the labels and the placeholder cover', async () => {
    answer(borrowUrlObj.getHoldingsByBookrecno, { status: false, msg: '未查询到该书目', data: null })
    await open('90001')
    // Every label is still there with nothing after it, so null data must not stop the page from
    // rendering.
    expect(describeLines()).toEqual(['作者: ', '出版日期：', '出版社: ', '文献类型：', '索书号：'])
    expect(view().find('img.cover').attributes('src')).toBe(placeholder)
    expect(held.app!.platform.lastToast()).toBe('未查询到该书目')
  })

  // The third case reports success but delivers an object, so a good status alone must not be
  // enough for the block to appear.
  it.each([
    ['refused', () => answer(borrowUrlObj.recommendedBook, { status: false, msg: '', data: null })],
    ['unanswered', () => noAnswer(borrowUrlObj.recommendedBook)],
    [
      'not a list',
      () => answer(borrowUrlObj.recommendedBook, { status: true, msg: '', data: { bookrecno: 1 } }),
    ],
  ])('recommendations %s hide their block', async (_name, arrange) => {
    arrange()
    await open('90001')
    // The record still loads, so a failure of the recommendations stays confined to their own
    // block.
    expect(view().find('h2').text()).toBe('猜猜我有多爱你')
    expect(view().find('[data-test="recommended"]').exists()).toBe(false)
  })
})
