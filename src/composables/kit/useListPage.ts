// A list page's paging (usePagedList) wired to the page hooks it asks for:
// - `reloadOn`: page 1 when the page loads ('load'), every time it shows ('show', on top of the
//   load), or only when the page itself calls `reload` ('none', e.g. after its option lists);
// - `refresh`: page 1 again on the app-wide `refresh` event, heard until the page unloads; given a
//   function, that runs first (a list that puts its filters back before it reloads);
// - `pullDown`: a pull reloads page 1 and the pull-down stops when its answer (or failure) is in;
//   `pullDownDelayMs` lets the pull show that long before it reloads (usePullDown);
// - the rows are drawn a window at a time (useRowWindow): pages draw `shown`, and the layout's end
//   marker widens it; reach-bottom first draws rows still below the window, and only once every
//   row is drawn asks for the next page (unless `reachBottom: false`: a list of its first page alone);
// - `titleButton`: the handler of the title-bar buttons.
// A page whose list is not paged (the house search: one answer replaces the rows) draws its rows
// with `useListRows` alone, which is the window part of this.
// The list's hooks run after the hooks the page registered before calling this, so a page that
// must set something up first (its own agent on show) registers that first. `fetchPage` builds its
// request from the filters as they stand, through their `query(page)` (`house/house.vue`).
import type { Ref } from 'vue'
import { onRefresh } from '@/frame/events'
import { onLoad, onReachBottom, onShow, onTitleButton } from '@/frame/page'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import { usePullDown } from './usePullDown'
import { provideRowWindow, useRowWindow, type RowWindow } from './useRowWindow'

export interface ListPageOptions<T> extends PagedListOptions<T> {
  reloadOn?: 'load' | 'show' | 'none'
  refresh?: boolean | (() => void)
  pullDown?: boolean
  pullDownDelayMs?: number
  reachBottom?: boolean
  titleButton?: (index: number) => void
}

export interface ListPage<T> extends PagedList<T> {
  /** The rows to draw: the first of `rows`, widened as the list is scrolled. Logic over the whole list reads `rows`. */
  shown: RowWindow<T>['shown']
}

/**
 * The rows of a page's list drawn a window at a time, for `ListPageLayout` (its end marker and row
 * release): draw `shown`. A reach-bottom draws the rows still below the window, and once every row
 * is drawn runs `atEnd` (the next page of a paged list), where one is given.
 */
export function useListRows<T>(rows: Readonly<Ref<readonly T[]>>, atEnd?: () => void): RowWindow<T> {
  const window = useRowWindow(rows)
  provideRowWindow(window)
  onReachBottom(() => {
    if (!window.showMore()) atEnd?.()
  })
  return window
}

export function useListPage<T>(options: ListPageOptions<T>): ListPage<T> {
  const list = usePagedList(options)
  const window = useListRows(list.rows, (options.reachBottom ?? true) ? () => void list.nextPage() : undefined)
  const reload = () => void list.reload()

  if (options.reloadOn === 'show') onShow(reload)
  else if ((options.reloadOn ?? 'load') === 'load') onLoad(reload)
  const { refresh } = options
  if (typeof refresh === 'function')
    onRefresh(() => {
      refresh()
      reload()
    })
  else if (refresh) onRefresh(reload)
  if (options.pullDown) usePullDown({ refresh: () => list.reload(), delayMs: options.pullDownDelayMs })
  if (options.titleButton) onTitleButton(options.titleButton)
  return { ...list, shown: window.shown }
}
