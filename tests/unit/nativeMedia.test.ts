/*
 * Checks how the native picture picker turns a request into one camera plugin call and the
 * plugin's answer into re-encoded files. media() wires a fake plugin, a fake reader and a fake
 * re-encoder into a new facility, so no state passes between cases. A picture travels from the
 * fake camera as a web path, through read, which makes a blob typed by the extension, to reencode,
 * which hands back a blob of known content. The tests then look at the two logs, asked and given,
 * or at how the promise settles.
 */
import { describe, expect, it } from 'vitest'
import {
  CameraDirection,
  CameraResultType,
  CameraSource,
  type GalleryImageOptions,
  type ImageOptions,
} from '@capacitor/camera'
import type { ChooseImageOptions } from '@/platform'
import { CAMERA_CANCELLED, createNativeMedia, PICTURE_PROMPT, type CameraModule } from '@/platform/native/media'

type Answer = { formats: string[] } | { reject: string }

/** @capacitor/camera as the phone answers: a closed camera, album or prompt rejects with "User cancelled photos app". */
function fakeCamera(answer: Answer = { formats: ['jpeg'] }) {
  const asked: Array<['getPhoto', ImageOptions] | ['pickImages', GalleryImageOptions]> = []
  const reply = (n: number) => {
    if ('reject' in answer) return Promise.reject(new Error(answer.reject))
    // At most n pictures come back: with formats jpeg and png and n = 1, only p0.jpeg is answered.
    // The extension repeats the format because read works out the blob type from it.
    return Promise.resolve(answer.formats.slice(0, n).map((format, i) => ({ webPath: `https://localhost/_capacitor_file_/p${i}.${format}`, format })))
  }
  const module: CameraModule = {
    CameraSource,
    CameraResultType,
    CameraDirection,
    Camera: {
      async getPhoto(options) {
        asked.push(['getPhoto', options])
        const [photo] = await reply(1)
        return { ...photo, saved: false }
      },
      async pickImages(options) {
        asked.push(['pickImages', options])
        return { photos: await reply(options.limit ?? 1) }
      },
    },
  }
  return { module, asked }
}

