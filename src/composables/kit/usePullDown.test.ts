/*
 * Attaches `usePullDown` to a page context and pulls it by hand, with fake timers so that the
 * delay can be checked to the millisecond. The tests cover a refresh that returns nothing, one
 * that returns a promise, no refresh at all, and a page left during the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back } from '@/frame/navigation'
import { inPage } from '@/../tests/support/pageContext'
import { PULL_DOWN_SHOW_MS, usePullDown, type PullDownOptions } from './usePullDown'

/** A page with the pull-down; the test pulls it as the frame would. */
function pulledPage(options: PullDownOptions) {
  const { entry } = inPage(() => usePullDown(options))
  const pull = () => {
    // `usePullDown` only ever stops the pull-down, so the flag is raised here before the hooks
    // run.
    entry.refreshing.value = true
    for (const fn of entry.hooks.pullDownRefresh) fn()
  }
  return { pull, refreshing: () => entry.refreshing.value }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the pull-down', () => {
  it.each<[string, number | undefined, number]>([
    ['at once', undefined, 0],
    ['after the moment it shows', PULL_DOWN_SHOW_MS, 1000],
  ])('runs a refresh that does not wait %s, and stops with it', async (_, delayMs, shownMs) => {
    // The mock returns undefined rather than a promise, so the pull-down stops in the same call
    // that runs the refresh.
    const refresh = vi.fn()
    const page = pulledPage({ refresh, delayMs })
    page.pull()
    if (shownMs > 0) {
      await vi.advanceTimersByTimeAsync(shownMs - 1)
      expect([refresh.mock.calls.length, page.refreshing()]).toEqual([0, true])
      await vi.advanceTimersByTimeAsync(1)
    }
    expect([refresh.mock.calls.length, page.refreshing()]).toEqual([1, false])
  })

  it('only shows for its moment without a refresh', async () => {
    const page = pulledPage({ delayMs: PULL_DOWN_SHOW_MS })
    page.pull()
    await vi.advanceTimersByTimeAsync(999)
    expect(page.refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing()).toBe(false)
  })

  it('stops once the answer the refresh waits for is in', async () => {
    let answer = () => {}
    const page = pulledPage({ refresh: () => new Promise<void>((resolve) => (answer = resolve)) })
    page.pull()
    // Advancing by 0 ms lets promise callbacks run without moving the clock, so the flag is still
    // up only because the refresh is pending.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.refreshing()).toBe(true)
    answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.refreshing()).toBe(false)
  })

  it('runs nothing once the page was left during the moment it shows', async () => {
    const refresh = vi.fn()
    const page = pulledPage({ refresh, delayMs: PULL_DOWN_SHOW_MS })
    page.pull()
    // Leaving the page cancels its timer, so the refresh does not run even after the full delay
    // has passed.
    back()
    await vi.advanceTimersByTimeAsync(PULL_DOWN_SHOW_MS)
    expect(refresh).not.toHaveBeenCalled()
  })
})
