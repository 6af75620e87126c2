/*
 * Tests when the flag turns on by queuing frame callbacks by hand and faking the timers, so each
 * test decides when a frame is drawn and when the task after it runs. The flag needs both steps in
 * that order: `paint`, then the timers. An effect scope plays the component, and stopping it plays
 * the unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useFakeClock } from '@/../tests/support/drivers'
import { useAfterFirstFrame } from './useAfterFirstFrame'

describe('useAfterFirstFrame', () => {
  // Frames by hand: each call of `paint` runs the frame callbacks asked for so far.
  let callbacks: FrameRequestCallback[] = []
  // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of them
  // waits for the next `paint`.
  const paint = () => callbacks.splice(0).forEach((run) => run(0))
  function useFrames() {
    callbacks = []
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => callbacks.push(run))
    // `push` answers the new length, so ids start at 1 and id 1 is slot 0; a no-op in the slot
    // keeps later ids matching.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (callbacks[id - 1] = () => {}))
    useFakeClock()
  }
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('turns on once the first frame drawn with the page ready has been painted, and stays on', async () => {
    useFrames()
    const ready = ref(false)
    const scope = effectScope()
    const later = scope.run(() => useAfterFirstFrame(ready))!
    paint()
    vi.runAllTimers()
    expect(later.value).toBe(false)

    ready.value = true
    await nextTick()
    expect(later.value).toBe(false)
    paint()
    expect(later.value).toBe(false)
    vi.runAllTimers()
    expect(later.value).toBe(true)

    ready.value = false
    await nextTick()
    expect(later.value).toBe(true)
    expect(callbacks).toHaveLength(0)
    scope.stop()
  })

  it.each([
    ['before the frame', () => {}],
    ['between the frame and its task', () => paint()],
  ])('does nothing once its component is gone %s', async (_, step) => {
    useFrames()
    const scope = effectScope()
    const later = scope.run(() => useAfterFirstFrame(() => true))!
    step()
    scope.stop()
    paint()
    vi.runAllTimers()
    expect(later.value).toBe(false)
  })
})
