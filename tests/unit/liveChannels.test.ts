/*
 * Pins the text formats around a live room: channel names, counts, chat messages, stored records
 * and the stream address. Incoming values pass through parsers and decoders that return either a
 * complete typed value or null, and many rows probe the border between the two. Records are
 * written to platform storage as JSON and decoded again on reading, so damaged storage reads as no
 * record.
 */
import { describe, expect, it } from 'vitest'
import { decodeLiveBlacklist, decodeLiveInfo, decodeLiveRecording } from '@/types/live'
import { encodeChatMessage, isOwnMessage, liveChannels, parseChatMessage, parseCount } from '@/utils/liveChannels'
import { liveStreamUrl, readLiveInfo, readRecording, storeLiveInfo, storeRecording } from '@/utils/liveRecords'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/utils/storageKeys'

/**
 * Picture messages are accepted only from addresses under this base, which is handed to
 * parseChatMessage.
 */
const CDN = 'https://cdn.sandbox.lumiwen.test/'

describe('the channels of a live room', () => {
  // No separator stands between prefix and id, and a number and its text form give the same name.
  it('are the three prefixes followed directly by the live id', () => {
    expect(liveChannels(57)).toEqual({
      chat: 'live_channel57',
      participants: 'live_channel_participants57',
      likes: 'live_channel_fabuflous57',
    })
    expect(liveChannels('57').chat).toBe('live_channel57')
  })

  // Only plain digits count. Number() would accept " 25", "25.5", "-3" and "1e3", but here they
  // are null. The sixteen nines exceed Number.MAX_SAFE_INTEGER (9007199254740991), beyond which
  // integers are no longer exact.
  it.each([
    ['25', 25],
    ['0', 0],
    ['007', 7],
    ['true', null],
    ['', null],
    [' 25', null],
    ['25.5', null],
    ['-3', null],
    ['1e3', null],
    ['二十', null],
    ['9999999999999999', null],
  ])('the count %j reads as %j', (content, count) => {
    expect(parseCount(content)).toBe(count)
  })
})

describe('chat messages on the wire', () => {
  // The strings are compared exactly, so key order and spacing matter. isSelf goes out as false
  // although the messages do not set it, and a message without an id leaves the key out instead of
  // sending null.
  it.each([
    [
      'a viewer',
      { id: 12, name: '周子涵', avater: `${CDN}a.png`, content: '老师好！', type: 'text' as const },
      `{"id":12,"name":"周子涵","avater":"${CDN}a.png","content":"老师好！","isSelf":false,"type":"text"}`,
    ],
    [
      'the anchor (no id)',
      { name: '林晓雯', avater: '', content: '欢迎大家', type: 'text' as const },
      '{"name":"林晓雯","avater":"","content":"欢迎大家","isSelf":false,"type":"text"}',
    ],
    [
      'text that needs escaping',
      { id: 5, name: 'a"b', avater: '', content: '第一行\n<b>"引号"</b>', type: 'text' as const },
      '{"id":5,"name":"a\\"b","avater":"","content":"第一行\\n<b>\\"引号\\"</b>","isSelf":false,"type":"text"}',
    ],
  ])('encode %s compactly in the key order id, name, avater, content, isSelf, type', (_name, message, wire) => {
    expect(encodeChatMessage(message)).toBe(wire)
  })

  // The sender's isSelf is not taken over: true on the wire still reads as false. A numeric name
  // becomes text and a missing avater becomes empty, but content must already be text. An unknown
  // type falls back to text, while a picture with an unacceptable address is dropped altogether.
  it.each([
    ['a viewer’s text', '{"id":12,"name":"周子涵","avater":"x.png","content":"你好","isSelf":false,"type":"text"}', { id: 12, name: '周子涵', avater: 'x.png', content: '你好', isSelf: false, type: 'text' }],
    ['the anchor’s text', '{"name":"林晓雯","avater":"","content":"开始啦","isSelf":false,"type":"text"}', { name: '林晓雯', avater: '', content: '开始啦', isSelf: false, type: 'text' }],
    ['isSelf true on the wire', '{"id":3,"name":"a","avater":"","content":"x","isSelf":true,"type":"text"}', { id: 3, name: 'a', avater: '', content: 'x', isSelf: false, type: 'text' }],
    ['an unknown type as text', '{"id":3,"name":"a","avater":"","content":"x","type":"video"}', { id: 3, name: 'a', avater: '', content: 'x', isSelf: false, type: 'text' }],
    ['a numeric name and an id as text', '{"id":"12","name":7,"content":"x"}', { id: '12', name: '7', avater: '', content: 'x', isSelf: false, type: 'text' }],
    ['a picture on the storage host', `{"id":3,"name":"a","avater":"","content":"${CDN}p/1.png","type":"img"}`, { id: 3, name: 'a', avater: '', content: `${CDN}p/1.png`, isSelf: false, type: 'img' }],
    ['a picture elsewhere', '{"id":3,"name":"a","avater":"","content":"https://evil.example/p.png","type":"img"}', null],
    ['a picture address with a blank', `{"id":3,"content":"${CDN}p 1.png","type":"img"}`, null],
    ['not JSON', '你好', null],
    ['the end signal', 'true', null],
    ['a JSON list', '[{"content":"x"}]', null],
    ['JSON null', 'null', null],
    ['a number content', '{"id":3,"content":5}', null],
    ['no content', '{"id":3,"name":"a"}', null],
  ])('parse %s', (_name, wire, message) => {
    expect(parseChatMessage(wire, CDN)).toEqual(message)
  })

  // "12" and 12 are the same user. When either side has no id, the message is not one's own, so
  // the anchor's messages without an id never match a viewer.
  it.each([
    [{ id: 12 }, 12, true],
    [{ id: '12' }, 12, true],
    [{ id: 12 }, 13, false],
    [{}, 12, false],
    [{ id: 12 }, null, false],
  ])('%o is the own echo of user %j: %j', (fields, userId, own) => {
    expect(isOwnMessage({ name: '', avater: '', content: '', isSelf: false, type: 'text', ...fields }, userId)).toBe(own)
  })
})

