// Opening an outside web address: the system's browser view on phones, a new tab on the web. The
// app itself never loads it, so its page stack stays as it is.
import { Browser } from '@capacitor/browser'

export interface BrowserService {
  openInBrowser(url: string): Promise<void>
}

/** An absolute address of one of `schemes` (http and https by default). */
export function isWebAddress(url: string, schemes = ['https:', 'http:']): boolean {
  try {
    return schemes.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

export const browserOpen = (url: string) => Browser.open({ url })

export const windowOpen = async (url: string) => {
  window.open(url, '_blank', 'noopener')
}

export function createFakeBrowser(calls: { openInBrowser: string[] }): BrowserService {
  return {
    async openInBrowser(url) {
      calls.openInBrowser.push(url)
    },
  }
}
