// The fault matrix: every request the app sends × every bad answer, run on the page that sends it.
// A row says how a page comes to send its request; each cell then checks what must hold whatever
// the answer: nothing thrown or rejected unhandled, the loading overlay gone, the page still drawn
// where it was, typed input kept, no empty toast, no success shown for a failure, a refusal's own
// message, and a save's "网络异常，请稍后重试" when no answer came.
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, type Harness, type MountOptions } from '../support/harness'
import { tap, type, waitAtMost } from '../support/drivers'
import { httpClient, loadingTracker } from '@/frame/http'
import { TransferError, transferService } from '@/frame/device/transfer'
import type { PageAddressText } from '../support/address'
import { FAULTS, REFUSAL_MESSAGE, SHORT_TIMEOUT_MS, faultHandler, isRequest, type Fault } from './faults'
import { apiRequests, type ApiRequest } from './requests'

export type Subsystem = 1 | 2 | 3 | 4 | 5

export interface Row {
  /** The request's path as the api module writes it. */
  path: string
  subsystem: Subsystem
  /** Pages to open (the last is the one on test); the request goes out on opening unless `act` sends it. */
  pages: PageAddressText[]
  user?: number
  /** No agent signed in (the sign-in page). */
  signedOut?: boolean
  storage?: MountOptions['storage']
  /** What a finger does for the page to send the request. */
  act?: (app: Harness) => Promise<void>
  /** A field typed before `act`, which must keep its text whatever the answer. */
  typed?: { selector: string; text: string }
  /** The request saves something: no answer toasts "网络异常，请稍后重试", a refusal its message. */
  save?: boolean
  /** What the page's behaviour toasts for a refusal, where it is not the refusal's own message. */
  refusalToast?: string
  /** Pages the stack may show on top after a successful-looking answer (a sign-in moving on). */
  mayLeaveTo?: string[]
}

const NO_ANSWER = '网络异常，请稍后重试'
const FAILED = '请求失败'
const FAILURES: Fault[] = ['transport error', 'time-out', 'HTTP 500', 'HTML body', 'invalid JSON', '{}', 'refusal']

/** What a save must toast for a fault, when the fault says anything definite. */
function saveToasts(fault: Fault): string[] | null {
  if (fault === 'transport error' || fault === 'time-out') return [NO_ANSWER]
  if (fault === 'refusal') return [REFUSAL_MESSAGE]
  if (fault === 'HTTP 500' || fault === 'HTML body' || fault === 'invalid JSON' || fault === '{}') return [NO_ANSWER, FAILED]
  return null
}

async function untilQuiet(): Promise<void> {
  await settle()
  await waitAtMost(4000, () => loadingTracker._requestCount === 0)
  await settle()
}

