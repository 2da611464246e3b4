import type { UserInfo } from '@/store/session'

/** The sample data the sandbox starts with: the guest account, a signed-in family (1001) and a certified user without a reader card (1002). */
export const GUEST_ID = 53

export interface SandboxUser extends UserInfo {
  id: number
  nickname: string
  phone: string | null
  headPortrait: string
}

export function seedUsers(cdn: string): SandboxUser[] {
  return [
    {
      id: GUEST_ID,
      nickname: '游客',
      phone: null,
      headPortrait: `${cdn}static/defaultAvatar.png`,
      rdId: null,
      rdidCode: null,
      ssex: null,
    },
    {
      id: 1001,
      nickname: '林晓雯',
      phone: '13912345678',
      headPortrait: `${cdn}sample/avatar-linxiaowen.png`,
      rdId: 'R20210318',
      rdidCode: '0100218',
      ssex: 2,
      // Her WeChat account for payments; without one (null) a payment does not start.
      data4: 'oWx-sample-linxiaowen',
      wxOpenId: 'oWx-sample-linxiaowen',
    },
    {
      id: 1002,
      nickname: '周子涵',
      phone: '13787654321',
      headPortrait: `${cdn}sample/avatar-zhouzihan.png`,
      rdId: null,
      rdidCode: null,
      ssex: 1,
      data4: null,
    },
  ]
}

/** The version the sandbox offers as an update ("" offers none). */
export const SANDBOX_LATEST_PACKAGE = ''
