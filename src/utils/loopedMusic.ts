import { markRaw } from 'vue'
import { platform, type AudioPlayer } from '@/platform'

/**
 * A page's background music: one looped sound that restarts from its
 * beginning on each show, a mute switch, and silence while the page is
 * hidden. Each page keeps its own, so muting one page does not carry over.
 */
export class LoopedMusic {
  /** True while the music is off: muted by the user, or not started by the system. */
  muted = false
  private player: AudioPlayer | null = null
  /** Counts the starts and stops, so only the latest start's answer is read. */
  private turns = 0

  constructor(private readonly src: string) {}

  private sound(): AudioPlayer {
    this.player ??= markRaw(platform.audio.createPlayer({ src: this.src, loop: true }))
    return this.player
  }

  /** The page shows: unmuted, from the beginning. */
  restart(): void {
    this.muted = false
    const turn = ++this.turns
    void this.sound()
      .play()
      .then((started) => {
        // A sound the system will not start (no touch yet) shows as muted, so one tap on the icon starts it.
        if (!started && turn === this.turns) this.muted = true
      })
  }

  /** The music icon: mutes while the music plays, plays again from the beginning while muted. */
  toggle(): void {
    if (this.muted) {
      this.restart()
    } else {
      this.muted = true
      this.turns++
      this.sound().stop()
    }
  }

  /** The page hides: the music stops. */
  pause(): void {
    this.turns++
    this.player?.stop()
  }

  /** The page unloads: the player is released. */
  destroy(): void {
    this.turns++
    this.player?.destroy()
    this.player = null
  }
}
