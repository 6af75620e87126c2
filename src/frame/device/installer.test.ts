import { describe, expect, it, vi } from 'vitest'
import {
  createAndroidInstaller,
  createOpeningInstaller,
  packageIsTrusted,
  type AppInstallerPlugin,
  type CandidatePackage,
  type PackageIdentity,
} from './installer'

const installed: PackageIdentity = { packageName: 'app.vireldo', signerSha256: ['aa11'] }
const good: CandidatePackage = { ...installed, intact: true }

describe('packageIsTrusted', () => {
  it.each<[string, CandidatePackage, boolean]>([
    ['same name and signer', good, true],
    ['another package name', { ...good, packageName: 'app.other' }, false],
    ['another signer', { ...good, signerSha256: ['bb22'] }, false],
    ['an extra signer', { ...good, signerSha256: ['aa11', 'bb22'] }, false],
    ['no signer', { ...good, signerSha256: [] }, false],
    ['not intact', { ...good, intact: false }, false],
  ])('%s → %s', (_case, candidate, trusted) => {
    expect(packageIsTrusted(installed, candidate)).toBe(trusted)
  })

  it('refuses when the installed app reports no signer', () => {
    expect(packageIsTrusted({ ...installed, signerSha256: [] }, { ...good, signerSha256: [] })).toBe(false)
  })
})

function plugin(candidate: CandidatePackage): AppInstallerPlugin & Record<keyof AppInstallerPlugin, ReturnType<typeof vi.fn>> {
  return {
    download: vi.fn(async () => ({ path: '/cache/updates/u.apk', sha256: 'ff' })),
    inspect: vi.fn(async () => candidate),
    installedApp: vi.fn(async () => installed),
    install: vi.fn(async () => undefined),
    discard: vi.fn(async () => undefined),
  }
}

describe('Android installer', () => {
  it('installs a trusted package', async () => {
    const p = plugin(good)
    expect(await createAndroidInstaller(p).offerPackage('https://example.test/app.apk')).toBe('installed')
    expect(p.inspect).toHaveBeenCalledWith({ path: '/cache/updates/u.apk', sha256: 'ff' })
    expect(p.install).toHaveBeenCalledWith({ path: '/cache/updates/u.apk' })
    expect(p.discard).not.toHaveBeenCalled()
  })

  it('discards an untrusted package without installing it', async () => {
    const p = plugin({ ...good, signerSha256: ['bb22'] })
    expect(await createAndroidInstaller(p).offerPackage('https://example.test/app.apk')).toBe('refused')
    expect(p.install).not.toHaveBeenCalled()
    expect(p.discard).toHaveBeenCalledWith({ path: '/cache/updates/u.apk' })
  })

  it('downloads nothing over plain http', async () => {
    const p = plugin(good)
    expect(await createAndroidInstaller(p).offerPackage('http://example.test/app.apk')).toBe('refused')
    expect(p.download).not.toHaveBeenCalled()
  })

  // The system installer may refuse (installs not allowed yet, not enough room): nothing is left behind.
  it.each<[string, 'inspect' | 'installedApp' | 'install']>([
    ['the package cannot be read', 'inspect'],
    ['the installed app cannot be read', 'installedApp'],
    ['the system installer refuses', 'install'],
  ])('answers failed when %s, and discards the download', async (_case, step) => {
    const p = plugin(good)
    p[step].mockRejectedValueOnce(new Error('refused'))
    expect(await createAndroidInstaller(p).offerPackage('https://example.test/app.apk')).toBe('failed')
    expect(p.discard).toHaveBeenCalledWith({ path: '/cache/updates/u.apk' })
  })

  it('answers failed when the download fails', async () => {
    const p = plugin(good)
    p.download.mockRejectedValueOnce(new Error('offline'))
    expect(await createAndroidInstaller(p).offerPackage('https://example.test/app.apk')).toBe('failed')
    expect(p.install).not.toHaveBeenCalled()
  })
})

describe('opening installer', () => {
  it.each([
    ['https://example.test/app.apk', 'opened', 1],
    ['javascript:alert(1)', 'refused', 0],
  ])('%s → %s', async (url, outcome, opens) => {
    const open = vi.fn(async () => undefined)
    expect(await createOpeningInstaller(open).offerPackage(url)).toBe(outcome)
    expect(open).toHaveBeenCalledTimes(opens)
  })
})
