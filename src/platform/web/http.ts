import type { DownloadResponse, HttpFacility, HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '../types'

/** A request that got no answer. Carries no request data, so nothing private reaches a log. */
export class NetworkError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'NetworkError'
  }
}

async function withTimeout(timeout: number, run: (signal: AbortSignal) => Promise<Response>): Promise<Response> {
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

/** HTTP over fetch: the web, the sandbox and the phone shell's web view. */
export function createFetchHttp(): HttpFacility {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      const res = await withTimeout(req.timeout, (signal) =>
        fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal }),
      )
      const text = await res.text().catch(() => '')
      return { statusCode: res.status, data: parseBody(text), headers: headersOf(res) }
    },
    async upload(req: UploadRequest): Promise<UploadResponse> {
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
      const blob = await fileBlob(req.file)
      form.append(req.name, blob, req.file.name ?? req.file.path.split('/').pop() ?? 'file')
      const res = await withTimeout(req.timeout, (signal) =>
        fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal }),
      )
      return { statusCode: res.status, data: await res.text().catch(() => '') }
    },
    async download(url: string, timeout: number): Promise<DownloadResponse> {
      const res = await withTimeout(timeout, (signal) => fetch(url, { signal }))
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    },
  }
}
