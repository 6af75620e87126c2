// Server HTML (notice and news bodies) made safe to draw: DOMPurify first, then the picture fit on
// the sanitised DOM, so the fit can never be used to smuggle markup past the sanitiser.
import DOMPurify from 'dompurify'

/**
 * The body ready for `v-html`: nothing in it runs, and every picture is at most as wide as its box
 * with its height following (only those two style properties are overridden; others stay).
 */
export function prepareRichHtml(html: string): string {
  if (html === '') return ''
  // A style sheet in a body would restyle the whole app, not just the body.
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: ['style'] })
  // Null only for markup that cannot be parsed at all: nothing of it is shown.
  if (!fragment) return ''
  for (const img of fragment.querySelectorAll('img')) {
    img.style.setProperty('max-width', '100%')
    img.style.setProperty('height', 'auto')
    img.setAttribute('loading', 'lazy')
  }
  const holder = document.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
