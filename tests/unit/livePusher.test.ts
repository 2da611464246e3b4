/*
 * Runs one pusher interface through three implementations, the phone shell's plugin, the browser's
 * camera preview and a sandbox imitation, and then checks the shell's screen lock. Each gets a
 * fake or a controllable state beneath it. The tests compare the calls that go down with the
 * events that come back up, and failures are judged by the reason a LivePusherError carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LivePusherError, type LivePusherEvent, type LivePusherSettings } from '@/platform'
import { createNativeLivePusher, type LivePusherPlugin } from '@/platform/native/livePusher'
import { createNativeOrientation } from '@/platform/native/orientation'
import {
  createSandboxLivePusher,
  createSandboxPusherState,
  SANDBOX_PUSH_DELAY,
} from '@/platform/sandbox/livePusher'
import { browserCamera, createWebLivePusher } from '@/platform/web/cameraPusher'
import { createPreviewPusher, type CameraFacing } from '@/platform/web/livePusher'

const SETTINGS: LivePusherSettings = {
  url: 'rtmp://push.example/live/57',
  quality: 'FHD',
  aspect: '3:2',
  orientation: 'vertical',
  beauty: 0,
  whiteness: 0,
  waitingImage: 'wait.png',
  muted: false,
  camera: true,
  autoFocus: true,
  muteInBackground: true,
}

/**
 * Turns the outcome of a promise into a word that can be compared: 'resolved', the reason of a
 * LivePusherError, or 'other' for a foreign error. As the result does not reject, several can be
 * gathered with Promise.all.
 */
const reason = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof LivePusherError ? error.reason : 'other'),
  )

// Restores the real clock even when a test fails halfway; otherwise later tests that wait on
// timers could stall.
afterEach(() => vi.useRealTimers())

describe('the phone shell’s pusher plugin', () => {
  // Stands in for the plugin with one log for all its calls. A method named in failing is logged
  // first and then throws, so a failed call still shows that it was sent.
  function fakePlugin(failing: string[] = []) {
    const calls: string[] = []
    let listener: ((change: { code: number; message?: string }) => void) | null = null
    const step = (name: string) => async () => {
      calls.push(name)
      if (failing.includes(name)) throw new Error(`${name} failed`)
    }
    const plugin: LivePusherPlugin = {
      create: async ({ settings }) => void calls.push(`create ${settings.url}`),
      update: async ({ settings }) => void calls.push(`update ${JSON.stringify(settings)}`),
      startPreview: step('startPreview'),
      start: step('start'),
      stop: step('stop'),
      pause: step('pause'),
      resume: step('resume'),
      switchCamera: step('switchCamera'),
      destroy: step('destroy'),
      addListener: async (_event, handler) => {
        listener = handler
        // Removing clears the listener as well as logging, so a later report reaches nobody.
        return { remove: async () => void ((listener = null), calls.push('removeListener')) }
      },
    }
    return {
      plugin,
      calls,
      // Does nothing while no listener is registered, that is, before the pusher subscribes and
      // after it unsubscribes.
      report: (code: number, message?: string) => listener?.({ code, message }),
    }
  }

  // The missing plugin shows twice: in the capability, which can be read beforehand, and as a
  // rejection of each call. create itself does not throw.
  it('without a plugin the shell cannot push: every call answers unavailable', async () => {
    const facility = createNativeLivePusher(null)
    expect(facility.capability).toBe('none')
    const pusher = facility.create(document.createElement('div'), SETTINGS, () => {})
    expect(await Promise.all([reason(pusher.startPreview()), reason(pusher.start())])).toEqual([
      'unavailable',
      'unavailable',
    ])
  })

  it('opens the view first, reports the state codes as events, and "stopped" once the stop is done', async () => {
    const { plugin, calls, report } = fakePlugin()
    const events: LivePusherEvent[] = []
    const pusher = createNativeLivePusher(plugin).create(document.createElement('div'), SETTINGS, (e) =>
      events.push(e),
    )
    await pusher.startPreview()
    await pusher.start()
    // Not awaited, yet the log below expects it between start and stop, so calls have to reach the
    // plugin in the order they were made.
    pusher.update({ beauty: 4 })
    report(1002)
    report(1101, 'network weak')
    report(-1307)
    await pusher.stop()
    expect(calls).toEqual([`create ${SETTINGS.url}`, 'startPreview', 'start', 'update {"beauty":4}', 'stop'])
    // 1002 and -1307 have events of their own, while 1101 passes through as other with its code
    // and message. No code was reported for the stop: 'stopped' comes from the pusher itself after
    // the plugin's stop.
    expect(events).toEqual([
      { type: 'started' },
      { type: 'other', code: 1101, message: 'network weak' },
      { type: 'reconnectFailed' },
      { type: 'stopped' },
    ])
  })

  it('a failing call rejects as failed and the next ones still go; after destroy nothing is reported or sent', async () => {
    const { plugin, calls, report } = fakePlugin(['start'])
    const events: LivePusherEvent[] = []
    const pusher = createNativeLivePusher(plugin).create(document.createElement('div'), SETTINGS, (e) =>
      events.push(e),
    )
    expect(await reason(pusher.start())).toBe('failed')
    // Shows that the queue of calls survives a failure: the rejected start must not take the pause
    // down with it.
    await pusher.pause()
    pusher.destroy()
    pusher.destroy()
    // Comes straight after destroy, when the plugin's asynchronous removal of the listener may not
    // have run yet. The pusher has to drop the event itself.
    report(1002)
    expect(await reason(pusher.resume())).toBe('failed')
    // destroy gives no promise to await, so the test polls until the call has reached the plugin.
    await vi.waitFor(() => expect(calls.at(-1)).toBe('destroy'))
    // The create entry is sliced off. The second destroy and the late resume leave no trace, and
    // the listener goes before the view does.
    expect(calls.slice(1)).toEqual(['start', 'pause', 'removeListener', 'destroy'])
    expect(events).toEqual([])
  })
})

