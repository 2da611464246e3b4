import { LivePusherError } from '@/platform'
import type {
  LivePusherCapability,
  LivePusherEvent,
  LivePusherFacility,
  LivePusherSettings,
  OrientationFacility,
  OrientationLock,
} from '@/platform'

/** One pusher the app created, as the test sees it. */
export interface FakePusher {
  view: HTMLElement
  /** The settings as they are now, every update applied. */
  settings: LivePusherSettings
  /** The calls asked of it, in order: startPreview, start, stop, pause, resume, switchCamera, destroy. */
  calls: string[]
  destroyed: boolean
  /** Reports an event as the pusher would. */
  emit(event: LivePusherEvent): void
}

/**
 * The live pusher for page tests. By default `start` reports `started` and
 * `stop` reports `stopped` on a later turn, as a pusher does; set `reports` to
 * false to hold them and report by hand. `refuse` makes the named calls reject;
 * after `destroy` every call rejects, as with a real pusher.
 */
export interface FakeLivePusher extends LivePusherFacility {
  capability: LivePusherCapability
  pushers: FakePusher[]
  reports: boolean
  refuse: Set<string>
  last(): FakePusher | undefined
}

export function createFakeLivePusher(): FakeLivePusher {
  const fake: FakeLivePusher = {
    capability: 'push',
    pushers: [],
    reports: true,
    refuse: new Set(),
    last: () => fake.pushers.at(-1),
    create(view, settings, onEvent) {
      const pusher: FakePusher = {
        view,
        settings: { ...settings },
        calls: [],
        destroyed: false,
        emit: (event) => {
          if (!pusher.destroyed) onEvent(event)
        },
      }
      fake.pushers.push(pusher)
      const call = (name: string, then?: LivePusherEvent) => async () => {
        pusher.calls.push(name)
        if (fake.refuse.has(name) || pusher.destroyed) throw new LivePusherError('failed')
        if (then && fake.reports) void Promise.resolve().then(() => pusher.emit(then))
      }
      return {
        update: (changes) => void Object.assign(pusher.settings, changes),
        startPreview: call('startPreview'),
        start: call('start', { type: 'started' }),
        stop: call('stop', { type: 'stopped' }),
        pause: call('pause'),
        resume: call('resume'),
        switchCamera: call('switchCamera'),
        destroy() {
          if (pusher.destroyed) return
          pusher.calls.push('destroy')
          pusher.destroyed = true
        },
      }
    },
  }
  return fake
}

/** Screen locks for page tests: recorded in order; `turns` says whether the screen follows. */
export interface FakeOrientation extends OrientationFacility {
  locks: OrientationLock[]
  turns: boolean
}

export function createFakeOrientation(): FakeOrientation {
  const fake: FakeOrientation = {
    locks: [],
    turns: true,
    async lock(orientation) {
      fake.locks.push(orientation)
      return fake.turns
    },
  }
  return fake
}
