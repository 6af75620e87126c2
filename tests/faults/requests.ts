// The requests the app can send, read from the typed request modules themselves: a request added
// there shows up here, and the fault matrix fails until it has a row.

export interface ApiRequest {
  /** The path after the API prefix; a path built from data ends where the data begins (`/sms_code/`). */
  path: string
  /** Built from data: the sent path only starts with `path`. */
  prefix: boolean
  module: string
  via: 'client' | 'direct' | 'upload'
}

const SOURCES = import.meta.glob<string>(['/src/api/*.ts', '!/src/api/*.test.ts'], { query: '?raw', import: 'default', eager: true })
const CALL = /\b(httpGet|httpPost|directPost|directUpload)\(\s*(['`])(\/[^'`$]*)(\$\{)?/g

export function apiRequests(): ApiRequest[] {
  const found = new Map<string, ApiRequest>()
  for (const [file, source] of Object.entries(SOURCES)) {
    for (const match of source.matchAll(CALL)) {
      const [, fn, , path, data] = match as unknown as [string, string, string, string, string | undefined]
      const via = fn === 'directPost' ? 'direct' : fn === 'directUpload' ? 'upload' : 'client'
      found.set(path, { path, prefix: data !== undefined, module: file.replace(/^.*\/|\.ts$/g, ''), via })
    }
  }
  return [...found.values()]
}
