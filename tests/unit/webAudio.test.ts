/*
 * Exercises the player that createWebAudio builds, with the media element's play, pause and load
 * replaced on the prototype so that nothing has to sound or be fetched. The spies remember which
 * element they were called on, and that is how a test reaches the audio element behind a player.
 * The spies go in before a player is asked for, and the hook after each test takes them off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebAudio } from '@/platform/web/audio'

afterEach(() => vi.restoreAllMocks())

/** The page's audio elements: what each was asked to do, with `play` answering as given. */
function audioElements(play: () => Promise<void>) {
  const played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  const paused = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  return { played, paused }
}

describe('the web audio adapter', () => {
  it('plays a looped sound from its beginning and answers true', async () => {
    const { played } = audioElements(() => Promise.resolve())
    const player = createWebAudio().createPlayer({ src: '/shade.mp3', loop: true })
    await expect(player.play()).resolves.toBe(true)
    const audio = played.mock.contexts[0] as HTMLAudioElement
    // The src property reads back as an absolute address resolved against the page, so only its
    // ending is compared.
    expect([audio.loop, audio.currentTime, audio.src]).toEqual([true, 0, expect.stringMatching(/\/shade\.mp3$/)])
  })

  it.each([
    ['refused by the autoplay rule', new DOMException('play() needs a touch first', 'NotAllowedError')],
    ['interrupted by a stop', new DOMException('interrupted by pause()', 'AbortError')],
  ])('answers false instead of failing when the start is %s', async (_name, error) => {
    // The rejection is made when play is called, so no rejected promise waits without a handler.
    audioElements(() => Promise.reject(error))
    const player = createWebAudio().createPlayer({ src: '/shade.mp3', loop: true })
    await expect(player.play()).resolves.toBe(false)
  })

  it('stops and releases the sound, and a released player plays no more', async () => {
    const { played, paused } = audioElements(() => Promise.resolve())
    const player = createWebAudio().createPlayer({ src: '/shade.mp3' })
    await player.play()
    const audio = played.mock.contexts[0] as HTMLAudioElement
    player.destroy()
    expect(paused).toHaveBeenCalled()
    // The attribute has to be gone: with an empty src, hasAttribute would still answer true.
    expect(audio.hasAttribute('src')).toBe(false)
    await expect(player.play()).resolves.toBe(false)
    // The count stays at the one call made before destroy, so the second play answered false
    // without starting the element.
    expect(played).toHaveBeenCalledTimes(1)
  })
})
