// The page stack. Every entry stays mounted while it is on the stack (covered pages keep their
// state and scroll position); only the top one is shown. Tab pages stay alive once opened, even
// while another tab is current, and the tabs not opened yet are built ahead, hidden, in idle time
// (`buildTabsAhead`). Relaunch unloads every page.
import { computed, nextTick, ref, shallowReactive, watch, type Ref } from 'vue'
import { findPage, tabBar, type OpenArgs, type PageAddress, type PageConfig, type PageUrl, type TabUrl } from '@/config/pages'
import { whenIdle } from './idle'
import { holdTaps, resetTapShield } from './tapShield'
import { buildUrl, resolveUrl, type PageQuery } from './url'

export interface PopupHandle {
  isOpen: () => boolean
  close: () => void
}

export interface PageHooks {
  // A page may fetch its data in an async load or show hook; the frame does not wait for it.
  load: Array<(query: PageQuery) => void | Promise<void>>
  show: Array<() => void | Promise<void>>
  ready: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  titleButton: Array<(index: number) => void>
  titleSearchInput: Array<(text: string) => void>
  backPress: Array<() => boolean>
}

/** A tap on a title-bar button, or the text of its search input after a change. */
export type TitleInput = { kind: 'button'; index: number } | { kind: 'search'; text: string }

export interface PageEntry {
  readonly key: number
  readonly path: string
  readonly query: PageQuery
  readonly config: PageConfig
  readonly title: Ref<string>
  readonly buttonTexts: Ref<string[]>
  /** Whether the pull-down refresh is shown. */
  readonly refreshing: Ref<boolean>
  readonly hooks: PageHooks
  readonly popups: PopupHandle[]
  readonly cleanups: Array<() => void>
  scrollElement: HTMLElement | null
  /**
   * A tab page built ahead, before the agent opened it: it is drawn hidden, and its load, show and
   * ready hooks (and the refresh event) wait until it is first shown.
   */
  ahead: boolean
  /** The page component has been drawn (a page built ahead hears its ready hooks later). */
  drawn: boolean
  loaded: boolean
  unloaded: boolean
  /**
   * Title-bar input that came while the page's code was still loading (the bar is drawn and takes
   * taps before the page has set its hooks up); `null` once the page is drawn and hears it itself.
   */
  heldInput: TitleInput[] | null
}

let nextKey = 1

function createEntry(path: string, query: PageQuery, config: PageConfig): PageEntry {
  return {
    key: nextKey++,
    path,
    query,
    config,
    title: ref(config.title),
    buttonTexts: ref(config.buttons.map((button) => button.text)),
    refreshing: ref(false),
    hooks: {
      load: [],
      show: [],
      ready: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      titleButton: [],
      titleSearchInput: [],
      backPress: [],
    },
    popups: [],
    cleanups: [],
    scrollElement: null,
    ahead: false,
    drawn: false,
    loaded: false,
    unloaded: false,
    heldInput: [],
  }
}

/** The pages the user navigates, bottom first. */
const stack = shallowReactive<PageEntry[]>([])
/** Tab pages opened so far, alive until a relaunch. */
const tabs = new Map<string, PageEntry>()
/** Every page that is mounted: the stack plus the tab pages not on it. */
export const mountedPages = shallowReactive<PageEntry[]>([])

export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])

export function currentStack(): readonly PageEntry[] {
  return stack
}

function run<A extends unknown[]>(hooks: Array<(...args: A) => void | Promise<void>>, ...args: A): void {
  for (const hook of [...hooks]) {
    try {
      void hook(...args)
    } catch (error) {
      // One faulty hook must not stop the others or the navigation that ran it.
      console.error(error)
    }
  }
}

function unload(entry: PageEntry): void {
  if (entry.unloaded) return
  entry.unloaded = true
  entry.heldInput = null
  // A page built ahead and never shown was never loaded: it has nothing to unload.
  if (!entry.ahead) run(entry.hooks.unload)
  run(entry.cleanups)
  if (entry.config.tab) tabs.delete(entry.path)
  const at = mountedPages.indexOf(entry)
  if (at >= 0) mountedPages.splice(at, 1)
}

function show(entry: PageEntry | undefined): void {
  if (entry?.loaded && !entry.unloaded) run(entry.hooks.show)
}

