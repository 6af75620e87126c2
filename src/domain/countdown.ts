// The SMS code button's countdown. It starts at 59 and its first tick shows 59 again, so the button
// is ready again 60 s after the request, 61 s after the tap.

export const COUNTDOWN_START = 59

export function countdownText(count: number): string {
  return `重新获取(${count})`
}

export interface CountdownTick {
  /** The button's text after this tick. */
  text: string
  /** The count for the next tick. */
  next: number
  /** The countdown is over: the button is ready again. */
  done: boolean
}

export function countdownTick(count: number, readyText: string): CountdownTick {
  if (count <= 0) return { text: readyText, next: count, done: true }
  return { text: countdownText(count), next: count - 1, done: false }
}
