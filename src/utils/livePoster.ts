import type { CanvasDrawing, DrawCommand, LocalFile } from '@/platform'
import type { LiveResultInfo } from '@/types/liveResult'
import { characters } from './labels'

/** The summary poster: 375 × 680 px on a dark background. */
export const POSTER = { width: 375, height: 680, background: '#1D1D27' } as const

const AVATAR = { left: 26, top: 50, size: 60 }
const BOX = {
  left: 20,
  top: AVATAR.top + AVATAR.size + 35,
  width: POSTER.width - 40,
  height: 235,
  margin: 18,
}
const BOX_MIDDLE = BOX.top + BOX.height / 2
const BOX_BOTTOM = BOX.top + BOX.height
/** The centres of the figure box's two columns. */
const COLUMN = [BOX.left + BOX.width / 4, BOX.left + (BOX.width * 3) / 4] as const
const QR = { size: 100, top: BOX_BOTTOM + 60 }
const QR_LEFT = (POSTER.width - QR.size) / 2

/**
 * Where a figure starts so that it stands about centred over its column:
 * 4.8 px left of the centre for each character (rounded to 1/100 px).
 */
export function figureX(centre: number, figure: string): number {
  return Math.round((centre - 4.8 * characters(figure).length) * 100) / 100
}

/**
 * The poster of a live's summary: the background first (an exported picture
 * has no page behind it), the anchor's avatar in a circle and name, the box of
 * the four figures with their labels, and the QR code with its caption.
 */
export function summaryPoster(
  info: LiveResultInfo,
  avatar: LocalFile,
  qrCode: LocalFile,
  pixelRatio = 1,
): CanvasDrawing {
  const white = '#fff'
  const label = (text: string, column: 0 | 1, y: number): DrawCommand => ({
    op: 'text',
    text,
    x: COLUMN[column] - (column === 0 ? 20 : 30),
    y,
    size: 14,
    colour: white,
  })
  const figure = (text: string, x: number, y: number): DrawCommand => ({
    op: 'text',
    text,
    x,
    y,
    size: 20,
    bold: true,
    colour: white,
  })
  const centre = AVATAR.left + AVATAR.size / 2
  return {
    width: POSTER.width,
    height: POSTER.height,
    pixelRatio,
    commands: [
      { op: 'fill', colour: POSTER.background },
      {
        op: 'image',
        file: avatar,
        x: AVATAR.left,
        y: AVATAR.top,
        width: AVATAR.size,
        height: AVATAR.size,
        clip: { cx: centre, cy: AVATAR.top + AVATAR.size / 2, radius: AVATAR.size / 2 },
      },
      { op: 'text', text: info.name, x: 104, y: 85, size: 17, colour: white },
      { op: 'rect', x: BOX.left, y: BOX.top, width: BOX.width, height: BOX.height, colour: '#2F2F3C' },
      {
        op: 'line',
        x1: BOX.left + BOX.margin,
        y1: BOX_MIDDLE,
        x2: BOX.left + BOX.width - BOX.margin,
        y2: BOX_MIDDLE,
        colour: '#40404C',
      },
      {
        op: 'line',
        x1: POSTER.width / 2,
        y1: BOX.top + BOX.margin,
        x2: POSTER.width / 2,
        y2: BOX_BOTTOM - BOX.margin,
        colour: '#40404C',
      },
      label('人气峰值', 0, BOX_MIDDLE - 28),
      label('评价人气', 1, BOX_MIDDLE - 28),
      label('直播时长', 0, BOX_BOTTOM - 32),
      label('获得分享', 1, BOX_BOTTOM - 32),
      figure(info.popularityCount, figureX(COLUMN[0], info.popularityCount), BOX_MIDDLE - 55),
      figure(info.commentCount, figureX(COLUMN[1], info.commentCount), BOX_MIDDLE - 55),
      figure(info.liveDuration, COLUMN[0] - 30, BOX_BOTTOM - 59),
      figure(info.shareCount, figureX(COLUMN[1], info.shareCount), BOX_BOTTOM - 59),
      { op: 'image', file: qrCode, x: QR_LEFT, y: QR.top, width: QR.size, height: QR.size },
      {
        op: 'text',
        text: '长按识别二维码',
        x: QR_LEFT,
        y: BOX_BOTTOM + 90 + QR.size,
        size: 14,
        colour: white,
      },
    ],
  }
}
