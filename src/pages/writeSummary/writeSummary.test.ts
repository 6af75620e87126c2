/*
 * Fills in and saves the work summary form, checking the counters, the request, the toasts and the
 * way back. `type` puts text into a box through an input event, a tap on the save button sends it,
 * and the results are read from the page, the request log and the server's stored summaries. Where
 * the delay before going back matters, the fake clock is set before the tap that starts it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { passTime, tap, useFakeClock } from '@/../tests/support/drivers'

const PAGE = 'pages/writeSummary/writeSummary'

async function open(handlers: MountOptions['handlers'] = []): Promise<Harness> {
  return mountApp({ user: 1004, pages: ['pages/my/my', PAGE], handlers })
}

const area = (app: Harness, field: string) => app.page().querySelector<HTMLTextAreaElement>(`[data-field="${field}"]`)!
const counts = (app: Harness) => [...app.page().querySelectorAll('.counted-area__count')].map((c) => c.textContent)
const SAVE = '.write-summary__save'
const sent = (app: Harness) => app.sent('/takeLook/summarize').map(paramsOf)

/** Types as a keyboard would, the cursor left where the input put it (not always at the end). */
function type(app: Harness, field: string, text: string, cursor = text.length) {
  const el = area(app, field)
  el.value = text
  // Setting the value can move the cursor, so it is placed afterwards, and before the event, whose
  // handler reads it.
  el.setSelectionRange(cursor, cursor)
  el.dispatchEvent(new Event('input'))
}

describe('work summary', () => {
  it('counts the cursor position, not the length, and stops each box at 200 characters', async () => {
    const app = await open()
    expect(counts(app)).toEqual(['0/200', '0/200'])
    type(app, 'zongjie', '今日带看两组')
    type(app, 'yijian', '希望增加钥匙柜', 2)
    await settle()
    // The second text has 7 characters, but its cursor stands at 2, so its counter shows 2.
    expect(counts(app)).toEqual(['6/200', '2/200'])
    // Only the attribute is checked: a browser applies `maxLength` to typing, not to a value set
    // by script as in `type`.
    expect(area(app, 'zongjie').maxLength).toBe(200)
    expect(area(app, 'yijian').maxLength).toBe(200)
  })

  it('sends both texts, shows "提交成功" and goes back one page 1500 ms later', async () => {
    const app = await open()
    type(app, 'zongjie', '今日带看两组')
    await settle()
    useFakeClock()
    await tap(app, SAVE)
    expect(sent(app)).toEqual([{ userid: '1004', headline: '今日带看两组', suggest: '' }])
    expect(app.toasts()).toEqual(['提交成功'])
    // A second tap while the page waits to go back must not send the summary twice.
    await tap(app, SAVE)
    expect(sent(app)).toHaveLength(1)

    await passTime(1499)
    // At 1499 ms the form is still on top; the next millisecond completes the 1500 and leaves only
    // the page beneath.
    expect(app.stack().at(-1)).toBe(PAGE)
    await passTime(1)
    expect(app.stack()).toEqual(['pages/my/my'])
    expect(app.server.db.summaries).toMatchObject([{ userId: 1004, headline: '今日带看两组', suggest: '' }])
  })

  it('sends empty texts as empty', async () => {
    const app = await open()
    await tap(app, SAVE)
    // Both fields are still sent when blank, as empty strings rather than left out.
    expect(sent(app)).toEqual([{ userid: '1004', headline: '', suggest: '' }])
    expect(app.toasts()).toEqual(['提交成功'])
  })

  it.each([
    [
      'a refusal toasts its message',
      HttpResponse.json({ code: 400, message: '工作总结不能超过200字', data: null }),
      '工作总结不能超过200字',
    ],
    ['a refusal without a message toasts "请求失败"', HttpResponse.json({ code: 500, message: '', data: null }), '请求失败'],
    ['no answer toasts "网络异常，请稍后重试"', HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s, keeps the texts and the page, and lets the agent try again', async (_case, answer, text) => {
    let refuse = true
    // A response body can be read only once, so each refusal sends a clone. Once `refuse` is
    // false, undefined lets the usual handler answer.
    const app = await open([http.post(`${API}/takeLook/summarize`, () => (refuse ? answer.clone() : undefined))])
    type(app, 'zongjie', '今日带看两组')
    type(app, 'yijian', '无')
    await tap(app, SAVE)
    expect(app.toasts()).toEqual([text])
    expect(app.stack().at(-1)).toBe(PAGE)
    expect([area(app, 'zongjie').value, area(app, 'yijian').value]).toEqual(['今日带看两组', '无'])

    refuse = false
    await tap(app, SAVE)
    // Two requests show that a failed save leaves the button usable, unlike a successful one.
    expect(sent(app)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('提交成功')
  })
})
