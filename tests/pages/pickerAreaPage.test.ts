/*
 * Opens the region picker page as the app's first page and checks the region it shows after
 * confirming, and where its back arrow leads. `app` is shared so that `afterEach` can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../support/app'

let app: TestApp | undefined
afterEach(() => app?.unmount())

describe('components/pickerArea page', () => {
  it('shows the picker and the confirmed region', async () => {
    // `opened` keeps the type without `undefined` inside the `waitFor` callback, where the
    // narrowing of the reassignable `app` is lost.
    const opened = (app = await startApp('components/pickerArea'))
    // The first load of the picker's library can outlast settle().
    await vi.waitFor(() => opened.page(), { timeout: 5000 })
    await app.settle()
    const w = app.wrapper
    expect(w.find('.titText').text()).toBe('选择地区')
    expect(w.find('.areaRow').text()).toContain('请选择省 / 市 / 区')
    await w.find('.areaRow').trigger('click')
    await app.settle()
    // The third province is 广东省. City and district are left alone, so the confirmed region takes
    // 广州市 and 荔湾区 with it.
    const province = w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[2]
    await province.trigger('click')
    await app.settle()
    await w.find('.van-picker__confirm').trigger('click')
    await app.settle()
    expect(w.find('.areaRow .value').text()).toBe('广东省 广州市 荔湾区')
  })
  it('its back arrow leads to the home tab when it is the only page', async () => {
    const opened = (app = await startApp('components/pickerArea'))
    await vi.waitFor(() => opened.page(), { timeout: 5000 })
    await app.wrapper.find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
