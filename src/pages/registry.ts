// Each page is its own lazily loaded chunk, found by its registry path. After a page is drawn, the
// chunks of the pages it most likely leads to are fetched in idle time, so the tap that opens one
// waits for neither the network nor the chunk's first evaluation. A page fetched ahead is handed
// over at once: even a settled dynamic import answers some tasks later, and the tap would wait.
import type { Component } from 'vue'
import { tabBar } from '@/config/pages'

type PageModule = { default: Component }

const loaders = import.meta.glob<PageModule>('./**/*.vue')
const loaded = new Set<string>()
const fetchedAhead = new Map<string, Component>()

function fileOf(path: string): string {
  return `./${path.replace(/^pages\//, '')}.vue`
}

export function pageLoader(path: string): (() => Promise<PageModule>) | undefined {
  const file = fileOf(path)
  const load = loaders[file]
  if (!load) return undefined
  return () =>
    load().then((module) => {
      loaded.add(file)
      return module
    })
}

/** The component of a page whose chunk was fetched ahead (see `prefetchAfter`), or undefined. */
export function fetchedAheadPage(path: string): Component | undefined {
  return fetchedAhead.get(fileOf(path))
}

// The pages an agent most often opens next from a page: their chunks are fetched once it is drawn.
const likelyNext: Record<string, readonly string[]> = {
  'pages/house/house': ['pages/house/houseDetails'],
  'pages/customer/customer': ['pages/customer/customerDetails'],
  'pages/my/myHouse': ['pages/house/houseDetails'],
  'pages/my/myCustomer': ['pages/customer/customerDetails'],
  'pages/my/collection': ['pages/house/houseDetails'],
}

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

function whenIdle(run: () => void): void {
  const idle = (window as IdleWindow).requestIdleCallback
  if (idle) idle(run, { timeout: 2000 })
  else window.setTimeout(run, 200)
}

const queued = new Set<string>()
const waiting: string[] = []
let fetching = false

// One chunk at a time, each in its own idle period, so taps in between are answered at once.
function fetchNext(): void {
  const path = waiting.shift()
  if (path === undefined) {
    fetching = false
    return
  }
  fetching = true
  whenIdle(() => {
    const load = pageLoader(path)
    if (!load) return fetchNext()
    load().then((module) => {
      fetchedAhead.set(fileOf(path), module.default)
      fetchNext()
    }, fetchNext)
  })
}

// `next` goes ahead of what is waiting: it is the likelier tap.
function prefetch(next: readonly string[], later: readonly string[]): void {
  const fresh = (path: string) => !queued.has(path) && !loaded.has(fileOf(path))
  waiting.unshift(...next.filter(fresh))
  waiting.push(...later.filter(fresh))
  for (const path of [...next, ...later]) queued.add(path)
  if (!fetching) fetchNext()
}

/**
 * Called once a page has been drawn: fetches, in idle time, the chunks of the tab pages and of the
 * pages usually opened next from it.
 */
export function prefetchAfter(path: string): void {
  // The dev server and the tests compile each chunk on demand: fetching ahead there only competes.
  if (!import.meta.env.PROD) return
  prefetch(
    likelyNext[path] ?? [],
    tabBar.items.map((item) => item.path),
  )
}
