// A page's pull-down, its rules in one place:
// - a pull runs the page's refresh and then stops the pull-down: once the refresh's promise has
//   settled (a list's page 1 answered or failed), or at once for a refresh that does not wait for
//   its answers (or none at all: the pull only shows);
// - `delayMs` lets the pull show that long before the refresh runs, on a page timer: a page left
//   meanwhile runs nothing. `PULL_DOWN_SHOW_MS` is the moment every delayed pull shows.
// Call it in the page's setup; `startPullDown()` of the page window starts it as a pull would.
import { onPullDownRefresh, useWindow } from '@/frame/page'

export const PULL_DOWN_SHOW_MS = 1000

export interface PullDownOptions {
  refresh?: () => void | Promise<unknown>
  delayMs?: number
}

export function usePullDown(options: PullDownOptions): void {
  const win = useWindow()
  const pulled = () => {
    const done = options.refresh?.()
    if (done instanceof Promise) void done.finally(() => win.stopPullDown())
    else win.stopPullDown()
  }
  onPullDownRefresh(() => {
    if (options.delayMs) win.setTimeout(pulled, options.delayMs)
    else pulled()
  })
}
