import { markRaw } from 'vue'
import { platform, type AudioPlayer } from '@/platform'

/**
 * A page's background music: one looped sound that restarts from its
 * beginning on each show, a mute switch, and silence while the page is
 * hidden. Each page keeps its own, so muting one page does not carry over.
 */
export class LoopedMusic {
  /** True while the user has muted the music. */
  muted = false
  private player: AudioPlayer | null = null

  constructor(private readonly src: string) {}

  private sound(): AudioPlayer {
    this.player ??= markRaw(platform.audio.createPlayer({ src: this.src, loop: true }))
    return this.player
  }

  /** The page shows: unmuted, from the beginning. */
  restart(): void {
    this.muted = false
    void this.sound().play()
  }

  /** The music icon: mutes while the music plays, plays again from the beginning while muted. */
  toggle(): void {
    if (this.muted) {
      this.restart()
    } else {
      this.muted = true
      this.sound().stop()
    }
  }

  /** The page hides: the music stops. */
  pause(): void {
    this.player?.stop()
  }

  /** The page unloads: the player is released. */
  destroy(): void {
    this.player?.destroy()
    this.player = null
  }
}
