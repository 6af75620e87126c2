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
