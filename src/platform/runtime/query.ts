import type { PageQuery, QueryInput } from './types'

/** Encodes query values the way they travel in a page address. */
export function encodeQuery(query: QueryInput | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Decodes a query string into the values `onLoad` receives. */
export function decodeQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return query
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/**
 * Resolves a page address against the folder of the current page:
 * "/pages/my/login", "../my/login", "./login" and "login" all name routes.
 * Answers the route path without the leading "/" and the query text.
 */
export function resolvePath(target: string, currentPath: string | undefined): { path: string; search: string } {
  const q = target.indexOf('?')
  const bare = q < 0 ? target : target.slice(0, q)
  const search = q < 0 ? '' : target.slice(q + 1)
  if (bare.startsWith('/')) return { path: normalise(bare.slice(1).split('/')), search }
  const folder = currentPath ? currentPath.split('/').slice(0, -1) : []
  return { path: normalise([...folder, ...bare.split('/')]), search }
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}
