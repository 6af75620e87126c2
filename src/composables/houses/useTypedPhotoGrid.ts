// The typed photo grid of a form: the server's photo types (asked for once, when the form loads;
// the answer's code is not read) and a photo group whose photos carry their own type choice.
import { shallowRef } from 'vue'
import { fetchPhotoTypes } from '@/api/photos'
import type { OptionItem } from '@/domain/codeSets'
import { checkGrid, type GridPhoto, type GridSubmission } from '@/domain/photoGrid'
import { onLoad, usePage } from '@/frame/page'
import { usePhotoGroup } from './usePhotoGroup'

export function useTypedPhotoGrid() {
  const page = usePage()
  const types = shallowRef<readonly OptionItem[]>([])
  const group = usePhotoGroup<GridPhoto>({
    photoOf: (storedName, address) => ({ storedName, address }),
    addressOf: (photo) => photo.address,
  })

  onLoad(() => {
    void fetchPhotoTypes().then((list) => {
      if (!page.unloaded) types.value = list
    })
  })

  return {
    types,
    photos: group.photos,
    /** The grid asks the album for compressed pictures only. */
    add: () => group.add('compressed'),
    remove: group.remove,
    preview: group.preview,
    /** The save check: what the form sends, or the refusal's text. */
    check: (): GridSubmission | string => checkGrid(group.photos.value),
  }
}
