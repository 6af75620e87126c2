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
  // An accepted answer without a version or a package has nothing to offer.
  const info = answer.info
  if (!info || info.pak === '') return 'nothing'
  if (mode === 'quiet') return installed !== '' && info.version !== installed ? 'prompt' : 'nothing'
  return info.version !== installed ? 'prompt' : 'latest'
}
