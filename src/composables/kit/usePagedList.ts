// Paging of every list page, its rules in one place:
// - pages from 1, `limit` rows each, every answer appended in arrival order;
// - no "finished" state: every bottom reach raises the counter and asks for the next page, and
//   toasts the end text when the latest answered page was short (the server may have more by now);
// - a reload empties the list at once and starts again from page 1;
// - an answer to a request sent before the latest reload is dropped, never mixed into the new list;
// - a refused page (or one that got no answer) steps the counter back to itself, so the next
//   reach asks for it again instead of skipping its rows.
// A page's own list takes it through `useListPage`; it is used alone only for a list that is not
// the page's own (each tab of `useTabbedList`).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { toast, toastRefusal } from '@/frame/ui'
import { latestGate } from './latestAnswer'

export const END_OF_LIST_TOAST = '已加载全部数据了哦~'

export interface PagedListOptions<T> {
  /** Sends the request for one page; null stands for no answer at all. */
  fetchPage: (page: number) => Promise<ResponseEnvelope<T[]> | null>
  /**
   * Whether the list looks at `code` (default true): a refusal toasts its `message`. Lists that
   * never look at it append whatever rows the answer carries.
   */
  checksCode?: boolean
  /** Rows per page, below which the end toast shows (default 10). */
  limit?: number
}

export interface PagedList<T> {
  /** The rows shown, in the order received. */
  rows: ShallowRef<readonly T[]>
  /** Number of the page the latest request asked for. */
  pageNum: Ref<number>
  /** Rows in the latest accepted answer. */
  lastCount: Ref<number>
  /** The list is empty after an accepted answer (the empty state). */
  noData: Ref<boolean>
  /** Page 1 again, list emptied at once, then the request. */
  reload(): Promise<void>
  /** The bottom-reach rule. */
  nextPage(): Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10
  const checksCode = options.checksCode ?? true
  const rows = shallowRef<readonly T[]>([])
  const pageNum = ref(1)
  const lastCount = ref(0)
  const noData = ref(false)
  // A reload starts a new round: answers to pages asked for before it are dropped.
  const rounds = latestGate()

  function stepBackTo(page: number) {
    pageNum.value = Math.min(pageNum.value, page - 1)
  }

  async function request(page: number): Promise<void> {
    const ticket = rounds.current()
    const answer = await options.fetchPage(page)
    if (!ticket()) return
    if (answer === null) {
      stepBackTo(page)
      return
    }
    if (checksCode && !answer.ok) {
      toastRefusal(answer.message)
      stepBackTo(page)
      return
    }
    // An answer without a row list changes nothing, like a refusal without its toast.
    if (answer.data === undefined) {
      stepBackTo(page)
      return
    }
    rows.value = [...rows.value, ...answer.data]
    lastCount.value = answer.data.length
    noData.value = rows.value.length === 0
  }

  function reload(): Promise<void> {
    rounds.drop()
    pageNum.value = 1
    rows.value = []
    return request(1)
  }

  function nextPage(): Promise<void> {
    pageNum.value += 1
    const sent = request(pageNum.value)
    if (lastCount.value < limit) toast(END_OF_LIST_TOAST)
    return sent
  }

  return { rows, pageNum, lastCount, noData, reload, nextPage }
}
