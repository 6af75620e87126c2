import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToken, getToken, setToken } from './secrets'

/** The module as a reloaded tab starts it: nothing in memory. */
async function reloaded() {
  vi.resetModules()
  const fresh = await import('./secrets')
  await fresh.loadSecrets()
  return fresh.getToken()
}

describe('sign-in token on the web build', () => {
  beforeEach(async () => {
    await clearToken()
    localStorage.clear()
  })

  it('survives a reload of the tab through the session store, never the local store', async () => {
    await setToken('t-1')
    expect(localStorage.length).toBe(0)
    expect(Object.values({ ...sessionStorage })).toContain('t-1')
    expect(await reloaded()).toBe('t-1')
  })

  it('is gone after sign-out, also after a reload', async () => {
    await setToken('t-2')
    await clearToken()
    expect(getToken()).toBe('')
    expect(await reloaded()).toBe('')
    expect(sessionStorage.length).toBe(0)
  })
})
