/*
 * Opens the pages that show outside content and checks which addresses and markup they let
 * through: reading tiles, a framed site, a PDF viewer and a stored notice. `open` starts them
 * signed out above the Mine tab and keeps the app in a shared variable, which `frame` reads. The
 * tests of the loading indicator install the fake clock before `open`, since its 6000 ms begin
 * with the page. The notice test instead fills the storage first and then navigates by itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config, READING_COVERS } from '@/config'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { useFakeClock, type TestApp } from '@tests/support/app'
import { elapse, visible } from '@tests/support/interact'
import { openAboveMine } from '@tests/support/userCentre'
import { SAMPLE_PDF_URL } from '@sandbox/handlers/documents'

let app: TestApp | undefined
beforeAll(async () => {
  await import('@/pages/my/my.vue')
  // The directory and the file ending are written out, because Vite can resolve an import with a
  // variable only when these parts are fixed.
  for (const page of ['read', 'resource', 'seePDF', 'noticeDetails']) await import(`@/pages/index/${page}.vue`)
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The path type is taken from the helper's own first parameter, so the pages allowed here follow
 * that helper without a second list.
 */
async function open(path: Parameters<typeof openAboveMine>[0], query?: Record<string, string>) {
  app = await openAboveMine(path, { signedIn: false, query })
  return app
}

/**
 * When no frame is there, `find` returns an empty wrapper instead of null, which is why the tests
 * ask `exists()`.
 */
const frame = () => visible(app!).find('iframe')

describe('reading tiles', () => {
  it('shows the seventeen collections in order, each opening its address in the system browser', async () => {
    await open('pages/index/read', { intoType: '1' })
    const tiles = visible(app!).findAll('button.tile')
    expect(tiles.map((tile) => tile.text())).toEqual([
      '博看微刊', '神州连环画', '中文在线', '中华诗词资源库', '知识视界', '新语少儿听书馆', '神州展览', '易趣少儿',
      '万方数字图书馆', '紫葡萄少儿艺术库', '万有文库', '美术馆', '科普馆', '连环画馆', '总馆', '中少快乐阅读平台', '独秀知识库',
    ])
    expect(tiles[0].find('img').attributes('src')).toBe(`${config.readingCoverBase}book1.png`)
    // The position of a tile does not give its cover number: the sixth tile opens book7 and the
    // seventeenth book19. These two catch a page that derives the address from the index.
    await tiles[5].trigger('click')
    await tiles[16].trigger('click')
    expect(app!.platform.opened).toEqual([config.readingAddresses.book7, config.readingAddresses.book19])
    // The app stays where it is.
    expect(app!.stack().at(-1)).toBe('pages/index/read')
    // A cover without an address yields undefined through `?.`, which counts as false and fails
    // the check.
    expect(READING_COVERS.every((cover) => config.readingAddresses[cover]?.startsWith('https://'))).toBe(true)
  })

  it('goes back with its back arrow', async () => {
    await open('pages/index/read')
    await visible(app!).find('[aria-label="返回"]').trigger('click')
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/my/my'])
  })
})

