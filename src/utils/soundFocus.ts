import { shallowRef, type Ref } from 'vue'

/**
 * Who has the app's sound: one player at a time is heard. A player takes the sound when it starts (a recording
 * played over the live room) and gives it up when it stops; a player that is not the holder keeps quiet.
 */
const holder = shallowRef<symbol | null>(null)

export interface SoundClaim {
  /** This player is the one heard now (or nobody holds the sound). */
  readonly heard: boolean
  take(): void
  release(): void
}

/** A player's claim to the sound. */
export function soundClaim(name: string): SoundClaim {
  const me = Symbol(name)
  return {
    get heard() {
      return holder.value === null || holder.value === me
    },
    take() {
      holder.value = me
    },
    release() {
      if (holder.value === me) holder.value = null
    },
  }
}

/** The holder, for a player that follows it (reactive). */
export function soundHolder(): Readonly<Ref<symbol | null>> {
  return holder
}