/** The re-encoding as the media picker sees it: records what it was given, writes PNG as PNG and the rest as JPEG. */
function fakeReencoding() {
  const given: { type: string; name: string; compressed?: boolean }[] = []
  const reencode = async (blob: Blob, name: string, options: { compressed?: boolean } = {}) => {
    given.push({ type: blob.type, name, compressed: options.compressed })
    const png = blob.type === 'image/png'
    // The content differs from the 'with exif' that read returns, so a file that skipped
    // re-encoding can be recognised by its text.
    const clean = new Blob(['clean'], { type: png ? 'image/png' : 'image/jpeg' })
    // The extension follows the written type: a name ending in .webp comes out ending in .jpg.
    return { path: 'blob:clean', name: name.replace(/\.[^.]*$/, png ? '.png' : '.jpg'), size: clean.size, blob: clean }
  }
  const read = async (webPath: string) => {
    const extension = webPath.split('.').pop()
    return new Blob(['with exif'], { type: extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg' })
  }
  return { given, reencode, read }
}

function media(answer?: Answer) {
  const camera = fakeCamera(answer)
  const encoding = fakeReencoding()
  return { camera, encoding, facility: createNativeMedia(async () => camera.module, encoding.read, encoding.reencode) }
}

describe('native picture picking', () => {
  it.each<[string, ChooseImageOptions, string, Partial<ImageOptions & GalleryImageOptions>]>([
    ['camera only: one photo from the rear camera', { count: 1, sources: ['camera'] }, 'getPhoto', { source: CameraSource.Camera, direction: CameraDirection.Rear }],
    ['camera only, front', { count: 1, sources: ['camera'], camera: 'front' }, 'getPhoto', { source: CameraSource.Camera, direction: CameraDirection.Front }],
    [
      'both, one picture: the plugin prompt with the app labels',
      { count: 1 },
      'getPhoto',
      {
        source: CameraSource.Prompt,
        promptLabelPicture: PICTURE_PROMPT.camera,
        promptLabelPhoto: PICTURE_PROMPT.album,
        promptLabelCancel: '取消',
      },
    ],
    // Android's picker reads a limit of 1 as none: one picture from the album comes from the single picker.
    ['album only, one: the single picker', { count: 1, sources: ['album'] }, 'getPhoto', { source: CameraSource.Photos }],
    ['album only: several at once', { count: 9, sources: ['album'] }, 'pickImages', { limit: 9 }],
    ['both, several: the album for several', { count: 3, sources: ['album', 'camera'] }, 'pickImages', { limit: 3 }],
  ])('%s', async (_name, options, method, expected) => {
    const { camera, facility } = media()
    await facility.chooseImage(options)
    expect(camera.asked).toHaveLength(1)
    expect(camera.asked[0][0]).toBe(method)
    // toMatchObject ignores further options, so each row lists just what sets it apart, while the
    // orientation is required of both pickers.
    expect(camera.asked[0][1]).toMatchObject({ ...expected, correctOrientation: true })
    if (method === 'getPhoto') expect(camera.asked[0][1]).toMatchObject({ resultType: CameraResultType.Uri, saveToGallery: false })
  })

  it('re-encodes every picture, named by its answered format', async () => {
    const { encoding, facility } = media({ formats: ['jpeg', 'png', 'webp'] })
    const files = await facility.chooseImage({ count: 9, sources: ['album'], compressed: true })
    expect(encoding.given.map(({ type, compressed }) => [type, compressed])).toEqual([
      ['image/jpeg', true],
      ['image/png', true],
      ['image/webp', true],
    ])
    // The name is given before re-encoding, so it carries the answered format, with jpeg shortened
    // to jpg; webp turns into jpg only in the returned files.
    expect(encoding.given.map(({ name }) => name.split('.').pop())).toEqual(['jpg', 'png', 'webp'])
    expect(files.map((f) => f.name?.split('.').pop())).toEqual(['jpg', 'png', 'jpg'])
    for (const file of files) expect(file.blob && (await file.blob.text())).toBe('clean')
  })

  it('re-encodes at full size unless compressed', async () => {
    const { encoding, facility } = media()
    await facility.chooseImage({ count: 1, sources: ['camera'] })
    // toBe(false) fails on undefined, so the facility has to pass the choice explicitly when the
    // caller leaves it out.
    expect(encoding.given[0].compressed).toBe(false)
  })

  it('never answers more than asked', async () => {
    const { facility } = media({ formats: ['jpeg', 'jpeg', 'jpeg'] })
    // Three pictures are on offer and two come back, because the count travels as the limit and
    // the fake cuts to it.
    expect(await facility.chooseImage({ count: 2, sources: ['album'] })).toHaveLength(2)
  })

  it('answers no pictures when the user cancels', async () => {
    const { facility } = media({ reject: CAMERA_CANCELLED })
    // One source per plugin method: the camera goes through getPhoto, nine from the album through
    // pickImages, and both must turn the cancel message into an empty list.
    await expect(facility.chooseImage({ count: 1, sources: ['camera'] })).resolves.toEqual([])
    await expect(facility.chooseImage({ count: 9, sources: ['album'] })).resolves.toEqual([])
  })

  it.each(['User denied access to camera', 'User denied access to photos'])('rejects when refused (%s)', async (message) => {
    const { facility } = media({ reject: message })
    await expect(facility.chooseImage({ count: 1 })).rejects.toMatchObject({ name: 'PictureRefusedError' })
  })

  it('rejects on any other failure of the plugin, and when the plugin cannot load', async () => {
    await expect(media({ reject: 'Unable to process image' }).facility.chooseImage({ count: 1 })).rejects.toThrow('Unable to process image')
    // The loader itself rejects here, so no plugin method is reached, and its message must still
    // get to the caller.
    const absent = createNativeMedia(() => Promise.reject(new Error('plugin not implemented')))
    await expect(absent.chooseImage({ count: 1 })).rejects.toThrow('plugin not implemented')
  })
})
