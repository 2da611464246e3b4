import { timeMachineFileKind } from './timeMachineFiles'
import { extensionAfterDot } from './fileNames'

/** A work holds at most this many files. */
export const MAX_WORK_FILES = 9

/** The type row's prompt, standing for "no type chosen yet". */
export const TYPE_PROMPT = '请输入作品类型'

const BYTES_PER_MB = 1024 * 1024
const PICTURE_AND_DOCUMENT_LIMIT_MB = 10
const VIDEO_LIMIT_MB = 300

export const UPLOAD_TEXTS = {
  chooseType: '请选择作品类型',
  tooMany: '您最多可以上传9张图片',
  sameKind: '请上传同一种类型格式的作品',
  fileTooLarge: '图片和文件大小不能超过10M',
  videoTooLarge: '视频大小不能超过300M',
  noSpace: '时光机内存不足,请及时清理',
  typeLocked: '您已上传了作品，如要更换类型请清空下面的作品',
  noName: '作品名称不能为空',
  noType: '作品类型不能为空',
  noFile: '您还没有上传作品',
  done: '上传成功',
  failed: '上传失败',
} as const

/** How files of a work type are added: picked pictures, a picked video, or a document through the uploader. */
export type WorkTypeRoute = 'pictures' | 'video' | 'document'

const PICTURE_TYPES = ['手工', '手抄报', '绘画']

export function workTypeRoute(typeName: string): WorkTypeRoute {
  if (PICTURE_TYPES.includes(typeName)) return 'pictures'
  return typeName === '视频' ? 'video' : 'document'
}

export interface TypeRule {
  extensions: readonly string[]
  toast: string
}

const PICTURE_RULE: TypeRule = { extensions: ['jpg', 'png'], toast: '请上传 jpg/png 格式图片' }

const TYPE_RULES: Record<string, TypeRule> = {
  绘画: PICTURE_RULE,
  手抄报: PICTURE_RULE,
  手工: PICTURE_RULE,
  视频: { extensions: ['mp4', 'MOV'], toast: '请上传MP4视频' },
  写作: {
    extensions: ['jpg', 'png', 'pdf', 'PDF', 'doc', 'docx'],
    toast: '请上传 jpg/png 格式图片,pdf文件,word文档',
  },
  其他: {
    extensions: ['jpg', 'png', 'pdf', 'PDF', 'doc', 'docx', 'mp4', 'MOV'],
    toast: '请上传 jpg/png 格式图片,pdf文件,word文档,MP4视频',
  },
}

/** The extensions a work type accepts (exact case) and the toast for any other; null: the type tests none. */
export function typeRule(typeName: string): TypeRule | null {
  return Object.hasOwn(TYPE_RULES, typeName) ? TYPE_RULES[typeName] : null
}

const SMALL_FILES = ['jpg', 'png', 'pdf', 'PDF', 'doc', 'docx']
const VIDEOS = ['mp4', 'MOV']

/**
 * MB in whole hundredths. Sizes are summed and compared in hundredths, so
 * 0.1 + 0.2 is exactly 0.3 and never fails a quota it fits.
 */
export function hundredthsOf(mb: number): number {
  return Number.isFinite(mb) ? Math.round(mb * 100) : 0
}

/** A file's size in MB: its bytes over 1024 and 1024, rounded to two decimals. */
export function sizeInMb(bytes: number): number {
  return hundredthsOf(bytes / BYTES_PER_MB) / 100
}

/** One file of a work as the upload page holds it. */
export interface WorkFile {
  /** The file's name. */
  pubName: string
  /** MB, two decimals. */
  pubSize: number
  /** The stored file's public address. */
  images: string
}

/** The running total of the page's files, in hundredths of MB. */
export function totalHundredths(files: readonly Pick<WorkFile, 'pubSize'>[]): number {
  return files.reduce((sum, file) => sum + hundredthsOf(file.pubSize), 0)
}

/** The running total in MB, two decimals. */
export function totalMb(files: readonly Pick<WorkFile, 'pubSize'>[]): number {
  return totalHundredths(files) / 100
}

/** A work's `workSize`: its files' sizes summed, as a text with two decimals. */
export function workSizeText(files: readonly Pick<WorkFile, 'pubSize'>[]): string {
  return (totalHundredths(files) / 100).toFixed(2)
}

/** A file offered for the work: its own name (the extension is read from it) and its size in bytes. */
export interface OfferedFile {
  name: string
  size: number
}

export interface PickContext {
  /** The files on the page. */
  files: readonly WorkFile[]
  /** The address of the last added file; empty when none was added since the page opened or the last deletion. */
  lastAddress: string
  typeName: string
  /** MB used by the child's stored works. */
  usedMb: number
  /** The child's quota in MB. */
  quotaMb: number
}

/**
 * The check of a pick of pictures, a video or a document, in its fixed order:
 * count, then for each file in turn same kind, type, size and quota. Answers
 * the toast of the first failure (the whole pick is dropped), or null.
 */
export function pickProblem(pick: readonly OfferedFile[], context: PickContext): string | null {
  if (context.files.length >= MAX_WORK_FILES || context.files.length + pick.length > MAX_WORK_FILES) {
    return UPLOAD_TEXTS.tooMany
  }
  const rule = typeRule(context.typeName)
  const used = hundredthsOf(context.usedMb)
  const quota = hundredthsOf(context.quotaMb)
  let running = totalHundredths(context.files)
  for (const file of pick) {
    const ext = extensionAfterDot(file.name)
    if (context.lastAddress !== '' && ext !== 'jpg' && ext !== 'png') return UPLOAD_TEXTS.sameKind
    if (rule && !rule.extensions.includes(ext)) return rule.toast
    const mb = file.size / BYTES_PER_MB
    if (SMALL_FILES.includes(ext) && mb > PICTURE_AND_DOCUMENT_LIMIT_MB) return UPLOAD_TEXTS.fileTooLarge
    if (VIDEOS.includes(ext) && mb > VIDEO_LIMIT_MB) return UPLOAD_TEXTS.videoTooLarge
    running += hundredthsOf(mb)
    if (running + used > quota) return UPLOAD_TEXTS.noSpace
  }
  return null
}

/**
 * The add icon shows while the work has room for another file, no pick's
 * uploads are running, and either nothing was added since the page opened or
 * the last deletion, or the last added file is a picture: so a work holds up
 * to nine pictures, or one video, or one document.
 */
export function showsAddIcon(fileCount: number, lastAddress: string, uploading: boolean): boolean {
  if (uploading || fileCount >= MAX_WORK_FILES) return false
  return lastAddress === '' || timeMachineFileKind(lastAddress) === 'picture'
}

/** Whether a type has been chosen (the row no longer shows its prompt). */
export function typeChosen(typeName: string): boolean {
  return typeName !== '' && typeName !== TYPE_PROMPT
}

export interface SubmitInput {
  workName: string
  typeName: string
  fileCount: number
}

/** The submit checks in their order: the toast of the first that fails, or null. */
export function submitProblem(form: SubmitInput): string | null {
  if (form.workName === '') return UPLOAD_TEXTS.noName
  if (!typeChosen(form.typeName)) return UPLOAD_TEXTS.noType
  if (form.fileCount === 0) return UPLOAD_TEXTS.noFile
  return null
}
