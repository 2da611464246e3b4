import { HttpResponse } from 'msw'
import { SANDBOX } from '@/config'
import { GUEST_ID, db } from './db'

/** Address of a backend path under the sandbox base. */
export const api = (path: string) => `${SANDBOX.apiBase}${path}`

export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ status: true, data, msg })
}

export function fail(msg: string, data: unknown = null) {
  return HttpResponse.json({ status: false, data, msg })
}

/** The user whose token the request carries, or null. */
export function userOf(request: Request): number | null {
  const token = request.headers.get('Authorization') ?? ''
  return db.tokens.get(token) ?? null
}

export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export async function jsonBody<T>(request: Request): Promise<T | null> {
  try {
    return (await request.json()) as T
  } catch {
    return null
  }
}

/** The signed-in (non-guest) user of a request, or null. */
export function memberOf(request: Request): number | null {
  const id = userOf(request)
  return id != null && id !== GUEST_ID ? id : null
}

/** A whole number of at least 1 from a query or body value, or `fallback`. */
export function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of `all` as `PageResult`, pages from 1. */
export function pageOf<T>(all: readonly T[], current: number, size: number): { records: T[]; total: number } {
  return { records: all.slice((current - 1) * size, current * size), total: all.length }
}
