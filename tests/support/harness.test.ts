/*
 * Checks the harness end to end, from the opened page stack to a recorded request.
 */
import { describe, expect, it } from 'vitest'
import { httpGet } from '@/frame/http'
import { mountApp, paramsOf } from './harness'

describe('test harness', () => {
  it('mounts the app at a page for a signed-in agent and records what reaches the stand-in server', async () => {
    // A numeric user makes mountApp register `test-token-` plus that id with the server, hence the
    // literal token below.
    const app = await mountApp({ user: 1004, pages: ['pages/my/my', 'pages/my/setting'] })
    expect(app.stack()).toEqual(['pages/my/my', 'pages/my/setting'])
    expect(app.page().querySelector('.title-bar')?.textContent).toContain('设置')
    const body = await httpGet('/userinfo', { token: 'test-token-1004' })
    expect(body).toMatchObject({ code: 200, data: { userId: 1004 } })
    // The recorder strips the `/api` prefix, so the path is given without it.
    const [sent] = app.sent('/userinfo')
    expect(paramsOf(sent)).toEqual({ token: 'test-token-1004' })
    expect(sent?.headers.authorization).toBe('Bearer test-token-1004')
  })
})
