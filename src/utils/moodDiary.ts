import { MOOD_COLOURS, decodeMood, type Mood } from '@/types/timeMachine'
import type { LocalFile } from '@/platform'
import { asRecord, optNum, text, textList } from './decode'
import { baseName, extensionAfterDot } from './fileNames'

/**
 * The moods diary's rules: the list's requests, the editor's states, the
 * emoticons and the title and content limits, the colours, the picture
 * checks, the save's checks and body, and the unsaved new entry's form.
 */

export const EMPTY_MOODS_TEXT = '暂无心情记录哦～'
export const MAX_MOOD_PICTURES = 9
export const TITLE_LIMIT = 25
export const CONTENT_LIMIT = 100

export const MOOD_TEXTS = {
  tooManyPictures: '您最多可以上传9张图片',
  pictureFormat: '请上传 jpg/png 格式图片',
  noTitle: '标题不能为空',
  noContent: '内容不能为空',
  deleteAsk: '您确定要删除本条心情吗？',
  leaveAsk: '您还未对本次修改进行保存，修改内容将不会保存下来哦',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  saved: '保存成功',
  uploading: '图片上传中，请稍候',
  uploadFailed: '上传失败',
} as const

/** The emoticons, four to a row (the fifth and the ninth alike). */
// prettier-ignore
export const EMOTICONS: readonly string[] = [
  '(⁰⊖⁰)', '(◦`꒳´◦)', '(ﾟ3ﾟ)～♪', "'◡'",
  'ᵔ◡ᵔ', '´•ﻌ•`', '.^◡^.', 'ᵔ.ᵔ',
  'ᵔ◡ᵔ', '•ᴗ•', '•ᴥ•', 'ᕱ ᕱ',
  '⸝⸝· ᴥ ·⸝⸝', 'ᕱ⑅ᕱ', '꒰⑅•ᴗ•⑅꒱', '(ง ˙o˙)ว',
  '(╹⚇╹?)', '◔̯◔', '꒰ ´͈ ᵕ `͈ ꒱', '(⑉･̆-･̆⑉）',
  '⋆ᶿ̵᷄ ˒̼ᶿ̵᷅⋆', '˚᷄⌓̉˚᷅', '˳⚆ɞ⚆˳', 'ଘ(੭ˊᵕˋ)੭*',
  'ଘ(੭ˊ꒳ˋ)੭✧', '੧( ¯ε¯)୨', '੧ᐛ੭', '(੭ ᐕ)੭ ',
  'ᖗ( ᐛ )ᖘ', '₍₍ ᕕ⍢ᕗ⁾⁾', '˙Ⱉ˙ฅ', '◔.̮◔✧',
]

/** 1 new, 2 edit, 3 read. */
export type MoodState = 1 | 2 | 3

/** The state the query names; anything else opens a new entry. */
export function moodStateOf(raw: unknown): MoodState {
  const n = optNum(raw)
  return n === 2 || n === 3 ? n : 1
}

/** The query of one page of the list: no page size, the day only while filtered. */
export function moodsQuery(sonId: string, current: number, day: string): Record<string, string | number> {
  return day ? { id: sonId, current, time: day } : { id: sonId, current }
}

/** The position of a colour among the four; 0 for any other. */
export function colourIndex(color: unknown): number {
  const i = (MOOD_COLOURS as readonly unknown[]).indexOf(color)
  return i < 0 ? 0 : i
}

/** The colour at a position, the first for any other. */
export function colourAt(index: number): string {
  return MOOD_COLOURS[index] ?? MOOD_COLOURS[0]
}

/**
 * `value` with the emoticon appended, cut to `limit` 16-bit units. A cut that
 * would leave half of a surrogate pair drops that half.
 */
export function appendEmoticon(value: string, emoticon: string, limit: number): string {
  let out = (value + emoticon).slice(0, limit)
  const last = out.charCodeAt(out.length - 1)
  if (out.length === limit && last >= 0xd800 && last <= 0xdbff) out = out.slice(0, -1)
  return out
}

/** The entry as the editor holds it: pictures as a list. */
export interface MoodInfo {
  id: number | string | null
  title: string
  content: string
  img: string[]
  createTime: string
  weather: string
  color: string
}

export function emptyMoodInfo(): MoodInfo {
  return { id: null, title: '', content: '', img: [], createTime: '', weather: '', color: '' }
}

