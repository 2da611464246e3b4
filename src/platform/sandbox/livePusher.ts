import type {
  LivePusherEvent,
  LivePusherFacility,
  LivePusherSettings,
  OrientationFacility,
  OrientationLock,
} from '../types'
import { createPreviewPusher, type CameraFacing, type OpenCamera, type PushChannel } from '../web/livePusher'

/** How long the simulated pusher takes to come on air and to stop. */
export const SANDBOX_PUSH_DELAY = 400

export interface SandboxPusherState {
  /** What the simulated pusher does now. */
  state: 'idle' | 'pushing' | 'paused'
  /** The address of the latest push. */
  url: string | null
  /** The settings as the pusher holds them now. */
  settings: LivePusherSettings | null
  /** The cameras shown, in order ("user" is the front camera). */
  cameras: CameraFacing[]
  /** The network breaks while pushing and reconnecting fails. */
  breakNetwork(): void
}

export interface SandboxPusherControls {
  pusher: SandboxPusherState
  /** Every orientation lock asked for, in order (the sandbox's screen does not turn). */
  orientationLocks: OrientationLock[]
}

export function createSandboxPusherState(): SandboxPusherState {
  return { state: 'idle', url: null, settings: null, cameras: [], breakNetwork: () => {} }
}

/** A drawn camera picture, so the demo runs without a camera: a moving sky with the camera's name. */
const drawnCamera: OpenCamera = async (facing) => {
  const element = document.createElement('div')
  element.className = 'sandboxCamera'
  element.setAttribute('role', 'img')
  element.setAttribute('aria-label', facing === 'user' ? '模拟摄像头（前置）' : '模拟摄像头（后置）')
  element.style.background =
    facing === 'user'
      ? 'linear-gradient(160deg, #5b7fa6 0%, #b7c9a8 55%, #e8d7b0 100%)'
      : 'linear-gradient(200deg, #36506e 0%, #7fa58a 60%, #d7c08d 100%)'
  element.style.backgroundSize = '200% 200%'
  element.animate?.(
    [{ backgroundPosition: '0% 0%' }, { backgroundPosition: '100% 100%' }, { backgroundPosition: '0% 0%' }],
    { duration: 12_000, iterations: Infinity },
  )
  return { element, close: () => element.remove() }
}

/** Pushing in the demo: nothing leaves the browser, the events come as a pusher reports them. */
function simulatedPush(state: SandboxPusherState): PushChannel {
  let timer: ReturnType<typeof setTimeout> | undefined
  const later = (action: () => void) => {
    clearTimeout(timer)
    timer = setTimeout(action, SANDBOX_PUSH_DELAY)
  }
  return {
    async start(settings, emit) {
      state.url = settings.url
      state.settings = { ...settings }
      later(() => {
        state.state = 'pushing'
        state.breakNetwork = () => {
          if (state.state === 'idle') return
          state.state = 'idle'
          emit({ type: 'reconnectFailed' })
        }
        emit({ type: 'started' })
      })
    },
    async stop(emit: (event: LivePusherEvent) => void) {
      later(() => {
        state.state = 'idle'
        emit({ type: 'stopped' })
      })
    },
    async pause() {
      if (state.state === 'pushing') state.state = 'paused'
    },
    async resume() {
      if (state.state === 'paused') state.state = 'pushing'
    },
    update(settings) {
      state.settings = { ...settings }
    },
  }
}

/** The demo's pusher: a drawn camera picture and a push that reports its events without sending anything. */
export function createSandboxLivePusher(controls: SandboxPusherControls): LivePusherFacility {
  return {
    capability: 'push',
    create(view, settings, onEvent) {
      controls.pusher.settings = { ...settings }
      const open: OpenCamera = (facing) => {
        controls.pusher.cameras.push(facing)
        return drawnCamera(facing)
      }
      return createPreviewPusher(view, settings, onEvent, open, simulatedPush(controls.pusher))
    },
  }
}

/** The sandbox's screen does not turn; the locks asked for are recorded. */
export function createSandboxOrientation(controls: SandboxPusherControls): OrientationFacility {
  return {
    async lock(orientation) {
      controls.orientationLocks.push(orientation)
      return false
    },
  }
}
