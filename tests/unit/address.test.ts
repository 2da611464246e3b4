import { describe, expect, it } from 'vitest'
import { appendQuery } from '@/utils/address'

describe('appendQuery', () => {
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
