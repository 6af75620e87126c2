// The one loop that waits for a state: look, take a step, look again, until the state holds or a
// time limit of real time has passed. Page tests wait through the drivers' `until`, whose step lets
// the app run; tests of processes and real servers wait through `untilReady`, whose step is a pause.
// It imports nothing, so Node-side tests use it without the app.

/** Takes `step` until `done` holds; answers whether it held within `ms` of real time. */
export async function stepUntil(done: () => boolean | Promise<boolean>, step: () => Promise<unknown>, ms: number): Promise<boolean> {
  const started = performance.now()
  while (!(await done())) {
    if (performance.now() - started > ms) return false
    await step()
  }
  return true
}

/**
 * Waits in real time, 100 ms between looks, until `done` holds (a process listening, a server
 * answering); fails when it has not come within `ms`.
 */
export async function untilReady(done: () => boolean | Promise<boolean>, what: string, ms = 20000): Promise<void> {
  if (!(await stepUntil(done, () => new Promise((resolve) => setTimeout(resolve, 100)), ms))) throw new Error(`${what} never came`)
}
