// The agency server's origin as its setting gives it. Read by the app's settings and by the build,
// which names the origin in the app's content security policy; so it holds no app-only code.

export const DEFAULT_SERVER_ORIGIN = 'http://127.0.0.1:8085'

/** Scheme, host and port from the setting (the stand-in server's when unset), without a closing "/". */
export function serverOriginOf(setting: string | undefined): string {
  return (setting || DEFAULT_SERVER_ORIGIN).replace(/\/+$/, '')
}
