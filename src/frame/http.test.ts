/*
 * Drives the real HTTP client against an in-process msw server and checks both what goes out and
 * what the loading hooks hear. A request passes the installed interceptors, is recorded in `seen`
 * by the catch-all handler, and its answer returns through the same client. The recorded requests,
 * the hook results and the token outlive a single test, so they are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { ServerSettings } from '@/config/settings'
import { encodeForm, httpClient, httpGet, httpPost, installHttp, loadingTracker } from './http'
import { clearToken, setToken } from './secrets'

const seen: Array<{ method: string; url: string; headers: Record<string, string>; body: string }> = []
const msw = setupServer(
  http.all('*', async ({ request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body: request.method === 'GET' ? '' : await request.text(),
    })
    // A network error, not an HTTP error status: the fetch itself rejects, so `httpGet` has no
    // response to read and answers null.
    if (new URL(request.url).pathname.endsWith('/down')) return HttpResponse.error()
    return HttpResponse.json({ code: 200, data: null, message: '' })
  }),
)

let loading: boolean[] = []
let stops = 0
beforeAll(() => {
  msw.listen()
  installHttp({ setLoading: (value) => loading.push(value), stopPullDown: () => (stops += 1) })
})
afterEach(async () => {
  seen.length = 0
  loading = []
  stops = 0
  await clearToken()
})
afterAll(() => msw.close())

describe('HTTP client', () => {
  it('sends a request in the call that makes it, so a page being built has its request out before it renders', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    try {
      const answer = httpGet('/houseResource/list', { page: 1 })
      // Checked before the first await: were the request interceptor asynchronous, the fetch would
      // start in a later microtask and this would count 0.
      expect(fetch).toHaveBeenCalledTimes(1)
      await answer
    } finally {
      fetch.mockRestore()
    }
    expect(seen.map((request) => request.url)).toEqual([`${ServerSettings.baseUrl}/houseResource/list?page=1`])
  })

  it('encodes forms in order, leaves unset values out, sends the empty text and repeats list keys', () => {
    expect(encodeForm({ b: 2, a: '', c: undefined, d: null, collectid: ['1', '2'], name: '紫 金&' })).toBe(
      'b=2&a=&collectid=1&collectid=2&name=%E7%B4%AB+%E9%87%91%26',
    )
  })

  it('replaces the caller headers with the form content type, adding the token once signed in', async () => {
    await httpClient.get('/x', { headers: { 'X-Custom': '1', 'Content-Type': 'application/json' } })
    await setToken('t-123')
    await httpPost('/y', { page: 1 })
    const [first, second] = seen
    expect(first?.headers['x-custom']).toBeUndefined()
    // A body-less GET carries no content type at all (the client drops it with the body).
    expect(first?.headers['content-type']).not.toBe('application/json')
    expect(first?.headers.authorization).toBeUndefined()
    expect(second?.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(second?.headers.authorization).toBe('Bearer t-123')
    expect(second?.body).toBe('page=1')
    expect(second?.url).toBe(`${ServerSettings.baseUrl}/y`)
  })

  it('uncounts a request that fails in transport and answers null', async () => {
    expect(await httpGet('/down', { q: 1 })).toBeNull()
    expect(await httpGet('/up')).toEqual({ code: 200, data: null, message: '' })
    expect(loadingTracker._requestCount).toBe(0)
    expect(loadingTracker._requestTimeIdList).toEqual([])
    // Both requests settle, the failed one included, so the pull-down is stopped twice. Each
    // brings the count from 1 back to 0 and reports false; neither lasts the 1000 ms after which
    // its timer would report true.
    expect(stops).toBe(2)
    expect(loading).toEqual([false, false])
  })
})
