// The one HTTP client of the app. Pages never call it directly: the modules of src/api do.
import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { AppSettings, ServerSettings } from '@/config/settings'
import { device } from './device'
import { createLoadingBookkeeping, type LoadingHooks } from './loading'
import { getToken } from './secrets'

export type ParamValue = string | number | boolean | null | undefined
export type Params = Record<string, ParamValue | readonly ParamValue[]>

/**
 * Form encoding as HTML forms do it: parameters in the order given, an unset value (undefined or
 * null) left out, the empty text sent empty, a list as repeated keys (`collectid=1&collectid=2`).
 */
export function encodeForm(params: Params = {}): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value]
    for (const item of values as ParamValue[]) {
      if (item === undefined || item === null) continue
      form.append(key, String(item))
    }
  }
  return form.toString()
}

export const httpClient = axios.create({
  baseURL: ServerSettings.baseUrl,
  timeout: AppSettings.httpTimeoutMs,
  // The fetch adapter: on phones the native HTTP layer serves it, and it honours the time-out in tests.
  adapter: 'fetch',
  paramsSerializer: { serialize: (params) => encodeForm(params as Params) },
  transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
})

/** The address a request's loading timers are kept under: base plus path, without the query. */
function requestAddress(config: { baseURL?: string; url?: string }): string {
  const path = (config.url ?? '').split('?')[0] ?? ''
  if (/^https?:\/\//.test(path)) return path
  return (config.baseURL ?? '') + path
}

// The bookkeeping lives as long as the app process; the hooks point at the current store and stack.
let currentHooks: LoadingHooks = { setLoading: () => undefined, stopPullDown: () => undefined }
const bookkeeping = createLoadingBookkeeping({
  setLoading: (value) => currentHooks.setLoading(value),
  stopPullDown: () => currentHooks.stopPullDown(),
})
export const loadingTracker = bookkeeping.tracker
let installed = false

export function installHttp(hooks: LoadingHooks): void {
  currentHooks = hooks
  if (installed) return
  installed = true

  // Marked synchronous, the interceptor lets the request leave in the call that makes it: a page that
  // asks for its data while it is being built sends the request before its first render, not after
  // it, and the answer is back that much sooner.
  httpClient.interceptors.request.use(
    (config: InternalAxiosRequestConfig) => {
      // Whatever a caller set, a request carries the form content type and, once signed in, the token.
      const headers = new AxiosHeaders({ 'Content-type': 'application/x-www-form-urlencoded' })
      const token = getToken()
      if (token) headers.set('Authorization', `Bearer ${token}`)
      config.headers = headers
      bookkeeping.sent(requestAddress(config))
      return config
    },
    undefined,
    { synchronous: true },
  )

  httpClient.interceptors.response.use(
    (response: AxiosResponse) => {
      bookkeeping.settled(requestAddress(response.config))
      return response
    },
    (error: unknown) => {
      // A transport failure or time-out is uncounted once, like an answer.
      if (axios.isAxiosError(error) && error.config) bookkeeping.settled(requestAddress(error.config))
      return Promise.reject(error)
    },
  )
}

/**
 * Sends a request and answers the parsed body, or null when no answer came (no connection,
 * time-out). Pages treat null as "nothing happened": the page stays as it was.
 */
async function send(method: 'get' | 'post', path: string, params: Params): Promise<unknown> {
  try {
    const response =
      method === 'get' ? await httpClient.get<unknown>(path, { params }) : await httpClient.post<unknown>(path, encodeForm(params))
    return response.data
  } catch (error) {
    if (axios.isAxiosError(error) && error.response) return error.response.data
    // Paths can carry a mobile number (/sms_code/<number>) or an ID number: long digit runs stay out of logs.
    console.warn(`request to ${path.replace(/\d{6,}/g, '…')} failed`, axios.isAxiosError(error) ? error.code : error)
    return null
  }
}

export function httpGet(path: string, params: Params = {}): Promise<unknown> {
  return send('get', path, params)
}

export function httpPost(path: string, params: Params = {}): Promise<unknown> {
  return send('post', path, params)
}

/**
 * A POST that goes around the client: no interceptor, no loading timers, no end of a pull-down, and
 * the platform's own longer time limit. Rejects when no answer came.
 */
export function directPost(path: string, params: Record<string, string>): Promise<unknown> {
  return device.directPost(`${ServerSettings.baseUrl}${path}`, params, AppSettings.directTimeoutMs)
}

/**
 * A multipart upload of one file that goes around the client like `directPost`; resolves the
 * answer's body as text, rejects on no answer or a status outside 2xx.
 */
export function directUpload(path: string, file: File, fieldName = 'file'): Promise<string> {
  return device.uploadFile(`${ServerSettings.baseUrl}${path}`, file, fieldName)
}
