// Work that can wait for the main thread to be free.
type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

/**
 * Runs `run` in the next idle period of the main thread, at the latest after `withinMs`; where the
 * web view has no idle callbacks, after a short pause. Work a page's first screen does not need
 * waits here, so the frames of that screen come first.
 */
export function whenIdle(run: () => void, withinMs = 2000): void {
  const idle = (window as IdleWindow).requestIdleCallback
  if (idle) idle(run, { timeout: withinMs })
  else window.setTimeout(run, Math.min(200, withinMs))
}

/**
 * Runs `run` once the next frame has been painted: a frame callback runs before its frame is laid
 * out, and a task it queues runs after that frame is on screen. Where the web view draws no frames
 * (tests without layout), at once after the current task. Answers a function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run)
    return () => clearTimeout(timer)
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs `run` once the browser has reported the page's first contentful paint, that is once the first
 * frame with text or a picture has reached the screen: that report comes some moments after the
 * frame's own task, and what is fetched before it shares the network with the first screen's own
 * files. Where the web view reports no paints, after the next frame.
 */
export function afterFirstContentfulPaint(run: () => void): void {
  const painted = (entries: PerformanceEntryList) => entries.some((entry) => entry.name === 'first-contentful-paint')
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    afterNextPaint(run)
    return
  }
  if (painted(performance.getEntriesByType('paint'))) {
    run()
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (!painted(list.getEntries())) return
    observer.disconnect()
    run()
  })
  observer.observe({ type: 'paint' })
}
