/*
 * Checks when `watchScrollEnd` reports an arrival at the end of a scroll area. A detached div
 * reads its geometry from a plain object that the tests change at will, and scroll and touch
 * events are dispatched on it by hand. The watcher's callback only counts, so each test compares a
 * running total after each stage of a gesture. Scrolling covers content taller than the view,
 * swipes cover content that fits it.
 */
import { describe, expect, it } from 'vitest'
import { END_DISTANCE, SWIPE_DISTANCE, watchScrollEnd } from './scrollEnd'

/** A scroll area whose geometry the test sets (the test DOM lays nothing out). */
function area(view: number, content: number) {
  const el = document.createElement('div')
  const box = { top: 0, view, content }
  // The getters read `box` afresh each time, so a test can grow or empty the list without any
  // event being fired.
  Object.defineProperty(el, 'scrollTop', { get: () => box.top })
  Object.defineProperty(el, 'clientHeight', { get: () => box.view })
  Object.defineProperty(el, 'scrollHeight', { get: () => box.content })
  let arrivals = 0
  watchScrollEnd(el, () => (arrivals += 1))
  const touch = (type: string, points: Array<[number, number]>) => {
    const event = new Event(type)
    Object.defineProperty(event, 'touches', { value: points.map(([x, y]) => ({ clientX: x, clientY: y })) })
    el.dispatchEvent(event)
  }
  return {
    box,
    arrivals: () => arrivals,
    scrollTo(top: number) {
      // The offset must change before the event, because listeners run synchronously during the
      // dispatch. Nothing clamps it to the content.
      box.top = top
      el.dispatchEvent(new Event('scroll'))
    },
    /** A finger from (x, y) moved by (dx, dy) in steps of a fifth, still down unless `lift`. */
    swipe(dx: number, dy: number, lift = true) {
      touch('touchstart', [[100, 400]])
      // A swipe of (0, -100) moves the finger from y 400 through 380, 360, 340 and 320 to 300.
      for (let i = 1; i <= 5; i++) touch('touchmove', [[100 + (dx * i) / 5, 400 + (dy * i) / 5]])
      if (lift) touch('touchend', [])
    },
  }
}

const END = 1000 - 600

describe('watchScrollEnd', () => {
  it('fires once per arrival by a scroll down, again after leaving the end or after the content grew', () => {
    const a = area(600, 1000)
    a.scrollTo(END - END_DISTANCE - 1)
    expect(a.arrivals()).toBe(0)
    a.scrollTo(END - 10)
    a.scrollTo(END)
    expect(a.arrivals()).toBe(1)
    a.scrollTo(100)
    a.scrollTo(END)
    expect(a.arrivals()).toBe(2)
    // The next page came while the area sat at its end: a jump straight to the new end counts.
    a.box.content = 2000
    // The offset goes from 400 to 1400 with no scroll event away from the end in between.
    a.scrollTo(2000 - 600)
    expect(a.arrivals()).toBe(3)
  })

  it('takes no scroll up for an arrival: an emptied list clamps its offset', () => {
    const a = area(600, 1000)
    a.scrollTo(200)
    a.box.content = 600
    // With 600 of content in a view of 600 the largest offset is 0, so 200 drops to 0, which is
    // also the end.
    a.scrollTo(0)
    a.box.content = 300
    a.scrollTo(0)
    expect(a.arrivals()).toBe(0)
  })

  it.each<[string, number, number, number]>([
    ['a swipe up on content that fits', 500, 0, -(SWIPE_DISTANCE + 20)],
    ['a swipe up on content one rounded pixel taller than the view', 601, 0, -(SWIPE_DISTANCE + 20)],
  ])('counts %s as an arrival, once per swipe', (_name, content, dx, dy) => {
    const a = area(600, content)
    a.swipe(dx, dy)
    expect(a.arrivals()).toBe(1)
    a.swipe(dx, dy)
    expect(a.arrivals()).toBe(2)
  })

  it.each<[string, number, number, number]>([
    ['a short swipe up', 500, 0, -(SWIPE_DISTANCE - 5)],
    ['a swipe down (a pull)', 500, 0, 200],
    ['a swipe sideways (a change of tab)', 500, -200, -80],
    ['a swipe up on content that scrolls', 1000, 0, -200],
  ])('takes %s for no arrival', (_name, content, dx, dy) => {
    const a = area(600, content)
    a.swipe(dx, dy)
    expect(a.arrivals()).toBe(0)
  })

  it('keeps what the counted swipe scrolls after the next page landed under the finger to that arrival', () => {
    const a = area(600, 500)
    a.swipe(0, -100, false)
    expect(a.arrivals()).toBe(1)
    // The finger is still down here, and the end moves to offset 400.
    a.box.content = 1000
    a.scrollTo(200)
    a.scrollTo(END)
    expect(a.arrivals()).toBe(1)
    // The next finger's scroll to the end is a new arrival.
    a.swipe(0, 10)
    a.scrollTo(100)
    a.scrollTo(END)
    expect(a.arrivals()).toBe(2)
  })
})
