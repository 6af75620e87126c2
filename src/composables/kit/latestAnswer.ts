// "Only the latest answer counts", the one rule for answers that may overtake each other: a new
// request (a reload, a new search text, a return to the page) makes every answer still outstanding
// stale, and so does dropping them outright (the box was emptied, the page was left). A stale answer
// changes nothing and toasts nothing. Answers that may cross take a ticket here: never count
// requests by hand.
import { onUnload } from '@/frame/page'

/** Answers whether the request it was taken for is still the latest. */
export type Ticket = () => boolean

export interface LatestGate {
  /** A new request: every earlier ticket goes stale. */
  next(): Ticket
  /** A ticket for one more request of the current round, leaving earlier ones of the round current. */
  current(): Ticket
  /** Every outstanding ticket goes stale. */
  drop(): void
}

export function latestGate(): LatestGate {
  let round = 0
  const ticketOf =
    (taken: number): Ticket =>
    () =>
      taken === round
  return {
    next() {
      round += 1
      return ticketOf(round)
    },
    current: () => ticketOf(round),
    drop() {
      round += 1
    },
  }
}

/** A gate of the calling page: leaving the page makes every outstanding answer stale. */
export function useLatestGate(): LatestGate {
  const gate = latestGate()
  onUnload(gate.drop)
  return gate
}
