import { config } from '@/config'
import { platform, type HttpMethod, type LocalFile, type UploadResponse, type HttpResponse } from '@/platform'
import { navigateTo } from '@/platform/runtime'
import { appendQuery } from '@/utils/address'
import { completedYears, parseLocalTime } from '@/utils/dates'
import { STORAGE_KEYS } from '@/utils/storageKeys'
import { commonUrlObj } from './endpoints'
import type { ApiResponse, RequestData, ResponseEnvelope } from './types'

/** The backend base address, as a one-element list (share links are built from it). */
export const headArr: readonly [string] = [config.apiBase]

const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']

/**
 * Sends one backend request with the stored login token. Resolves with the
 * answer whatever its HTTP status; rejects only when no answer arrives.
 */
export async function getAjaxData<T = unknown>(
  path: string,
  data?: RequestData,
  method: string = 'GET',
): Promise<ApiResponse<T>> {
  if (path.includes(REFUSED_SEGMENT)) throw new Error('no request: the id is no path segment')
  const verb = METHODS.find((m) => m === method.toUpperCase()) ?? 'GET'
  const token = platform.storage.getSync(STORAGE_KEYS.token) ?? ''
  const headers: Record<string, string> = { Authorization: token }
  let url = config.apiBase + path
  let body: string | undefined
  if (verb === 'POST' || verb === 'PUT') {
    headers['Content-Type'] = 'application/json; charset=UTF-8'
    body = JSON.stringify(data ?? {})
  } else {
    url = appendQuery(url, queryFields(data))
  }
  const res = await platform.http.request({ url, method: verb, headers, body, timeout: config.networkTimeout })
  return { statusCode: res.statusCode, headers: res.headers, data: asEnvelope<T>(res.data), body: res.data }
}

/** What `withId` answers for an id that is no path segment; `getAjaxData` sends nothing to it. */
const REFUSED_SEGMENT = '\u0000refused'

/**
 * An id or text appended to a path travels as one path segment. An empty id, "." and ".." would name another
 * endpoint (the address resolves them), so none is sent: the call fails as one that got no answer.
 */
export function withId(path: string, id: string | number): string {
  const segment = String(id)
  const sep = path.endsWith('/') ? '' : '/'
  if (segment === '' || segment === '.' || segment === '..') return `${path}${sep}${REFUSED_SEGMENT}`
  return `${path}${sep}${encodeURIComponent(segment)}`
}

function queryFields(data: RequestData): string {
  if (data == null || data === '' || typeof data !== 'object' || Array.isArray(data)) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function asEnvelope<T>(body: unknown): ResponseEnvelope<T> {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const record = body as Partial<ResponseEnvelope<T>>
    return { ...record, status: record.status === true, data: record.data as T, msg: record.msg ?? '' }
  }
  return { status: false, data: null as T, msg: '' }
}

let lastKeyTime = 0

/**
 * The object key: upload time in milliseconds, then the extension. Two uploads
 * in the same millisecond take consecutive times so neither overwrites the other.
 */
export function uploadKey(fileName: string, now: number = Date.now()): string {
  const time = now > lastKeyTime ? now : lastKeyTime + 1
  lastKeyTime = time
  return `${time}${extensionOf(fileName)}`
}

/** From the last "." to the end, dot included; a name without "." is taken whole; over 30 characters, dropped. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot >= 0 ? fileName.slice(dot) : fileName
  return ext.length > 30 ? '' : ext
}

/** Uploads a picture or video to object storage and answers its public address. */
export async function getFileUrl(filePath: LocalFile, file?: { path: string } | string): Promise<string> {
  const tokenRes = await getAjaxData<string>(commonUrlObj.getUploadToken, null, 'GET')
  if (!tokenRes.data.status || typeof tokenRes.data.data !== 'string') throw new Error('upload token refused')
  const name = typeof file === 'string' ? file : (file?.path ?? filePath.name ?? filePath.path)
  return postToObjectStorage(filePath, { token: tokenRes.data.data, key: uploadKey(name) })
}

/**
 * A multipart form upload to the object-storage host, the file as the part
 * "file" beside `fields` (`token` and `key` at least); answers the stored
 * object's public address.
 */
export async function postToObjectStorage(
  file: LocalFile,
  fields: { token: string; key: string } & Record<string, string>,
  host: string = config.ossUploadHost,
): Promise<string> {
  const res = await platform.http.upload({
    url: host,
    file,
    name: 'file',
    formData: fields,
    timeout: config.networkTimeout,
  })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`upload failed with HTTP ${res.statusCode}`)
  const stored = parseJsonRecord(res.data)?.key
  if (typeof stored !== 'string' || stored === '') throw new Error('upload answered no key')
  return config.ossPublicBase + stored
}

/** Uploads a voice recording to the speech endpoint; the answer's `data` is the envelope as text. */
export function getVoiceFileUrl(filePath: LocalFile): Promise<UploadResponse> {
  return platform.http.upload({
    url: `${config.apiBase}vorn-activity/baseUserProblem/speech`,
    file: filePath,
    name: 'file',
    headers: { Authorization: platform.storage.getSync(STORAGE_KEYS.token) ?? '' },
    timeout: config.networkTimeout,
  })
}

export interface WeatherAnswer {
  wea?: string
  [field: string]: unknown
}

/** The day's weather from the weather service; callers read `data.wea`. */
export function weather(): Promise<HttpResponse<WeatherAnswer>> {
  const query = queryFields({ version: 'v6', appid: config.weatherAppId, appsecret: config.weatherAppSecret })
  return platform.http.request({
    url: appendQuery(config.weatherUrl, query),
    method: 'GET',
    timeout: config.networkTimeout,
  }) as Promise<HttpResponse<WeatherAnswer>>
}

/**
 * A child's age in completed years today. A birth year after this year shows
 * "出生日期选择错误!" and answers -1; a birthday later this year answers -1 quietly.
 */
export function getAgeByBrithday(birthDate: string, today: Date = new Date()): number {
  const birth = parseLocalTime(birthDate)
  if (!birth) return -1
  if (birth.year() > today.getFullYear()) {
    platform.ui.toast({ title: '出生日期选择错误!', icon: 'none' })
    return -1
  }
  return completedYears(birth, today)
}

/** Opens the sign-in page. */
export function goTOLogin(type?: string | number): void {
  navigateTo('/pages/my/login', type === undefined ? {} : { type })
}

function parseJsonRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const basic = {
  getAjaxData,
  getFileUrl,
  getVoiceFileUrl,
  weather,
  getAgeByBrithday,
  goTOLogin,
  headArr,
}
