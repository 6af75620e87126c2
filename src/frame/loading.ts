// Request bookkeeping behind the full-screen loading overlay. Every request through the HTTP client
// is counted and arms a 1000 ms timer remembered with its address; an answer (or a failure) stops
// the pull-down refresh on screen, uncounts its request, cancels every timer of its address and
// clears the overlay once nothing is outstanding.

export interface LoadingTimer {
  timeId: ReturnType<typeof setTimeout>
  url: string
}

export interface LoadingTracker {
  _requestCount: number
  _requestTimeIdList: LoadingTimer[]
}

export interface LoadingHooks {
  setLoading(value: boolean): void
  stopPullDown(): void
}

export const LOADING_DELAY_MS = 1000

export function createLoadingBookkeeping(hooks: LoadingHooks) {
  const tracker: LoadingTracker = { _requestCount: 0, _requestTimeIdList: [] }

  function sent(url: string): void {
    tracker._requestCount += 1
    const timeId = setTimeout(() => hooks.setLoading(true), LOADING_DELAY_MS)
    tracker._requestTimeIdList.push({ timeId, url })
  }

  function settled(url: string): void {
    hooks.stopPullDown()
    tracker._requestCount -= 1
    // Entries whose timers are done are dropped: nothing reads them again.
    tracker._requestTimeIdList = tracker._requestTimeIdList.filter((entry) => {
      if (entry.url !== url) return true
      clearTimeout(entry.timeId)
      return false
    })
    if (tracker._requestCount <= 0) hooks.setLoading(false)
  }

  return { tracker, sent, settled }
}
