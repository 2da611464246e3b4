import type { LocalFile, MediaFacility } from '../types'

const COLOURS = ['#FED033', '#fe8912', '#7ec8e3', '#a0d995', '#f4a6c6']

/** A small drawn picture standing in for a photo. */
function samplePicture(n: number): LocalFile {
  const colour = COLOURS[n % COLOURS.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
<rect width="480" height="480" fill="${colour}"/><circle cx="360" cy="120" r="50" fill="#fff" opacity=".6"/>
<path d="M0 400 L140 250 L250 350 L330 280 L480 420 L480 480 L0 480Z" fill="#fff" opacity=".5"/>
<text x="40" y="90" font-size="56" fill="#6b3e00">示例照片 ${n + 1}</text></svg>`
  const blob = new Blob([svg], { type: 'image/svg+xml' })
  const name = `sample-photo-${n + 1}.svg`
  return { path: URL.createObjectURL(blob), name, size: blob.size, blob }
}

export interface SandboxMediaControls {
  /** How many sample pictures the next picks answer (at most what is asked); 0 cancels; null answers all asked. */
  pickCount: number | null
  /** What each pick asked for, for the demo and the tests. */
  picks: number[]
}

export function createSandboxMedia(controls: SandboxMediaControls): MediaFacility {
  let picked = 0
  return {
    async chooseImage({ count }) {
      controls.picks.push(count)
      const n = Math.max(0, Math.min(count, controls.pickCount ?? count))
      return Array.from({ length: n }, () => samplePicture(picked++))
    },
  }
}
