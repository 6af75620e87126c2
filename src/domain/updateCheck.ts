// What an answer to the update check leads to. Versions are compared as plain texts: any difference
// offers the server's package, older or newer.

/** 'unusable': the on-demand check found nothing it can offer, and says so. */
export type UpdateOutcome = 'prompt' | 'nothing' | 'latest' | 'failed' | 'unusable'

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
  // The agent who tapped "检查更新" is told when the answer leaves nothing to offer; the quiet check stays quiet.
  const unusable = mode === 'quiet' ? 'nothing' : 'unusable'
  if (!info) return unusable
  const differs = info.version !== installed
  if (mode === 'quiet' && (installed === '' || !differs)) return 'nothing'
  if (!differs) return 'latest'
  return isPackageAddress(info.pak) ? 'prompt' : unusable
}

/** A package can only come from a web address; anything else (empty, a script, a local path) is no offer. */
export function isPackageAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(address)
}
