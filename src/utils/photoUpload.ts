import { getFileUrl } from '@/api'
import { platform, type ChooseImageOptions, type ImageSource } from '@/platform'

/**
 * Lets the user take or pick one photo and uploads it; answers its address,
 * or null when the user cancelled or the upload failed (the caller keeps what
 * it showed before).
 */
export async function chooseAndUploadPhoto(
  sources?: ImageSource[],
  camera?: ChooseImageOptions['camera'],
): Promise<string | null> {
  let file
  try {
    ;[file] = await platform.media.chooseImage({ count: 1, sources, compressed: true, camera })
  } catch {
    return null
  }
  if (!file) return null
  platform.ui.showLoading('上传中')
  try {
    return await getFileUrl(file)
  } catch {
    platform.ui.toast({ title: '照片上传失败，请重试', icon: 'none' })
    return null
  } finally {
    platform.ui.hideLoading()
  }
}