/** Picture addresses of a mood's `img` text; none for an empty text. */
export function pictureList(img: string): string[] {
  return img === '' ? [] : img.split(',').filter((a) => a !== '')
}

/** A mood handed over under `moodItem` (the whole `Mood`, or the tunnel's id, title, content, img and colour). */
export function moodInfoOf(stored: unknown): MoodInfo | null {
  const mood = decodeMood(stored)
  if (!mood) return null
  return {
    id: mood.id,
    title: mood.title,
    content: mood.content,
    img: pictureList(mood.img),
    createTime: mood.createTime,
    weather: mood.weather,
    color: mood.color,
  }
}

/** The unsaved new entry, as stored under `info`. */
export interface MoodDraft {
  title: string
  content: string
  img: string[]
}

/** A stored draft; null when nothing readable is stored. */
export function decodeMoodDraft(stored: unknown): MoodDraft | null {
  const r = asRecord(stored)
  if (!r) return null
  return {
    title: text(r.title).slice(0, TITLE_LIMIT),
    content: text(r.content).slice(0, CONTENT_LIMIT),
    img: textList(r.img).slice(0, MAX_MOOD_PICTURES),
  }
}

/** What the editor shows first. */
export interface EditorStart {
  info: MoodInfo
  colIndex: number
  /** The page's background. */
  pageBg: string
  /** The entry box's background (read state only). */
  curBg: string
  isRead: boolean
}

/**
 * The editor's start: a new entry (state 1) takes the stored draft; edit (2)
 * and read (3) take the handed-over mood with its colour (the first for any
 * other), on the page when editing, on the entry box when reading.
 */
export function editorStart(state: MoodState, item: MoodInfo | null, draft: MoodDraft | null): EditorStart {
  if (state === 1 || !item) {
    const info = { ...emptyMoodInfo(), ...(draft ?? {}) }
    return { info, colIndex: 0, pageBg: colourAt(0), curBg: '', isRead: false }
  }
  const colIndex = colourIndex(item.color)
  return state === 2
    ? { info: item, colIndex, pageBg: colourAt(colIndex), curBg: '', isRead: false }
    : { info: item, colIndex, pageBg: colourAt(0), curBg: colourAt(colIndex), isRead: true }
}

/**
 * The name whose extension tells a picked file's kind: its path, unless the
 * path is an object address (blob:, data:, a browser's file), which carries
 * none; then the file's name.
 */
export function pickedFileName(file: LocalFile): string {
  if (/^(blob|data):/i.test(file.path) || !baseName(file.path).includes('.')) return file.name ?? file.path
  return file.path
}

/** Why a pick of pictures is refused as a whole, or null: too many first, then a file not exactly jpg or png. */
export function picturePickProblem(held: number, picked: readonly LocalFile[]): string | null {
  if (held >= MAX_MOOD_PICTURES || held + picked.length > MAX_MOOD_PICTURES) return MOOD_TEXTS.tooManyPictures
  if (picked.some((f) => !['jpg', 'png'].includes(extensionAfterDot(pickedFileName(f)))))
    return MOOD_TEXTS.pictureFormat
  return null
}

/** Why the entry cannot be saved, or null: the title first, then the content. */
export function saveProblem(info: Pick<MoodInfo, 'title' | 'content'>): string | null {
  if (info.title.trim() === '') return MOOD_TEXTS.noTitle
  if (info.content.trim() === '') return MOOD_TEXTS.noContent
  return null
}

/** What `insertMood` takes; `update` takes it with the entry's `id`. */
export interface MoodBody {
  title: string
  content: string
  img: string
  color: string
  weather: string
  sonId: number | string
  id?: number | string
}

export function moodBody(info: MoodInfo, colIndex: number, weather: string, sonId: string): MoodBody {
  return {
    title: info.title,
    content: info.content,
    img: info.img.join(','),
    color: colourAt(colIndex),
    weather,
    sonId: optNum(sonId) ?? sonId,
  }
}

/** The weather word of the weather service's answer; empty when it has none. */
export function weatherWord(answer: unknown): string {
  return text(asRecord(answer)?.wea).trim()
}

/** The listed mood a share carries. */
export function sharedMood(mood: Mood) {
  return { title: mood.title, content: mood.content, color: mood.color, weather: mood.weather, img: mood.img }
}
