// Input patterns: each is a test of the whole typed text.

/** A mobile number: 11 digits, the first "1" and the second 3 to 9. */
export const MobilePattern = /^1[3-9]\d{9}$/

export function matchesWhole(pattern: RegExp, value: string): boolean {
  return pattern.test(value)
}
