import { LivePusherError } from '../livePusher'
import type { LivePusher, LivePusherEvent, LivePusherSettings } from '../types'

export type CameraFacing = 'user' | 'environment'

/** A camera's picture shown in a pusher's view. */
export interface CameraPicture {
  /** The element that shows it; the pusher styles it (mirror, beauty and whiteness). */
  element: HTMLElement
  /** Takes the picture away and frees the camera. */
  close(): void
}

/** Opens the camera facing one way, showing its picture; rejects with a `LivePusherError`. */
export type OpenCamera = (facing: CameraFacing) => Promise<CameraPicture>

/** Pushing a stream, where the device can; `emit` reports the pusher's events. */
export interface PushChannel {
  start(settings: LivePusherSettings, emit: (event: LivePusherEvent) => void): Promise<void>
  stop(emit: (event: LivePusherEvent) => void): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  /** Settings changed while pushing. */
  update?(settings: LivePusherSettings): void
}

/** A rough look of the beauty and whiteness levels on a preview: softer contrast, a brighter picture. */
export function previewFilter(settings: Pick<LivePusherSettings, 'beauty' | 'whiteness'>): string {
  const level = (n: number) => Math.min(10, Math.max(0, Number.isFinite(n) ? n : 0))
  const beauty = level(settings.beauty)
  const whiteness = level(settings.whiteness)
  if (!beauty && !whiteness) return 'none'
  return `contrast(${1 - beauty * 0.02}) brightness(${1 + whiteness * 0.03}) saturate(${1 - whiteness * 0.02})`
}

/**
 * A pusher over a camera preview: the picture fills `view`, mirrored for the
 * front camera, with the beauty and whiteness levels as a filter. Without a
 * `push` channel (a browser cannot push RTMP) starting, stopping, pausing and
 * resuming reject with `unavailable`.
 */
export function createPreviewPusher(
  view: HTMLElement,
  initial: LivePusherSettings,
  onEvent: (event: LivePusherEvent) => void,
  openCamera: OpenCamera,
  push?: PushChannel,
): LivePusher {
  let settings = { ...initial }
  let facing: CameraFacing = 'user'
  let picture: CameraPicture | null = null
  let opening: Promise<void> | null = null
  let destroyed = false
  const emit = (event: LivePusherEvent) => {
    if (!destroyed) onEvent(event)
  }
  const style = () => {
    if (!picture) return
    const s = picture.element.style
    s.width = '100%'
    s.height = '100%'
    s.objectFit = 'cover'
    s.transform = facing === 'user' ? 'scaleX(-1)' : 'none'
    s.filter = previewFilter(settings)
  }
  const show = (next: CameraFacing) => {
    const opened = openCamera(next).then((shown) => {
      if (destroyed) return shown.close()
      picture?.close()
      picture = shown
      facing = next
      view.replaceChildren(shown.element)
      style()
    })
    opening = opened.finally(() => (opening = null))
    return opened
  }
  const needPush = () => {
    if (destroyed) return Promise.reject(new LivePusherError('failed'))
    return push ? Promise.resolve(push) : Promise.reject(new LivePusherError('unavailable'))
  }
  return {
    update(changes) {
      settings = { ...settings, ...changes }
      style()
      push?.update?.(settings)
    },
    async startPreview() {
      if (destroyed) throw new LivePusherError('failed')
      if (opening) return opening
      if (!picture) await show(facing)
    },
    start: () => needPush().then((channel) => channel.start(settings, emit)),
    stop: () => needPush().then((channel) => channel.stop(emit)),
    pause: () => needPush().then((channel) => channel.pause()),
    resume: () => needPush().then((channel) => channel.resume()),
    async switchCamera() {
      if (destroyed) throw new LivePusherError('failed')
      await opening
      await show(facing === 'user' ? 'environment' : 'user')
    },
    destroy() {
      if (destroyed) return
      if (push) void push.stop(() => {}).catch(() => undefined)
      destroyed = true
      picture?.close()
      picture = null
      view.replaceChildren()
    },
  }
}
