import { objectUrlFor, objectUrlScope } from '../objectUrls'
import { watchForStall, type StallWatch } from '../stall'
import type { DownloadResponse, HttpFacility, HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '../types'

/** A request that got no answer. Carries no request data, so nothing private reaches a log. */
export class NetworkError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'NetworkError'
  }
}

/** A request's time-out: the whole exchange, from sending to the last byte of the answer. */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } catch (error) {
    throw new NetworkError(controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : 'request failed')
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function fileBlob(file: UploadRequest['file']): Promise<Blob> {
  if (file.blob) return file.blob
  const res = await fetch(file.path)
  return res.blob()
}

/** The originals the phone shell's HTTP bridge keeps when it patches the web view's `XMLHttpRequest`. */
interface KeptXhr {
  fullObject: typeof XMLHttpRequest
  open: XMLHttpRequest['open']
  send: XMLHttpRequest['send']
  setRequestHeader: XMLHttpRequest['setRequestHeader']
  abort: XMLHttpRequest['abort']
  getAllResponseHeaders: XMLHttpRequest['getAllResponseHeaders']
  getResponseHeader: XMLHttpRequest['getResponseHeader']
}

const KEPT_METHODS = ['open', 'send', 'setRequestHeader', 'abort', 'getAllResponseHeaders', 'getResponseHeader'] as const

/**
 * The web view's own `XMLHttpRequest`. In the phone shell the HTTP bridge sends requests through the native stack,
 * which writes a form's file as text and reports no progress; it keeps the originals as
 * `CapacitorWebXMLHttpRequest`, and rewrites the shared prototype's methods, so the kept ones are set on the object.
 */
function webViewXhr(): XMLHttpRequest {
  const kept = (window as { CapacitorWebXMLHttpRequest?: KeptXhr }).CapacitorWebXMLHttpRequest
  if (!kept?.fullObject) return new XMLHttpRequest()
  const xhr = new kept.fullObject()
  for (const name of KEPT_METHODS) Object.defineProperty(xhr, name, { value: kept[name].bind(xhr) })
  return xhr
}

/** Sends a multipart form with the web view's XMLHttpRequest; every byte sent or received is progress. */
function sendForm(req: UploadRequest, form: FormData, watch: StallWatch): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = webViewXhr()
    let settled = false
    const fail = (reason: string) => {
      if (settled) return
      settled = true
      watch.stop()
      reject(new NetworkError(reason))
    }
    watch.signal.addEventListener('abort', () => {
      fail('timeout')
      xhr.abort()
    })
    xhr.upload.addEventListener('progress', () => watch.progress())
    xhr.addEventListener('progress', () => watch.progress())
    xhr.addEventListener('load', () => {
      if (settled) return
      settled = true
      watch.stop()
      resolve({ statusCode: xhr.status, data: xhr.responseText })
    })
    xhr.addEventListener('error', () => fail('request failed'))
    xhr.addEventListener('abort', () => fail('request aborted'))
    xhr.open('POST', req.url)
    for (const [key, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(key, value)
    xhr.send(form)
  })
}

/** `work`, or a rejection once `signal` aborts (not every body stops reading when its request is aborted). */
function untilAborted<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('aborted'))
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('aborted'))
    signal.addEventListener('abort', abort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

/** Reads an answer's body, each chunk counting as progress. */
async function bodyBlob(res: Response, watch: StallWatch): Promise<Blob> {
  if (!res.body) return untilAborted(watch.signal, res.blob())
  const reader = res.body.getReader()
  watch.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true })
  const chunks: BlobPart[] = []
  for (;;) {
    const { done, value } = await untilAborted(watch.signal, reader.read())
    if (done) break
    chunks.push(value)
    watch.progress()
  }
  return new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
}

/**
 * HTTP for the web, the sandbox and the phone shell's web view. A request's `timeout` is its whole exchange; for
 * an upload or a download it is the time without progress, over the whole transfer, so a large file goes on as
 * long as it moves.
 */
export function createFetchHttp(): HttpFacility {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      return withTimeout(req.timeout, async (signal) => {
        const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
        // A body that cannot be read is an empty answer; one cut by the time-out is no answer.
        const text = await untilAborted(signal, res.text().catch(() => ''))
        return { statusCode: res.status, data: parseBody(text), headers: headersOf(res) }
      })
    },
    async upload(req: UploadRequest): Promise<UploadResponse> {
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
      const blob = await fileBlob(req.file)
      const name = req.file.name ?? req.file.path.split('/').pop() ?? 'file'
      form.append(req.name, blob instanceof File ? blob : new File([blob], name, { type: blob.type }), name)
      return sendForm(req, form, watchForStall(req.timeout))
    },
    async download(url: string, timeout: number): Promise<DownloadResponse> {
      const watch = watchForStall(timeout)
      const scope = objectUrlScope()
      try {
        const res = await fetch(url, { signal: watch.signal })
        watch.progress()
        if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
        const blob = await bodyBlob(res, watch)
        return { statusCode: res.status, tempFilePath: objectUrlFor(blob, scope) }
      } catch (error) {
        throw new NetworkError(watch.signal.aborted ? 'timeout' : error instanceof Error ? error.message : 'request failed')
      } finally {
        watch.stop()
      }
    },
  }
}
