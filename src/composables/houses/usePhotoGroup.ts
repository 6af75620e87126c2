// A photo group (PhotoUpload): pictures from the album, each uploaded at once and side by side,
// joining the group in the order their uploads answer. A failed upload toasts "请求超时" and adds
// nothing; the others of the same pick go on. Removing a photo sends nothing to the server.
import { shallowRef, type ShallowRef } from 'vue'
import { uploadPhoto } from '@/api/photos'
import { ServerSettings } from '@/config/settings'
import { device, PICK_LIMIT, type PictureSize } from '@/frame/device'
import { usePage } from '@/frame/page'
import { previewImages, toast } from '@/frame/ui'

export const UPLOAD_FAILED = '请求超时'

export interface PhotoGroup<P> {
  photos: ShallowRef<readonly P[]>
  /** Opens the album and uploads what was picked. */
  add(size?: PictureSize): Promise<void>
  remove(position: number): void
  preview(): void
}

export interface PhotoGroupOptions<P> {
  /** The group's record of one uploaded picture. */
  photoOf: (storedName: string, address: string) => P
  addressOf: (photo: P) => string
}

export function usePhotoGroup<P>(options: PhotoGroupOptions<P>): PhotoGroup<P> {
  const page = usePage()
  const photos = shallowRef<readonly P[]>([])

  async function uploadOne(file: File): Promise<void> {
    const name = await uploadPhoto(file)
    // A form left while its uploads ran keeps nothing.
    if (page.unloaded) return
    if (name === undefined) {
      toast(UPLOAD_FAILED)
      return
    }
    photos.value = [...photos.value, options.photoOf(name, ServerSettings.baseUrlImg + name)]
  }

  return {
    photos,
    async add(size = 'original') {
      const files = await device.pickImages(PICK_LIMIT, size)
      await Promise.all(files.map(uploadOne))
    },
    remove(position) {
      photos.value = photos.value.filter((_, i) => i !== position)
    },
    preview() {
      previewImages(photos.value.map(options.addressOf), 0)
    },
  }
}
