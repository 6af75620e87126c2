// A list page's paging (usePagedList) wired to the page hooks it asks for:
// - `reloadOn`: page 1 when the page loads ('load'), every time it shows ('show', on top of the
//   load), or only when the page itself calls `reload` ('none', e.g. after its option lists);
// - `refresh`: page 1 again on the app-wide `refresh` event, heard until the page unloads; given a
//   function, that runs first (a list that puts its filters back before it reloads);
// - `pullDown`: a pull reloads page 1 and the pull-down stops when its answer (or failure) is in;
//   `pullDownDelayMs` lets the pull show that long before it reloads (a page timer: it ends with the page);
// - reach-bottom asks for the next page (unless `reachBottom: false`);
// - `titleButton`: the handler of the title-bar buttons.
// The list's hooks run after the hooks the page registered before calling this, so a page that
// must set something up first (its own agent on show) registers that first.
import { onRefresh } from '@/frame/events'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onTitleButton, useWindow } from '@/frame/page'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export interface ListPageOptions<T> extends PagedListOptions<T> {
  reloadOn?: 'load' | 'show' | 'none'
  refresh?: boolean | (() => void)
  pullDown?: boolean
  pullDownDelayMs?: number
  reachBottom?: boolean
  titleButton?: (index: number) => void
}

export function useListPage<T>(options: ListPageOptions<T>): PagedList<T> {
  const list = usePagedList(options)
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
  if (options.pullDown) {
    const win = useWindow()
    const pulled = () => void list.reload().finally(() => win.stopPullDown())
    onPullDownRefresh(() => {
      if (options.pullDownDelayMs) win.setTimeout(pulled, options.pullDownDelayMs)
      else pulled()
    })
  }
  if (options.reachBottom ?? true) onReachBottom(() => void list.nextPage())
  if (options.titleButton) onTitleButton(options.titleButton)
  return list
}
