import { http, HttpResponse } from 'msw'
import { SANDBOX } from '@/config'
import readingReportUrl from '../media/reading-report.pdf?url'

/** The sample PDF on the file host: a child's two-page reading report (`sandbox/media/reading-report.pdf`). */
export const SAMPLE_PDF_KEY = 'sample/documents/reading-report.pdf'
export const SAMPLE_PDF_URL = `${SANDBOX.ossPublicBase}${SAMPLE_PDF_KEY}`

/** The file host's sample documents; they come before the public address's catch-all. */
export const documentHandlers = [
  http.get(SAMPLE_PDF_URL, async () => {
    const body = await (await fetch(new URL(readingReportUrl, document.baseURI))).arrayBuffer()
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    })
  }),
]
