// The bad answers every request meets, as MSW handlers that stand in for the stand-in server on one
// path only.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { createAgencyServer } from '../../server/app'
import { API } from '../support/harness'
import type { ApiRequest } from './requests'
import { longList, REFUSAL_MESSAGE, wrongType, type Fault } from './answers'

export { FAULTS, REFUSAL_MESSAGE, type Fault } from './answers'

/** The client time-out of the matrix run: a route that never answers ends in this, never in 20 s. */
export const SHORT_TIMEOUT_MS = 150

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
