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
  listeners.add(listener)
  entry.cleanups.push(() => listeners.delete(listener))
}

export function refreshListenerCount(): number {
  return listeners.size
}