/** Called by the page host once the page component has been set up, before its first render. */
export function pageLoaded(entry: PageEntry): void {
  if (entry.loaded || entry.unloaded || entry.ahead) return
  entry.loaded = true
  run(entry.hooks.load, entry.query)
  if (topPage.value === entry) run(entry.hooks.show)
}

export function attachScroller(entry: PageEntry, element: HTMLElement | null): void {
  entry.scrollElement = element
}

/** Whether a page has been drawn yet: until then no agent can have tapped one. */
let anyPageDrawn = false

/** Called by the page host once the page component is drawn: it hears what was held for it. */
export function pageReady(entry: PageEntry): void {
  entry.drawn = true
  if (entry.ahead || entry.unloaded) return
  anyPageDrawn = true
  run(entry.hooks.ready)
  const held = entry.heldInput ?? []
  entry.heldInput = null
  for (const input of held) if (!entry.unloaded) deliver(entry, input)
}

/**
 * Input from the page's title bar. Until the page is drawn it is held, then heard in the order it
 * came; a page unloaded meanwhile hears none of it. Delivery waits for the drawing, not only the
 * load hooks, so that a handler finds the page as the agent saw it when tapping.
 */
export function titleInput(entry: PageEntry, input: TitleInput): void {
  if (entry.unloaded) return
  const held = entry.heldInput
  if (!held) return deliver(entry, input)
  // Each change of the search input carries the whole text of the box, so a later one makes an
  // earlier one stale: of a run of typing only the latest text is kept. A button tap ends the run,
  // so the text typed before it still comes first and the tap acts on what the box held then.
  const last = held[held.length - 1]
  if (input.kind === 'search' && last?.kind === 'search') held[held.length - 1] = input
  else held.push(input)
}

function deliver(entry: PageEntry, input: TitleInput): void {
  if (input.kind === 'button') run(entry.hooks.titleButton, input.index)
  else run(entry.hooks.titleSearchInput, input.text)
}

function target(url: string): { path: string; query: PageQuery; config: PageConfig } | undefined {
  const { path, query } = resolveUrl(url, topPage.value?.path)
  const config = findPage(path)
  if (!config) {
    // Only a relative address or one built at run time gets here: the page stays where it is.
    console.error(`no page registered at ${path}`)
    return undefined
  }
  return { path, query, config }
}

function mount(entry: PageEntry): PageEntry {
  mountedPages.push(entry)
  if (entry.config.tab) tabs.set(entry.path, entry)
  return entry
}

function changeTop(change: () => void): void {
  const before = topPage.value
  change()
  const after = topPage.value
  if (after === before) return
  // Taps still coming for the page that went must not reach the one that shows now.
  if (before && anyPageDrawn) holdTaps()
  show(after)
}

type Target = NonNullable<ReturnType<typeof target>>

export function push<A extends PageAddress | PageUrl>(url: A, ...[query]: OpenArgs<A>): void {
  const page = target(query ? buildUrl(url, query) : url)
  if (!page) return
  if (page.config.tab) return showTab(page)
  changeTop(() => stack.push(mount(createEntry(page.path, page.query, page.config))))
}

/**
 * Opens a page named from outside the app (the web build's start address) above the current one:
 * only a registered page, never a tab page and without any query, so the address can choose a
 * page the agent could open anyway and nothing else. Answers whether it opened one.
 */
