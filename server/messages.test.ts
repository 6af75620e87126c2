/*
 * Exercises the message, headline and work summary routes through `call`, with a new server in
 * each test so that stored records never leak between them. Each request carries a token made for
 * agent 1004 on that same server. Where a route writes, the test also reads `server.db` directly,
 * so a refusal has to leave the store untouched as well as answer with the right code.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { call, tokenFor } from './testClient'

describe('notices and headlines', () => {
  it('pages the agent notices and still answers the whole list to the unpaged bell request', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const page = async (values: Record<string, string | number>) =>
      (await call<{ id: number }[]>(server, 'POST', '/message/messageLists', { id: '1004', ...values }, token)).data
    const [first, second, third] = await Promise.all([1, 2, 3].map((n) => page({ page: n, limit: 10 })))
    // The agent has 12 notices: two pages of 10 give 10 and 2, and a page past the end answers an
    // empty list, not an error.
    expect([first, second, third].map((rows) => rows?.length)).toEqual([10, 2, 0])
    // The unpaged answer must equal the two pages joined, in the same order.
    expect((await page({})).map((m) => m.id)).toEqual([...first!, ...second!].map((m) => m.id))
  })

  it('answers an article without a body without the content field', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    // Relies on the last seeded headline having no body; a seeded article with content added after
    // it would break this test.
    const last = server.db.headlines.at(-1)!
    const detail = await call<Record<string, unknown>>(server, 'GET', `/headline/detail/${last.id}`, {}, token)
    expect(detail.data).toEqual({ title: last.title, updateTime: last.updateTime })
  })
})

describe('work summary', () => {
  it('keeps a summary for the token agent, empty texts included', async () => {
    const server = createAgencyServer()
    const answer = await call(server, 'POST', '/takeLook/summarize', { userid: '1004', headline: '', suggest: '' }, tokenFor(server, 1004))
    expect(answer).toMatchObject({ code: 200 })
    // Matching against an array also checks its length, so exactly one summary may be stored.
    expect(server.db.summaries).toMatchObject([{ userId: 1004, headline: '', suggest: '' }])
  })

  // Each text is one character over the limit, the smallest length that must be refused.
  it.each([
    ['a summary over 200 characters', { userid: '1004', headline: '总'.repeat(201), suggest: '' }, 400, '工作总结不能超过200个字'],
    ['feedback over 200 characters', { userid: '1004', headline: '', suggest: 'x'.repeat(201) }, 400, '意见反馈不能超过200个字'],
    [
      'a summary in the name of another agent',
      { userid: '1002', headline: '今日带看两组', suggest: '' },
      403,
      '只能以当前登录的经纪人身份操作',
    ],
  ])('refuses %s and keeps nothing', async (_case, values, code, message) => {
    const server = createAgencyServer()
    expect(await call(server, 'POST', '/takeLook/summarize', values, tokenFor(server, 1004))).toMatchObject({ code, message })
    expect(server.db.summaries).toEqual([])
  })

  it('takes exactly 200 characters', async () => {
    const server = createAgencyServer()
    // The other side of the same boundary: both fields at the limit together must pass.
    const values = { userid: '1004', headline: '总'.repeat(200), suggest: 'x'.repeat(200) }
    expect((await call(server, 'POST', '/takeLook/summarize', values, tokenFor(server, 1004))).code).toBe(200)
  })
})
