import type { PluginListenerHandle } from '@capacitor/core'
import type { DownloadFileOptions, DownloadFileResult, ProgressStatus } from '@capacitor/file-transfer'
import type { GetUriOptions, GetUriResult } from '@capacitor/filesystem'
import type { DownloadResponse } from '../types'
import { watchForStall } from '../stall'
import { NetworkError } from '../web/http'

/** The parts of @capacitor/file-transfer and @capacitor/filesystem a download uses. */
export interface TransferPlugins {
  FileTransfer: {
    downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>
    addListener(event: 'progress', listener: (progress: ProgressStatus) => void): Promise<PluginListenerHandle>
  }
  Filesystem: { getUri(options: GetUriOptions): Promise<GetUriResult> }
  /** The app's cache directory (`Directory.Cache`). */
  cacheDirectory: GetUriOptions['directory']
}

/** Loaded with the first download, so neither plugin enters the start-up chunks. */
export const loadTransferPlugins = async (): Promise<TransferPlugins> => {
  const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([
    import('@capacitor/file-transfer'),
    import('@capacitor/filesystem'),
  ])
  return { FileTransfer, Filesystem, cacheDirectory: Directory.Cache }
}

/** The file name a download is kept under in the cache: the address's last segment, reduced to safe characters. */
export function cacheFileName(url: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const safe = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '')
  return safe || 'download'
}

/** The HTTP status of a refused transfer, as the plugin reports it in the rejection's data. */
function httpStatusOf(error: unknown): number | null {
  const data = (error as { data?: { httpStatus?: unknown } } | null)?.data
  return typeof data?.httpStatus === 'number' ? data.httpStatus : null
}

let downloads = 0

/**
 * `http.download` in the phone shell: the file goes through the native transfer into the app's cache (the web view
 * would hold a whole package in memory). The time-out counts time without progress: every progress event of this
 * transfer starts it again, so a large package on a slow but working connection is not cut off. The plugin cannot
 * abort a transfer: once timed out, whatever it answers later is dropped. A status other than 200 answers that
 * status without a file; no answer at all rejects with a `NetworkError`.
 */
export function createNativeDownload(load: () => Promise<TransferPlugins> = loadTransferPlugins) {
  return async function download(url: string, timeout: number): Promise<DownloadResponse> {
    const { FileTransfer, Filesystem, cacheDirectory } = await load()
    const { uri } = await Filesystem.getUri({ directory: cacheDirectory, path: `download-${++downloads}-${cacheFileName(url)}` })
    const stall = watchForStall(timeout)
    let listener: Promise<PluginListenerHandle> | undefined
    try {
      return await new Promise<DownloadResponse>((resolve, reject) => {
        stall.signal.addEventListener('abort', () => reject(new NetworkError('timeout')))
        listener = FileTransfer.addListener('progress', (progress) => {
          if (progress.type === 'download') stall.progress()
        })
        FileTransfer.downloadFile({ url, path: uri, progress: true, connectTimeout: timeout, readTimeout: timeout }).then(
          (result) => resolve({ statusCode: 200, tempFilePath: result.path || uri }),
          (error: unknown) => {
            const status = httpStatusOf(error)
            if (status !== null) resolve({ statusCode: status, tempFilePath: '' })
            else reject(new NetworkError(error instanceof Error ? error.message : 'download failed'))
          },
        )
      })
    } finally {
      stall.stop()
      void listener?.then((handle) => handle.remove()).catch(() => undefined)
    }
  }
}
