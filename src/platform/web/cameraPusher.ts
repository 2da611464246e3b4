import { LivePusherError } from '../livePusher'
import type { LivePusherFacility } from '../types'
import { createPreviewPusher, type OpenCamera } from './livePusher'

/** The browser's camera (and microphone, as a push would need) through getUserMedia, in a muted video. */
export function browserCamera(media: MediaDevices): OpenCamera {
  return async (facing) => {
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ video: { facingMode: facing }, audio: true })
    } catch (error) {
      const name = error instanceof Error ? error.name : ''
      throw new LivePusherError(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'failed')
    }
    const video = document.createElement('video')
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    video.srcObject = stream
    void video.play().catch(() => undefined)
    return {
      element: video,
      close() {
        stream.getTracks().forEach((track) => track.stop())
        video.srcObject = null
      },
    }
  }
}

/**
 * The browser's pusher: the camera's preview through getUserMedia; a browser
 * cannot push to an RTMP address, so a live cannot start from it.
 */
export function createWebLivePusher(
  media: MediaDevices | undefined = globalThis.navigator?.mediaDevices,
): LivePusherFacility {
  const canPreview = typeof media?.getUserMedia === 'function'
  return {
    capability: canPreview ? 'preview' : 'none',
    create(view, settings, onEvent) {
      const open: OpenCamera = canPreview
        ? browserCamera(media!)
        : () => Promise.reject(new LivePusherError('unavailable'))
      return createPreviewPusher(view, settings, onEvent, open)
    },
  }
}
