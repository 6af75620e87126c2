// @vitest-environment jsdom
// The body passes through DOMPurify, which needs jsdom (happy-dom leaves element names empty).
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API, mountApp, paramsOf, settle, type Harness, type MountOptions } from '@/../tests/support/harness'
import { passTime, tapTitleButton, useFakeClock } from '@/../tests/support/drivers'
import { push, topPage } from '@/frame/navigation'

/** Opens the agent's own copy of the notice with this title. */
async function open(title: string, options: MountOptions = {}): Promise<Harness> {
  // The details page is pushed after mounting because the notice's id is looked up in the mounted
  // app's server data.
  const app = await mountApp({ user: 1004, pages: ['pages/my/my'], ...options })
  const notice = app.server.db.messages.find((m) => m.userId === 1004 && m.title === title)
  // The page reads its id from the key `noticId`, spelled this way. Without a matching notice, id
  // 1 is asked for.
  push('pages/notice/noticeDetails', { noticId: notice?.id ?? 1 })
  await settle()
  return app
}

/**
 * The text is left untrimmed, so the non-breaking spaces between its parts can be compared
 * exactly.
 */
const textOf = (app: Harness, selector: string) => app.page().querySelector(selector)?.textContent ?? null
const body = (app: Harness) => app.page().querySelector<HTMLElement>('.rich-html')!

describe('notice details', () => {
  it('asks for the notice by its id and the agent, and draws its lines and its body', async () => {
    const app = await open('本月带看考核标准调整')
    const notice = app.server.db.messages.find((m) => m.userId === 1004 && m.title === '本月带看考核标准调整')!
    // Ids are numbers in the data but strings once sent, hence the conversion.
    expect(app.sent('/message/messagequery').map(paramsOf)).toEqual([{ messageid: String(notice.id), userid: '1004' }])
    expect(textOf(app, '.rich-article__title')).toBe(`[${notice.type}]\u00a0\u00a0${notice.title}`)
    expect(textOf(app, '.rich-article__meta')).toBe(`${notice.createTime}\u00a0\u00a0发送人：\u00a0\u00a0${notice.sender}`)
    // Three pictures, one written in capitals, each at most as wide as the screen.
    const pictures = [...body(app).querySelectorAll('img')]
    expect(pictures.map((img) => [img.style.maxWidth, img.style.height])).toEqual([
      ['100%', 'auto'],
      ['100%', 'auto'],
      ['100%', 'auto'],
    ])
  })

  it('draws nothing of a body that would run or restyle', async () => {
    const app = await open('App 新版本上线说明')
    // Checked first because an empty body would pass both checks below.
    expect(body(app).textContent).toContain('如有问题请联系信息部。')
    // Flattens the attributes of all elements into `name=value` texts, so one pattern covers both
    // cases: `^on` catches handler names such as `onclick=…`, and `javascript:` is found anywhere
    // in a value.
    const attributes = [...body(app).querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([])
    expect(body(app).querySelector('script, style')).toBeNull()
  })

  it('keeps the body empty for an answer without content', async () => {
    const answer = {
      code: 200,
      message: '',
      data: { type: '系统通知', title: '无正文', createTime: '2026-12-01 09:15:00', sender: '信息部' },
    }
    // The title given to `open` only picks the id to ask for; what is drawn comes from this
    // answer, which has no content field.
    const app = await open('系统维护通知', { handlers: [http.post(`${API}/message/messagequery`, () => HttpResponse.json(answer))] })
    expect(textOf(app, '.rich-article__title')).toBe('[系统通知]\u00a0\u00a0无正文')
    expect(body(app).innerHTML).toBe('')
  })

  it('shows the refresh for 1000 ms on "刷新" and asks for nothing', async () => {
    const app = await open('系统维护通知')
    // Switched after `open`, whose loading has then finished; from here the refresh time passes
    // only through `passTime`.
    useFakeClock()
    await tapTitleButton(app, 0)
    expect(topPage.value?.refreshing.value).toBe(true)
    await passTime(999)
    // Still refreshing at 999 ms and finished at 999 + 1 = 1000 pins the duration from both sides.
    expect(topPage.value?.refreshing.value).toBe(true)
    await passTime(1)
    expect(topPage.value?.refreshing.value).toBe(false)
    // The one request is the one made on opening, so the button added none.
    expect(app.sent('/message/messagequery')).toHaveLength(1)
  })
})
