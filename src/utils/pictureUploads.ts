import { getFileUrl } from '@/api'
import type { LocalFile } from '@/platform'

/**
 * Uploads picked pictures to object storage and adds each address that comes
 * back to `held`, in the order the uploads finish, while fewer than `max` are
 * held; later ones are dropped. A failed upload keeps no picture. Answers
 * whether every upload succeeded.
 */
export async function addUploadedPictures(files: readonly LocalFile[], held: string[], max: number): Promise<boolean> {
  const results = await Promise.allSettled(
    files.map(async (file) => {
      const url = await getFileUrl(file)
      if (held.length < max) held.push(url)
    }),
  )
  return results.every((result) => result.status === 'fulfilled')
}
