/*
 * Checks how addresses are admitted to the app's web views: which links the resource page accepts,
 * how the list of its hosts is formed, and which document the PDF viewer takes from its own
 * address. The PDF cases send an address along the whole path, through the query encoder and
 * decoder into the viewer's address and out again, and expect the same text at the end. A refused
 * link or document gives null, and a site without a usable host gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery, encodeQuery } from '@/platform/runtime'
import { resourceHosts } from '@/utils/resourceHosts'
import { allowedResource, pdfViewerAddress, viewerDocument } from '@/utils/webViews'

describe('the resource page shows only https pages of the resource hosts', () => {
  const hosts = ['resource.harrowin-library.cn', 'read.vendor.example']

  // Accepted links come back as the URL parser writes them, with outer blanks gone and the host in
  // lower case. In the rows with an @, the real host is the part after it, so a listed name before
  // the @ must not count.
  it.each([
    ['a page of a resource host', 'https://resource.harrowin-library.cn/special/index.html?tab=2', 'https://resource.harrowin-library.cn/special/index.html?tab=2'],
    ['another listed host, its name in capitals', 'https://READ.vendor.example/', 'https://read.vendor.example/'],
    ['surrounding blanks', '  https://read.vendor.example/a  ', 'https://read.vendor.example/a'],
    ['plain http', 'http://resource.harrowin-library.cn/', null],
    ['another host', 'https://evil.example/', null],
    ['a host that only ends like a resource host', 'https://notresource.harrowin-library.cn.evil.example/', null],
    ['a resource host as credentials before another host', 'https://resource.harrowin-library.cn@evil.example/', null],
    ['credentials before a resource host', 'https://user:pw@resource.harrowin-library.cn/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['the app itself', 'file:///android_asset/public/index.html', null],
    ['no address', '', null],
    ['a number', 42, null],
  ])('%s', (_case, link, shown) => {
    expect(allowedResource(link, hosts)).toBe(shown)
  })

  // The setting may part its hosts by commas, blanks or both, and the names keep the order of
  // their first appearance. The site's host serves only as a fallback: x.example is not added to
  // the first list.
  it.each([
    ['the listed hosts, lower case, once each', 'a.example, B.example  a.example', 'https://x.example/', ['a.example', 'b.example']],
    ["the special-resources site's host when none is listed", '', 'https://resource.harrowin-library.cn/special/', ['resource.harrowin-library.cn']],
    ['nothing for a site that is no address', undefined, 'not an address', []],
  ])('the resource hosts: %s', (_case, setting, site, hosts) => {
    expect(resourceHosts(setting, site)).toEqual(hosts)
  })
})

describe("the PDF viewer's document address", () => {
  // The samples mix raw Chinese letters, a blank and parts that are already encoded. One decoding
  // too many would turn a%20b into "a b" and sign=x%2By into "x+y".
  it.each([
    'https://cdn.harrowin-library.cn/works/读书报告.pdf?a=1&b=2#x',
    'https://cdn.harrowin-library.cn/works/a%20b.pdf',
    'http://127.0.0.1:8080/report.pdf?sign=x%2By&t=1',
    'https://cdn.harrowin-library.cn/works/读书 报告.pdf',
  ])('%s reaches the viewer unchanged, through the route and the viewer address', (address) => {
    // The caller hands the address as a plain query value; the framework encodes it once and decodes it once.
    const { PDFFileSrc } = decodeQuery(encodeQuery({ PDFFileSrc: address }))
    // URL throws on an address without a host unless it is given a base, so one is supplied.
    const viewer = new URL(pdfViewerAddress(PDFFileSrc), 'https://localhost/index.html')
    expect(viewer.pathname).toBe('/static/pdf/pdf.html')
    // A bare & in the document's address would show up here as a further key such as b or t, and a
    // bare # would move the rest into the hash.
    expect([...viewer.searchParams.keys()]).toEqual(['url'])
    expect(viewer.hash).toBe('')
    expect(viewerDocument(viewer.search)).toBe(address)
  })

  it.each([
    ['a script address', `?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['a file of the phone', `?url=${encodeURIComponent('file:///etc/hosts')}`],
    ['an http address without a host', `?url=${encodeURIComponent('http://')}`],
    ['a broken encoding', '?url=%E0%A4%A'],
    ['no url', '?other=1'],
    ['nothing', ''],
  ])('the viewer loads nothing for %s', (_case, search) => {
    expect(viewerDocument(search)).toBeNull()
  })
})
