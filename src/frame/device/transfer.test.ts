/*
 * Runs transferService against a stubbed global fetch and pins down what a request looks like and
 * which reason a failed one rejects with. One mock is shared by the tests: the hooks install it
 * before each test and wipe its calls and behaviour afterwards, so calls[0] is the first request
 * of the running test. Time-outs are tried twice, on a faked clock for the upload's fixed limit
 * and in real time for a short limit passed to directPost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUploadTokenGetter, transferService } from './transfer'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // The getter is kept in the module, so without this a token set by one test would still be sent
  // in the next.
  setUploadTokenGetter(() => '')
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  fetchMock.mockReset()
})

/** A fetch that answers only by failing when its signal aborts, like a server that never replies. */
function hangUntilAborted(): void {
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  )
}

const photo = () => new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })

describe('uploadFile', () => {
  it('posts the file as multipart and answers the body text, with the bearer token', async () => {
    setUploadTokenGetter(() => 't0k')
    fetchMock.mockResolvedValue(new Response('2026/abc.jpg', { status: 200 }))

    await expect(transferService.uploadFile('http://srv/api/houseResource/appphoto', photo())).resolves.toBe('2026/abc.jpg')

    const [url, init] = fetchMock.mock.calls[0] ?? []
    expect(url).toBe('http://srv/api/houseResource/appphoto')
    expect(init?.method).toBe('POST')
    expect(init?.headers).toEqual({ Authorization: 'Bearer t0k' })
    // No fieldName was passed, so the file sits under the default key 'file'.
    const sent = (init?.body as FormData).get('file')
    expect(sent).toBeInstanceOf(File)
    expect((sent as File).name).toBe('a.jpg')
  })

  it('sends no authorization header without a token', async () => {
    fetchMock.mockResolvedValue(new Response('x.jpg'))
    await transferService.uploadFile('http://srv/up', photo())
    expect(fetchMock.mock.calls[0]?.[1]?.headers).toEqual({})
  })

  it.each([
    ['a non-2xx answer', () => fetchMock.mockResolvedValue(new Response('oops', { status: 500 })), 'status'],
    ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'transport'],
  ])('rejects on %s', async (_case, arrange, reason) => {
    arrange()
    await expect(transferService.uploadFile('http://srv/up', photo())).rejects.toMatchObject({ reason })
  })

  it('rejects once 60000 ms pass without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    hangUntilAborted()
    let outcome = 'pending'
    // The rejection is noted in a variable instead of awaited, so the test can look at it while
    // the request is still open.
    transferService.uploadFile('http://srv/up', photo()).catch((error: { reason: string }) => (outcome = error.reason))

    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    // At the 60000th ms one timer callback both aborts the fetch and rejects the time-out. The
    // time-out reaches the race first, so the reason is 'timeout' and not the 'transport' of the
    // aborted fetch.
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('timeout')
  })
})

describe('directPost', () => {
  it('sends the parameters form-encoded and answers the parsed JSON', async () => {
    fetchMock.mockResolvedValue(new Response('{"code":200,"data":{"version":"1.2.1"}}'))

    await expect(transferService.directPost('http://srv/api/clientele/upudateBake', { type: '2' })).resolves.toEqual({
      code: 200,
      data: { version: '1.2.1' },
    })
    const init = fetchMock.mock.calls[0]?.[1]
    expect(init?.body).toBe('type=2')
    expect(init?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('rejects an answer that is not JSON', async () => {
    // directPost does not judge the status, so the 502 shows up only because JSON.parse fails on
    // the HTML.
    fetchMock.mockResolvedValue(new Response('<html>bad gateway</html>', { status: 502 }))
    await expect(transferService.directPost('http://srv/x', {})).rejects.toMatchObject({ reason: 'format' })
  })

  it('rejects when its own time-out passes', async () => {
    hangUntilAborted()
    await expect(transferService.directPost('http://srv/x', {}, 5)).rejects.toMatchObject({ reason: 'timeout' })
  })
})
