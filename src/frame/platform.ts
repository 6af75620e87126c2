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

export function startPlatform(): void {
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
  // The web build keeps one history entry above its base, so the browser's back button reaches us;
  // it is re-armed after each back, and on a page with the quit mark the browser leaves the app.
  const browserHistory = window.history
  browserHistory.replaceState({ vireldo: 'base' }, '')
  browserHistory.pushState({ vireldo: 'top' }, '')
  window.addEventListener('popstate', () => {
    if (handleBackKey() === 'quit') browserHistory.back()
    else browserHistory.pushState({ vireldo: 'top' }, '')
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
 * The web build's start address: the page path after "#" (`…/#/pages/newlyMsg/addHouse`), the
 * empty text without one and always on a phone. Pages no control opens are reached this way.
 */
export function startAddress(): string {
  if (Capacitor.isNativePlatform()) return ''
  try {
    return decodeURIComponent(window.location.hash.replace(/^#\/?/, ''))
  } catch {
    return ''
  }
}
