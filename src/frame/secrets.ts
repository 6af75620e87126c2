// The sign-in token lives here, never in the plain local store. On phones it is kept in the
// platform's secure storage (Keychain / Keystore); on the web build only in memory, so a web
// session signs in again after a reload while the stored user still opens the home page.
import { Capacitor } from '@capacitor/core'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'

const TOKEN_KEY = 'vireldo.token'
let token = ''

const native = () => Capacitor.isNativePlatform()

/** Reads the token into memory; called once at start-up before any page runs. */
export async function loadSecrets(): Promise<void> {
  if (!native()) return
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
}

export async function clearToken(): Promise<void> {
  token = ''
  if (!native()) return
  try {
    await SecureStoragePlugin.remove({ key: TOKEN_KEY })
  } catch {
    // Removing an absent key rejects; nothing is left to clear.
  }
}
