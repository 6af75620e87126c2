// Hand-overs through the local store. The sending side, a picker, writes its result under a fixed
// key and goes back one page, once per opening: a second save (a double tap, a tap while the page is
// already going back) writes nothing and never takes the page below back as well. The receiving
// side takes the value each time its page shows and removes it, so a choice is taken over once and
// never reaches a later opening of the form. A page removes only the keys of its own flow.
import { back, topPage } from '@/frame/navigation'
import { onShow, usePage } from '@/frame/page'
import type { StoredValue } from './storedValues'

export interface Handoff<T> {
  /** Answers whether the value was handed over (false when this opening has handed over already). */
  handOver(value: T): boolean
}

export function useHandoff<T>(stored: StoredValue<unknown, T>): Handoff<T> {
  const page = usePage()
  let done = false
  return {
    handOver(value) {
      if (done || page.unloaded || topPage.value !== page) return false
      done = true
      stored.write(value)
      back(1)
      return true
    },
  }
}

/**
 * Takes a hand-over each time the page shows: when the store holds one, `take` gets it and the key
 * is removed; when it holds none (an absent key, or a value the reader finds nothing in), nothing
 * happens. An absent key is told apart by the store, not by the reader: a list reader reads it as
 * an empty list, which must not replace an earlier choice.
 */
export function useHandoffReceiver<T>(stored: StoredValue<T | undefined, unknown>, take: (value: T) => void): void {
  onShow(() => {
    if (!stored.present()) return
    const value = stored.read()
    if (value === undefined) return
    stored.remove()
    take(value)
  })
}
