// The rows of a long list that lie far from the view keep their box but give up their insides, so
// the browser holds the layout of a few screens of rows however long the list has grown. (A pause
// of its garbage collector grows with every laid-out row: with hundreds of them, one pause costs
// several frames in the middle of a scroll.)
// - a row is an element child of the list's container, in vertical order;
// - rows more than `RELEASE_SCREENS` screens from the view are released, a few at a time: each keeps
//   its own box at its measured height, and its children are not drawn (`[data-released]` in
//   common.css);
// - once a released row comes within `SHOW_SCREENS` screens of the view, it is drawn again with the
//   rows of the next half screen, in the frame that looked; the gap between the two distances keeps
//   a row from going back and forth, and the batches keep the layouts they cost to a few frames;
// - the rows are looked at once a frame while their scroll area scrolls, and after rows are added
//   or removed; a change of the window's size draws every row again, since heights change with it;
// - a scroll area with no height (a covered page, a test without layout) releases nothing.
// `ListPageLayout` and `TabbedSwiperList` run it for every list, so pages do nothing for it.
import { onBeforeUnmount, onMounted } from 'vue'

const SHOW_SCREENS = 1
const RELEASE_SCREENS = 2
const BATCH_SCREENS = 0.5
const RELEASE_BATCH = 4
const RELEASED = 'data-released'
const HEIGHT = '--released-height'

interface Watched {
  container: () => HTMLElement | null
  scroller: () => HTMLElement | null
  /** Rows that are drawn; every other row of the container is released. */
  drawn: Set<Element>
  queued: boolean
}

const watched = new Set<Watched>()

function queue(list: Watched): void {
  if (list.queued) return
  list.queued = true
  requestAnimationFrame(() => {
    list.queued = false
    look(list)
  })
}

function scrolled(event: Event): void {
  for (const list of watched) if (list.scroller() === event.target) queue(list)
}

function resized(): void {
  for (const list of watched) {
    const container = list.container()
    if (!container) continue
    for (const row of container.children) if (row.hasAttribute(RELEASED)) draw(list, row)
    queue(list)
  }
}

function draw(list: Watched, row: Element): void {
  row.removeAttribute(RELEASED)
  if (row instanceof HTMLElement) row.style.removeProperty(HEIGHT)
  list.drawn.add(row)
}

/** The first index in [0, count) at which `past` holds, or count; `past` turns true once and stays. */
function firstPast(count: number, past: (index: number) => boolean): number {
  let low = 0
  let high = count
  while (low < high) {
    const mid = (low + high) >> 1
    if (past(mid)) high = mid
    else low = mid + 1
  }
  return low
}

function look(list: Watched): void {
  const container = list.container()
  const scroller = list.scroller()
  if (!container?.isConnected || !scroller) return
  const screen = scroller.clientHeight
  if (screen === 0) return
  const rows = container.children
  // Row offsets are whole numbers read from the layout already made; they allocate nothing, which
  // matters once a frame. A row's top in the view is the container's top plus the row's offset in it.
  const origin = container === scroller ? -scroller.scrollTop : container.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  const base = (row: HTMLElement) => (row.offsetParent === container ? 0 : container.offsetTop)
  const top = (row: HTMLElement) => origin + row.offsetTop - base(row)
  const bottom = (row: HTMLElement) => top(row) + row.offsetHeight
  const at = (index: number) => rows[index] as HTMLElement
  const within = (screens: number): [number, number] => [
    firstPast(rows.length, (i) => bottom(at(i)) > -screens * screen),
    firstPast(rows.length, (i) => top(at(i)) >= screen + screens * screen),
  ]

  // Reading first, writing after, so that no read waits for a new layout.
  let [showFrom, showTo] = within(SHOW_SCREENS)
  for (let i = showFrom; i < showTo; i++) {
    if (!at(i).hasAttribute(RELEASED)) continue
    // One released row is near: draw the next half screen with it, so that drawing is done in few frames.
    ;[showFrom, showTo] = within(SHOW_SCREENS + BATCH_SCREENS)
    break
  }
  const far: HTMLElement[] = []
  for (const row of list.drawn) {
    if (row.parentElement !== container || !(row instanceof HTMLElement)) list.drawn.delete(row)
    else if (bottom(row) < -RELEASE_SCREENS * screen || top(row) > screen + RELEASE_SCREENS * screen) far.push(row)
  }
  // Rows are released a few at a time, for the same reason.
  const release = far.length < RELEASE_BATCH ? [] : far.map((row) => [row, row.getBoundingClientRect().height] as const)

  for (const [row, height] of release) {
    if (height === 0) continue
    row.style.setProperty(HEIGHT, `${height}px`)
    row.setAttribute(RELEASED, '')
    list.drawn.delete(row)
  }
  for (let i = showFrom; i < showTo; i++) {
    const row = at(i)
    if (row.hasAttribute(RELEASED)) draw(list, row)
  }
}

/**
 * Releases the rows of `container` that lie far from the view of `scroller` (read when needed: a
 * page's scroll area is attached after its content is built).
 */
export function useRowRelease(container: () => HTMLElement | null, scroller: () => HTMLElement | null): void {
  const list: Watched = { container, scroller, drawn: new Set(), queued: false }
  let observer: MutationObserver | null = null

  onMounted(() => {
    const el = container()
    if (!el || typeof MutationObserver === 'undefined') return
    for (const row of el.children) list.drawn.add(row)
    observer = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element) list.drawn.add(node)
      queue(list)
    })
    observer.observe(el, { childList: true })
    if (watched.size === 0) {
      document.addEventListener('scroll', scrolled, { capture: true, passive: true })
      window.addEventListener('resize', resized)
    }
    watched.add(list)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    if (!watched.delete(list) || watched.size > 0) return
    document.removeEventListener('scroll', scrolled, { capture: true })
    window.removeEventListener('resize', resized)
  })
}
