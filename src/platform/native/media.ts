import type { CameraDirection, CameraResultType, CameraSource, GalleryImageOptions, GalleryPhotos, ImageOptions, Photo } from '@capacitor/camera'
import type { ChooseImageOptions, LocalFile, MediaFacility } from '../types'
import { createWebMedia } from '../web/media'
import { reencodePicture } from '../web/pictures'
import { unpatchedFetch } from './fetch'

/** The part of @capacitor/camera the picker uses, with the plugin's enums. */
export interface CameraModule {
  Camera: {
    getPhoto(options: ImageOptions): Promise<Photo>
    pickImages(options: GalleryImageOptions): Promise<GalleryPhotos>
  }
  CameraSource: typeof CameraSource
  CameraResultType: typeof CameraResultType
  CameraDirection: typeof CameraDirection
}

export const loadCamera = (): Promise<CameraModule> => import('@capacitor/camera')

/** The labels of the plugin's own prompt where a page takes a photo from the camera or the album. */
export const PICTURE_PROMPT = {
  header: '选择图片',
  camera: '拍照',
  album: '从相册选择',
  cancel: '取消',
} as const

/** The plugin's rejection when the user closes the camera, the album or the prompt (Android and iOS alike). */
export const CAMERA_CANCELLED = 'User cancelled photos app'

/** The plugin's rejections when the camera or the album is refused. */
export const CAMERA_REFUSALS = ['User denied access to camera', 'User denied access to photos'] as const

/** A picked picture's file name from its format and a number ("jpeg" → ".jpg", since some uploads take only jpg/png). */
export function pictureName(format: string, n: number): string {
  const extension = format.toLowerCase() === 'jpeg' ? 'jpg' : format.toLowerCase().replace(/[^a-z0-9]/g, '') || 'jpg'
  return `picture-${Date.now()}-${n}.${extension}`
}

/** A picture the user took or picked for the app, or why there is none. */
export class PictureRefusedError extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'PictureRefusedError'
  }
}

function isCancel(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === CAMERA_CANCELLED
}

function isRefusal(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message
  return CAMERA_REFUSALS.some((text) => text === message)
}

/**
 * Pictures in the phone shell through @capacitor/camera (loaded on first use): a camera-only pick takes one photo,
 * an album-only pick lets the user choose up to `count` pictures (one through the single picker), and a pick from
 * both offers the plugin's own prompt, which answers one picture. Where a page takes several from either source, the album opens for several at
 * once (the prompt's album branch answers one). Every picture is oriented by the plugin and then re-encoded by the
 * same `reencodePicture` as on the web (no location or camera data leaves the phone) before the app holds it. A cancel answers no pictures; a refusal of the camera or the album
 * rejects with a `PictureRefusedError`. Videos still come through the web view's file chooser.
 */
export function createNativeMedia(
  load: () => Promise<CameraModule> = loadCamera,
  readPicture: (webPath: string) => Promise<Blob> = async (webPath) => (await unpatchedFetch()(webPath)).blob(),
  reencode: typeof reencodePicture = reencodePicture,
): MediaFacility {
  const web = createWebMedia()

  async function asLocalFile(webPath: string, format: string, n: number, compressed: boolean): Promise<LocalFile> {
    return reencode(await readPicture(webPath), pictureName(format, n), { compressed })
  }

  async function pick(options: ChooseImageOptions): Promise<{ webPath: string; format: string }[]> {
    const { Camera, CameraSource, CameraResultType, CameraDirection } = await load()
    const sources = options.sources?.length ? options.sources : ['camera', 'album']
    const camera = sources.includes('camera')
    const album = sources.includes('album')
    // Several from the album at once. One from the album alone goes through getPhoto: Android's picker takes a
    // `limit` of 1 as no limit at all, and would let the user tick pictures the app then drops.
    if (album && options.count > 1) {
      const { photos } = await Camera.pickImages({ limit: options.count, correctOrientation: true })
      return photos.slice(0, options.count).map(({ webPath, format }) => ({ webPath, format }))
    }
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: album && camera ? CameraSource.Prompt : album ? CameraSource.Photos : CameraSource.Camera,
      direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      correctOrientation: true,
      saveToGallery: false,
      promptLabelHeader: PICTURE_PROMPT.header,
      promptLabelPicture: PICTURE_PROMPT.camera,
      promptLabelPhoto: PICTURE_PROMPT.album,
      promptLabelCancel: PICTURE_PROMPT.cancel,
    })
    return photo.webPath ? [{ webPath: photo.webPath, format: photo.format }] : []
  }

  return {
    async chooseImage(options) {
      if (options.count < 1) return []
      let picked
      try {
        picked = await pick(options)
      } catch (error) {
        if (isCancel(error)) return []
        if (isRefusal(error)) throw new PictureRefusedError((error as Error).message)
        throw error
      }
      return Promise.all(picked.map(({ webPath, format }, i) => asLocalFile(webPath, format, i + 1, options.compressed === true)))
    },
    chooseVideo: (options) => web.chooseVideo(options),
  }
}
