// Runs a composable inside a page of the real page stack, without drawing anything: its hooks run
// as the stack opens, covers, shows and closes the page. For tests of the kit's page composables.
import { createApp } from 'vue'
import { pageLoaded, push, relaunch, resetNavigation, topPage, type PageEntry } from '@/frame/navigation'
import { PAGE_KEY } from '@/frame/page'

/** A page the composables run in, and one to push over it; both are placeholders. */
export const HOST_PAGE = 'pages/share/shareDetails'
export const COVER_PAGE = 'pages/share/shareBuilding'

/**
 * Opens the host page over a tab page (so that it can go back), sets `setup` up in it and runs its
 * load and show hooks, as the page host would.
 */
export function inPage<T>(setup: () => T): { entry: PageEntry; result: T } {
  resetNavigation()
  relaunch('pages/my/my')
  push(HOST_PAGE)
  const entry = topPage.value!
  const app = createApp({ render: () => null })
  app.provide(PAGE_KEY, entry)
  const result = app.runWithContext(setup)
  pageLoaded(entry)
  return { entry, result }
}
