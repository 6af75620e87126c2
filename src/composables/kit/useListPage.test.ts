/*
 * Mounts `useListPage` in a bare component with a hand-made page entry, so a test fires page hooks
 * itself and reads which page numbers were requested. Most tests go through `mountList`, whose
 * answers wait for `release`; the last one answers by itself to check how many rows are drawn.
 * Refresh events are app-wide, so tests that listen for them run the entry's cleanups before they
 * end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { ResponseEnvelope } from '@/api/envelope'
import { emitRefresh } from '@/frame/events'
import { PAGE_KEY } from '@/frame/page'
import type { PageEntry, PageHooks } from '@/frame/navigation'
import { useListPage, type ListPageOptions } from './useListPage'

type Hook = keyof PageHooks

/** A page entry of our own: the test runs its hooks as the frame would. */
function fakeEntry() {
  // Every hook starts with its own empty array; the composables add their handlers to it, and the
  // tests call whatever has been added.
  const hooks = Object.fromEntries(
    ['load', 'show', 'ready', 'unload', 'pullDownRefresh', 'reachBottom', 'titleButton', 'titleSearchInput', 'backPress'].map((k) => [
      k,
      [],
    ]),
  ) as unknown as PageHooks
  return {
    hooks,
    cleanups: [] as Array<() => void>,
    popups: [],
    refreshing: ref(false),
    config: { pullDown: true },
    unloaded: false,
  } as unknown as PageEntry
}

/**
 * `options` is spread last, so a test can override the fetcher too. The result exposes the live
 * `asked` array, which keeps growing as requests go out.
 */
function mountList(options: Partial<ListPageOptions<number>>) {
  const entry = fakeEntry()
  const asked: number[] = []
  let release: () => void = () => {}
  const fetchPage = (page: number) => {
    asked.push(page)
    return new Promise<ResponseEnvelope<number[]>>((resolve) => {
      // Each request replaces `release`, so it answers only the latest one; an earlier pending
      // request can no longer be answered.
      release = () => resolve({ code: '200', message: '', ok: true, data: [page] })
    })
  }
  const Host = defineComponent(() => {
    useListPage<number>({ fetchPage, ...options })
    return () => h('div')
  })
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  const run = (hook: Hook, ...args: unknown[]) => {
    for (const fn of entry.hooks[hook] as Array<(...a: unknown[]) => void>) fn(...args)
  }
  // The wrapper looks up `release` at call time; returning the variable directly would hand out
  // the initial no-op.
  return { entry, asked, run, release: () => release() }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('useListPage', () => {
  // Each row gives the option, the hooks fired and the pages then asked for. With 'show', one load
  // and two shows give [1, 1], since the load itself asks for nothing; leaving the option out
  // behaves like 'load'.
  it.each<[ListPageOptions<number>['reloadOn'], Hook[], number[]]>([
    [undefined, ['load', 'show', 'show'], [1]],
    ['load', ['load', 'show'], [1]],
    ['show', ['load', 'show', 'show'], [1, 1]],
    ['none', ['load', 'show'], []],
  ])('reloadOn %s: after %j asks for %j', (reloadOn, hooks, expected) => {
    const list = mountList({ reloadOn })
    for (const hook of hooks) list.run(hook, {})
    expect(list.asked).toEqual(expected)
  })

  it('pages on reach-bottom unless told not to', () => {
    const on = mountList({ reloadOn: 'none' })
    on.run('reachBottom')
    // No reload has run, yet page 2 is asked for: the counter starts at 1 and `nextPage` raises it
    // before sending. The empty list has no undrawn rows to show first.
    expect(on.asked).toEqual([2])
    const off = mountList({ reloadOn: 'none', reachBottom: false })
    off.run('reachBottom')
    expect(off.asked).toEqual([])
  })

  it('hears refresh only when asked to, and no longer once the page has unloaded', () => {
    const deaf = mountList({ reloadOn: 'none' })
    const hearing = mountList({ reloadOn: 'none', refresh: true })
    emitRefresh()
    expect([deaf.asked, hearing.asked]).toEqual([[], [1]])
    for (const cleanup of hearing.entry.cleanups) cleanup()
    emitRefresh()
    expect(hearing.asked).toEqual([1])
  })

  it('runs a refresh function before the reload it asks for', () => {
    const askedAtReset: number[][] = []
    // The copy freezes `asked` as it was when the reset ran. One empty snapshot therefore proves
    // that the reset ran once, before any request.
    const list = mountList({ reloadOn: 'none', refresh: () => askedAtReset.push([...list.asked]) })
    emitRefresh()
    expect([askedAtReset, list.asked]).toEqual([[[]], [1]])
    for (const cleanup of list.entry.cleanups) cleanup()
  })

  it('reloads on a pull and stops the pull-down once the answer is in', async () => {
    const list = mountList({ reloadOn: 'none', pullDown: true })
    // `run` only calls the hooks, so the test must raise the refreshing flag itself for the later
    // stop to be visible.
    list.entry.refreshing.value = true
    list.run('pullDownRefresh')
    expect(list.asked).toEqual([1])
    await flushPromises()
    // Flushing promises does not answer the request, which stays pending until `release`, so the
    // pull-down must still be showing.
    expect(list.entry.refreshing.value).toBe(true)
    list.release()
    await flushPromises()
    expect(list.entry.refreshing.value).toBe(false)
  })

  it('lets a pull show for the delay before it reloads, and not at all once the page has unloaded', async () => {
    vi.useFakeTimers()
    const list = mountList({ reloadOn: 'none', pullDown: true, pullDownDelayMs: 1000 })
    list.entry.refreshing.value = true
    list.run('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(list.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(list.asked).toEqual([1])
    list.release()
    await flushPromises()
    expect(list.entry.refreshing.value).toBe(false)

    // This second pull only starts the delay. The cleanups then cancel it, so a full 1000 ms later
    // `asked` still holds just the first reload.
    list.run('pullDownRefresh')
    for (const cleanup of list.entry.cleanups) cleanup()
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.asked).toEqual([1])
  })

  it('hands title-bar taps to the page with their index', () => {
    const taps: number[] = []
    const list = mountList({ reloadOn: 'none', titleButton: (i) => taps.push(i) })
    list.run('titleButton', 1)
    expect(taps).toEqual([1])
  })
  it('draws a long answer a window at a time, and a reach-bottom widens it before asking for the next page', async () => {
    const entry = fakeEntry()
    const asked: number[] = []
    let list: ReturnType<typeof useListPage<number>> | undefined
    const Host = defineComponent(() => {
      list = useListPage<number>({
        fetchPage: async (page) => {
          asked.push(page)
          // Page 1 has 70 rows, more than the first window draws; later pages have 10.
          return { code: '200', message: '', ok: true, data: Array.from({ length: page === 1 ? 70 : 10 }, (_, i) => i) }
        },
      })
      return () => h('div')
    })
    mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    const reach = () => entry.hooks.reachBottom.forEach((fn) => fn())
    for (const fn of entry.hooks.load) void fn({})
    await flushPromises()
    const drawn = () => [list?.rows.value.length, list?.shown.value.length]
    expect(drawn()).toEqual([70, 30])
    reach()
    reach()
    // Both reaches found rows below the window, so they widened it from 30 to 70 and sent nothing.
    expect(drawn()).toEqual([70, 70])
    expect(asked).toEqual([1])
    // With all 70 rows drawn, this reach asks for page 2, and its 10 rows bring both the list and
    // the drawn part to 80.
    reach()
    await flushPromises()
    expect([asked, drawn()]).toEqual([
      [1, 2],
      [80, 80],
    ])
  })
})