export function pushNamedPage(path: string): boolean {
  const name = path.replace(/^\//, '')
  const config = findPage(name)
  if (!config || config.tab || name.includes('?')) return false
  changeTop(() => stack.push(mount(createEntry(name, {}, config))))
  return true
}

/** Closes the top page and opens another in its place. */
export function replace<A extends PageAddress | PageUrl>(url: A, ...[query]: OpenArgs<A>): void {
  const page = target(query ? buildUrl(url, query) : url)
  if (!page) return
  if (page.config.tab) return showTab(page)
  changeTop(() => {
    const top = stack.pop()
    if (top && !top.config.tab) unload(top)
    stack.push(mount(createEntry(page.path, page.query, page.config)))
  })
}

/** Shows a tab page, closing every page that is not a tab. */
export function switchTab(url: TabUrl): void {
  const page = target(url)
  if (page) showTab(page)
}

function showTab(page: Target): void {
  if (!page.config.tab) {
    console.warn(`${page.path} is not a tab page`)
    return
  }
  changeTop(() => {
    for (const entry of stack.splice(0)) if (!entry.config.tab) unload(entry)
    const existing = tabs.get(page.path)
    stack.push(existing ?? mount(createEntry(page.path, page.query, page.config)))
  })
  const shown = tabs.get(page.path)
  if (shown?.ahead) firstShown(shown)
}

/**
 * A tab page built ahead is on screen for the first time: it loads and shows now, and hears its
 * ready hooks once drawn as it now stands. One whose page component is not drawn yet does all of
 * that as any page does, when its host builds it.
 */
function firstShown(entry: PageEntry): void {
  entry.ahead = false
  if (!entry.drawn) return
  pageLoaded(entry)
  void nextTick(() => pageReady(entry))
}

/**
 * Builds the tab pages not opened yet, one in each idle period, while a tab page is on screen (the
 * agent is signed in): a tap on their tab then shows a page already built, and only its data is
 * left to come. Nothing of theirs runs until they are first shown (`ahead`), so nothing is asked of
 * the server before the agent opens them.
 */
export function buildTabsAhead(): void {
  const unbuilt = () => (topPage.value?.config.tab ? tabBar.items.find((item) => !tabs.has(item.path)) : undefined)
  if (!unbuilt()) return
  whenIdle(() => {
    const item = unbuilt()
    const config = item && findPage(item.path)
    if (!item || !config) return
    const entry = createEntry(item.path, {}, config)
    entry.ahead = true
    mount(entry)
    buildTabsAhead()
  })
}

/** Unloads every page and opens one as the only page. */
export function relaunch<A extends PageAddress | PageUrl>(url: A, ...[query]: OpenArgs<A>): void {
  const page = target(query ? buildUrl(url, query) : url)
  if (!page) return
  changeTop(() => {
    stack.splice(0)
    for (const entry of [...mountedPages]) unload(entry)
    stack.push(mount(createEntry(page.path, page.query, page.config)))
  })
}

/** Goes back `delta` pages; the first page of the stack always stays. */
export function back(delta = 1): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return
  changeTop(() => {
    for (const entry of stack.splice(stack.length - count, count).reverse()) if (!entry.config.tab) unload(entry)
  })
}

/**
 * The device back key (and the browser's back button on the web build): closes an open popup first,
 * leaves the app on pages with the quit mark, lets the page take it, and otherwise goes back a page.
 */
export function backKey(): 'closed' | 'taken' | 'back' | 'quit' {
  const top = topPage.value
  if (!top) return 'quit'
  if (closeOpenPopup(top)) return 'closed'
  if (top.config.quit) return 'quit'
  return pageBack(top)
}

/** The back arrow of the native title bar: like the back key, on a page that has no quit mark. */
export function titleBack(): void {
  const top = topPage.value
  if (!top || closeOpenPopup(top)) return
  pageBack(top)
}

/**
 * Shows a layer the frame draws itself, outside any component (the map picker), over the page on
 * screen as one of that page's popups: the back key closes it before anything else, and it is
 * removed once its page is covered or left, like a popup of the page. `closed` runs once, however it
 * goes. Answers the layer's own way to close, or null when no page is on screen to show it over.
 */
export function showPageLayer(layer: HTMLElement, closed: () => void): (() => void) | null {
  const entry = topPage.value
  if (!entry) return null
  let open = true
  const close = () => {
    if (!open) return
    open = false
    stopWatching()
    layer.remove()
    const at = entry.popups.indexOf(handle)
    if (at >= 0) entry.popups.splice(at, 1)
    closed()
  }
  const handle: PopupHandle = { isOpen: () => open, close }
  const stopWatching = watch(topPage, (top) => {
    if (top !== entry) close()
  })
  entry.popups.push(handle)
  document.body.append(layer)
  return close
}

function closeOpenPopup(entry: PageEntry): boolean {
  for (let i = entry.popups.length - 1; i >= 0; i--) {
    const popup = entry.popups[i]
    if (popup?.isOpen()) {
      popup.close()
      return true
    }
  }
  return false
}

function pageBack(entry: PageEntry): 'taken' | 'back' {
  for (const hook of [...entry.hooks.backPress]) {
    if (hook() === true) return 'taken'
  }
  back(1)
  return 'back'
}

/** Stops the pull-down refresh of the page on screen. */
export function stopPullDownOnScreen(): void {
  const top = topPage.value
  if (top) top.refreshing.value = false
}

/** Only for tests: forget every page. */
export function resetNavigation(): void {
  stack.splice(0)
  for (const entry of [...mountedPages]) unload(entry)
  tabs.clear()
  anyPageDrawn = false
  resetTapShield()
}
