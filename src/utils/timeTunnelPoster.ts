import { config } from '@/config'
import type { CanvasDrawing, DrawCommand } from '@/platform'
import type { TimeTunnelEntry } from '@/types/timeMachine'
import { cutLabel } from './labels'
import { titleLine } from './timeTunnel'

/** The poster is as wide as the window and this many px high. */
export const POSTER_HEIGHT = 900
/** A poster label longer than this many characters is cut and ends in "...". */
export const POSTER_LABEL_MAX = 12

/** The fixed pictures a time-tunnel poster is drawn from (addresses on the file host). */
export interface PosterPictures {
  background: string
  heading: string
  slogan: string
  /** The pictures of the first two star tiles. */
  star1: string
  star2: string
  footer: string
  qrCode: string
}

/** The picture of star tile `n` (1 to 4), on the file host. */
export function starPicture(n: number): string {
  return `${config.timeTunnelPictureBase}star${n}.png`
}

/** The poster's pictures as the settings name them. */
export function posterPictures(): PosterPictures {
  const base = config.timeTunnelPictureBase
  return {
    background: `${base}posterBg.png`,
    heading: `${base}posterHeading.png`,
    slogan: `${base}posterSlogan.png`,
    star1: starPicture(1),
    star2: starPicture(2),
    footer: `${base}posterFooter.png`,
    qrCode: config.shareQrImage,
  }
}

/** The app is at most this wide (its shell's limit), and so is its poster. */
export const POSTER_MAX_WIDTH = 540
/** A sharper picture than this costs memory and gains nothing on a phone. */
const MAX_PIXEL_RATIO = 3

/** The poster's width and picture px per px for a window of this size. */
export function posterScale(windowWidth: number, pixelRatio = 1): { width: number; pixelRatio: number } {
  const width = windowWidth > 0 ? Math.min(windowWidth, POSTER_MAX_WIDTH) : POSTER_MAX_WIDTH
  return { width, pixelRatio: Math.min(Math.max(pixelRatio, 1), MAX_PIXEL_RATIO) }
}

export interface TunnelPoster {
  /** The window's width in px. */
  width: number
  sonName: string
  /** The public entries; the first two are drawn. */
  entries: readonly TimeTunnelEntry[]
  pictures: PosterPictures
  pixelRatio?: number
}

const WARM = '#EE9564'
const INK = '#343434'
const WHITE = '#ffffff'

const picture = (path: string, x: number, y: number, width: number, height: number): DrawCommand => ({
  op: 'image',
  file: { path },
  x,
  y,
  width,
  height,
})

const text = (
  value: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  centred = false,
): DrawCommand =>
  centred
    ? { op: 'text', text: value, x, y, size, colour, align: 'center' }
    : { op: 'text', text: value, x, y, size, colour }

/** One public entry on a star: its label, cut by whole characters, and its time 20 px below. */
function entryTexts(entry: TimeTunnelEntry | undefined, x: number, y: number): DrawCommand[] {
  if (!entry) return []
  return [
    text(cutLabel(titleLine(entry), POSTER_LABEL_MAX), x, y, 13, INK),
    text(`时间：${entry.creationTime}`, x, y + 20, 13, INK),
  ]
}

/**
 * The tunnel's share poster, top to bottom: background, heading, welcome and
 * the child's name, slogan, two stars with the first two public entries, and
 * the footer with the QR code and its captions. Texts stand on their baseline.
 */
export function tunnelPosterDrawing({
  width: w,
  sonName,
  entries,
  pictures,
  pixelRatio,
}: TunnelPoster): CanvasDrawing {
  const commands: DrawCommand[] = [
    picture(pictures.background, 0, 0, w, POSTER_HEIGHT),
    picture(pictures.heading, 42, 30, 298, 68),
    text('欢迎进入', 145, 90, 30, WARM),
    text(`${sonName}的时光隧道`, w / 2, 135, 36, WARM, true),
    picture(pictures.slogan, (w - 303) / 2, 160, 303, 31),
    picture(pictures.star1, 0, 234, w, 171),
    ...entryTexts(entries[0], 170, 310),
    picture(pictures.star2, 0, 405, w, 171),
    ...entryTexts(entries[1], 35, 481),
    picture(pictures.footer, 0, 626, w, 274),
    picture(pictures.qrCode, 46, 642, 120, 120),
    text('长按识别左边二维码', 198, 676, 13, WHITE),
    text('一起记录我们的成长时光！', 198, 706, 13, WHITE),
  ]
  return { width: w, height: POSTER_HEIGHT, commands, ...(pixelRatio ? { pixelRatio } : {}) }
}
