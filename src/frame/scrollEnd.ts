// Arrival at the end of a scroll area, the one rule of a page's reach-bottom and of each pane of a
// two-tab list:
// - an arrival is a scroll down to within `END_DISTANCE` px of the end;
// - on an area whose content fits its view nothing scrolls, so no scroll event ever comes: there a
//   finger's swipe up (moved up by `SWIPE_DISTANCE` px, more up than sideways, since a sideways
//   swipe changes tabs) is the arrival, once per swipe; what that finger (or its fling) scrolls
//   after it belongs to the same arrival, since the next page may land under the moving finger,
//   which then scrolls the grown content to its end;
// - an arrival counts once: the next needs the area to have left its end, or its content to have
//   grown since (a page appended while the area sat at its end fires no scroll event, so a jump
//   straight to the new end must still count);
// - a scroll up is never an arrival: emptying a list (a reload, a change of tab) clamps the offset
//   towards the top, and that scroll event finds the emptied area at its end;
// - nothing fires by itself, so a short area never asks in a loop.

export const END_DISTANCE = 50
export const SWIPE_DISTANCE = 30

/** Calls `arrived` on each arrival at the end of `area`; answers the function that stops watching. */
export function watchScrollEnd(area: HTMLElement, arrived: () => void): () => void {
  let armed = true
  let heightAtArrival = 0
  let lastTop = area.scrollTop
  let swipe: { x: number; y: number; counted: boolean } | null = null
  // A swipe counted as the arrival: scrolls until the next touch are its own.
  let heldBySwipe = false

  function arrive(): void {
    armed = false
    heightAtArrival = area.scrollHeight
    arrived()
  }

  function scrolled(): void {
    const top = area.scrollTop
    const down = top > lastTop
    lastTop = top
    if (heldBySwipe) return
    if (area.scrollHeight > heightAtArrival) armed = true
    if (top + area.clientHeight < area.scrollHeight - END_DISTANCE) {
      armed = true
      return
    }
    if (armed && down) arrive()
  }

  // The content's height is rounded to whole pixels: a pixel more than the view does not scroll a finger's way.
  const cannotScroll = () => area.scrollHeight - area.clientHeight <= 1

  function touchStarted(event: TouchEvent): void {
    const touch = event.touches[0]
    heldBySwipe = false
    swipe = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY, counted: false } : null
  }

  function touchMoved(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!swipe || swipe.counted || !touch) return
    const up = swipe.y - touch.clientY
    if (up < SWIPE_DISTANCE || up < Math.abs(touch.clientX - swipe.x) || !cannotScroll()) return
    swipe.counted = true
    heldBySwipe = true
    arrive()
  }

  function touchEnded(): void {
    swipe = null
  }

  const passive = { passive: true }
  area.addEventListener('scroll', scrolled, passive)
  area.addEventListener('touchstart', touchStarted, passive)
  area.addEventListener('touchmove', touchMoved, passive)
  area.addEventListener('touchend', touchEnded, passive)
  area.addEventListener('touchcancel', touchEnded, passive)
  return () => {
    area.removeEventListener('scroll', scrolled)
    area.removeEventListener('touchstart', touchStarted)
    area.removeEventListener('touchmove', touchMoved)
    area.removeEventListener('touchend', touchEnded)
    area.removeEventListener('touchcancel', touchEnded)
  }
}
