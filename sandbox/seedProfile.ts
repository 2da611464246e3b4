import { SAMPLE_USER_ID } from './seedMine'

/**
 * What the profile and account pages show beside the user record: sex as text,
 * birthday and region, and the nicknames of the bound QQ and WeChat accounts
 * (the accounts' open ids are the user record's `qqOpenId` and `wxOpenId`, which
 * the WeChat and QQ sign-ins look up; user 1001 has a WeChat account bound).
 */
export interface SandboxProfile {
  ssex: string
  brithDay: string
  sprovince: string
  scity: string
  sdistrict: string
  qqNickname: string
  weChatNickname: string
}

export function blankProfile(): SandboxProfile {
  return { ssex: '', brithDay: '', sprovince: '', scity: '', sdistrict: '', qqNickname: '', weChatNickname: '' }
}

export function seedProfiles(): Map<number, SandboxProfile> {
  return new Map([
    [
      SAMPLE_USER_ID,
      {
        ssex: '女',
        brithDay: '1988-06-15',
        sprovince: '浙江省',
        scity: '杭州市',
        sdistrict: '西湖区',
        qqNickname: '',
        weChatNickname: '晓雯',
      },
    ],
    [1002, { ...blankProfile(), ssex: '男', brithDay: '1985-11-02', sprovince: '浙江省', scity: '宁波市', sdistrict: '鄞州区' }],
  ])
}
