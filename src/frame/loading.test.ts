/*
 * Replays timed request patterns against the loading bookkeeping on a faked clock and compares the
 * overlay's state at chosen moments. Each case is turned into timers, one for sending and one for
 * answering each request plus one per sample, and a single advance then runs them in time order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLoadingBookkeeping } from './loading'

/**
 * Times are in ms from the start of the case. sentAt has to come before answerAt, since settled
 * uncounts what sent has counted.
 */
interface Req {
  url: string
  sentAt: number
  answerAt: number
}

// Each case: requests (address, sent at, answered at) and the overlay's state sampled over time.
const cases: Array<{ name: string; requests: Req[]; shown: Array<[at: number, shown: boolean]> }> = [
  {
    name: 'an answer after 0.3 s never raises it',
    requests: [{ url: '/a', sentAt: 0, answerAt: 300 }],
    shown: [
      [200, false],
      [990, false],
      [1500, false],
    ],
  },
  {
    name: 'an answer after 2.5 s shows it from the 1000th ms until the answer',
    requests: [{ url: '/a', sentAt: 0, answerAt: 2500 }],
    shown: [
      [990, false],
      [1010, true],
      [2490, true],
      [2510, false],
    ],
  },
  {
    name: 'A (3 s) and B (0.2 s): B leaves it off, A raises it at 1 s and clears it at 3 s',
    requests: [
      { url: '/a', sentAt: 0, answerAt: 3000 },
      { url: '/b', sentAt: 0, answerAt: 200 },
    ],
    shown: [
      [210, false],
      [990, false],
      [1010, true],
      [2990, true],
      [3010, false],
    ],
  },
  {
    name: 'two requests to one address: the first answer cancels both timers',
    requests: [
      { url: '/a', sentAt: 0, answerAt: 500 },
      { url: '/a', sentAt: 0, answerAt: 4000 },
    ],
    shown: [
      [510, false],
      [1010, false],
      [3990, false],
      [4010, false],
    ],
  },
  {
    name: 'an answer that leaves another request open does not clear it',
    requests: [
      { url: '/a', sentAt: 0, answerAt: 1500 },
      { url: '/b', sentAt: 0, answerAt: 2500 },
    ],
    shown: [
      [1010, true],
      [1510, true],
      [2510, false],
    ],
  },
]

describe('loading bookkeeping', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(cases)('$name', ({ requests, shown }) => {
    let loading = false
    const stopPullDown = vi.fn()
    const bookkeeping = createLoadingBookkeeping({ setLoading: (value) => (loading = value), stopPullDown })
    for (const request of requests) {
      setTimeout(() => bookkeeping.sent(request.url), request.sentAt)
      setTimeout(() => bookkeeping.settled(request.url), request.answerAt)
    }
    const seen: Array<[number, boolean]> = []
    // Samples keep at least 10 ms away from a change, such as 990 and 1010 around the 1000 ms
    // delay, so no result hangs on which of two timers due at the same ms runs first.
    for (const [at] of shown) setTimeout(() => seen.push([at, loading]), at)
    // Reaches well past the last event in the table, the sample at 4010 ms, so the timers of every
    // case have run.
    vi.advanceTimersByTime(10_000)
    expect(seen.sort((a, b) => a[0] - b[0])).toEqual([...shown].sort((a, b) => a[0] - b[0]))
    // Every answer stops a running pull-down, and every request is uncounted once.
    expect(stopPullDown).toHaveBeenCalledTimes(requests.length)
    // With A and B, for example, the count is 2 at the start, 1 after B's answer at 200 ms and 0
    // after A's at 3000 ms.
    expect(bookkeeping.tracker._requestCount).toBe(0)
  })
})
