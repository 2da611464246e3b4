import type { UserInfo } from '@/store/session'

/** The sample data the sandbox starts with: the guest account and one signed-in family. */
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
      data4: null,
    },
  ]
}

/** The version the sandbox offers as an update ("" offers none). */
export const SANDBOX_LATEST_PACKAGE = ''
