/*
 * Hands out upload tokens, stores posted files, and answers the version and weather endpoints. An
 * upload needs a token first: it is put in the shared db, checked when the form arrives, and the
 * stored bytes are then served from the public address under the same key. A key that was never
 * uploaded gets a drawn picture instead of a 404, so handlers for narrower paths on that host must
 * be registered earlier.
 */
import { http, HttpResponse } from 'msw'
import { commonUrlObj } from '@/api/endpoints'
import { SANDBOX } from '@/config'
import { db } from '../db'
import { api, fail, ok, query } from '../http'

const PICTURE_COLOURS = ['#FED033', '#fe8912', '#7ec8e3', '#a0d995', '#f4a6c6', '#b8a9e3']

/** A picture for any sample address, so the demo shows something believable. */
function samplePicture(name: string): string {
  // Summing the character codes gives a name the same colour on every request: "ab" is 97 + 98 =
  // 195, and 195 % 6 = 3 picks '#a0d995'.
  const colour = PICTURE_COLOURS[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PICTURE_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="${colour}"/><circle cx="470" cy="110" r="54" fill="#fff" opacity=".55"/>
<path d="M0 330 L170 190 L300 300 L400 230 L600 370 L600 400 L0 400Z" fill="#fff" opacity=".45"/></svg>`
}

export const commonHandlers = [
  http.get(api(commonUrlObj.getUploadToken), () => {
    const token = `upl-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
    db.uploadTokens.add(token)
    return ok(token)
  }),

  http.get(api(commonUrlObj.getVersionInfo), ({ request }) => {
    const versionId = query(request).get('versionId')
    if (!versionId) return fail('缺少版本号')
    return ok(db.latestPackage ? { versionId: '1.1.9', pkgUrl: db.latestPackage } : null)
  }),

  // Object-storage form upload: part "file" with the fields token and key.
  http.post(SANDBOX.ossUploadHost, async ({ request }) => {
    const form = await request.formData()
    const token = form.get('token')
    const key = form.get('key')
    const file = form.get('file')
    // The token stays in the set after use, so one token can serve several uploads.
    if (typeof token !== 'string' || !db.uploadTokens.has(token)) return HttpResponse.json({ error: 'bad token' }, { status: 401 })
    if (typeof key !== 'string' || !(file instanceof Blob)) return HttpResponse.json({ error: 'bad form' }, { status: 400 })
    db.files.set(key, { type: file.type || 'application/octet-stream', body: await file.arrayBuffer() })
    return HttpResponse.text(JSON.stringify({ key, hash: `h${key.length}${file.size}` }))
  }),

  http.get(`${SANDBOX.ossPublicBase}*`, ({ request }) => {
    // Dropping the leading slash and decoding turns "/a%20b.png" back into the key "a b.png" used
    // at upload.
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
    const stored = db.files.get(key)
    if (stored) return new HttpResponse(stored.body, { headers: { 'Content-Type': stored.type } })
    return new HttpResponse(samplePicture(key), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get(SANDBOX.weatherUrl, ({ request }) => {
    const q = query(request)
    if (q.get('version') !== 'v6') return HttpResponse.json({ errcode: 100, errmsg: 'version' })
    return HttpResponse.json({ city: '杭州', date: '2027-01-01', week: '星期五', wea: '晴', tem: '8', tem1: '12', tem2: '3' })
  }),
]
