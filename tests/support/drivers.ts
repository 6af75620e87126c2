// Drives pages through their DOM as an agent's fingers would: tap, type, pick in a sheet, reach the
// bottom, tap a title-bar button, read the toast shown (`app.toasts()` has their texts). Page tests use these, never their own copies.
import { vi } from 'vitest'
import { topPage } from '@/frame/navigation'
import { shownToasts, type ShownToast } from '@/frame/ui'
import { settle, type Harness } from './harness'
import { stepUntil } from './waiting'

/** An element of the page on screen, by selector, or the element itself. */
export type Target = string | Element | null | undefined

export function find<T extends HTMLElement = HTMLElement>(app: Harness, target: Target): T {
  const found = typeof target === 'string' ? app.page().querySelector<T>(target) : (target as T | null | undefined)
  if (!found) throw new Error(`${typeof target === 'string' ? target : 'the element'} is not drawn`)
  return found
}

export async function tap(app: Harness, target: Target, rounds?: number): Promise<void> {
  find(app, target).click()
  await settle(rounds)
}

/** The button of the page on screen that reads that label (its text, trimmed). */
export function buttonNamed(app: Harness, label: string): HTMLElement {
  const found = [...app.page().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === label)
  if (!found) throw new Error(`no button ${label} on screen`)
  return found
}

/** Types a whole text into an input or text area, as one input event. */
export async function type(app: Harness, target: Target, text: string, rounds?: number): Promise<void> {
  const field = find<HTMLInputElement | HTMLTextAreaElement>(app, target)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle(rounds)
}

/** The sheet (or drawer) open on top of the page. */
export function shownPopup(app: Harness, position: 'bottom' | 'right' = 'bottom'): HTMLElement {
  const popups = [...app.page().querySelectorAll<HTMLElement>(`.van-popup--${position}`)].filter((p) => p.style.display !== 'none')
  const popup = popups.at(-1)
  if (!popup) throw new Error(`no ${position} popup open`)
  return popup
}

/** Opens a selector or linkage sheet from its trigger, picks an entry in each column by its text, confirms. */
export async function pick(app: Harness, trigger: Target, ...texts: string[]): Promise<void> {
  await tap(app, trigger, 2)
  const popup = shownPopup(app)
  for (const [column, text] of texts.entries()) {
    const items = popup.querySelectorAll('.van-picker-column')[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item')
    const item = [...(items ?? [])].find((el) => el.textContent?.trim() === text)
    if (!item) throw new Error(`no entry ${text} in column ${column}: ${[...(items ?? [])].map((el) => el.textContent?.trim()).join(',')}`)
    item.click()
    await settle(1)
  }
  find(app, popup.querySelector('.van-picker__confirm')).click()
  // Let the sheet finish sliding away, so the next pick finds its own sheet.
  await until(() => popup.style.display === 'none', 'the end of the sheet’s slide')
  await settle()
}

/**
 * The page's list reached its end. The test DOM has no layout to scroll, so this runs the page's
 * reach-bottom hooks as the page host does on arrival at the end.
 */
export async function reachBottom(app: Harness): Promise<void> {
  const entry = topPage.value
  if (!entry || !app.stack().length) throw new Error('no page on screen')
  for (const fn of [...entry.hooks.reachBottom]) fn()
  await settle()
}

/** Taps the title-bar button of that index in the page's registry record. */
export async function tapTitleButton(app: Harness, index: number): Promise<void> {
  await tap(app, app.page().querySelector(`.title-bar .title-button[data-index="${index}"]`))
}

/** The last toast shown, with its icon, duration and mask. */
export function shownToast(): ShownToast | undefined {
  return shownToasts().at(-1)
}

/**
 * Fakes the clock for the app's own timers (the 1000 ms loading timers, the 1500 ms wait after a
 * save, the sign-in countdown), so a test moves time on instead of waiting for it.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/**
 * Lets requests, answers and renders run until `done` holds, without moving a fake clock on (a
 * loaded machine answers late; time itself passes only where a test says so). Fails when it has not
 * come within 10 s of real time.
 */
export async function until(done: () => boolean, what = 'the awaited state'): Promise<void> {
  if (!(await waitAtMost(10000, done))) throw new Error(`${what} never came`)
}

/**
 * Lets the app run as `until` does, for at most `ms` of real time, and answers whether `done` came:
 * for a wait whose outcome the test judges itself (the fault matrix reports it in its table).
 */
export function waitAtMost(ms: number, done: () => boolean): Promise<boolean> {
  return stepUntil(done, () => settle(1), ms)
}

/** Moves the fake clock on and lets what the timers started (requests, answers, renders) run. */
export async function passTime(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
