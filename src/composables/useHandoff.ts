// A picker's hand-over through the local store: it writes its result under a fixed key and goes
// back one page, once per opening. A second save (a double tap, a tap while the page is already
// going back) writes nothing and never takes the page below back as well.
import { back, topPage } from '@/frame/navigation'
import { usePage } from '@/frame/page'
import { setStorage } from '@/frame/storage'
import type { StorageKey } from '@/config/storageKeys'

export interface Handoff<T> {
  /** Answers whether the value was handed over (false when this opening has handed over already). */
  handOver(value: T): boolean
}

export function useHandoff<T>(key: StorageKey): Handoff<T> {
  const page = usePage()
  let done = false
  return {
    handOver(value) {
      if (done || page.unloaded || topPage.value !== page) return false
      done = true
      setStorage(key, value)
      back(1)
      return true
    },
  }
}
