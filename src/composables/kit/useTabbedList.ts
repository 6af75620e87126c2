// A list in two tabs with one page counter for both (the survey list, the transaction list).
// A change of tab, by a tap on the strip or a swipe, empties both tabs and asks for page 1 of the
// new one, so the one counter always counts the pages of the tab on screen; only the end of the tab
// on screen asks for its next page. Paging, the end toast and dropping answers that were asked for
// before the latest change or reload are usePagedList's. `TabbedSwiperList` draws it; the page wires
// its own load, `refresh` and title-bar hooks.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { usePagedList, type PagedList } from './usePagedList'

export interface TabbedListOptions<T> {
  /** Sends the request for one page of the tab at `tabIndex`; null stands for no answer. */
  fetchPage: (tabIndex: number, page: number) => Promise<ResponseEnvelope<T[]> | null>
  checksCode?: boolean
  limit?: number
}

export interface TabbedList<T> {
  /** The tab on screen, 0 or 1. */
  currentTab: Ref<number>
  /** The rows shown in each tab (the tab not on screen is always empty). */
  tabRows: ComputedRef<readonly (readonly T[])[]>
  pageNum: PagedList<T>['pageNum']
  /** Makes `index` the tab on screen; a change empties both tabs and asks for its page 1. */
  changeTab(index: number): Promise<void>
  /** Page 1 of the tab on screen again, both tabs emptied at once. */
  reload(): Promise<void>
  /**
   * The end of the scroll area of the tab at `tab` was reached: the next page, and the end toast
   * after a short one. The end of a tab not on screen asks nothing.
   */
  nextPage(tab: number): Promise<void>
}

export function useTabbedList<T>(options: TabbedListOptions<T>): TabbedList<T> {
  const currentTab = ref(0)
  const paged = usePagedList<T>({
    fetchPage: (page) => options.fetchPage(currentTab.value, page),
    checksCode: options.checksCode,
    limit: options.limit,
  })
  const tabRows = computed(() => [0, 1].map((i) => (i === currentTab.value ? paged.rows.value : [])))

  return {
    currentTab,
    tabRows,
    pageNum: paged.pageNum,
    async changeTab(index) {
      if (index === currentTab.value) return
      currentTab.value = index
      await paged.reload()
    },
    reload: () => paged.reload(),
    nextPage: async (tab) => {
      if (tab === currentTab.value) await paged.nextPage()
    },
  }
}
