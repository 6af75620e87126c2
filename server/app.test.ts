/*
 * Sends requests straight into the server's `fetch` and checks the transport rules first, then the
 * home page, notices, figures and app update. No port is opened. Tests that need a particular
 * header, method or body build a raw `Request`, while the rest go through `call`, which returns
 * the parsed envelope. Most read the default seed, so expected counts such as 13 headlines depend
 * on it. Each test that needs a server creates its own, so marking a notice as read stays inside
 * one test.
 */
import { describe, expect, it } from 'vitest'
import { createAgencyServer, Params } from './app'
import { call, ORIGIN, tokenFor } from './testClient'

describe('transport', () => {
  it('answers a CORS preflight for any origin with the Authorization header allowed', async () => {
    const server = createAgencyServer()
    const res = await server.fetch(
      new Request(`${ORIGIN}/api/houseResource/list`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      }),
    )
    // A preflight carries no token. It is answered because the CORS middleware is registered ahead
    // of the token check.
    expect(res.status).toBeLessThan(300)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
  })

  it('reads POST parameters from the body and from the query', async () => {
    const server = createAgencyServer()
    // The parameters are split on purpose: `page` and `limit` stand in the address, `id` in the
    // body. Getting exactly three notices shows that the limit from the query was applied to a
    // POST.
    const res = await server.fetch(
      new Request(`${ORIGIN}/api/message/messageLists?page=1&limit=3`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${tokenFor(server, 1004)}` },
        body: 'id=1004',
      }),
    )
    const answer = (await res.json()) as { code: number; data: unknown[] }
    expect(answer.code).toBe(200)
    expect(answer.data).toHaveLength(3)
  })

  it('reads repeated keys as a list and drops empty entries', () => {
    // Of the three `collectid` entries the blank one is dropped, leaving 1 and 3. A key sent empty
    // reads as an empty string, whereas one never sent is undefined, so handlers can tell the two
    // apart.
    const p = new Params([...new URLSearchParams('collectid=1&collectid=&collectid=3&x=')])
    expect(p.list('collectid')).toEqual(['1', '3'])
    expect(p.text('x')).toBe('')
    expect(p.get('missing')).toBeUndefined()
  })

  it('answers an unknown API path with the envelope and a message', async () => {
    const server = createAgencyServer()
    // The token is needed to get this far: without it the request would be refused with 401 before
    // the unknown path is looked at. The 404 is in the envelope, while the HTTP status stays 200.
    const res = await server.fetch(
      new Request(`${ORIGIN}/api/nothing/here`, { headers: { Authorization: `Bearer ${tokenFor(server, 1004)}` } }),
    )
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 404, data: null, message: '请求的接口不存在' })
  })
})

describe('home and messages', () => {
  it('answers banners and headline pictures as full addresses on the answering origin', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const banners = await call<{ id: number; imgUrl: string }[]>(server, 'GET', '/banner/list', {}, token)
    expect(banners.data[0]).toEqual({ id: 1, imgUrl: `${ORIGIN}/ueditor/images/banner-1.svg` })
    const detail = await call<{ content: string }>(server, 'GET', '/headline/detail/2', {}, token)
    expect(detail.data.content).toContain(`src="${ORIGIN}/ueditor/images/news-2.svg"`)
    expect(await call(server, 'GET', '/headline/detail/999', {}, token)).toMatchObject({ code: 404, message: '该新闻不存在或已下架' })
  })

  it('pages headlines and answers them all when no page is named', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const sizes = await Promise.all(
      [1, 2].map(async (page) => (await call<unknown[]>(server, 'GET', '/headline/list', { page, limit: 10 }, token)).data.length),
    )
    // With 13 headlines and ten to a page, the second page holds the remaining three.
    expect(sizes).toEqual([10, 3])
    expect((await call<unknown[]>(server, 'GET', '/headline/list', {}, token)).data).toHaveLength(13)
  })

  it("marks a notice read when its agent opens it, and keeps other agents' notices to themselves", async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const list = async () =>
      (await call<{ id: number; whether_read: number }[]>(server, 'POST', '/message/messageLists', { id: '1004' }, token)).data
    // In `whether_read`, 2 means unread and 1 read. The seed must leave this agent at least one
    // unread notice for the test to run.
    const unread = (await list()).filter((m) => m.whether_read === 2)
    expect(unread.length).toBeGreaterThan(0)
    const opened = await call<{ title: string; content: string }>(
      server,
      'POST',
      '/message/messagequery',
      { messageid: unread[0]!.id, userid: '1004' },
      token,
    )
    expect(opened.code).toBe(200)
    expect((await list()).find((m) => m.id === unread[0]!.id)!.whether_read).toBe(1)
    const other = server.db.messages.find((m) => m.userId !== 1004)!
    // No `userid` is sent, so the refusal cannot come from a mismatch in that parameter; it has to
    // come from whose notice it is.
    expect(await call(server, 'POST', '/message/messagequery', { messageid: other.id }, token)).toMatchObject({ code: 404 })
  })

  it("answers an agent's figures", async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const today = await call<Record<string, number>>(server, 'GET', '/today_performance', { userId: '1004' }, token)
    expect(Object.keys(today.data).sort()).toEqual(['clientNum', 'houseNum', 'keyNum', 'looktakeNum', 'phoneNum', 'shiNum'])
    const month = await call<Record<string, string>>(server, 'GET', '/performance', { userId: '1004' }, token)
    expect(Object.keys(month.data)).toHaveLength(10)
  })

  it('answers the update from the seed, with a path package on the answering origin', async () => {
    // Called without a token on purpose, since this path is one of the public ones.
    expect(await call(createAgencyServer(), 'POST', '/clientele/upudateBake', { type: 2 })).toMatchObject({
      code: 200,
      data: { version: '1.2.0', pak: `${ORIGIN}/downloads/vireldo-1.2.0.apk` },
    })
    // Only `appUpdate` is replaced; the rest of the seed keeps its defaults. A package given as a
    // full address is answered unchanged, without the server's origin in front.
    const older = createAgencyServer({ appUpdate: { version: '1.1.0', pak: 'https://example.test/app.apk' } })
    expect((await call(older, 'POST', '/clientele/upudateBake', { type: 2 })).data).toEqual({
      version: '1.1.0',
      pak: 'https://example.test/app.apk',
    })
    expect((await call(older, 'POST', '/clientele/upudateBake', { type: 'x' })).code).toBe(400)
  })
})
