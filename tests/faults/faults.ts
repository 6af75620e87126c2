// The bad answers every request meets, as MSW handlers that stand in for the stand-in server on one
// path only. The 5000-row list and the wrong-type payload are built from the server's real answer,
// so each request gets a list (or a payload) of its own shape.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { createAgencyServer } from '../../server/app'
import { API } from '../support/harness'
import type { ApiRequest } from './requests'

export const FAULTS = [
  'transport error',
  'time-out',
  'HTTP 500',
  'HTML body',
  'invalid JSON',
  '{}',
  'refusal',
  'data missing',
  'data wrong type',
  '5000 rows',
] as const
export type Fault = (typeof FAULTS)[number]

/** The message of the refusal fault: a page that toasts a refusal shows exactly this. */
export const REFUSAL_MESSAGE = '服务繁忙，稍后再试'

/** The client time-out of the matrix run: a route that never answers ends in this, never in 20 s. */
export const SHORT_TIMEOUT_MS = 150

const ID_KEY = /(id|code|Id|Code)$/

/** Copies of a row that differ in every id-like field, so lists keyed by id stay well formed. */
function manyRows(row: unknown, count = 5000): unknown[] {
  return Array.from({ length: count }, (_, index) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return row
    const copy: Record<string, unknown> = { ...(row as Record<string, unknown>) }
    for (const [key, value] of Object.entries(copy)) {
      if (ID_KEY.test(key) && (typeof value === 'number' || typeof value === 'string')) {
        copy[key] = typeof value === 'number' ? value * 10000 + index : `${value}${index}`
      }
    }
    return copy
  })
}

/** The real answer with every list in it (the body, `data`, or the longest list inside `data`) made 5000 rows long. */
function longList(body: unknown): unknown {
  if (Array.isArray(body)) return manyRows(body[0] ?? {})
  if (typeof body !== 'object' || body === null) return body
  const envelope = body as Record<string, unknown>
  const data = envelope.data
  if (Array.isArray(data)) return { ...envelope, data: manyRows(data[0] ?? {}) }
  if (typeof data === 'object' && data !== null) {
    const lists = Object.entries(data).filter(([, value]) => Array.isArray(value)) as Array<[string, unknown[]]>
    const longest = lists.sort((a, b) => b[1].length - a[1].length)[0]
    if (longest) return { ...envelope, data: { ...data, [longest[0]]: manyRows(longest[1][0] ?? {}) } }
  }
  return { ...envelope, data: manyRows(data ?? {}) }
}

/** A payload of another type than the real one: a text for a list or record, a record for a text. */
function wrongType(body: unknown): unknown {
  if (Array.isArray(body)) return { rows: 'x' }
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined
  const other = typeof data === 'object' && data !== null ? 'x' : { value: 'x' }
  return { code: 200, message: '', data: other }
}

function json(body: unknown): Response {
  return HttpResponse.json(body as Record<string, unknown>)
}

/** The sent path (after the API prefix) belongs to this request. */
export function isRequest(request: ApiRequest, sentPath: string): boolean {
  return request.prefix ? sentPath.startsWith(request.path) : sentPath === request.path
}

/**
 * A handler that answers this request with the fault; the real answer, where a fault is built from
 * it, comes from a fresh stand-in server of its own (it knows the harness's test tokens).
 */
export function faultHandler(request: ApiRequest, fault: Fault): HttpHandler {
  const shadow = createAgencyServer()
  for (const id of [1001, 1002, 1003, 1004, 1005]) shadow.db.tokens.set(`test-token-${id}`, id)
  return http.all(
    ({ request: sent }) => {
      const url = new URL(sent.url)
      return url.href.startsWith(API) && isRequest(request, url.pathname.slice(new URL(API).pathname.length))
    },
    async ({ request: sent }) => {
      const real = async (): Promise<unknown> => {
        const text = await (await shadow.fetch(sent.clone())).text()
        try {
          return JSON.parse(text) as unknown
        } catch {
          return text
        }
      }
      switch (fault) {
        case 'transport error':
          return HttpResponse.error()
        case 'time-out':
          await delay('infinite')
          return HttpResponse.error()
        case 'HTTP 500':
          return new HttpResponse('Internal Server Error', { status: 500, headers: { 'Content-Type': 'text/plain' } })
        case 'HTML body':
          return HttpResponse.html('<html><body><h1>502 Bad Gateway</h1></body></html>')
        case 'invalid JSON':
          return new HttpResponse('{"code":200,"data":[{"id":', { headers: { 'Content-Type': 'application/json' } })
        case '{}':
          return json({})
        case 'refusal':
          // The plain-text upload refuses as the stand-in does: its message under a refusing status.
          if (request.via === 'upload') return new HttpResponse(REFUSAL_MESSAGE, { status: 400, headers: { 'Content-Type': 'text/plain' } })
          return json({ code: 500, message: REFUSAL_MESSAGE })
        case 'data missing':
          return json({ code: 200, message: '' })
        case 'data wrong type':
          return json(wrongType(await real()))
        case '5000 rows': {
          const body = await real()
          return typeof body === 'string' ? HttpResponse.text(body) : json(longList(body))
        }
      }
    },
  )
}
