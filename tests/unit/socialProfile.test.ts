/*
 * Checks how WeChat and QQ profiles are reshaped for two uses, signing in and binding an account.
 * Sign-in sends the gender as text, while the QQ binding sends it as a number and the WeChat
 * binding changes nothing. The two builders supply a complete delivered profile, and each case
 * overrides only the field it is about.
 */
import { describe, expect, it } from 'vitest'
import type { QQProfile, WeChatProfile } from '@/platform'
import {
  qqBindingProfile,
  qqSignInProfile,
  weChatBindingProfile,
  weChatSignInProfile,
} from '@/utils/socialProfile'

/**
 * The spread comes last, so a field passed as undefined still replaces its default; the rows with
 * a missing gender depend on that.
 */
const weChat = (fields: Partial<WeChatProfile> = {}): WeChatProfile => ({
  openId: 'oWx1',
  nickName: '小书虫',
  gender: 1,
  city: 'Hangzhou',
  province: 'Zhejiang',
  country: 'CN',
  avatarUrl: 'https://wx.example/a.png',
  unionId: 'uWx1',
  language: 'zh_CN',
  ...fields,
})

const qq = (fields: Partial<QQProfile> = {}): QQProfile => ({
  openId: 'QQ1',
  nickName: '阅读星',
  gender: '男',
  city: '宁波',
  province: '浙江',
  country: 'Japan',
  figureurl_qq: 'https://qq.example/q.png',
  figureurl: 'https://qq.example/small.png',
  ...fields,
})

describe('WeChat sign-in profile', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('gender %s is sent as %s', (gender, text) => {
    expect(weChatSignInProfile(weChat({ gender })).gender).toBe(text)
  })

  it('carries the profile fields, country and union id unchanged, and nothing else', () => {
    // The delivered profile also has a language, which must not appear here; toEqual fails on an
    // extra field that has a value.
    expect(weChatSignInProfile(weChat())).toEqual({
      openId: 'oWx1',
      nickName: '小书虫',
      gender: '男',
      city: 'Hangzhou',
      province: 'Zhejiang',
      country: 'CN',
      avatarUrl: 'https://wx.example/a.png',
      unionId: 'uWx1',
    })
  })
})

describe('QQ profiles', () => {
  it('signs in with the gender text as delivered, "中国" as country, the QQ avatar, no union id', () => {
    // The builder delivers "Japan" as country, so the expected 中国 is a fixed value and not a copy.
    // The avatar comes from figureurl_qq, not from figureurl.
    expect(qqSignInProfile(qq({ gender: '女' }))).toEqual({
      openId: 'QQ1',
      nickName: '阅读星',
      gender: '女',
      city: '宁波',
      province: '浙江',
      country: '中国',
      avatarUrl: 'https://qq.example/q.png',
    })
  })

  it.each([
    ['男', 3750],
    ['女', 3751],
    [undefined, 3751],
  ])('binds gender %s as the sex value %i', (gender, value) => {
    const profile = qqBindingProfile(qq({ gender }))
    expect(profile.gender).toBe(value)
    expect(profile.country).toBe('中国')
    expect(profile).not.toHaveProperty('unionId')
  })
})

it('the WeChat binding sends the profile exactly as delivered', () => {
  const delivered = weChat({ gender: 2 })
  // The gender stays the number 2 and the language is kept, unlike in the sign-in profile.
  expect(weChatBindingProfile(delivered)).toEqual(delivered)
})
