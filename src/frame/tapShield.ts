// A tap that arrives just after the page on screen gave way to another was meant for the page that
// went: the second tap of a double tap on a picker row that hands its choice over, or on a back
// arrow. Landing on the page that shows next, it would open whatever sits there. For the time a second
// tap of the same gesture takes, the app root draws a clear layer over everything (`tapsHeld`). A
// touch that came down on it keeps it until the finger is lifted, so no part of that touch reaches
// the page below either. Every change of the page on top passes through it (after the first page is
// drawn): pages do nothing for it.
import { shallowRef } from 'vue'

/** The double-tap time of phones: the second touch comes down within it after the first is lifted. */
export const SECOND_TAP_MS = 300

export const tapsHeld = shallowRef(false)

let timer: ReturnType<typeof setTimeout> | undefined
let timeUp = true
let touching = false

function release(): void {
  if (timeUp && !touching) tapsHeld.value = false
}

/** Holds taps off from now for the time of a second tap. */
export function holdTaps(): void {
  tapsHeld.value = true
  timeUp = false
  clearTimeout(timer)
  timer = setTimeout(() => {
    timeUp = true
    release()
  }, SECOND_TAP_MS)
}

/** A finger (or the mouse button) came down on the layer. */
export function heldTouchStarted(): void {
  touching = true
}

/**
 * The finger was lifted. The layer stays until the events of this input have been dispatched (the
 * mouse's click follows its release in the same task), then goes once the time is up.
 */
export function heldTouchEnded(): void {
  setTimeout(() => {
    touching = false
    release()
  }, 0)
}

/** Only for tests: no taps held. */
export function resetTapShield(): void {
  clearTimeout(timer)
  timeUp = true
  touching = false
  tapsHeld.value = false
}
