// Offering an app package. Only Android can install one, and there we install it only after checking
// it ourselves: the system installer accepts a package under another name without asking whether it
// comes from our publisher. Downloaded code is never run by the app.
import { registerPlugin } from '@capacitor/core'
import { settle, type Answer } from './answer'
import { isWebAddress } from './browser'

export type InstallOutcome = 'installed' | 'refused' | 'opened' | 'failed'

export interface InstallerService {
  offerPackage(url: string): Promise<InstallOutcome>
}

export interface PackageIdentity {
  packageName: string
  /** SHA-256 of each certificate the package is signed with, as hex. */
  signerSha256: string[]
}

export interface CandidatePackage extends PackageIdentity {
  /** The file is unchanged since the download and its signatures verify. */
  intact: boolean
}

/** Our own Android plugin (native/android/AppInstallerPlugin.java). */
export interface AppInstallerPlugin {
  download(options: { url: string }): Promise<{ path: string; sha256: string }>
  inspect(options: { path: string; sha256: string }): Promise<CandidatePackage>
  installedApp(): Promise<PackageIdentity>
  install(options: { path: string }): Promise<void>
  discard(options: { path: string }): Promise<void>
}

export const AppInstaller = registerPlugin<AppInstallerPlugin>('AppInstaller')

function sameSet(a: string[], b: string[]): boolean {
  const left = new Set(a)
  const right = new Set(b)
  return left.size === right.size && [...left].every((x) => right.has(x))
}

/** A package may replace the installed app only under its name and with exactly its signers. */
export function packageIsTrusted(installed: PackageIdentity, candidate: CandidatePackage): boolean {
  return (
    candidate.intact &&
    installed.packageName !== '' &&
    candidate.packageName === installed.packageName &&
    installed.signerSha256.length > 0 &&
    sameSet(candidate.signerSha256, installed.signerSha256)
  )
}

export function createAndroidInstaller(plugin: AppInstallerPlugin = AppInstaller): InstallerService {
  return {
    async offerPackage(url) {
      // A package fetched in the clear could be swapped on the way; the native side refuses it too.
      if (!isWebAddress(url, ['https:'])) return 'refused'
      let download: { path: string; sha256: string }
      try {
        download = await plugin.download({ url })
      } catch {
        return 'failed'
      }
      const { path } = download
      try {
        const [installed, candidate] = await Promise.all([plugin.installedApp(), plugin.inspect(download)])
        if (!packageIsTrusted(installed, candidate)) {
          await plugin.discard({ path })
          return 'refused'
        }
        // The system installer reads the file after we return; it is cleared by the next download.
        await plugin.install({ path })
        return 'installed'
      } catch {
        await plugin.discard({ path }).catch(() => undefined)
        return 'failed'
      }
    },
  }
}

/** Where nothing can be installed, the package address is opened for the user to take it from there. */
export function createOpeningInstaller(open: (url: string) => Promise<void>): InstallerService {
  return {
    async offerPackage(url) {
      // The address comes from the server: never let it be a script or a local scheme.
      if (!isWebAddress(url)) return 'refused'
      try {
        await open(url)
        return 'opened'
      } catch {
        return 'failed'
      }
    },
  }
}

export function createFakeInstaller(
  options: { installOutcome?: Answer<InstallOutcome> },
  calls: { offerPackage: string[] },
): InstallerService {
  return {
    offerPackage(url) {
      calls.offerPackage.push(url)
      return settle(options.installOutcome ?? 'installed')
    },
  }
}
