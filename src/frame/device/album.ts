// Choosing pictures from the phone's album (never the camera).
import { Camera } from '@capacitor/camera'

export interface AlbumService {
  /** Up to `max` pictures in the order the picker gives them; a cancelled pick gives none. */
  pickImages(max?: number): Promise<File[]>
}

/** The number of pictures one pick may add. */
export const PICK_LIMIT = 6

// With native HTTP switched on, the shell routes fetch through the native client, which cannot reach
// the web view's own file server; the web view's original fetch can, and the shell keeps it here.
function localFetch(): typeof fetch {
  return (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch ?? fetch
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message)
}

export const nativeAlbum: AlbumService = {
  async pickImages(max = PICK_LIMIT) {
    const picked = await Camera.pickImages({ limit: max }).catch((error: unknown) => {
      if (isCancel(error)) return undefined
      throw error
    })
    if (!picked) return []
    // The limit is only a hint before Android 13.
    const stamp = Date.now()
    return Promise.all(
      picked.photos.slice(0, max).map(async (photo, i) => {
        const blob = await (await localFetch()(photo.webPath)).blob()
        const format = photo.format || 'jpeg'
        return new File([blob], `photo-${stamp}-${i + 1}.${format}`, { type: blob.type || `image/${format}` })
      }),
    )
  },
}

export const webAlbum: AlbumService = {
  pickImages(max = PICK_LIMIT) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = true
      input.style.display = 'none'
      const finish = (files: File[]) => {
        input.remove()
        resolve(files.slice(0, max))
      }
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
      input.addEventListener('cancel', () => finish([]), { once: true })
      document.body.append(input)
      input.click()
    })
  },
}

export function createFakeAlbum(options: { images?: File[] }, calls: { pickImages: number[] }): AlbumService {
  return {
    async pickImages(max = PICK_LIMIT) {
      calls.pickImages.push(max)
      return (options.images ?? []).slice(0, max)
    },
  }
}
