// What the first frame of a page does not show (rows below the fold, sheets not opened yet) can wait
// for the frame after it: on a slow phone the page shows that much sooner, and the rest follows at once
// (house details).
import { onScopeDispose, ref, watch, type Ref, type WatchSource } from 'vue'
import { afterNextPaint } from '@/frame/idle'

/**
 * Answers a flag that turns on, for good, once a frame drawn while `ready` held has been painted;
 * `v-if` on it the parts the first frame can do without.
 */
export function useAfterFirstFrame(ready: WatchSource<boolean>): Readonly<Ref<boolean>> {
  const later = ref(false)
  let cancel: (() => void) | undefined
  watch(
    ready,
    (now) => {
      if (!now || cancel) return
      cancel = afterNextPaint(() => (later.value = true))
    },
    { immediate: true },
  )
  onScopeDispose(() => cancel?.())
  return later
}