/** Runs one cell and answers what broke (empty when all held) and the toasts shown. */
async function runCell(row: Row, request: ApiRequest, fault: Fault): Promise<{ broke: string[]; toasts: string[] }> {
  const broke: string[] = []
  const onRejection = (reason: unknown) => broke.push(`unhandled rejection: ${String(reason)}`)
  const onError = (event: ErrorEvent) => broke.push(`uncaught: ${event.message}`)
  process.on('unhandledRejection', onRejection)
  window.addEventListener('error', onError)
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    broke.push(`console.error: ${args.map(String).join(' ').slice(0, 160)}`)
  })
  const warn = console.warn
  const consoleWarn = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ')
    if (/Unhandled error|Error in|TypeError/.test(line)) broke.push(`warn: ${line.slice(0, 160)}`)
    else if (!/request to .* failed|update|install/i.test(line)) warn(...args)
  })
  const timeout = httpClient.defaults.timeout
  httpClient.defaults.timeout = SHORT_TIMEOUT_MS
  try {
    // Direct requests and uploads go over the real transfer, under the matrix's short time-out.
    const device = {
      directPost: (url: string, params: Record<string, string>) => transferService.directPost(url, params, SHORT_TIMEOUT_MS),
      uploadFile: (url: string, file: File, field?: string) =>
        Promise.race([
          transferService.uploadFile(url, file, field),
          new Promise<never>((_, reject) => setTimeout(() => reject(new TransferError('timeout', 'no answer')), SHORT_TIMEOUT_MS)),
        ]),
    }
    const app = await mountApp({
      user: row.signedOut ? undefined : (row.user ?? 1004),
      pages: row.pages,
      storage: row.storage,
      handlers: [faultHandler(request, fault)],
      device,
    })
    const onTest = row.pages.at(-1)!.replace(/^\//, '').split('?')[0]!
    await waitAtMost(3000, () => app.stack().at(-1) === onTest)
    if (row.typed) await type(app, row.typed.selector, row.typed.text)
    await row.act?.(app)
    // Some requests go out a moment after the tap (the SMS code waits a second).
    const sent = () => app.requests.some((r) => isRequest(request, r.path))
    await waitAtMost(3000, sent)
    await untilQuiet()

    const toasts = app.toasts()
    if (!sent()) broke.push('the request was never sent')
    const top = app.stack().at(-1)
    const allowed = [onTest, ...(row.mayLeaveTo ?? [])]
    if (!top || !allowed.includes(top)) broke.push(`left for ${top ?? 'nothing'}`)
    else app.page()
    if (loadingTracker._requestCount > 0 || loadingTracker._requestTimeIdList.length > 0) broke.push('a request is still counted')
    if (app.root.querySelector('.loading-overlay')) broke.push('loading overlay still shown')
    if (toasts.some((text) => text.trim() === '')) broke.push('empty toast')
    if (FAILURES.includes(fault) && toasts.some((text) => text.includes('成功'))) broke.push(`success shown: ${toasts.join('/')}`)
    if (fault === 'refusal' && toasts.some((text) => text !== (row.refusalToast ?? REFUSAL_MESSAGE)))
      broke.push(`refusal toasted ${toasts.join('/')}`)
    if (row.typed && top === onTest) {
      const field = app.page().querySelector<HTMLInputElement>(row.typed.selector)
      if (field?.value !== row.typed.text) broke.push(`typed text lost: ${field?.value ?? 'no field'}`)
    }
    const wanted = row.save ? saveToasts(fault) : null
    if (wanted && !wanted.includes(toasts.at(-1) ?? '')) broke.push(`save toasted ${toasts.join('/') || 'nothing'}`)
    return { broke, toasts }
  } finally {
    httpClient.defaults.timeout = timeout
    process.off('unhandledRejection', onRejection)
    window.removeEventListener('error', onError)
    consoleError.mockRestore()
    consoleWarn.mockRestore()
  }
}

/** The request of the api modules that a row stands for. */
function requestOf(row: Row): ApiRequest {
  const request = apiRequests().find((r) => r.path === row.path)
  if (!request) throw new Error(`no api module sends ${row.path}`)
  return request
}

/** The endpoint × fault table for the CI log: ✓ held, ✗ broke (reasons below the table). */
function printTable(subsystem: string, outcomes: Map<string, Map<Fault, string[]>>): void {
  const short: Record<Fault, string> = {
    'transport error': 'net',
    'time-out': 't/o',
    'HTTP 500': '500',
    'HTML body': 'html',
    'invalid JSON': 'json',
    '{}': '{}',
    refusal: 'code',
    'data missing': 'nodat',
    'data wrong type': 'type',
    '5000 rows': '5000',
  }
  const width = Math.max(...[...outcomes.keys()].map((k) => k.length), 8)
  const lines = [`fault matrix, subsystem ${subsystem}`, `${'request'.padEnd(width)} ${FAULTS.map((f) => short[f].padEnd(5)).join(' ')}`]
  const reasons: string[] = []
  for (const [path, cells] of outcomes) {
    lines.push(`${path.padEnd(width)} ${FAULTS.map((f) => (cells.has(f) ? (cells.get(f)!.length ? '✗' : '✓') : '·').padEnd(5)).join(' ')}`)
    for (const [fault, broke] of cells) if (broke.length) reasons.push(`  ${path} × ${fault}: ${broke.join('; ')}`)
  }
  console.log([...lines, ...reasons].join('\n'))
}

/**
 * The matrix of one subsystem's rows, as one table-driven suite. A subsystem with many rows runs in
 * parts, one test file each, so the files run side by side: part [n, of] takes every of-th row from the n-th.
 */
export function faultMatrix(subsystem: Subsystem, rows: Row[], [part, parts]: [number, number] = [1, 1]): void {
  const mine = rows.filter((row) => row.subsystem === subsystem).filter((_, index) => index % parts === part - 1)
  const outcomes = new Map<string, Map<Fault, string[]>>()
  afterAll(() => printTable(parts > 1 ? `${subsystem}, part ${part} of ${parts}` : `${subsystem}`, outcomes))
  describe.each(mine.map((row) => [row.path + (row.act ? ' (tapped)' : ''), row] as const))('%s', (name, row) => {
    it.each(FAULTS)('× %s', async (fault) => {
      const { broke } = await runCell(row, requestOf(row), fault)
      if (!outcomes.has(name)) outcomes.set(name, new Map())
      outcomes.get(name)!.set(fault, broke)
      expect(broke).toEqual([])
    })
  })
}

export { tap }
