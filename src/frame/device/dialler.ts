// Placing a call: the system dialler opens on a tel: link, on phones and in the browser alike
// (the native shell hands tel: links to the system instead of loading them).

export interface DiallerService {
  dial(phone: string): void
}

/** The tel: link for a number as typed or stored: only digits, "+", "*" and "#" are kept. */
export function telUrl(phone: string): string {
  return 'tel:' + encodeURIComponent(phone.replace(/[^\d+*#]/g, ''))
}

export function createDialler(open: (url: string) => void = (url) => (window.location.href = url)): DiallerService {
  return {
    dial(phone) {
      const url = telUrl(phone)
      // Nothing to call: opening a bare "tel:" only shows an empty dialler or an error page.
      if (url !== 'tel:') open(url)
    },
  }
}

export function createFakeDialler(calls: { dial: string[] }): DiallerService {
  return { dial: (phone) => void calls.dial.push(phone) }
}
