// The sign-in token lives here, never in the plain local store. On phones it is kept in the
// platform's secure storage (Keychain / Keystore); on the web build in the tab's session store,
// so a reload keeps the session while closing the tab (or signing out) ends it.
import { Capacitor } from '@capacitor/core'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'

const TOKEN_KEY = 'vireldo.token'
let token = ''

const native = () => Capacitor.isNativePlatform()

/** The tab's session store, or undefined where the browser refuses it (some private modes). */
function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined
  } catch {
    return undefined
  }
}

function writeSession(value: string): void {
  try {
    if (value === '') sessionStore()?.removeItem(TOKEN_KEY)
    else sessionStore()?.setItem(TOKEN_KEY, value)
  } catch {
    // A full or refused session store leaves the token in memory for this page's life.
  }
}

/** Reads the token into memory; called once at start-up before any page runs. */
export async function loadSecrets(): Promise<void> {
  if (!native()) {
    token = sessionStore()?.getItem(TOKEN_KEY) ?? ''
    return
  }
  try {
    const { value } = await SecureStoragePlugin.get({ key: TOKEN_KEY })
    token = value
  } catch {
    // No token stored yet: the plugin rejects for an absent key.
    token = ''
  }
}

export function getToken(): string {
  return token
}

export async function setToken(value: string): Promise<void> {
  token = value
  if (native()) await SecureStoragePlugin.set({ key: TOKEN_KEY, value })
  else writeSession(value)
}

export async function clearToken(): Promise<void> {
  token = ''
  if (!native()) {
    writeSession('')
    return
  }
  try {
    await SecureStoragePlugin.remove({ key: TOKEN_KEY })
  } catch {
    // Removing an absent key rejects; nothing is left to clear.
  }
}
