/*
 * Starts the whole app in a test DOM and checks how the page stack, page hooks, back handling,
 * title bar and tap shield behave together. The page registry is replaced so that each path loads
 * a probe component, which writes every hook it hears to the shared `log`. A test starts the app,
 * navigates, lets promises settle, then compares the drained log and the stack with what it
 * expects. The order of log lines is part of most expectations, so a test drains the log before
 * the step it examines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { App as VueApp } from 'vue'
import { startApp } from '@/main'
import AppPopup from '@/components/frame/AppPopup.vue'
import {
  back,
  backKey,
  buildTabsAhead,
  currentStack,
  mountedPages,
  push,
  relaunch,
  replace,
  resetNavigation,
  showPageLayer,
  switchTab,
  titleBack,
  topPage,
} from './navigation'
import {
  onBackPress,
  onLoad,
  onPullDownRefresh,
  onReady,
  onShow,
  onTitleButton,
  onTitleSearchInput,
  onUnload,
  useWindow,
  type PageWindow,
} from './page'
import { emitRefresh, onRefresh, refreshListenerCount } from './events'
import type { PageUrl } from '@/config/pages'
import { address, type PageAddressText } from '../../tests/support/address'
import { setStorage } from './storage'
import { SECOND_TAP_MS, tapsHeld } from './tapShield'

const log: string[] = []
const windows = new Map<string, PageWindow>()
/**
 * Short names of the pages whose back-press hook answers true, which means the page handles the
 * key itself and stays open.
 */
const takesBack = new Set<string>()
const popupOpen = ref(false)

/**
 * Keeps the last path segment, so `pages/house/houseDetails` is logged as `houseDetails`. Two
 * paths ending in the same segment would be indistinguishable in the log.
 */
const short = (path: string) => path.split('/').pop() ?? path

