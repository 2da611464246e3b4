/*
 * Checks two address helpers: one adds a query to an address, the other decides whether a package
 * may come from an address by comparing it with the allowed bases.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, isPackageAddress } from '@/utils/address'

describe('appendQuery', () => {
  // The query goes before the fragment, and a question mark inside the fragment does not count as
  // a query. An address that already ends in ? or & gets no second separator.
  it.each([
    ['an address without a query', 'https://weather.example/api', 'https://weather.example/api?version=v6'],
    ['an address with a query', 'https://weather.example/api?unescape=1', 'https://weather.example/api?unescape=1&version=v6'],
    ['an address ending in "?"', 'https://weather.example/api?', 'https://weather.example/api?version=v6'],
    ['an address ending in "&"', 'https://weather.example/api?a=1&', 'https://weather.example/api?a=1&version=v6'],
    ['an address with a fragment', 'https://viewer.example/embed#top', 'https://viewer.example/embed?version=v6#top'],
    ['a "?" inside the fragment only', 'https://viewer.example/embed#a?b', 'https://viewer.example/embed?version=v6#a?b'],
  ])('%s', (_name, address, expected) => {
    expect(appendQuery(address, 'version=v6')).toBe(expected)
  })

  it('leaves the address alone for an empty query', () => {
    expect(appendQuery('https://weather.example/api?x=1', '')).toBe('https://weather.example/api?x=1')
  })
})

describe('isPackageAddress', () => {
  const bases = ['https://api.harrowin.example/', 'https://cdn.harrowin.example/']
  // Scheme, host and port must all match a base, while the path is free. Comparing the text's
  // beginning or ending would not do: in the row with credentials, everything before the @ is user
  // info and the real host is evil.example. Values that are not text or not an address give false
  // and do not throw.
  it.each([
    ['on the backend host', 'https://api.harrowin.example/app/lumiwen.apk', true],
    ['on the object store host', 'https://cdn.harrowin.example/packages/lumiwen-1.2.apk', true],
    ['over plain http', 'http://cdn.harrowin.example/lumiwen.apk', false],
    ['on another host', 'https://evil.example/lumiwen.apk', false],
    ['on a host that only ends like ours', 'https://xcdn.harrowin.example/lumiwen.apk', false],
    ['on our host at another port', 'https://cdn.harrowin.example:8443/lumiwen.apk', false],
    ['with credentials before our host', 'https://cdn.harrowin.example@evil.example/lumiwen.apk', false],
    ['a local file', 'file:///sdcard/lumiwen.apk', false],
    ['not an address', 'lumiwen.apk', false],
    ['not text', 42, false],
  ])('%s: %s', (_name, address, expected) => {
    expect(isPackageAddress(address, bases)).toBe(expected)
  })
})
