import type { AudioFacility, AudioPlayer } from '../types'

/** The app's sounds through an HTML audio element (the phone shell's web view plays the same way). */
export function createWebAudio(): AudioFacility {
  return {
    createPlayer({ src, loop = false }): AudioPlayer {
      let audio: HTMLAudioElement | null = new Audio(src)
      audio.loop = loop
      audio.preload = 'auto'
      const rewind = (element: HTMLAudioElement) => {
        element.pause()
        element.currentTime = 0
      }
      return {
        async play() {
          if (!audio) return false
          rewind(audio)
          try {
            await audio.play()
            return true
          } catch {
            // Refused until the user has touched the page, or the file cannot be played: stay silent.
            return false
          }
        },
        stop() {
          if (audio) rewind(audio)
        },
        destroy() {
          if (!audio) return
          rewind(audio)
          audio.removeAttribute('src')
          audio.load()
          audio = null
        },
      }
    },
  }
}
