// What the phone shell does around the pages: the back key, the start screen and the status bar.
import { Capacitor } from '@capacitor/core'
import { App as CapApp } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { backKey } from './navigation'
import { dismissDialog } from './ui'

function handleBackKey(): 'stay' | 'quit' {
  if (dismissDialog()) return 'stay'
  return backKey() === 'quit' ? 'quit' : 'stay'
}

let started = false

/**
 * Starts the shell around the pages. `addressChanged` hears the web build's address after "#" each
 * time it is changed in the running tab (the same text as `startAddress()` reads).
 */
export function startPlatform(addressChanged: (address: string) => void): void {
  if (started) return
  started = true
  if (Capacitor.isNativePlatform()) {
    void CapApp.addListener('backButton', () => {
      if (handleBackKey() === 'quit') void CapApp.exitApp()
    })
    // The status bar lies over each page's own header (pages pad by the safe area); dark text.
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
    void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
    return
  }
  followBrowserHistory(addressChanged)
}

/** Our entries of the browser history carry their distance from the base entry, the base's being 0. */
function stepOf(state: unknown): number | undefined {
  const step = (state as { vireldo?: unknown } | null)?.vireldo
  return typeof step === 'number' && Number.isInteger(step) && step >= 0 ? step : undefined
}

// The web build keeps at least one history entry above its base, so the browser's back button reaches
// us. A popstate is also fired by a change of the part after "#" typed into the address bar: that
// entry is new, without a state of ours, and no step back. Only a move to an entry of ours below the
// current one is the back key; afterwards there is again an entry above the base, and on a page with
// the quit mark the browser leaves the app, past the base.
function followBrowserHistory(addressChanged: (address: string) => void): void {
  const browserHistory = window.history
  let current = 1
  browserHistory.replaceState({ vireldo: 0 }, '')
  browserHistory.pushState({ vireldo: current }, '')
  window.addEventListener('popstate', (event) => {
    const step = stepOf(event.state)
    if (step === undefined) {
      // The typed address made an entry right above the one we were on: it becomes ours.
      current += 1
      browserHistory.replaceState({ vireldo: current }, '')
      addressChanged(startAddress())
      return
    }
    const wentBack = step < current
    current = step
    if (!wentBack) return
    if (handleBackKey() === 'quit') browserHistory.go(-(step + 1))
    else if (step === 0) {
      current = 1
      browserHistory.pushState({ vireldo: current }, '')
    }
  })
}

let splashHidden = false

/** The start screen stays until the first page has been drawn. */
export function firstPageDrawn(): void {
  if (splashHidden) return
  splashHidden = true
  if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => undefined)
}

/**
 * The web build's address: the page path after "#" (`…/#/pages/newlyMsg/addHouse`), the empty text
 * without one and always on a phone. Pages no control opens are reached this way.
 */
export function startAddress(): string {
  if (Capacitor.isNativePlatform()) return ''
  try {
    return decodeURIComponent(window.location.hash.replace(/^#\/?/, ''))
  } catch {
    return ''
  }
}
