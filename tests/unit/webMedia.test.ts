/*
 * Checks which capture and accept values the web picture picker puts on its file input for given
 * options. No real picker can open here, so the input's click is replaced by one that answers with
 * a cancel event, which ends the pick with an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChooseImageOptions } from '@/platform'
import { createWebMedia } from '@/platform/web/media'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Opens the picker and cancels it; answers the file input the browser was shown. */
async function inputFor(options: ChooseImageOptions): Promise<HTMLInputElement> {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // The event is sent inside the click call, so the adapter must be listening for cancel before
    // it clicks, or the pick would never settle.
    this.dispatchEvent(new Event('cancel'))
  })
  await expect(createWebMedia().chooseImage(options)).resolves.toEqual([])
  return click.mock.contexts[0] as HTMLInputElement
}

describe('web picture picks', () => {
  it.each<[string, ChooseImageOptions, string]>([
    ['the front camera for a photo of oneself', { count: 1, sources: ['camera'], camera: 'front' }, 'user'],
    ['the rear camera when asked', { count: 1, sources: ['camera'], camera: 'rear' }, 'environment'],
    ['the rear camera by default', { count: 1, sources: ['camera'] }, 'environment'],
    ['no camera when the album may serve', { count: 1, sources: ['camera', 'album'], camera: 'front' }, ''],
    ['no camera when no source is named', { count: 3 }, ''],
  ])('%s', async (_name, options, capture) => {
    const input = await inputFor(options)
    // Where capture was not set it may read as undefined, so that and empty text both count as no
    // camera.
    expect(input.capture || '').toBe(capture)
    expect(input.accept).toBe('image/*')
  })
})
