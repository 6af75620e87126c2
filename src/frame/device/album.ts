// Choosing pictures from the phone's album (never the camera).
import { Camera } from '@capacitor/camera'

/** 'compressed': JPEG with its longest side at most COMPRESSED_SIDE px; 'original': as the album holds it. */
export type PictureSize = 'original' | 'compressed'

export interface AlbumService {
  /** Up to `max` pictures in the order the picker gives them; a cancelled pick gives none. */
  pickImages(max?: number, size?: PictureSize): Promise<File[]>
}

export const COMPRESSED_SIDE = 1600
const COMPRESSED_QUALITY = 0.8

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
  async pickImages(max = PICK_LIMIT, size = 'original') {
    const scaled = size === 'compressed' ? { quality: COMPRESSED_QUALITY * 100, width: COMPRESSED_SIDE, height: COMPRESSED_SIDE } : {}
    const picked = await Camera.pickImages({ limit: max, ...scaled }).catch((error: unknown) => {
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

/** The picture drawn again as JPEG within COMPRESSED_SIDE; the original when the browser cannot read it. */
export async function compressPicture(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob) return file
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '')}.jpg`, { type: 'image/jpeg' })
  } catch (error) {
    console.warn('picture kept at full size', error instanceof Error ? error.message : error)
    return file
  }
}

export const webAlbum: AlbumService = {
  async pickImages(max = PICK_LIMIT, size = 'original') {
    const files = await pickFiles(max)
    return size === 'compressed' ? Promise.all(files.map(compressPicture)) : files
  },
}

function pickFiles(max: number): Promise<File[]> {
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
}

export function createFakeAlbum(options: { images?: File[] }, calls: { pickImages: number[]; pickSizes: PictureSize[] }): AlbumService {
  return {
    async pickImages(max = PICK_LIMIT, size = 'original') {
      calls.pickImages.push(max)
      calls.pickSizes.push(size)
      return (options.images ?? []).slice(0, max)
    },
  }
}