describe('live records', () => {
  // Each field already has the shape the decoder returns, so this record must come through
  // unchanged; the rows below spoil single fields of it.
  const live = {
    liveId: 57,
    liveTheme: '绘本里的四季',
    name: '林晓雯',
    headPortrait: 'h.png',
    livePoster: 'p.png',
    liveContent: '读绘本',
    liveBeginTime: '2027-01-02 10:00:00',
    actualLiveBeginTime: null,
    occupation: '馆员',
    tage: '绘本',
    synopsis: '简介',
    liveDuration: 45,
    liveAudience: '4-8',
    typeName: '亲子阅读',
  }

  // Without a usable liveId there is no live at all, however complete the other fields are.
  it.each([
    ['null', null, null],
    ['a list', [live], null],
    ['no live id', { ...live, liveId: null }, null],
    ['an empty live id', { ...live, liveId: '' }, null],
  ])('a live from %s is no live', (_name, raw, expected) => {
    expect(decodeLiveInfo(raw)).toEqual(expected)
  })

  it('a live keeps its fields, reads wrong shapes as their fallbacks and keeps the push address only when given', () => {
    expect(decodeLiveInfo(live)).toEqual(live)
    expect(decodeLiveInfo({ ...live, pushUrl: 'rtmp://p/57' })?.pushUrl).toBe('rtmp://p/57')
    // Wrong shapes are repaired field by field: the number 7 becomes "7", a list as name becomes
    // empty, "60" becomes the number 60, and an object as tage becomes null.
    expect(decodeLiveInfo({ liveId: '58', liveTheme: 7, name: ['x'], liveDuration: '60', tage: {} })).toMatchObject({
      liveId: '58',
      liveTheme: '7',
      name: '',
      liveDuration: 60,
      tage: null,
      actualLiveBeginTime: null,
    })
  })

  // fileUrl is the one field a recording cannot do without here. Missing texts become empty, but
  // data1 stays null when absent and turns a number such as 3 into "3".
  it.each([
    ['null', null, null],
    ['no video address', { liveTheme: 'x' }, null],
    [
      'wrong shapes',
      { fileUrl: 'v.mp4', liveTheme: 3, data1: null, name: null },
      { fileUrl: 'v.mp4', livePoster: '', liveTheme: '3', name: '', nickName: '', liveContent: '', data1: null, headPortrait: '', actualLiveEndTime: '' },
    ],
    ['a length as a number', { fileUrl: 'v.mp4', data1: 3 }, expect.objectContaining({ data1: '3' })],
  ])('a recording from %s', (_name, raw, expected) => {
    expect(decodeLiveRecording(raw)).toEqual(expected)
  })

  it.each([
    ['an entry', { id: 7001, nickName: '王思远', content: '加我', commentTime: '2027-01-01 09:00:00' }, { id: 7001, nickName: '王思远', content: '加我', commentTime: '2027-01-01 09:00:00' }],
    ['no id', { nickName: '王思远' }, null],
    ['a list', [{ id: 1 }], null],
  ])('a mute entry from %s', (_name, raw, expected) => {
    expect(decodeLiveBlacklist(raw)).toEqual(expected)
  })

  it('stores a live and a recording once encoded, and reads back only what decodes', () => {
    storeLiveInfo(decodeLiveInfo(live)!)
    // Compares the stored text itself, so the decoder must return the fields in the same order as
    // `live` lists them.
    expect(platform.storage.getSync(STORAGE_KEYS.liveInfo)).toBe(JSON.stringify(live))
    expect(readLiveInfo()).toEqual(live)
    // Encoded twice, the stored text parses to a string instead of an object, and that must read
    // as no live.
    platform.storage.setSync(STORAGE_KEYS.liveInfo, JSON.stringify(JSON.stringify(live)))
    expect(readLiveInfo()).toBeNull()

    const recording = decodeLiveRecording({ fileUrl: 'v.mp4', liveTheme: '回放' })!
    storeRecording(recording)
    expect(readRecording()).toEqual(recording)
    // Broken JSON must give null too; an exception from JSON.parse may not reach the reader.
    platform.storage.setSync(STORAGE_KEYS.recordingsInfo, '{broken')
    expect(readRecording()).toBeNull()
  })

  // Scheme and port come from the base. The id is percent-encoded, so the slash and question mark
  // in "a/b?c" stay inside one path segment instead of starting a new one or a query.
  it.each([
    [57, 'http://live.example.cn', 'http://live.example.cn/live/57.flv'],
    ['58', 'https://play.example.cn:8443', 'https://play.example.cn:8443/live/58.flv'],
    ['a/b?c', 'https://play.example.cn', 'https://play.example.cn/live/a%2Fb%3Fc.flv'],
  ])('live %j streams from %s at %s', (liveId, base, url) => {
    expect(liveStreamUrl(liveId, base)).toBe(url)
  })
})
