/*
 * Drives LoopedMusic with a player whose starts stay pending until the test settles them, to check
 * that muted follows the newest start rather than whichever answer comes last.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installPlatform, type AudioPlayer } from '@/platform'
import { LoopedMusic } from '@/utils/loopedMusic'
import { createFakePlatform } from '../support/fakePlatform'

/** A player whose starts answer only when the test says, in any order. */
function heldStarts() {
  const starts: ((started: boolean) => void)[] = []
  const player: AudioPlayer = {
    // Keeps the resolver of each start, so starts[0] answers the first play() and starts.length
    // counts the plays.
    play: () => new Promise<boolean>((resolve) => starts.push(resolve)),
    stop: () => undefined,
    destroy: () => undefined,
  }
  installPlatform({ ...createFakePlatform(), audio: { createPlayer: () => player } })
  return starts
}

describe('looped music whose starts answer late', () => {
  it('shows a refused start as muted, and the next tap starts it again', async () => {
    const starts = heldStarts()
    const music = new LoopedMusic('shade.mp3')
    music.restart()
    starts[0](false)
    await flushPromises()
    expect(music.muted).toBe(true)
    music.toggle()
    expect([music.muted, starts.length]).toEqual([false, 2])
  })

  // Both sequences stop the first start and make a second one, so starts[1] exists by the time it
  // is answered.
  it.each([
    ['hidden and shown again', (music: LoopedMusic) => (music.pause(), music.restart())],
    ['muted and played again by the user', (music: LoopedMusic) => (music.toggle(), music.toggle())],
  ])('ignores the late refusal of a start the page since %s', async (_name, meanwhile) => {
    const starts = heldStarts()
    const music = new LoopedMusic('shade.mp3')
    music.restart()
    meanwhile(music)
    // The newer start succeeds first; the older refusal after it must not set muted.
    starts[1](true)
    starts[0](false)
    await flushPromises()
    expect(music.muted).toBe(false)
  })
})