function probe(path: string) {
  return defineComponent({
    setup() {
      const name = short(path)
      windows.set(name, useWindow())
      // The query is appended only when it has keys: a plain open logs `house:load`, one with a
      // parameter logs `houseDetails:load {"houseId":"7"}`.
      onLoad((query) => void log.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
      onShow(() => void log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onBackPress(() => {
        log.push(`${name}:backPress`)
        return takesBack.has(name)
      })
      onRefresh(() => log.push(`${name}:refresh`))
      onTitleButton((index) => log.push(`${name}:button ${index}`))
      onTitleSearchInput((text) => log.push(`${name}:search ${text}`))
      return () =>
        h('div', { class: 'probe', style: 'height: 3000px' }, [
          name,
          name === 'houseDetails' ? h(AppPopup, { show: popupOpen.value, 'onUpdate:show': (v: boolean) => (popupOpen.value = v) }) : null,
        ])
    },
  })
}

/** While set, page chunks arrive only once it resolves: their code is still loading. */
let chunksHeld: Promise<void> | null = null

// Vitest hoists this call above the imports, so the factory must not touch `probe` or `chunksHeld`
// while it runs. Both are read only inside the loader functions, which are called later, when a
// page is opened. With `chunksHeld` null the await merely yields once.
vi.mock('@/pages/registry', () => ({
  prefetchAfter: () => undefined,
  fetchedAheadPage: () => undefined,
  pageLoader: (path: string) => async () => {
    await chunksHeld
    return { default: probe(path) }
  },
}))

let app: VueApp | null = null
let root: HTMLElement

async function start(user?: unknown) {
  localStorage.clear()
  // Compared with undefined rather than tested for truth, so that the empty text is really stored
  // and its launch case differs from having no stored user.
  if (user !== undefined) setStorage('user', user)
  resetNavigation()
  root = document.createElement('div')
  document.body.appendChild(root)
  app = await startApp(root)
  await settle()
}

/**
 * Loading a page, mounting it and running its hooks can each queue further promises, so a single
 * flush may stop halfway through the chain.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await flushPromises()
}

const stack = () => currentStack().map((entry) => short(entry.path))
/**
 * Empties the log while returning it, so the next call sees only lines written since this one.
 */
const take = () => log.splice(0)

beforeEach(() => {
  chunksHeld = null
  log.length = 0
  takesBack.clear()
  popupOpen.value = false
})
afterEach(() => {
  resetNavigation()
  app?.unmount()
  root.remove()
})

describe('launch', () => {
  it.each([
    ['no stored user', undefined, ['login']],
    ['a user stored as the empty text', '', ['login']],
    ['a stored user', { userId: 1 }, ['index']],
  ])('with %s shows %j', async (_name, user, expected) => {
    await start(user)
    expect(stack()).toEqual(expected)
    if (expected[0] === 'index') expect(backKey()).toBe('quit')
  })
})

describe('start address', () => {
  // The hash belongs to the window and survives unmounting the app; left in place, it would steer
  // the launch of the following tests.
  afterEach(() => {
    window.location.hash = ''
  })

  // The address is followed only in the first case, where it names a registered page outside the
  // tabs, has no query and a user is signed in. The page then lies over `index`, so there is
  // something to go back to. In the other cases the launch proceeds as if no address were given.
  it.each([
    ['a registered page', { userId: 1 }, '#/pages/newlyMsg/addHouse', ['index', 'addHouse']],
    ['a page with a query', { userId: 1 }, '#/pages/house/houseDetails?id=1', ['index']],
    ['a tab page', { userId: 1 }, '#/pages/house/house', ['index']],
    ['no registered page', { userId: 1 }, '#/pages/house/nothingHere', ['index']],
    ['nobody signed in', undefined, '#/pages/newlyMsg/addHouse', ['login']],
  ])('naming %s opens %j', async (_name, user, hash, expected) => {
    window.location.hash = hash
    await start(user)
    expect(stack()).toEqual(expected)
  })
})

describe('page stack', () => {
  it.each<[string, (url: PageUrl) => void]>([
    ['push', (url) => push(url)],
    ['replace', (url) => replace(url)],
    ['relaunch', (url) => relaunch(url)],
  ])('%s to a path no page is registered at logs an error and stays on the page', async (_name, open) => {
    await start()
    take()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // @ts-expect-error a path outside the registry fails the type check
    const unknown: PageAddressText = 'pages/house/nothingHere?x=1'
    open(address(unknown))
    await settle()
    expect([stack(), take()]).toEqual([['login'], []])
    // The message names the path without its query: `?x=1` is cut off before logging.
    expect(logged).toHaveBeenCalledWith('no page registered at pages/house/nothingHere')
    logged.mockRestore()
  })

  it('runs load, show and ready in order, and show again when the page is on top again', async () => {
    await start()
    take()
    relaunch('pages/house/houseDetails', { houseId: 7 })
    await settle()
    // The number 7 arrives as the text "7", because parameters reach a page as query text. The old
    // page unloads before the new one loads.
    expect(take()).toEqual(['login:unload', 'houseDetails:load {"houseId":"7"}', 'houseDetails:show', 'houseDetails:ready'])
    // A relative address is resolved against the opening page at run time; the type knows full paths only.
    push('followList?type=2' as PageUrl)
    await settle()
    expect(take()).toEqual(['followList:load {"type":"2"}', 'followList:show', 'followList:ready'])
    back()
    await settle()
    // The covered page was kept, not rebuilt: returning to it logs a show but no second load or
    // ready.
    expect(take()).toEqual(['followList:unload', 'houseDetails:show'])
    expect(stack()).toEqual(['houseDetails'])
  })

  it('replaces the top page with a fresh one that loads again', async () => {
    await start()
    relaunch(address('pages/house/houseDetails'))
    push(address('pages/house/followType?text=a'))
    await settle()
    take()
    replace(address('pages/house/followType?text=b'))
    await settle()
    // Same path, different query, and still a full unload and load. `houseDetails` underneath logs
    // nothing, since it is never on top in between.
    expect(take()).toEqual(['followType:unload', 'followType:load {"text":"b"}', 'followType:show', 'followType:ready'])
    expect(stack()).toEqual(['houseDetails', 'followType'])
  })

  it('keeps tab pages alive, closes other pages on a tab switch and shows the tab switched to', async () => {
    await start({ userId: 1 })
    push(address('pages/house/houseDetails'))
    await settle()
    take()
    switchTab('pages/house/house')
    await settle()
    expect(take()).toEqual(['houseDetails:unload', 'house:load', 'house:show', 'house:ready'])
    switchTab('/pages/index/index')
    await settle()
    // `index` was loaded at launch and kept alive while hidden, so switching back logs only a
    // show. `house` went through load, show and ready because that was its first visit.
    expect(take()).toEqual(['index:show'])
    expect(stack()).toEqual(['index'])
  })

  it('goes back n pages at once without asking the pages, never below the first', async () => {
    await start()
    relaunch(address('pages/house/houseDetails'))
    push('pages/house/writerFollow')
    push(address('pages/house/followType'))
    await settle()
    // Would make `followType` refuse a back key. No `backPress` line appears below, which shows
    // that `back(2)` closes pages without consulting them.
    takesBack.add('followType')
    take()
    back(2)
    await settle()
    expect(take()).toEqual(['followType:unload', 'writerFollow:unload', 'houseDetails:show'])
    // Only one page is left, so asking for five steps back changes nothing.
    back(5)
    expect(stack()).toEqual(['houseDetails'])
  })

  it('unloads every page on relaunch and ends their refresh listeners', async () => {
    await start({ userId: 1 })
    switchTab('pages/house/house')
    await settle()
    // One listener each for `index` and `house`, which are both alive. The relaunch removes the
    // two and `login` adds its own, hence 1 further down.
    expect(refreshListenerCount()).toBe(2)
    emitRefresh()
    expect(
      take()
        .filter((line) => line.endsWith('refresh'))
        .sort(),
    ).toEqual(['house:refresh', 'index:refresh'])
    relaunch('pages/login/login')
    await settle()
    expect(refreshListenerCount()).toBe(1)
    emitRefresh()
    expect(take().filter((line) => line.endsWith('refresh'))).toEqual(['login:refresh'])
  })
})

describe('tab pages built ahead', () => {
  afterEach(() => {
    vi.useRealTimers()
  })
  const built = () => mountedPages.map((entry) => short(entry.path))

  async function buildAhead() {
    // Only these two functions are faked; other scheduling stays real, so the promises that
    // `settle` waits for can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    buildTabsAhead()
    // Repeated because work started by one timer may arm another after its promises settle. Three
    // tabs remain to be built besides `index`.
    for (let i = 0; i < 4; i++) {
      await vi.runAllTimersAsync()
      await settle()
    }
  }

  it('are drawn hidden and hear nothing until first shown, then load, show and ready in order', async () => {
    await start({ userId: 1 })
    take()
    await buildAhead()
    expect(built()).toEqual(['index', 'house', 'customer', 'my'])
    expect(root.querySelector<HTMLElement>('section.page-host[data-page="pages/house/house"]')?.style.display).toBe('none')
    emitRefresh()
    // The hidden pages registered their refresh listeners during setup, but `onRefresh` drops the
    // event while a page's entry is marked `ahead`.
    expect(take()).toEqual(['index:refresh'])

    switchTab('pages/house/house')
    await settle()
    expect(take()).toEqual(['house:load', 'house:show', 'house:ready'])
    switchTab('pages/index/index')
    switchTab('pages/house/house')
    await settle()
    expect(take()).toEqual(['index:show', 'house:show'])
    expect(built()).toEqual(['index', 'house', 'customer', 'my'])

    // The pages never shown were never loaded: they have nothing to unload.
    relaunch('pages/login/login')
    await settle()
    // `customer` and `my` were mounted as well but never shown, so they leave without an unload
    // line.
    expect(take().filter((line) => line.endsWith('unload'))).toEqual(['index:unload', 'house:unload'])
  })

  it('are not built while no tab page is on screen', async () => {
    await start()
    await buildAhead()
    expect(built()).toEqual(['login'])
  })
})

/** The house tab with a house's details over it, the details' own popup open. */
async function detailsWithPopupOpen() {
  // Without a user the app starts at `login`, so the relaunch puts `house` at the bottom of the
  // stack. The popup is opened only after the details page has mounted, so it sees a change from
  // closed to open.
  await start()
  relaunch('pages/house/house')
  push(address('pages/house/houseDetails'))
  await settle()
  popupOpen.value = true
  await settle()
}

describe('back key and back arrow', () => {
  // Follows one order of precedence step by step: the popup closes and the stack is untouched,
  // then the page takes the key, then the back arrow removes the page. With `house` alone left,
  // the key answers `quit`.
  it('closes an open popup first, then lets the page take it, then goes back', async () => {
    await detailsWithPopupOpen()
    expect(backKey()).toBe('closed')
    expect(popupOpen.value).toBe(false)
    await settle()
    takesBack.add('houseDetails')
    expect(backKey()).toBe('taken')
    expect(stack()).toEqual(['house', 'houseDetails'])
    takesBack.clear()
    titleBack()
    expect(stack()).toEqual(['house'])
    expect(backKey()).toBe('quit')
  })
})

describe('a layer the frame draws over the page on screen', () => {
  // Each row gives a way to end the layer and the stack expected afterwards. The first three leave
  // the stack as it was: the layer uses up the back press, so `houseDetails` stays open.
  it.each<[string, (close: () => void) => unknown, string[]]>([
    ['the back key', () => backKey(), ['house', 'houseDetails']],
    ['the back arrow', () => titleBack(), ['house', 'houseDetails']],
    ['its own close', (close) => close(), ['house', 'houseDetails']],
    ['a page opened over it', () => push('pages/house/followList'), ['house', 'houseDetails', 'followList']],
    ['going back from its page', () => back(), ['house']],
    ['a relaunch', () => relaunch('pages/my/my'), ['my']],
  ])('is a popup of its page: %s removes it, once', async (_name, end, after) => {
    await detailsWithPopupOpen()
    const layer = document.createElement('div')
    const closed = vi.fn()
    const close = showPageLayer(layer, closed)!
    expect(document.body.contains(layer)).toBe(true)
    end(close)
    await settle()
    // A second close after the layer is already gone must do nothing, so the callback count below
    // stays at 1 in every row, including the one that used `close` itself.
    close()
    expect([document.body.contains(layer), closed.mock.calls.length, stack()]).toEqual([false, 1, after])
    // Closed before the page's own popups, and only it.
    if (after.length === 2) expect(popupOpen.value).toBe(true)
  })

  it('is not shown without a page on screen', () => {
    resetNavigation()
    const closed = vi.fn()
    expect(showPageLayer(document.createElement('div'), closed)).toBeNull()
    expect(closed).not.toHaveBeenCalled()
  })
})

describe('window calls', () => {
  it('belong to the calling page: a covered page keeps its title, button text and scroll position', async () => {
    await start()
    relaunch('pages/my/collection')
    await settle()
    const collection = windows.get('collection')!
    collection.setTitle('收藏')
    collection.setTitleButtonText(0, '完成')
    const scroller = root.querySelector<HTMLElement>('[data-page="pages/my/collection"] .page-scroll')!
    scroller.scrollTop = 400
    // The test DOM sends no scroll event of its own.
    scroller.dispatchEvent(new Event('scroll'))
    push(address('pages/house/houseDetails'))
    await settle()
    back()
    await settle()
    const bar = root.querySelector<HTMLElement>('[data-page="pages/my/collection"] .title-bar')!
    expect(bar.textContent).toContain('收藏')
    expect(bar.textContent).toContain('完成')
    expect(scroller.scrollTop).toBe(400)
    expect(topPage.value?.title.value).toBe('收藏')
  })

  it('startPullDown shows the pull-down and runs the hook as a pull would', async () => {
    await start({ userId: 1 })
    take()
    windows.get('index')!.startPullDown()
    // Read without settling first: the hook runs within the `startPullDown` call. The probe's hook
    // only logs, so nothing ends the pull-down and `refreshing` is still true.
    expect(take()).toEqual(['index:pull'])
    expect(topPage.value?.refreshing.value).toBe(true)
  })
})

describe('title-bar input while the page is still loading', () => {
  /** Opens the search page with its chunk held back; answers a call that lets the chunk arrive. */
  async function openLoading(): Promise<() => Promise<void>> {
    await start({ userId: 1 })
    let arrive = () => undefined as void
    // Set after the launch has settled, so `index` loads normally and only the page pushed next
    // waits. The promise runs its executor at once, so `arrive` is the real resolver before the
    // push.
    chunksHeld = new Promise((resolve) => (arrive = resolve))
    push('pages/index/searchHistory')
    await settle()
    take()
    return async () => {
      arrive()
      await settle()
    }
  }
  const bar = () => root.querySelector<HTMLElement>('[data-page="pages/index/searchHistory"] .title-bar')!
  function typeInBar(text: string): void {
    const input = bar().querySelector<HTMLInputElement>('.title-search')!
    // Assigning a value fires no event in the DOM, so the input event is dispatched by hand.
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  const tapInBar = (index: number) => bar().querySelector<HTMLElement>(`.title-button[data-index="${index}"]`)!.click()

  // A tap separates two runs of typing. `锦` and `锦城` collapse into one search for `锦城`, button 0
  // follows, then `锦城华` and `锦城华庭` collapse into the longer text before button 1. Merging across
  // the tap would change what the page had heard when the button was pressed.
  it('is held and heard in order once the page has loaded, the latest text of each run of typing', async () => {
    const arrive = await openLoading()
    typeInBar('锦')
    typeInBar('锦城')
    tapInBar(0)
    typeInBar('锦城华')
    typeInBar('锦城华庭')
    tapInBar(1)
    expect(take()).toEqual([])
    await arrive()
    expect(take()).toEqual([
      'searchHistory:load',
      'searchHistory:show',
      'searchHistory:ready',
      'searchHistory:search 锦城',
      'searchHistory:button 0',
      'searchHistory:search 锦城华庭',
      'searchHistory:button 1',
    ])
    // With the page loaded nothing is held any more: both inputs are heard at once, without
    // settling.
    typeInBar('玉林')
    tapInBar(0)
    expect(take()).toEqual(['searchHistory:search 玉林', 'searchHistory:button 0'])
  })

  it.each<[string, () => void]>([
    ['gone back from', () => back()],
    ['relaunched away from', () => relaunch('pages/my/my')],
  ])('is dropped for a page %s before it loaded', async (_name, leave) => {
    const arrive = await openLoading()
    typeInBar('锦城')
    tapInBar(0)
    leave()
    // The chunk arrives after the page has been left. No line may appear for it, neither the held
    // input nor a load, show or ready.
    await arrive()
    expect(take().filter((line) => line.startsWith('searchHistory'))).toEqual([])
  })
})

describe('taps just after the page on screen changed', () => {
  const shield = () => root.querySelector<HTMLElement>('.tap-shield')
  afterEach(() => {
    vi.useRealTimers()
  })

  it('are not held at launch, whatever the start address opens', async () => {
    window.location.hash = '#/pages/newlyMsg/addHouse'
    await start({ userId: 1 })
    // Cleared before the assertion, so a failure here cannot leave the address behind for the next
    // launch.
    window.location.hash = ''
    expect([stack(), tapsHeld.value, shield()]).toEqual([['index', 'addHouse'], false, null])
  })

  it.each<[string, () => void]>([
    ['push', () => push(address('pages/house/followType'))],
    ['replace', () => replace(address('pages/house/followType'))],
    ['back', () => back()],
    ['the back key', () => backKey()],
    ['the back arrow', () => titleBack()],
    ['switchTab', () => switchTab('pages/house/house')],
    ['relaunch', () => relaunch('pages/my/my')],
  ])('are held over the whole screen for a second tap after %s', async (_name, change) => {
    await start({ userId: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    push(address('pages/house/houseDetails'))
    await settle()
    // Lets the hold caused by the push above run out, so the shield found after `change()` can
    // only come from the change under test.
    vi.advanceTimersByTime(SECOND_TAP_MS)
    await settle()
    expect(shield()).toBeNull()
    change()
    await settle()
    expect(shield()).not.toBeNull()
    // Pins the end of the hold to the millisecond: still up at SECOND_TAP_MS - 1, gone once one
    // more has passed.
    vi.advanceTimersByTime(SECOND_TAP_MS - 1)
    await settle()
    expect(shield()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await settle()
    expect(shield()).toBeNull()
  })

  it('stay held while a touch that came down on the layer lasts, and that touch makes no click', async () => {
    await start({ userId: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    push(address('pages/house/houseDetails'))
    await settle()
    const clicks: EventTarget[] = []
    root.addEventListener('click', (event) => clicks.push(event.target!))
    shield()!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Five times the usual hold passes with the pointer still down, so the timer alone must not
    // remove the layer.
    vi.advanceTimersByTime(5 * SECOND_TAP_MS)
    await settle()
    expect(shield()).not.toBeNull()
    shield()!.dispatchEvent(new Event('pointerup', { bubbles: true }))
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. Preventing a touchend is what keeps a browser from turning the touch into a
    // click.
    const end = new Event('touchend', { bubbles: true, cancelable: true })
    shield()!.dispatchEvent(end)
    shield()!.click()
    expect([end.defaultPrevented, clicks]).toEqual([true, []])
    // The layer goes in a timer of its own after the touch ends, so even a zero delay has to be
    // run before it disappears.
    vi.advanceTimersByTime(0)
    await settle()
    expect(shield()).toBeNull()
  })
})
