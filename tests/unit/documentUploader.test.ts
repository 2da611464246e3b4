/*
 * Follows a document from the pick to the reported address by calling start on the mounted
 * component and watching its events. The fake platform supplies the picked documents and records
 * picks, toasts and the loading state, while accepted uploads land in the sandbox's db.files.
 * Refusals, a cancelled pick and a failing upload are checked by what must be missing as much as
 * by what is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DocumentUploader, { type DocumentUploadReport } from '@/components/DocumentUploader.vue'
import { config } from '@/config'
import { installPlatform } from '@/platform'
import { db } from '@sandbox/db'
import { createFakePlatform, fakeDocument, type FakePlatform } from '../support/fakePlatform'
import { http, HttpResponse, server } from '../support/server'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

/**
 * Enters the token in the sandbox's db.uploadTokens before handing it out, so the form carries one
 * that the sandbox has on record.
 */
function issuedToken(): string {
  db.uploadTokens.add('upl-test')
  return 'upl-test'
}

function mountUploader() {
  const w = mount(DocumentUploader)
  const vm = w.vm as unknown as { start: (o: object) => Promise<void> }
  // Read through a function because success events arrive only after start has run; with no such
  // event it gives an empty list.
  const reports = () => (w.emitted('success') ?? []).map(([r]) => r as DocumentUploadReport)
  return { w, vm, reports }
}

describe('DocumentUploader', () => {
  it('uploads an allowed document with the token and reports its address and size in bytes', async () => {
    const seen: FormData[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so the form is read from a clone and the original
      // stays readable for the upload handler.
      if (request.url.startsWith(config.ossUploadHost)) seen.push(await request.clone().formData())
    })
    fake.documentAnswers = [fakeDocument('读书报告.pdf', 5000)]
    const { vm, reports } = mountUploader()
    await vm.start({ formData: { token: issuedToken(), typeName: 'doc,pdf' }, extensions: ['doc', 'pdf'] })

    expect(fake.documentPicks).toEqual([['doc', 'pdf']])
    const [report] = reports()
    expect(report.size).toBe(5000)
    expect(report.url).toMatch(new RegExp(`^${config.ossPublicBase}\\d+\\.pdf$`))
    // Cutting the public base off the reported address leaves the name under which the file is
    // stored.
    expect(db.files.has(report.url.slice(config.ossPublicBase.length))).toBe(true)
    expect(seen[0].get('token')).toBe('upl-test')
    expect(seen[0].get('typeName')).toBe('doc,pdf')
    expect(fake.loading).toBe(false)
  })

  it.each([
    ['a capitalised extension', '报告.PDF'],
    ['an extension not listed', '童诗.txt'],
  ])('refuses %s before uploading', async (_name, file) => {
    fake.documentAnswers = [fakeDocument(file)]
    const { vm, reports } = mountUploader()
    await vm.start({ formData: { token: issuedToken() }, extensions: ['doc', 'pdf'] })
    // The extension is compared with its case, so 'PDF' does not match 'pdf'.
    expect(fake.lastToast()).toBe('请上传doc,pdf格式的作品')
    expect(reports()).toEqual([])
    expect(db.files.size).toBe(0)
  })

  it("runs the page's check on the picked file first; a refused file is never uploaded", async () => {
    const checked: unknown[] = []
    fake.documentAnswers = [fakeDocument('报告.pdf', 3000), fakeDocument('报告.pdf', 3000)]
    const { vm, reports } = mountUploader()
    // The comma expression notes the file and then answers false, which refuses it without a
    // toast.
    const refuse = (file: unknown) => (checked.push(file), false)
    await vm.start({ formData: { token: issuedToken() }, extensions: ['pdf'], check: refuse })
    expect(checked).toEqual([{ name: '报告.pdf', size: 3000 }])
    expect(reports()).toEqual([])
    expect(db.files.size).toBe(0)
    expect(fake.toasts).toEqual([])

    await vm.start({ formData: { token: issuedToken() }, extensions: ['pdf'], check: () => true })
    expect(reports()).toHaveLength(1)
  })

  it('does nothing when the pick is cancelled', async () => {
    fake.documentAnswers = [null]
    const { w, vm } = mountUploader()
    await vm.start({ formData: { token: issuedToken() }, extensions: ['pdf'] })
    expect(fake.toasts).toEqual([])
    expect(w.emitted()).not.toHaveProperty('success')
  })

  it('tells the user when the upload fails and closes the loading indicator', async () => {
    server.use(http.post(config.ossUploadHost, () => HttpResponse.json({ error: 'down' }, { status: 503 })))
    const { w, vm } = mountUploader()
    // No answer is queued here: the fake's default pick supplies the document that then meets the
    // 503.
    await vm.start({ formData: { token: issuedToken() }, extensions: ['pdf'] })
    expect(fake.lastToast()).toBe('文档上传失败，请重新上传')
    expect(fake.loading).toBe(false)
    expect(w.emitted('fail')).toHaveLength(1)
  })

  it('starts one pick at a time', async () => {
    const { vm } = mountUploader()
    const options = { formData: { token: issuedToken() }, extensions: ['pdf'] }
    // Neither call is awaited before the other begins, so the second arrives while the first pick
    // is still running.
    await Promise.all([vm.start(options), vm.start(options)])
    expect(fake.documentPicks).toHaveLength(1)
  })
})
