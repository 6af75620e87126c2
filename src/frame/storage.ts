// The app's local key-value store: synchronous, JSON values, every key under one prefix so that
// clearing the store (sign-out) never touches what other code keeps in the same web storage.

/** The prefix of every key the app keeps (the build's start-page script reads the stored agent by it). */
export const STORAGE_PREFIX = 'vireldo:'
const PREFIX = STORAGE_PREFIX

function backing(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Storage can be switched off in the browser; the app then runs without persistence.
    return undefined
  }
}

/** Reads a key. An absent key (or one that cannot be read) reads as the empty text. */
export function getStorage(key: string): unknown {
  const raw = backing()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  backing()?.setItem(PREFIX + key, JSON.stringify(value ?? ''))
}

export function removeStorage(key: string): void {
  backing()?.removeItem(PREFIX + key)
}

/** Removes every key of the app, and nothing else. */
export function clearStorage(): void {
  const store = backing()
  if (!store) return
  const ours: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key?.startsWith(PREFIX)) ours.push(key)
  }
  for (const key of ours) store.removeItem(key)
}
