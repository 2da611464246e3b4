/*
 * Runs the sandbox scanner against a queue of prepared answers and against a browser prompt, and
 * the web scanner against a fake user interface. A scan resolves to the scanned text, resolves to
 * null when cancelled, and rejects when it fails. Callers can therefore treat the web scanner,
 * which cannot scan, like a cancelled scan.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSandboxScanner, type SandboxControls } from '@/platform/sandbox'
import { createWebScanner, WEB_SCAN_UNAVAILABLE } from '@/platform/web/scanner'
import { createFakePlatform } from '@tests/support/fakePlatform'

const controls = (scans: SandboxControls['scans']): SandboxControls => ({
  os: 'web',
  network: 'wifi',
  installed: [],
  quitCount: 0,
  scans,
  scanCount: 0,
  open: () => undefined,
})

describe('the sandbox scanner', () => {
  it('answers the queued scans in order: a text, a cancel, a failure', async () => {
    // A text resolves as it is, null stands for a cancel, and an object with fail rejects with
    // that message.
    const c = controls(['{"code":"signin"}', null, { fail: 'camera busy' }])
    const scanner = createSandboxScanner(c)
    await expect(scanner.scan()).resolves.toBe('{"code":"signin"}')
    await expect(scanner.scan()).resolves.toBeNull()
    await expect(scanner.scan()).rejects.toThrow('camera busy')
    // The scanner counts on the controls object it was given, and cancelled and failed scans count
    // too.
    expect(c.scanCount).toBe(3)
  })

  // An empty text is turned into null, so confirming a blank prompt means the same as dismissing
  // it.
  it.each([
    ['a typed text', 'ABC123', 'ABC123'],
    ['an empty text', '', null],
    ['a dismissed prompt', null, null],
  ])('with nothing queued asks the demo user: %s', async (_name, typed, result) => {
    const prompt = vi.fn(() => typed)
    vi.stubGlobal('prompt', prompt)
    await expect(createSandboxScanner(controls([])).scan()).resolves.toBe(result)
    expect(prompt).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })
})

it('the web scanner says scanning needs the app and counts as cancelled', async () => {
  const fake = createFakePlatform()
  await expect(createWebScanner(fake.ui).scan()).resolves.toBeNull()
  expect(fake.lastToast()).toBe(WEB_SCAN_UNAVAILABLE)
})
