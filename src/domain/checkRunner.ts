// Input checks run in a fixed order; the first that fails names the message to show.

export interface Check {
  passes: () => boolean
  message: string
}

/** The message of the first failing check, or undefined when every check passes. */
export function firstFailure(checks: Iterable<Check>): string | undefined {
  for (const check of checks) if (!check.passes()) return check.message
  return undefined
}
