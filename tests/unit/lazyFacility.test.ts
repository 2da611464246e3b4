/*
 * Tests two wrappers that can be used before the object behind them exists. lazyFacility gets a
 * loader and runs it on the first call; deferredHandle gets a promise that is already under way
 * and a table saying what each method returns. Both pass calls on in the order they were made. The
 * last test goes through the real web platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredHandle, lazyFacility } from '@/platform/lazy'
import { createWebPlatform } from '@/platform/web'

interface Greeter {
  greet(name: string): Promise<string>
  count(): Promise<number>
}

/**
 * The log shows the order of calls, and n lives in one greeter, so a count that goes on from 1 to
 * 2 shows the same adapter was reused.
 */
function greeter(log: string[]): Greeter {
  let n = 0
  return {
    greet: async (name) => (log.push(name), `你好，${name}`),
    count: async () => ++n,
  }
}

describe('lazyFacility', () => {
  it('loads its adapter once, on the first call, and makes the calls in order', async () => {
    const log: string[] = []
    const load = vi.fn(async () => greeter(log))
    const facility = lazyFacility(load)
    expect(load).not.toHaveBeenCalled()
    // All three calls are made before the load has finished, so they must share it instead of
    // starting one each.
    const answers = await Promise.all([facility.greet('林晓雯'), facility.greet('周子涵'), facility.count()])
    expect(answers).toEqual(['你好，林晓雯', '你好，周子涵', 1])
    expect(log).toEqual(['林晓雯', '周子涵'])
    expect(await facility.count()).toBe(2)
    expect(load).toHaveBeenCalledOnce()
  })

  it('fails the calls of a load that fails, and loads again at the next call', async () => {
    // Only the first load fails. If the rejected promise were kept, the second greeting would fail
    // as well.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValue(greeter([]))
    const facility = lazyFacility(load)
    await expect(facility.greet('林晓雯')).rejects.toThrow('offline')
    await expect(facility.greet('林晓雯')).resolves.toBe('你好，林晓雯')
    expect(load).toHaveBeenCalledTimes(2)
  })

  // Awaiting a value looks for a `then` method. A facility that offered every name as a method
  // would have its `then` called and never come out as itself.
  it('is not taken for a promise by whatever awaits it', async () => {
    const facility = lazyFacility(async () => greeter([]))
    expect(await Promise.resolve(facility)).toBe(facility)
  })
})

interface Player {
  play(): Promise<boolean>
  stop(): void
  watch(listener: () => void): () => void
}

describe('deferredHandle', () => {
  it('holds the calls made before the handle arrives and makes them on it, in order', async () => {
    const log: string[] = []
    let arrive!: (player: Player) => void
    // 'async' gives a promise for the result, 'void' gives nothing, and 'undo' gives a cancelling
    // function at once, before the real one exists.
    const handle = deferredHandle<Player>(new Promise((resolve) => (arrive = resolve)), {
      play: 'async',
      stop: 'void',
      watch: 'undo',
    })
    const played = handle.play()
    handle.stop()
    const unwatch = handle.watch(() => {})
    // Cancelled before the player arrives, yet both the watch and its undo are still made on it,
    // in that order.
    unwatch()
    expect(log).toEqual([])
    arrive({
      play: async () => (log.push('play'), true),
      stop: () => void log.push('stop'),
      watch: () => (log.push('watch'), () => void log.push('unwatch')),
    })
    expect(await played).toBe(true)
    // The void and undo calls return no promise to wait on, so the log is polled until they have
    // gone through.
    await vi.waitFor(() => expect(log).toEqual(['play', 'stop', 'watch', 'unwatch']))
    expect(handle.stop()).toBeUndefined()
  })
})

describe('the web platform', () => {
  it('answers through facilities loaded on first use', async () => {
    const web = createWebPlatform()
    await expect(web.orientation.lock('landscape-primary')).resolves.toBe(false)
    const player = web.audio.createPlayer({ src: 'data:audio/wav;base64,' })
    // Whether playback starts depends on the environment, so only the type of the answer is
    // checked.
    expect(typeof (await player.play())).toBe('boolean')
    player.destroy()
  })
})
