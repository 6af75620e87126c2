// Who this phone is and which build runs on it.
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { settle, type Answer } from './answer'

export interface IdentityService {
  /** The platform's identifier of this device, whole (sign-in cuts it itself). */
  deviceId(): Promise<string>
  /** The installed version name. */
  appVersion(): Promise<string>
}

export const nativeIdentity: IdentityService = {
  deviceId: async () => (await Device.getId()).identifier,
  appVersion: async () => (await App.getInfo()).version,
}

// Deliberately outside the app's store prefix ("vireldo:"): sign-out clears that prefix, and the
// server binds an agent to this identifier, so it must stay the same across sign-outs.
export const WEB_DEVICE_ID_KEY = 'vireldo-device:id'

function randomId(): string {
  // getRandomValues, unlike randomUUID, also exists outside secure contexts (a LAN address over http).
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function webStorage(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Storage switched off in the browser: the id then lives as long as the page.
    return undefined
  }
}

let sessionId = ''

function webDeviceId(): string {
  const store = webStorage()
  const kept = store?.getItem(WEB_DEVICE_ID_KEY)
  if (kept) return kept
  const id = sessionId || randomId()
  sessionId = id
  try {
    store?.setItem(WEB_DEVICE_ID_KEY, id)
  } catch {
    // A full or read-only storage: the id is still the same for the rest of this session.
  }
  return id
}

export const webIdentity: IdentityService = {
  deviceId: async () => webDeviceId(),
  appVersion: async () => __APP_VERSION__,
}

export interface FakeIdentityOptions {
  deviceId?: Answer<string>
  version?: Answer<string>
}

export function createFakeIdentity(options: FakeIdentityOptions, calls: { deviceId: unknown[]; appVersion: unknown[] }): IdentityService {
  return {
    deviceId: () => {
      calls.deviceId.push([])
      return settle(options.deviceId ?? 'fake-device-id,extra')
    },
    appVersion: () => {
      calls.appVersion.push([])
      return settle(options.version ?? '1.2.0')
    },
  }
}
