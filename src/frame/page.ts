// Page hooks and window calls, used inside a page component's setup. Each belongs to the page
// that calls it: a covered page keeps its own title, button texts and scroll position.
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import { topPage, type PageEntry, type PageHooks, type PopupHandle } from './navigation'
import type { LoadQuery, PagePath } from '@/config/pages'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function usePage(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('page hooks are only available inside a page')
  return entry
}

function hook<K extends keyof PageHooks>(name: K) {
  return (fn: PageHooks[K][number]): void => {
    ;(usePage().hooks[name] as Array<PageHooks[K][number]>).push(fn)
  }
}

/**
 * Runs once the page is set up, with its query. Name the page (`onLoad<'pages/house/houseDetails'>`)
 * to read the keys it declares in the registry; a hook that reads no query names none.
 */
export const onLoad: <P extends PagePath = never>(fn: (query: LoadQuery<P>) => void | Promise<void>) => void = hook('load')
export const onShow: (fn: () => void | Promise<void>) => void = hook('show')
export const onReady: (fn: () => void) => void = hook('ready')
export const onUnload: (fn: () => void) => void = hook('unload')
export const onPullDownRefresh: (fn: () => void) => void = hook('pullDownRefresh')
export const onReachBottom: (fn: () => void) => void = hook('reachBottom')
export const onTitleButton: (fn: (index: number) => void) => void = hook('titleButton')
export const onTitleSearchInput: (fn: (text: string) => void) => void = hook('titleSearchInput')
/** Answer true to take the back key (or back arrow) yourself. */
export const onBackPress: (fn: () => boolean) => void = hook('backPress')

/**
 * Whether the calling component's page is the one on screen: false while another page covers it
 * or another tab is shown. Outside a page (a component mounted on its own) nothing covers it.
 */
export function usePageOnTop(): ComputedRef<boolean> {
  const entry = inject(PAGE_KEY, null)
  return computed(() => !entry || topPage.value === entry)
}

/** Registers a popup so that the back key closes it before anything else. */
export function registerPopup(popup: PopupHandle): void {
  usePage().popups.push(popup)
}

export interface PageWindow {
  setTitle(text: string): void
  setTitleButtonText(index: number, text: string): void
  startPullDown(): void
  stopPullDown(): void
  pageScrollTo(top: number, durationMs?: number): void
  /** Timers of the page: they end when the page unloads. */
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number): void
}

export function useWindow(): PageWindow {
  const entry = usePage()
  const timers = new Set<number>()
  entry.cleanups.push(() => {
    for (const id of timers) {
      clearTimeout(id)
      clearInterval(id)
    }
    timers.clear()
  })
  return {
    setTitle(text) {
      entry.title.value = text
    },
    setTitleButtonText(index, text) {
      const texts = [...entry.buttonTexts.value]
      if (index < 0 || index >= texts.length) return
      texts[index] = text
      entry.buttonTexts.value = texts
    },
    startPullDown() {
      if (!entry.config.pullDown || entry.unloaded) return
      entry.refreshing.value = true
      for (const fn of [...entry.hooks.pullDownRefresh]) fn()
    },
    stopPullDown() {
      entry.refreshing.value = false
    },
    pageScrollTo(top, durationMs = 300) {
      const el = entry.scrollElement
      if (!el) return
      if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' })
      else el.scrollTop = top
    },
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = window.setInterval(fn, ms)
      timers.add(id)
      return id
    },
    clearTimer(id) {
      clearTimeout(id)
      clearInterval(id)
      timers.delete(id)
    },
  }
}
