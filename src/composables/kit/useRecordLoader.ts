// The record of a detail page, its rules in one place:
// - asked for on every show of the page (or once, on load, or only when the page calls `reload`:
//   a form whose record waits for its option lists);
// - only the answer to the latest request counts: an older one, or one that arrives after the
//   page was left, changes nothing and toasts nothing, refusals included;
// - a refusal toasts its message ("请求失败" without one) and keeps what is shown;
// - no answer, or an accepted answer without a readable record, keeps the page as it was.
// A page that reads its query in `onLoad` registers that before calling this, so the first request
// has it; it draws from `record`, and `reload()`s after a change the record must reflect.
import { shallowRef, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { onLoad, onShow } from '@/frame/page'
import { toastRefusal } from '@/frame/ui'
import { useLatestGate } from './latestAnswer'

export interface RecordLoaderOptions<T> {
  /** Sends the request; null stands for no answer at all. */
  fetch: () => Promise<ResponseEnvelope<T> | null>
  /** Takes an accepted record over into the page's own state. */
  apply?: (record: T) => void
  /** 'show' (default): on every show; 'load': once, when the page loads; 'none': only on `reload()`. */
  on?: 'show' | 'load' | 'none'
  /** Whether a refusal is told apart (default true); pages that never look at `code` use any record. */
  checksCode?: boolean
}

export interface RecordLoader<T> {
  /** The latest accepted record; null until one has arrived. */
  record: ShallowRef<T | null>
  /** Asks again now (after a change that the answer must reflect). */
  reload(): Promise<void>
}

/** Call in the page's setup. */
export function useRecordLoader<T>(options: RecordLoaderOptions<T>): RecordLoader<T> {
  const gate = useLatestGate()
  const checksCode = options.checksCode ?? true
  const record = shallowRef<T | null>(null)

  async function reload(): Promise<void> {
    const ticket = gate.next()
    const answer = await options.fetch()
    if (!ticket() || answer === null) return
    if (checksCode && !answer.ok) {
      toastRefusal(answer.message)
      return
    }
    if (answer.data === undefined) return
    record.value = answer.data
    options.apply?.(answer.data)
  }

  if (options.on === 'load') onLoad(() => void reload())
  else if (options.on !== 'none') onShow(() => void reload())
  return { record, reload }
}
