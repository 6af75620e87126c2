import { beforeEach, describe, expect, it } from 'vitest'
import { WEB_DEVICE_ID_KEY, webIdentity } from './identity'

function clearAppKeys(): void {
  const ours = Object.keys(localStorage).filter((key) => key.startsWith('vireldo:'))
  for (const key of ours) localStorage.removeItem(key)
}

describe('web identity', () => {
  beforeEach(() => localStorage.clear())

  it('creates the device id once and keeps it across a sign-out', async () => {
    const first = await webIdentity.deviceId()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(localStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(first)

    localStorage.setItem('vireldo:user', '{}')
    clearAppKeys()

    expect(await webIdentity.deviceId()).toBe(first)
  })

  it('reports the build version', async () => {
    expect(await webIdentity.appVersion()).toBe(__APP_VERSION__)
  })
})
