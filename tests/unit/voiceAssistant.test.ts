/*
 * Checks how the voice assistant reads two kinds of server answers. `recognisedText` takes the raw
 * speech body and gives the spoken words or null. `keywordReply` takes a decoded envelope and
 * decides between opening a page, showing text, refusing and doing nothing, and `replyUse` turns
 * the first two into the usage report. Addresses are resolved against a table built from the app's
 * own routes, so whether one can be opened depends on that list.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/pages'
import { answerPage, keywordReply, recognisedText, replyUse } from '@/utils/voiceAssistant'

/**
 * Keyed by path for direct lookup; the expected pages below must therefore exist in the route
 * list, and the tab case needs a route that is a tab.
 */
const table = new Map(routes.map((route) => [route.path as string, route]))
const speech = (data: unknown) => JSON.stringify({ status: true, data, msg: '识别成功' })

describe('the recognised words of a speech answer', () => {
  // Only the first text of the list is used, and at most its closing punctuation is dropped; a
  // lone mark stays. The emoji fills two UTF-16 units, so blindly cutting the last unit would
  // break it. Malformed or missing bodies give null instead of throwing.
  it.each([
    ['a sentence ending in "。"', speech(['活动推荐。']), '活动推荐'],
    ['a question ending in "？"', speech(['图书馆星期几闭馆？', '图书馆星期几闭馆']), '图书馆星期几闭馆'],
    ['a text without punctuation keeps its last character', speech(['书籍推荐']), '书籍推荐'],
    ['one character stays whole', speech(['书']), '书'],
    ['one punctuation mark stays whole', speech(['？']), '？'],
    ['an emoji at the end is not halved', speech(['你好😀']), '你好😀'],
    ['an empty list', speech([]), null],
    ['an empty first text', speech(['']), null],
    ['data that is no list', speech('我想借绘本。'), null],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', null],
    ['an empty body', '', null],
    ['no body at all', undefined, null],
  ])('%s', (_case, body, words) => {
    expect(recognisedText(body)).toBe(words)
  })
})

describe('the page a keyword answer opens', () => {
  // Relative addresses start from pages/index, so "../activity/activityList" becomes
  // "/pages/activity/activityList". Query values are decoded, a fragment is dropped, and a tab
  // page loses its query. Whatever does not end up at a path in the table gives null, including
  // outside and script addresses.
  it.each([
    ['a page relative to pages/index', 'retrieval?intoType=1', { tab: false, path: '/pages/index/retrieval', query: { intoType: '1' } }],
    ['a page in another folder', '../activity/activityList?intoType=1&type=2', { tab: false, path: '/pages/activity/activityList', query: { intoType: '1', type: '2' } }],
    ['an absolute address with an encoded value', '/pages/activity/activeDetails?id=203&type=%E9%A6%96%E9%A1%B5', { tab: false, path: '/pages/activity/activeDetails', query: { id: '203', type: '首页' } }],
    ['a tab page, switched to without its query', '/pages/book/index?x=1', { tab: true, path: '/pages/book/index' }],
    ['a fragment is not part of the query', 'search#top', { tab: false, path: '/pages/index/search', query: {} }],
    ['a path that is no page', '/pages/index/nowhere?a=1', null],
    ['a path outside the pages', '../../../etc/passwd', null],
    ['an outside address', 'https://example.com/pages/index/search', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('%s', (_case, url, page) => {
    expect(answerPage(url, table)).toEqual(page)
  })
})

describe('what the assistant does with a keyword answer', () => {
  const envelope = (status: unknown, data: unknown, msg = '') => ({ status, data, msg })

  // The id is reported in the type it came in, number or text. The url is reported only when a
  // page is really opened: the outside address in the third row is missing from the report
  // although the answer contained it.
  it.each([
    [
      'an answer with a page opens it and reports the use with its url',
      envelope(true, { id: 701, answerContent: '为你打开活动列表', url: '../activity/activityList?intoType=1' }),
      'open',
      { id: 701, answerNumber: 1, status: true, url: '../activity/activityList?intoType=1' },
    ],
    [
      'a text answer is shown and reported without a url',
      envelope(true, { id: '702', answerContent: '每周一闭馆', url: '' }),
      'text',
      { id: '702', answerNumber: 1, status: true },
    ],
    [
      'an answer whose url is no page of the app shows its text',
      envelope(true, { id: 9, answerContent: '请到官网查看', url: 'https://example.com/x' }),
      'text',
      { id: 9, answerNumber: 1, status: true },
    ],
    ['an answer without its url field is a text answer', envelope(true, { id: 3, answerContent: '好的' }), 'text', { id: 3, answerNumber: 1, status: true }],
  ])('%s', (_case, res, kind, use) => {
    const reply = keywordReply(res, table)
    expect(reply.kind).toBe(kind)
    // Besides failing early, this narrows the reply to the two kinds that `replyUse` accepts.
    if (reply.kind !== 'open' && reply.kind !== 'text') throw new Error('no answer')
    expect(replyUse(reply)).toEqual(use)
  })

  // Only the boolean true is a success; the text "true" is refused and its message shown. A
  // successful answer without a usable id gives "none", as there would be nothing to report.
  it.each([
    ['status false shows the message', envelope(false, null, '抱歉，这个问题我还不会回答'), { kind: 'refused', message: '抱歉，这个问题我还不会回答' }],
    ['status given as text is no success', envelope('true', { id: 1, url: '' }, '出错了'), { kind: 'refused', message: '出错了' }],
    ['an answer without an id does nothing', envelope(true, { answerContent: '好的', url: '' }), { kind: 'none' }],
    ['a list where the answer belongs does nothing', envelope(true, [{ id: 1 }]), { kind: 'none' }],
  ])('%s', (_case, res, reply) => {
    expect(keywordReply(res, table)).toEqual(reply)
  })
})
