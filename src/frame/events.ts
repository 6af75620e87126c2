// The app-wide `refresh` event. Listeners registered by a page end when that page unloads.
import { usePage } from './page'

export interface RefreshPayload {
  isRefresh: true
}

type Listener = (payload: RefreshPayload) => void
const listeners = new Set<Listener>()

export function emitRefresh(): void {
  const payload: RefreshPayload = { isRefresh: true }
  for (const listener of [...listeners]) listener(payload)
}

/** Listens to `refresh` for as long as the calling page lives; call it in the page's setup. */
export function onRefresh(listener: Listener): void {
  const entry = usePage()
  // A page built ahead and not shown yet loads its data fresh when it is: it has nothing to refresh.
  const heard: Listener = (payload) => {
    if (!entry.ahead) listener(payload)
  }
  listeners.add(heard)
  entry.cleanups.push(() => listeners.delete(heard))
}

export function refreshListenerCount(): number {
  return listeners.size
}