describe('the resource site', () => {
  it('shows an allowed site in a frame that cannot reach the app, under the loading indicator for 6000 ms', async () => {
    // Must precede `open`; a timer started on the real clock would not react to `elapse`.
    useFakeClock()
    await open('pages/index/resource', { link: `${config.specialResourceUrl}?from=app` })
    expect(frame().attributes('src')).toBe(`${config.specialResourceUrl}?from=app`)
    // The list has no `allow-top-navigation`, so the framed site cannot navigate the app's own
    // window. `allow-same-origin` lets it keep its own origin, which its cookies and storage
    // depend on.
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(app!.platform.loadingTitles).toEqual(['加载中...'])
    await frame().trigger('load')
    // 5999 ms and then 1 ms more pin the end to exactly 6000 ms, independent of the frame's load
    // event.
    await elapse(app!, 5999)
    // Still shown although the site has loaded.
    expect(app!.platform.loading).toBe(true)
    await elapse(app!, 1)
    expect(app!.platform.loading).toBe(false)
  })

  it('hides the indicator after 6000 ms while the site is still loading', async () => {
    useFakeClock()
    await open('pages/index/resource', { link: config.specialResourceUrl })
    await elapse(app!, 6000)
    expect(app!.platform.loading).toBe(false)
    // No load event was fired, so the page's own progress bar still runs. It follows the frame,
    // while the indicator follows the clock.
    expect(visible(app!).find('.progress').classes()).toContain('loading')
  })

  it('takes the indicator away when the user leaves before the 6000 ms are up', async () => {
    useFakeClock()
    await open('pages/index/resource', { link: config.specialResourceUrl })
    // The test does not advance the clock, so it is the leaving itself that has to close the
    // indicator.
    app!.platform.pressBack()
    await app!.settle()
    expect(app!.stack()).toEqual(['pages/my/my'])
    expect(app!.platform.loading).toBe(false)
  })

  // The first address differs from the allowed one in its scheme alone, so a matching host is not
  // enough. The second has the right scheme and the wrong host.
  it.each([
    ['plain http', config.specialResourceUrl.replace('https:', 'http:')],
    ['another host', 'https://evil.example/'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads nothing for %s', async (_case, link) => {
    await open('pages/index/resource', { link })
    expect(frame().exists()).toBe(false)
    expect(visible(app!).text()).toContain('无法打开该地址')
  })
})

describe('the PDF page', () => {
  it("shows the app's viewer page with the document's address encoded once", async () => {
    // The address has its own `?`, `&` and `#`. Unencoded, the viewer would read `b=2` as its own
    // parameter and lose the part from `#` on; encoded twice, it would receive percent signs in
    // place of these characters.
    const address = `${SAMPLE_PDF_URL}?a=1&b=2#x`
    await open('pages/index/seePDF', { PDFFileSrc: address })
    expect(frame().attributes('src')).toBe(`static/pdf/pdf.html?url=${encodeURIComponent(address)}`)
    // The frame holds a page of the app itself, so it carries no sandbox attribute, unlike the
    // resource site.
    expect(frame().attributes('sandbox')).toBeUndefined()
  })

  it('stays empty without a document', async () => {
    await open('pages/index/seePDF')
    expect(frame().exists()).toBe(false)
  })
})

describe('the notice page', () => {
  it('shows the notice as sanitised rich text under its header, and leaves it in storage', async () => {
    app = await openAboveMine('pages/my/my', { signedIn: false })
    // Stored before the navigation, because the page takes its notice from storage and not from
    // the query. The sample mixes harmless markup with event handlers, a script, a frame and a
    // script link.
    app.platform.store.set(
      STORAGE_KEYS.noticeDet,
      '<p>寒假闭馆通知</p><p onclick="steal()">1月20日起闭馆<img src="https://cdn.harrowin-library.cn/n.png" onerror="steal()"></p>' +
        '<script>window.stolen = true</script><iframe src="https://evil.example/"></iframe><a href="javascript:steal()">详情</a>',
    )
    app.runtime.navigateTo('/pages/index/noticeDetails')
    await app.settle()
    const page = visible(app)
    expect(page.find('h1').text()).toBe('通知公告')
    const notice = page.find('.richText')
    expect(notice.findAll('p').map((p) => p.text())).toEqual(['寒假闭馆通知', '1月20日起闭馆'])
    // The image itself is kept; only its `onerror` goes.
    expect(notice.find('img').attributes('src')).toBe('https://cdn.harrowin-library.cn/n.png')
    expect(notice.html()).not.toMatch(/script|onclick|onerror|iframe|javascript:/)
    // The script in the sample would have set this flag, so undefined shows that it did not run.
    expect((window as { stolen?: boolean }).stolen).toBeUndefined()

    app.runtime.navigateBack()
    await app.settle()
    expect(app.platform.store.get(STORAGE_KEYS.noticeDet)).toContain('寒假闭馆通知')
  })

  it('stays empty without a notice', async () => {
    await open('pages/index/noticeDetails')
    // The rich-text element is present but blank; if it were missing, `text()` would throw.
    expect(visible(app!).find('.richText').text()).toBe('')
  })
})
