/*
 * Handles the children tied to user accounts: listing, finding, binding, adding, changing and
 * unbinding them. A child is stored once in `db.sons`, while `db.sonBindings` ties it to accounts,
 * each tie with its own relation. An existing child is found by identity, and the id answered
 * there is what the binding request expects as `sonId`; a new child is created and bound in one
 * request. `matchesSampleIdentity` also serves the certification handler.
 */
import { http } from 'msw'
import { commonUrlObj, userUrlObj } from '@/api/endpoints'
import type { SonInfo } from '@/types/son'
import { GUEST_ID, db } from '../db'
import { api, fail, jsonBody, ok, query, userOf } from '../http'
import { MAX_FAMILIES_PER_SON, SAMPLE_IDENTITIES, type SandboxSon } from '../seedChildren'

const ALREADY_BOUND = '请勿重复绑定相同用户!'
const EXPIRED = '登录已过期，请重新登录'

/** The signed-in user of a request; the guest account holds no children. */
function parentOf(request: Request): number | null {
  const id = userOf(request)
  return id === null || id === GUEST_ID ? null : id
}

function bindingOf(userId: number, sonId: number) {
  return db.sonBindings.find((b) => b.userId === userId && b.sonId === sonId)
}

function sonByIdentity(identity: string): SandboxSon | undefined {
  return [...db.sons.values()].find((s) => s.identity === identity)
}

export function matchesSampleIdentity(name: string | null, idCard: string | null): boolean {
  // Upper case on both sides lets a final "x" match "X". A null `idCard` becomes undefined and
  // matches nothing.
  return SAMPLE_IDENTITIES.some((p) => p.name === name && p.idCard.toUpperCase() === idCard?.toUpperCase())
}

type SonChange = Partial<Pick<SonInfo, 'id' | 'grade' | 'school' | 'headPortrait' | 'data2'>>

type NewSon = Partial<Omit<SonInfo, 'id' | 'data1'>>

export const childrenHandlers = [
  http.get(api(commonUrlObj.verifyIdCard), ({ request }) => {
    const q = query(request)
    return matchesSampleIdentity(q.get('name'), q.get('idCard'))
      ? ok(null, '认证通过')
      : fail('身份证号码与姓名不一致')
  }),

  http.get(api(userUrlObj.listBaseUserSon), ({ request }) => {
    // Uses `userOf`, not `parentOf`, so the guest gets a list rather than the message about an
    // expired login.
    const userId = userOf(request)
    if (userId === null) return fail(EXPIRED)
    const list = db.sonBindings
      .filter((b) => b.userId === userId)
      .flatMap((b) => {
        const son = db.sons.get(b.sonId)
        // The relation comes from the binding, as two accounts may stand in different relations to
        // one child. A binding without a stored child is skipped.
        return son ? [{ ...son, relation: b.relation }] : []
      })
    return ok(list)
  }),

  http.get(api(userUrlObj.untyingUserSon), ({ request }) => {
    const userId = parentOf(request)
    if (userId === null) return fail(EXPIRED)
    const sonId = Number(query(request).get('id'))
    const binding = bindingOf(userId, sonId)
    if (!binding) return fail('未绑定该神兽')
    // Removes the tie alone. The child stays in `db.sons` for other accounts and can be bound
    // again later.
    db.sonBindings = db.sonBindings.filter((b) => b !== binding)
    return ok(null, '解绑成功')
  }),

  // updateUserSonById and updateBaseSonById share this path.
  http.put(api(userUrlObj.updateUserSonById), async ({ request }) => {
    const userId = parentOf(request)
    if (userId === null) return fail(EXPIRED)
    const change = await jsonBody<SonChange>(request)
    // The null test comes first because `Number(null)` is 0, which would be looked up as an id.
    const son = change?.id == null ? undefined : db.sons.get(Number(change.id))
    if (!son || !bindingOf(userId, son.id)) return fail('未绑定该神兽')
    // Just these four fields can be changed, whatever else the body holds. A missing or null value
    // keeps the old one, while an empty string overwrites it. The child is shared, so the other
    // accounts bound to it see the change as well.
    for (const field of ['grade', 'school', 'headPortrait', 'data2'] as const) {
      const value = change?.[field]
      if (typeof value === 'string') son[field] = value
    }
    return ok(null, '修改成功')
  }),

  // Status false with ALREADY_BOUND when this account holds the child already.
  http.get(api(userUrlObj.getBaseSonByIdentity), ({ request }) => {
    const userId = parentOf(request)
    if (userId === null) return fail(EXPIRED)
    const son = sonByIdentity(query(request).get('identity') ?? '')
    if (!son) return fail('未查询到该神兽信息')
    if (bindingOf(userId, son.id)) return fail(ALREADY_BOUND)
    return ok({ id: son.id })
  }),

  http.get(api(userUrlObj.saveBaseUserSonBySonId), ({ request }) => {
    const userId = parentOf(request)
    if (userId === null) return fail(EXPIRED)
    const q = query(request)
    const son = db.sons.get(Number(q.get('sonId')))
    const relation = q.get('relation') ?? ''
    if (!son) return fail('未查询到该神兽信息')
    if (bindingOf(userId, son.id)) return fail(ALREADY_BOUND)
    // Counts the bindings of all accounts before adding one. With a limit of 2, a child with one
    // binding still passes and one with two is refused.
    if (db.sonBindings.filter((b) => b.sonId === son.id).length >= MAX_FAMILIES_PER_SON) {
      return fail('该神兽已绑定两个家庭账号，无法继续绑定')
    }
    if (!relation) return fail('请填写与主账号的关系')
    db.sonBindings.push({ userId, sonId: son.id, relation })
    return ok(null, '绑定成功')
  }),

  http.post(api(userUrlObj.saveBaseUserSon), async ({ request }) => {
    const userId = parentOf(request)
    if (userId === null) return fail(EXPIRED)
    const form = await jsonBody<NewSon>(request)
    if (!form?.name || typeof form.identity !== 'string' || form.identity.length !== 18)
      return fail('神兽信息不完整')
    // Keeps identities unique, which `sonByIdentity` relies on because it returns the first match.
    if (sonByIdentity(form.identity)) return fail('该神兽已存在')
    if (typeof form.birthday !== 'string' || Number.isNaN(Date.parse(form.birthday)))
      return fail('生日格式有误')
    // Taken after the last check, so a refused form uses up no id.
    const id = db.nextSonId++
    db.sons.set(id, {
      id,
      identity: form.identity,
      name: form.name,
      sex: Number(form.sex),
      sexValue: form.sexValue ?? '',
      age: Number(form.age),
      birthday: form.birthday,
      school: form.school ?? '',
      grade: form.grade ?? '',
      data2: form.data2 ?? null,
      data1: 500,
      headPortrait: form.headPortrait ?? null,
    })
    // The limit on families needs no check here, since a child just created has no bindings yet.
    db.sonBindings.push({ userId, sonId: id, relation: form.relation ?? '' })
    return ok(null, '添加成功')
  }),
]
