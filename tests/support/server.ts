import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@sandbox/node'
import { api } from '@sandbox/http'

export { server, http, HttpResponse }
export { db, resetDb, issueToken } from '@sandbox/db'

/** Answers one backend path with an envelope, for a test that needs another answer. */
export function answer(path: string, body: JsonBodyType, method: 'get' | 'post' | 'put' | 'delete' = 'get') {
  server.use(http[method](api(path), () => HttpResponse.json(body)))
}

/** Makes one backend path get no answer (a network failure). */
export function noAnswer(path: string, method: 'get' | 'post' | 'put' | 'delete' = 'get') {
  server.use(http[method](api(path), () => HttpResponse.error()))
}

/** Records the requests the app sends, for asserting what was sent. */
export function recordRequests(): Request[] {
  const seen: Request[] = []
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()))
  return seen
}

export function requestsTo(seen: Request[], path: string): Request[] {
  return seen.filter((r) => new URL(r.url).pathname === new URL(api(path)).pathname)
}

/**
 * Holds the first request to a backend path (the first that `when` accepts) until the returned
 * release is called; the sandbox then answers it as usual.
 */
export function holdRequest(
  path: string,
  method: 'get' | 'post' | 'put' | 'delete' = 'get',
  when: (request: Request) => boolean = () => true,
): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  let held = false
  server.use(
    http[method](api(path), async ({ request }) => {
      if (held || !when(request)) return undefined
      held = true
      await gate
      return undefined
    }),
  )
  return release
}

/** Holds every answer of `path` until the returned release is called; then the sandbox answers as usual. */
export function holdAnswers(path: string, method: 'get' | 'post' | 'put' | 'delete' = 'get'): () => void {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(http[method](api(path), async () => void (await held)))
  return release
}
