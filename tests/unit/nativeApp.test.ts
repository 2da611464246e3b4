/*
 * Checks that the phone runtime opens an outside address through the page's own location and never
 * through a new window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeApp } from '@/platform/native/app'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the phone shell as the runtime', () => {
  it('opens an outside address by navigating to it, which the shell hands to the system browser', () => {
    // Replaced so that the address is recorded without navigating the test page.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open')
    createNativeApp().openUrl('https://resource.example.org/books?id=1')
    expect(assign).toHaveBeenCalledWith('https://resource.example.org/books?id=1')
    expect(open).not.toHaveBeenCalled()
  })
})
