// Requests that go around the app's HTTP client on purpose: the photo upload and the update check
// pass no interceptor and no loading bookkeeping, and run under the platform's own 60000 ms limit.
// The same code serves phones (where the shell carries fetch over native HTTP) and the web build.
import { settle, type Answer } from './answer'

export const DIRECT_TIMEOUT_MS = 60000

export interface TransferService {
  /** Multipart POST of one file; resolves the answer's body as text. */
  uploadFile(url: string, file: File, fieldName?: string): Promise<string>
  /** Form-encoded POST; resolves the answer's parsed JSON. */
  directPost(url: string, params: Record<string, string>, timeoutMs?: number): Promise<unknown>
}

export type TransferFailure = 'timeout' | 'transport' | 'status' | 'format'

export class TransferError extends Error {
  readonly reason: TransferFailure
  readonly status: number | undefined

  constructor(reason: TransferFailure, message: string, status?: number) {
    super(message)
    this.name = 'TransferError'
    this.reason = reason
    this.status = status
  }
}

let uploadToken: () => string = () => ''

/** Where the upload reads the sign-in token from; the token is sent, never kept or logged here. */
export function setUploadTokenGetter(getter: () => string): void {
  uploadToken = getter
}

export async function timedRequest<T>(url: string, init: RequestInit, timeoutMs: number, read: (res: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // Raced rather than trusted to the signal alone: the shell's native fetch does not honour abort.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new TransferError('timeout', `no answer within ${timeoutMs} ms`))
    }, timeoutMs)
  })
  const work = (async () => {
    let res: Response
    try {
      res = await fetch(url, { ...init, signal: controller.signal })
    } catch (error) {
      throw new TransferError('transport', error instanceof Error ? error.message : 'request failed')
    }
    return read(res)
  })()
  // Once the time-out has answered, the aborted request's own failure has nobody left to tell.
  work.catch(() => undefined)
  try {
    return await Promise.race([work, timeout])
  } finally {
    clearTimeout(timer)
  }
}

export const transferService: TransferService = {
  uploadFile(url, file, fieldName = 'file') {
    const body = new FormData()
    body.append(fieldName, file, file.name)
    const token = uploadToken()
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {}
    return timedRequest(url, { method: 'POST', body, headers }, DIRECT_TIMEOUT_MS, async (res) => {
      if (!res.ok) throw new TransferError('status', `upload answered HTTP ${res.status}`, res.status)
      return res.text()
    })
  },

  directPost(url, params, timeoutMs = DIRECT_TIMEOUT_MS) {
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(params).toString(),
    }
    // The status is not judged here: a refusal that comes as JSON carries its own code for the caller.
    return timedRequest(url, init, timeoutMs, async (res) => {
      const text = await res.text()
      try {
        return JSON.parse(text) as unknown
      } catch {
        throw new TransferError('format', `answer of HTTP ${res.status} is not JSON`, res.status)
      }
    })
  },
}

export interface FakeTransferOptions {
  /** One answer per upload, in call order; uploads beyond the list answer "fake-" + the file name. */
  uploads?: Answer<string>[]
  post?: Answer<unknown>
}

export interface FakeTransferCalls {
  uploadFile: { url: string; file: File; fieldName: string }[]
  directPost: { url: string; params: Record<string, string>; timeoutMs: number }[]
}

export function createFakeTransfer(options: FakeTransferOptions, calls: FakeTransferCalls): TransferService {
  return {
    uploadFile(url, file, fieldName = 'file') {
      const answer = options.uploads?.[calls.uploadFile.length]
      calls.uploadFile.push({ url, file, fieldName })
      return settle(answer ?? `fake-${file.name}`)
    },
    directPost(url, params, timeoutMs = DIRECT_TIMEOUT_MS) {
      calls.directPost.push({ url, params, timeoutMs })
      return settle(options.post ?? {})
    },
  }
}
