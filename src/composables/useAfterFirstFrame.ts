// What the first frame of a page does not show (rows below the fold, sheets not opened yet) can wait
// for the frame after it: on a slow phone the page shows that much sooner, and the rest follows at once.
import { onScopeDispose, ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * Answers a flag that turns on, for good, once a frame drawn while `ready` held has been painted;
 * `v-if` on it the parts the first frame can do without.
 */
export function useAfterFirstFrame(ready: WatchSource<boolean>): Readonly<Ref<boolean>> {
  const later = ref(false)
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = false
  // A frame callback runs before its frame is laid out; a task it queues runs once that frame has
  // been painted.
  const afterPaint = () => (timer = setTimeout(() => (later.value = true)))
  watch(
    ready,
    (now) => {
      if (!now || asked) return
      asked = true
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint)
      else afterPaint()
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return later
}
