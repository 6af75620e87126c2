// Mounts the real app at any page, with or without a signed-in agent, against a fresh stand-in
// agency server per test. Requests travel through MSW into the server's own fetch handler and are
// recorded on the way.
import { setupServer, type SetupServer } from 'msw/node'
import { http, type HttpHandler } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import type { App as VueApp } from 'vue'
import { createAgencyServer, type AgencyServer } from '../../server/app'
import type { AgencySeed } from '../../server/model'
import { startApp } from '@/main'
import { currentStack, mountedPages, push, relaunch, resetNavigation, topPage } from '@/frame/navigation'
import { clearStorage, setStorage } from '@/frame/storage'
import { clearToken, setToken } from '@/frame/secrets'
import { clearShownToasts, shownToasts } from '@/frame/ui'
import { resetDevice, useFakeDevice, type Device } from '@/frame/device'
import { ServerSettings } from '@/config/settings'
import { address, type PageAddressText } from './address'

/**
 * The API address the app calls in tests. The test run fixes the server origin itself (vite.config),
 * whatever the environment or `.env.local` says; tests take it from here.
 */
export const API = ServerSettings.baseUrl

export interface SentRequest {
  method: string
  path: string
  /** Parameters from the query and, for form posts, the body; repeated keys kept in order. */
  params: Array<[string, string]>
  headers: Record<string, string>
}

export interface Harness {
  server: AgencyServer
  requests: SentRequest[]
  /** Requests to one API path (without the `/api` prefix). */
  sent(path: string): SentRequest[]
  toasts(): string[]
  stack(): string[]
  root: HTMLElement
  /** The element of the page on screen. */
  page(): HTMLElement
  msw: SetupServer
  device: ReturnType<typeof useFakeDevice>
}

export interface MountOptions {
  /** Pages to open: the first is relaunched, the rest pushed. Without it the app starts as a user would. */
  pages?: PageAddressText[]
  /**
   * The agent stored as signed in: a userId of the seed (also given a valid token, as after a real
   * sign-in), or a whole record.
   */
  user?: number | Record<string, unknown>
  token?: string
  seed?: Partial<AgencySeed>
  /** Extra MSW handlers that answer before the stand-in server. */
  handlers?: HttpHandler[]
  storage?: Record<string, unknown>
  /** Device services put in place of the fake's before the app starts (say, the real transfer). */
  device?: Partial<Device>
}

let current: { app: VueApp; msw: SetupServer; root: HTMLElement } | null = null

/** The parameters of a recorded request; a request that was never sent fails the test here. */
export function paramsOf(request: SentRequest | undefined): Record<string, string> {
  if (!request) throw new Error('no such request was sent')
  return Object.fromEntries(request.params)
}

async function record(request: Request): Promise<SentRequest> {
  const url = new URL(request.url)
  const params: Array<[string, string]> = [...url.searchParams.entries()]
  const type = request.headers.get('content-type') ?? ''
  if (request.method !== 'GET' && type.includes('application/x-www-form-urlencoded')) {
    params.push(...new URLSearchParams(await request.clone().text()).entries())
  }
  return {
    method: request.method,
    path: url.pathname.replace(/^\/api/, ''),
    params,
    headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
  }
}

export async function mountApp(options: MountOptions = {}): Promise<Harness> {
  await unmountApp()
  const server = createAgencyServer(options.seed)
  const requests: SentRequest[] = []
  const msw = setupServer(
    http.all('*', async ({ request }) => {
      requests.push(await record(request))
    }),
    ...(options.handlers ?? []),
    http.all('*', async ({ request }) => {
      const response = await server.fetch(request)
      // Rebuilt so the text answer keeps its implied content type through MSW.
      return new Response(await response.arrayBuffer(), {
        status: response.status,
        headers: [...response.headers],
      })
    }),
  )
  msw.listen({ onUnhandledRequest: 'bypass' })
  const device = useFakeDevice()
  Object.assign(device, options.device ?? {})

  clearStorage()
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorage(key, value)
  if (typeof options.user === 'number') {
    const token = options.token ?? `test-token-${options.user}`
    server.db.tokens.set(token, options.user)
    setStorage('user', await userRecord(server, token))
    await setToken(token)
  } else {
    if (options.user !== undefined) setStorage('user', options.user)
    if (options.token) await setToken(options.token)
  }
  clearShownToasts()
  resetNavigation()

  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = await startApp(root)
  current = { app, msw, root }
  const [first, ...above] = options.pages ?? []
  if (first !== undefined) {
    relaunch(address(first))
    for (const url of above) push(address(url))
  }
  await settle()

  return {
    server,
    requests,
    sent: (path) => requests.filter((request) => request.path === path),
    toasts: () => shownToasts().map((toast) => toast.text),
    stack: () => currentStack().map((entry) => entry.path),
    root,
    page: () => {
      const key = topPage.value?.path
      // A page may stand on the stack more than once (a picker replaces itself by a fresh form): the top is the last drawn.
      const el = [...root.querySelectorAll<HTMLElement>(`[data-page="${key}"]`)].at(-1)
      if (!el) throw new Error(`page ${key} is not drawn`)
      return el
    },
    msw,
    device,
  }
}

/** The agent as GET /userinfo answers it for a token of that agent. */
async function userRecord(server: AgencyServer, token: string): Promise<Record<string, unknown>> {
  const answer = await server.fetch(
    new Request(`${API}/userinfo?token=${encodeURIComponent(token)}`, { headers: { Authorization: `Bearer ${token}` } }),
  )
  const body = (await answer.json()) as { data?: Record<string, unknown> }
  if (!body.data) throw new Error('the stand-in server has no such agent')
  return body.data
}

/**
 * Lets requests, answers, lazy page chunks and renders run: `rounds` short rounds, and on while a
 * mounted page is still being set up (its chunk loading on a busy machine), up to five seconds.
 * Requests are not waited for: tests hold answers back on purpose.
 */
export async function settle(rounds = 6): Promise<void> {
  const started = performance.now()
  for (let round = 1; ; round++) {
    await flushPromises()
    await pause()
    if (round < rounds) continue
    const loading = mountedPages.some((entry) => !entry.loaded && !entry.unloaded)
    if (!loading || performance.now() - started > 5000) return
  }
}

/** A short real pause; under a fake clock, one turn of the event loop that moves no time on. */
async function pause(): Promise<void> {
  if (!vi.isFakeTimers()) return new Promise((resolve) => setTimeout(resolve, 5))
  await vi.advanceTimersByTimeAsync(0)
  await new Promise((resolve) => setImmediate(resolve))
}

export async function unmountApp(): Promise<void> {
  if (!current) return
  const { app, msw, root } = current
  current = null
  resetNavigation()
  app.unmount()
  root.remove()
  msw.close()
  clearStorage()
  await clearToken()
  resetDevice()
  clearShownToasts()
}

// Every test file that mounts the app leaves nothing mounted behind, and the clock real again.
afterEach(async () => {
  await unmountApp()
  vi.useRealTimers()
})