describe('the preview pusher (browser and sandbox)', () => {
  // Each opening stays in the list with its own closed flag, so a camera that was opened twice or
  // never released would show.
  function fakeCamera() {
    const opened: Array<{ facing: CameraFacing; closed: boolean; element: HTMLElement }> = []
    const open = async (facing: CameraFacing) => {
      const entry = { facing, closed: false, element: document.createElement('video') }
      opened.push(entry)
      return { element: entry.element, close: () => void (entry.closed = true) }
    }
    return { open, opened }
  }

  it('shows the front camera mirrored, switches to the back one, follows the levels, and frees the camera', async () => {
    const view = document.createElement('div')
    const camera = fakeCamera()
    const pusher = createPreviewPusher(view, SETTINGS, () => {}, camera.open)
    await pusher.startPreview()
    // Repeated on purpose: a running preview must not open a second camera.
    await pusher.startPreview()
    expect(camera.opened.map((c) => c.facing)).toEqual(['user'])
    expect(view.firstElementChild).toBe(camera.opened[0].element)
    expect(camera.opened[0].element.style.transform).toBe('scaleX(-1)')
    // Changes the element already on show, without reopening the camera. toContain leaves room for
    // other filters beside the brightness.
    pusher.update({ beauty: 5, whiteness: 10 })
    expect(camera.opened[0].element.style.filter).toContain('brightness(1.3)')
    await pusher.switchCamera()
    // After the switch exactly one camera is open: the front one has been released and the back
    // one runs. Only the front picture is mirrored.
    expect(camera.opened.map((c) => [c.facing, c.closed])).toEqual([
      ['user', true],
      ['environment', false],
    ])
    expect(view.firstElementChild).toBe(camera.opened[1].element)
    expect(camera.opened[1].element.style.transform).toBe('none')
    pusher.destroy()
    expect(camera.opened[1].closed).toBe(true)
    expect(view.childElementCount).toBe(0)
  })

  it('a browser cannot push: starting, stopping and pausing answer unavailable', async () => {
    const pusher = createPreviewPusher(document.createElement('div'), SETTINGS, () => {}, fakeCamera().open)
    // The preview still has its view and camera here; what is missing in a browser is the push
    // itself, so these calls reject instead of pretending to succeed.
    expect(await Promise.all([pusher.start(), pusher.stop(), pusher.pause()].map(reason))).toEqual([
      'unavailable',
      'unavailable',
      'unavailable',
    ])
  })

  it.each([
    ['NotAllowedError', 'refused'],
    ['NotFoundError', 'failed'],
  ])('a camera refused with %s answers %s', async (name, expected) => {
    // A plain Error with only its name set, so the sorting into refused and failed can't rest on
    // the DOMException class.
    const error = Object.assign(new Error(name), { name })
    const media = { getUserMedia: vi.fn(async () => Promise.reject(error)) } as unknown as MediaDevices
    expect(await reason(browserCamera(media)('user'))).toBe(expected)
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: true })
  })

  it('a browser without getUserMedia has no preview', () => {
    expect(createWebLivePusher(undefined).capability).toBe('none')
  })
})

describe('the sandbox pusher', () => {
  it('reports the start after a moment, the lost network when told, and the stop', async () => {
    vi.useFakeTimers()
    // Shared by both sides: the pusher writes its state, url and opened cameras into it, and the
    // test cuts the network through it.
    const controls = { pusher: createSandboxPusherState(), orientationLocks: [] }
    const events: string[] = []
    const pusher = createSandboxLivePusher(controls).create(document.createElement('div'), SETTINGS, (e) =>
      events.push(e.type),
    )
    await pusher.startPreview()
    await pusher.start()
    // start() has resolved, but the event is still due. Being accepted and being on air are two
    // separate moments, SANDBOX_PUSH_DELAY apart.
    expect(events).toEqual([])
    vi.advanceTimersByTime(SANDBOX_PUSH_DELAY)
    expect(events).toEqual(['started'])
    expect(controls.pusher).toMatchObject({ state: 'pushing', url: SETTINGS.url, cameras: ['user'] })
    await pusher.pause()
    expect(controls.pusher.state).toBe('paused')
    await pusher.resume()
    // Takes effect at once: the event is expected without moving the clock.
    controls.pusher.breakNetwork()
    expect(events).toEqual(['started', 'reconnectFailed'])
    await pusher.stop()
    // The clock is moved on again before 'stopped' and the idle state are looked for.
    vi.advanceTimersByTime(SANDBOX_PUSH_DELAY)
    expect(events).toEqual(['started', 'reconnectFailed', 'stopped'])
    expect(controls.pusher.state).toBe('idle')
  })
})

describe('the phone shell’s screen lock', () => {
  it('locks through the plugin and says whether the screen follows', async () => {
    const lock = vi.fn(async () => {})
    // Takes the place of the plugin's dynamic import; the cast is needed because only lock is
    // provided.
    const load = async () =>
      ({ ScreenOrientation: { lock } }) as unknown as typeof import('@capacitor/screen-orientation')
    expect(await createNativeOrientation(load).lock('landscape-primary')).toBe(true)
    expect(lock).toHaveBeenCalledWith({ orientation: 'landscape-primary' })
    const broken = async () => Promise.reject(new Error('no plugin'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A plugin that can't be loaded ends in false rather than in a rejection, so a caller can go
    // on without the lock. The warning is silenced above to keep the test output quiet.
    expect(await createNativeOrientation(broken).lock('portrait-primary')).toBe(false)
  })
})
