// Each page is its own lazily loaded chunk, found by its registry path. After a page is drawn, the
// chunks of the pages it most likely leads to are fetched in idle time, so the tap that opens one
// waits for neither the network nor the chunk's first evaluation. A page fetched ahead is handed
// over at once: even a settled dynamic import answers some tasks later, and the tap would wait.
import type { Component } from 'vue'
import { tabBar } from '@/config/pages'
import { Pictures, tabIcons } from '@/config/pictures'
import { warmPictures } from '@/components/AppPicture.vue'
import { afterFirstContentfulPaint, afterNextPaint, whenIdle } from '@/frame/idle'
import { loadFontFamily } from '@/frame/fonts'

/**
 * A page's chunk; it may name the pictures its first frame draws, to be fetched along with it (a
 * `firstFramePictures` export of a plain `<script>` block, as in `house/houseDetails.vue`).
 */
type PageModule = { default: Component; firstFramePictures?: readonly string[] }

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
  'pages/index/index': ['pages/index/searchHistory'],
  'pages/house/house': ['pages/house/houseDetails'],
  'pages/customer/customer': ['pages/customer/customerDetails'],
  'pages/my/myHouse': ['pages/house/houseDetails'],
  'pages/my/myCustomer': ['pages/customer/customerDetails'],
  'pages/my/collection': ['pages/house/houseDetails'],
}

// Something fetched ahead: a page chunk (keyed by its path) or a file a tab switch draws.
interface Ahead {
  key: string
  fetch(): Promise<unknown> | undefined
}

function pageAhead(path: string): Ahead {
  return {
    key: path,
    fetch: () =>
      pageLoader(path)?.().then((module) => {
        fetchedAhead.set(fileOf(path), module.default)
        warmPictures(module.firstFramePictures ?? [])
      }),
  }
}

// The fonts later pages draw from: the title bar's glyph buttons (src/styles/common.css, declared
// with `font-display: block`: a page drawing the first glyph would hide it until the file is in,
// then lay its text out again), and Vant's icons other than the few of the start pages' first
// screens (the build splits that face in two, see build/firstScreenGlyphs.ts).
const laterFonts = ['title-glyphs', 'vant-icon']

// What a tab switch draws besides the page: both icons of every tab and the drop-down arrow of the
// tab pages' filter bars, then the fonts. Fetched here, the tap finds them in memory.
const tabSwitchPictures = [...Object.values(tabIcons).flatMap((icons) => [icons.icon, icons.selectedIcon]), Pictures.down]
const tabSwitchFiles: readonly Ahead[] = [
  { key: 'tab switch pictures', fetch: () => void warmPictures(tabSwitchPictures) },
  ...laterFonts.map((family) => ({ key: `font ${family}`, fetch: () => loadFontFamily(family) })),
]

const queued = new Set<string>()
const waiting: Ahead[] = []
let fetching = false
// What waits until everything queued has been fetched.
const afterAll: Array<() => void> = []

// One at a time, each in its own idle period, so taps in between are answered at once.
function fetchNext(): void {
  const next = waiting.shift()
  if (next === undefined) {
    fetching = false
    for (const run of afterAll.splice(0)) run()
    return
  }
  fetching = true
  whenIdle(() => {
    const fetched = next.fetch()
    if (!fetched) return fetchNext()
    fetched.then(fetchNext, fetchNext)
  })
}

// `next` goes ahead of what is waiting: it is the likelier tap.
function prefetch(next: readonly Ahead[], later: readonly Ahead[]): void {
  const fresh = (item: Ahead) => !queued.has(item.key) && !loaded.has(fileOf(item.key))
  waiting.unshift(...next.filter(fresh))
  waiting.push(...later.filter(fresh))
  for (const item of [...next, ...later]) queued.add(item.key)
  if (!fetching) fetchNext()
}

/**
 * Called once a page has been built: fetches, in idle time once its first frame is on screen, the
 * chunks of the pages usually opened next from it, then those of the tab pages and what a tab
 * switch draws. An idle moment can come before that frame reaches the screen (it is shown some
 * moments after its task), and the first screen of the app must not share the network with what it
 * may need later: fetching waits until the browser has reported the app's first contentful paint
 * and the frame after this page's has been drawn as well. `then` runs once everything queued is in.
 */
export function prefetchAfter(path: string, then?: () => void): void {
  // The dev server and the tests compile each chunk on demand: fetching ahead there only competes.
  if (!import.meta.env.PROD) return
  const fetchAhead = () => {
    if (then) afterAll.push(then)
    prefetch((likelyNext[path] ?? []).map(pageAhead), [...tabBar.items.map((item) => pageAhead(item.path)), ...tabSwitchFiles])
  }
  afterFirstContentfulPaint(() => afterNextPaint(() => afterNextPaint(fetchAhead)))
}
