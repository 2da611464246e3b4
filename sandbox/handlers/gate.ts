import { http } from 'msw'
import { borrowUrlObj, userUrlObj } from '@/api/endpoints'
import { MAX_READER_CARDS, READER_CARD_LIMITS } from '@/types/readerCard'
import { db } from '../db'
import { api, fail, jsonBody, ok, userOf } from '../http'

const EXPIRED = '登录已过期，请重新登录'

interface CardForm {
  rdId?: unknown
  password?: unknown
  relation?: unknown
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** Who is certified and which reader cards each account has bound: the gate in front of the library services. */
export const gateHandlers = [
  // The stored certification, or null when there is none.
  http.get(api(userUrlObj.getCertificationById), ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const record = db.certifications.get(id)
    return ok(record ? { ...record } : null)
  }),

  http.get(api(borrowUrlObj.baseReaderList), ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const records = (db.readerCards.get(id) ?? []).map((card) => ({ ...card }))
    return ok({ records, total: records.length })
  }),

  http.post(api(borrowUrlObj.baseReaderSave), async ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const form = (await jsonBody<CardForm>(request)) ?? {}
    const rdId = text(form.rdId)
    const password = text(form.password)
    const relation = text(form.relation)
    if (!rdId || !password || !relation) return fail('请填写借阅证号、密码和昵称')
    if ([...relation].length > READER_CARD_LIMITS.relation) return fail('借阅证昵称不能超过16个字')
    if (!db.certifications.has(id)) return fail('请先进行实名认证')
    const card = db.libraryCards.get(rdId)
    if (!card || card.password !== password) return fail('借阅证号或密码错误')
    const bound = [...db.readerCards.values()].some((cards) => cards.some((c) => c.id === rdId))
    if (bound) return fail('该借阅证已被绑定')
    const mine = db.readerCards.get(id) ?? []
    if (mine.length >= MAX_READER_CARDS) return fail('最多只能绑定5张借阅证')
    db.readerCards.set(id, [...mine, { id: rdId, relation, name: card.name }])
    return ok(null, '绑定成功')
  }),

  http.post(api(borrowUrlObj.baseReaderRemove), async ({ request }) => {
    const id = userOf(request)
    if (id == null) return fail(EXPIRED)
    const form = (await jsonBody<CardForm>(request)) ?? {}
    const rdId = text(form.rdId)
    const mine = db.readerCards.get(id) ?? []
    if (!mine.some((c) => c.id === rdId)) return fail('未找到该借阅证')
    if (db.libraryCards.get(rdId)?.password !== text(form.password)) return fail('借阅证密码错误')
    db.readerCards.set(
      id,
      mine.filter((c) => c.id !== rdId),
    )
    return ok(null, '解绑成功')
  }),
]
