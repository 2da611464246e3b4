import { HttpResponse } from 'msw'
import { SANDBOX } from '@/config'
import { db } from './db'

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
