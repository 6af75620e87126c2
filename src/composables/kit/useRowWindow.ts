// Long lists draw their rows a window at a time, so an answer of thousands of rows never draws in
// one go and the rows on screen stay few until the agent scrolls toward the rest:
// - the window is the first rows of the list; it starts at `step` rows;
// - rows that arrive while the whole list is drawn (the next page) are drawn with it, up to `step`
//   more; the rest of a long answer waits below the window;
// - `showMore` draws `step` more rows; the list's end marker asks for it well before the end of
//   the drawn rows comes into view, and a reach of the end asks for it before any next page;
// - a list emptied or shortened (a reload) starts again from its first window.
// Rows are only ever appended or all replaced, so the window is always a prefix of the list and a
// row's index in it is its index in the list.
import { computed, inject, provide, ref, watch, type ComputedRef, type InjectionKey, type Ref } from 'vue'

export const ROW_WINDOW_STEP = 30

export interface RowWindow<T> {
  /** The rows to draw. */
  shown: ComputedRef<readonly T[]>
  /** Rows of the list are still below the window. */
  more: ComputedRef<boolean>
  /** Draws `step` more rows; answers false when every row was drawn already. */
  showMore(): boolean
}

export function useRowWindow<T>(rows: Readonly<Ref<readonly T[]>>, step = ROW_WINDOW_STEP): RowWindow<T> {
  const size = ref(step)
  watch(
    () => rows.value.length,
    (now, before) => {
      if (now < before) size.value = step
      else if (size.value >= before) size.value = Math.max(size.value, before + step)
    },
  )
  const more = computed(() => rows.value.length > size.value)
  return {
    shown: computed(() => (more.value ? rows.value.slice(0, size.value) : rows.value)),
    more,
    showMore() {
      if (!more.value) return false
      size.value += step
      return true
    },
  }
}

const ROW_WINDOW_KEY: InjectionKey<RowWindow<unknown>> = Symbol('row window')

/** Lets the page's list layout draw the end marker of this window. */
export function provideRowWindow<T>(window: RowWindow<T>): void {
  provide(ROW_WINDOW_KEY, window as RowWindow<unknown>)
}

export function injectRowWindow(): RowWindow<unknown> | null {
  return inject(ROW_WINDOW_KEY, null)
}
