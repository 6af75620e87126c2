// A box that a tap opens something from (a list row): a keyboard and a screen reader reach it, it is
// announced as a button, and Enter or Space opens it as a tap does. `v-tap-target="false"` leaves a
// box plain (a row whose own controls take the taps).
import type { Directive } from 'vue'

function pressed(event: KeyboardEvent): void {
  // Keys pressed on a control inside the box are that control's.
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function apply(el: HTMLElement, on: boolean): void {
  if (on) {
    el.setAttribute('role', 'button')
    el.tabIndex = 0
    el.addEventListener('keydown', pressed)
  } else {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.removeEventListener('keydown', pressed)
  }
}

export const vTapTarget: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, { value }) => apply(el, value !== false),
  updated: (el, { value, oldValue }) => {
    if ((value !== false) !== (oldValue !== false)) apply(el, value !== false)
  },
  beforeUnmount: (el) => el.removeEventListener('keydown', pressed),
}
