// A refusal without a usable message toasts "请求失败" on the shared paths (list paging, record
// loading), never an empty box.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, settle } from '@/../tests/support/harness'
import { until } from '@/../tests/support/drivers'

describe('refusals without a message', () => {
  it.each([
    ['the house list', 'get', '/houseResource/list', ['pages/house/house']],
    ['house details', 'post', '/houseResource/particulars', ['pages/share/shareDetails', 'pages/house/houseDetails?houseId=CD20240002']],
  ] as const)('on %s toast "请求失败"', async (_name, method, path, pages) => {
    const app = await mountApp({ user: 1004, pages: [...pages], handlers: [http[method](`${API}${path}`, () => HttpResponse.json({}))] })
    await until(() => app.toasts().length > 0, 'a toast')
    await settle()
    expect(app.toasts()).toEqual(['请求失败'])
  })
})
