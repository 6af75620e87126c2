// What an answer to the update check leads to. Versions are compared as plain texts: any difference
// offers the server's package, older or newer.

export type UpdateOutcome = 'prompt' | 'nothing' | 'latest' | 'failed'

export interface AppVersionInfo {
  version: string
  pak: string
}

export interface UpdateAnswer {
  ok: boolean
  /** Absent when the answer carries no usable version record. */
  info: AppVersionInfo | undefined
}

/**
 * `quiet` is the check on the home page: it offers the package only once the installed version is
 * known (not ''). The on-demand check of the settings page offers it even before that.
 */
export function updateOutcome(answer: UpdateAnswer, installed: string, mode: 'quiet' | 'onDemand'): UpdateOutcome {
  if (!answer.ok) return 'failed'
  const info = answer.info
  if (!info) return 'nothing'
  const differs = info.version !== installed
  if (mode === 'quiet' && (installed === '' || !differs)) return 'nothing'
  if (!differs) return 'latest'
  // A different version without a package address has nothing to offer.
  return info.pak === '' ? 'nothing' : 'prompt'
}
