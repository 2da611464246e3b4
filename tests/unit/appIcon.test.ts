/*
 * Checks each icon's markup twice, once parsed strictly as XML and once mounted through the
 * component, and then the size property. The second pass matters because markup can be well formed
 * and still end up as elements the browser does not draw.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppIcon from '@/components/AppIcon.vue'
import { ICON_NAMES, ICONS } from '@/components/icons'

const SVG_NS = 'http://www.w3.org/2000/svg'

describe('AppIcon', () => {
  it.each(ICON_NAMES)('%s draws well-formed SVG shapes', (name) => {
    const doc = new DOMParser().parseFromString(
      `<svg xmlns="${SVG_NS}">${ICONS[name]}</svg>`,
      'image/svg+xml',
    )
    // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
    // element.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)

    const svg = mount(AppIcon, { props: { name } }).find('svg').element
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24')
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    const shapes = svg.querySelectorAll('path, circle, rect')
    expect(shapes.length).toBeGreaterThan(0)
    // A path outside the SVG namespace is an unknown element and stays invisible.
    shapes.forEach((el) => expect(el.namespaceURI).toBe(SVG_NS))
  })

  it('takes any CSS length as size', () => {
    const svg = mount(AppIcon, { props: { name: 'sousuo', size: '24px' } }).find('svg').element
    expect(svg.style.width).toBe('24px')
    expect(svg.style.height).toBe('24px')
  })
})
