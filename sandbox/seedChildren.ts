import type { SonInfo } from '@/types/son'
import type { SandboxUser } from './seed'

/**
 * Children and real-name certification in the sandbox.
 *
 * `verifyIdCard` accepts exactly the name and ID-card pairs of
 * SAMPLE_IDENTITIES and refuses every other pair:
 *
 * | name   | ID-card number     | in the sandbox                                   |
 * |--------|--------------------|--------------------------------------------------|
 * | 林晓雯 | 330106198803124527 | the signed-in sample user (1001)                 |
 * | 王思远 | 330102198705063415 | a parent not certified yet, no children (1005)   |
 * | 林小禾 | 330106201805062048 | her daughter, bound                              |
 * | 林小树 | 330106202109022413 | her son, bound, no phone number yet              |
 * | 周可可 | 330105201606062046 | known to the library, bound to another family    |
 * | 陈乐乐 | 330108201411113017 | known, already bound to two families: refused    |
 * | 王一诺 | 330102201801012133 | not known yet: adding creates a new child        |
 * | 赵子墨 | 330104201902282411 | not known yet                                    |
 */
export const SAMPLE_IDENTITIES: readonly { name: string; idCard: string }[] = [
  { name: '林晓雯', idCard: '330106198803124527' },
  { name: '王思远', idCard: '330102198705063415' },
  { name: '林小禾', idCard: '330106201805062048' },
  { name: '林小树', idCard: '330106202109022413' },
  { name: '周可可', idCard: '330105201606062046' },
  { name: '陈乐乐', idCard: '330108201411113017' },
  { name: '王一诺', idCard: '330102201801012133' },
  { name: '赵子墨', idCard: '330104201902282411' },
]

/** A parent who has not certified yet and has no children: the road through certification and adding a child. */
export const NEW_PARENT_ID = 1005

/**
 * A session of that parent that every fresh sandbox accepts (store it under
 * `token` with the user's record under `userInfo`).
 */
export const NEW_PARENT_SESSION_TOKEN = 'sbx.sample-session.1005'

export function seedNewParent(cdn: string): SandboxUser {
  return {
    id: NEW_PARENT_ID,
    nickname: '王思远',
    phone: '13600001234',
    headPortrait: `${cdn}sample/avatar-wangsiyuan.png`,
    rdId: null,
    rdidCode: null,
    ssex: 1,
    data4: null,
  }
}

/** A child as the backend keeps it; its relation belongs to each binding. */
export type SandboxSon = Omit<SonInfo, 'relation'>

/** A child bound to an account. */
export interface SonBinding {
  userId: number
  sonId: number
  relation: string
}

/** How many accounts one child can be bound to. */
export const MAX_FAMILIES_PER_SON = 2

export interface ChildrenSeed {
  sons: SandboxSon[]
  bindings: SonBinding[]
}

const birthday = (y: number, m: number, d: number) => new Date(y, m - 1, d).toJSON()

export function seedChildren(cdn: string): ChildrenSeed {
  const son = (fields: Omit<SandboxSon, 'sexValue'>): SandboxSon => ({
    ...fields,
    sexValue: fields.sex === 3750 ? '男' : '女',
  })
  return {
    sons: [
      son({
        id: 3101,
        identity: '330106201805062048',
        name: '林小禾',
        sex: 3751,
        age: 8,
        birthday: birthday(2018, 5, 6),
        school: '杭州市学军小学',
        grade: '二年级三班',
        data2: '13912345678',
        data1: 500,
        headPortrait: `${cdn}sample/son-xiaohe.png`,
      }),
      son({
        id: 3102,
        identity: '330106202109022413',
        name: '林小树',
        sex: 3750,
        age: 5,
        birthday: birthday(2021, 9, 2),
        school: '杭州市西溪幼儿园',
        grade: '中一班',
        data2: null,
        data1: 500,
        headPortrait: `${cdn}sample/son-xiaoshu.png`,
      }),
      son({
        id: 2003,
        identity: '330105201606062046',
        name: '周可可',
        sex: 3751,
        age: 10,
        birthday: birthday(2016, 6, 6),
        school: '杭州市文三街小学',
        grade: '四(3)班',
        data2: '13857101234',
        data1: 500,
        headPortrait: `${cdn}sample/son-zhoukeke.png`,
      }),
      son({
        id: 2004,
        identity: '330108201411113017',
        name: '陈乐乐',
        sex: 3750,
        age: 12,
        birthday: birthday(2014, 11, 11),
        school: '杭州市天长小学',
        grade: '六(1)班',
        data2: '13700001111',
        data1: 500,
        headPortrait: `${cdn}sample/son-chenlele.png`,
      }),
    ],
    bindings: [
      { userId: 1001, sonId: 3101, relation: '母女' },
      { userId: 1001, sonId: 3102, relation: '母子' },
      { userId: 1002, sonId: 2003, relation: '父女' },
      { userId: 1003, sonId: 2004, relation: '父子' },
      { userId: 1004, sonId: 2004, relation: '母子' },
    ],
  }
}
