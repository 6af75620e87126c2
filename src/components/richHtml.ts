// Server HTML (notice and news bodies) made safe to draw: DOMPurify first, then the picture fit and
// the links on the sanitised DOM, so neither can be used to smuggle markup past the sanitiser.
import DOMPurify from 'dompurify'
import { isWebAddress } from '@/frame/device'

// A style sheet in a body would restyle the whole app, not just the body; a form control would send
// what it holds to an address of the body's choosing, reloading the app there. Their text stays.
const DROPPED_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output']

/**
 * The address a link of a body opens in the browser: only an absolute web address. Any other address
 * (relative, "#…", another scheme) would be loaded by the app itself, leaving its page stack.
 */
export function outsideAddress(link: Element): string | undefined {
  const href = link.getAttribute('href')?.trim() ?? ''
  return isWebAddress(href) ? new URL(href).href : undefined
}

/**
 * The body ready for `v-html`: nothing in it runs, sends or navigates the app, every picture is at
 * most as wide as its box with its height following (only those two style properties are
 * overridden; others stay), and a link keeps its address only when it may open in the browser.
 */
export function prepareRichHtml(html: string): string {
  if (html === '') return ''
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: DROPPED_TAGS })
  // Null only for markup that cannot be parsed at all: nothing of it is shown.
  if (!fragment) return ''
  for (const img of fragment.querySelectorAll('img')) {
    img.style.setProperty('max-width', '100%')
    img.style.setProperty('height', 'auto')
    img.setAttribute('loading', 'lazy')
  }
  // HTML and SVG links alike, and the areas of a picture map.
  for (const link of fragment.querySelectorAll('a, area')) {
    const address = outsideAddress(link)
    for (const { name } of [...link.attributes].filter((a) => a.localName === 'href' || a.localName === 'target')) {
      link.removeAttribute(name)
    }
    if (address === undefined) continue
    // Drawn without RichHtml's handling, it still opens apart from the app instead of replacing it.
    link.setAttribute('href', address)
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  }
  const holder = document.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
