import { objectUrlFor } from '../objectUrls'
import type { LocalFile, MediaFacility } from '../types'

const COLOURS = ['#FED033', '#fe8912', '#7ec8e3', '#a0d995', '#f4a6c6']
const SIZE = 480

/** A small drawn PNG standing in for a photo. */
async function samplePicture(n: number): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = SIZE
  canvas.height = SIZE
  const ctx = canvas.getContext('2d')
  if (ctx) {
    ctx.fillStyle = COLOURS[n % COLOURS.length]
    ctx.fillRect(0, 0, SIZE, SIZE)
    ctx.fillStyle = 'rgba(255,255,255,.6)'
    ctx.beginPath()
    ctx.arc(360, 120, 50, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = 'rgba(255,255,255,.5)'
    ctx.beginPath()
    for (const [x, y] of [[0, 400], [140, 250], [250, 350], [330, 280], [480, 420], [480, 480], [0, 480]]) ctx.lineTo(x, y)
    ctx.fill()
    ctx.fillStyle = '#6b3e00'
    ctx.font = '56px sans-serif'
    ctx.fillText(`示例照片 ${n + 1}`, 40, 90)
  }
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the sample picture could not be drawn'))), 'image/png'),
  )
  return new File([blob], `sample-photo-${n + 1}.png`, { type: 'image/png' })
}

/** The videos the simulated phone holds: name and type. */
const VIDEOS: Record<string, string> = {
  '小小舞蹈家.mp4': 'video/mp4',
  '故事时间.MOV': 'video/quicktime',
  '故事时间.mov': 'video/quicktime',
}

export const SANDBOX_VIDEO_NAMES = Object.keys(VIDEOS)

function sampleVideo(name: string): LocalFile {
  // A few bytes of an MP4 header stand in for the film; nothing plays it before it is uploaded.
  const blob = new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50])], { type: VIDEOS[name] })
  return { path: objectUrlFor(blob), name, size: blob.size, blob }
}

export interface SandboxMediaControls {
  /** How many sample pictures the next picks answer (at most what is asked); 0 cancels; null answers all asked. */
  pickCount: number | null
  /** Photos of the simulated phone that the next pick answers first (a demo's or a test's own pictures). */
  pictureFiles: File[]
  /** What each pick asked for, for the demo and the tests. */
  picks: number[]
  /** The sample video the next video pick answers (one of `SANDBOX_VIDEO_NAMES`); null the first; '' cancels. */
  videoName: string | null
  /** How many times a video was asked for. */
  videoPicks: number
}

export function createSandboxMedia(controls: SandboxMediaControls): MediaFacility {
  let picked = 0
  return {
    async chooseImage({ count, compressed }) {
      controls.picks.push(count)
      const n = Math.max(0, Math.min(count, controls.pickCount ?? count))
      const own = controls.pictureFiles.splice(0, n)
      const files = [...own, ...(await Promise.all(Array.from({ length: n - own.length }, () => samplePicture(picked++))))]
      // The phone's pictures leave it the way a real pick's do.
      const { reencodePicture } = await import('../web/pictures')
      return Promise.all(files.map((file) => reencodePicture(file, file.name, { compressed })))
    },
    async chooseVideo() {
      controls.videoPicks++
      if (controls.videoName === '') return null
      const name = controls.videoName ?? SANDBOX_VIDEO_NAMES[0]
      return Object.hasOwn(VIDEOS, name) ? sampleVideo(name) : null
    },
  }
}
