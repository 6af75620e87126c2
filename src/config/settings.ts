// Build-time settings. Each can be set through the environment of `vite` (VITE_*).
import { serverOriginOf } from './serverOrigin'

/** Origin of the agency's server: scheme, host and port. */
export const serverOrigin = serverOriginOf(import.meta.env.VITE_SERVER_ORIGIN)

/** Server addresses used by pages that build a full address (update check, uploads, stored pictures). */
export const ServerSettings = {
  baseUrl: `${serverOrigin}/api`,
  baseUrlImg: `${serverOrigin}/ueditor/images/`,
} as const

export const AppSettings = {
  name: 'Vireldo',
  versionName: __APP_VERSION__,
  versionCode: __APP_VERSION_CODE__,
  entryPage: 'pages/login/login',
  /** Time-out of the client for every request through it (a test build may shorten it). */
  httpTimeoutMs: Number(import.meta.env.VITE_HTTP_TIMEOUT_MS) || 20000,
  /** Time-out of direct requests and uploads that bypass the client. */
  directTimeoutMs: Number(import.meta.env.VITE_DIRECT_TIMEOUT_MS) || 60000,
  /** Customer-service number called from the settings page. */
  servicePhone: import.meta.env.VITE_SERVICE_PHONE || '4008001234',
  /** Address of the web icon-font face used by the building search. */
  iconFontUrl: import.meta.env.VITE_ICONFONT_URL || '/static/iconfont/iconfont.ttf',
  /**
   * Role id, besides "5" and "1", whose agents may audit viewings: the area managers. A 19-digit id,
   * so it stays a text (as a number it would be rounded).
   */
  auditRoleId: import.meta.env.VITE_AUDIT_ROLE_ID || '1270331283513741314',
} as const
