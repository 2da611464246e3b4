/*
 * Mounts the rich text component on a fake platform and checks what it shows and what a tapped
 * link opens.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import RichText from '@/components/RichText.vue'
import { createFakePlatform } from '../support/fakePlatform'

describe('RichText', () => {
  function show(html: string) {
    const fake = createFakePlatform()
    // The platform is installed before mounting, so the component finds the fake whose opened list
    // is read later.
    installPlatform(fake)
    return { fake, wrapper: mount(RichText, { props: { html } }) }
  }

  it('shows the sanitised HTML', () => {
    const { wrapper } = show('<p>活动<em>概述</em></p><script>window.hacked=1</script>')
    expect(wrapper.find('em').text()).toBe('概述')
    expect(wrapper.html()).not.toContain('script')
  })

  it('opens a tapped web link in the system browser, not in the app', async () => {
    const { fake, wrapper } = show('<p>详见<a href="https://library.example/awards"><b>官网</b></a></p>')
    // The tap lands on the inner <b>, so the event has to bubble to reach the link, and
    // defaultPrevented can turn true only on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(fake.opened).toEqual(['https://library.example/awards'])
  })

  it('a link whose address was not a web address opens nothing', async () => {
    const { fake, wrapper } = show('<a href="javascript:alert(1)">点我</a>')
    // The link element is still there to tap, but it has no address to hand on.
    await wrapper.find('a').trigger('click')
    expect(fake.opened).toEqual([])
  })
})
