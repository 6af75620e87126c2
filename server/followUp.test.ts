import { describe, expect, it } from 'vitest'
import { createAgencyServer } from './app'
import { call, tokenFor } from './testClient'

type Row = { followUpTheContent: string; creatTime: string; intermediaryName: string; intermediaryId: number }

const list = (server: ReturnType<typeof createAgencyServer>, token: string, values: Record<string, string | number>) =>
  call<Row[]>(server, 'GET', '/followUp/list', { userId: '', time: '', page: 1, limit: 10, ...values }, token)

const daysBefore = (days: number) => {
  const d = new Date()
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('follow-up list', () => {
  it('pages one subject newest first, with the writer named', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const first = await list(server, token, { fid: 'CD20240001' })
    const second = await list(server, token, { fid: 'CD20240001', page: 2 })
    expect([first.data.length, second.data.length]).toEqual([10, 3])
    const times = [...first.data, ...second.data].map((r) => r.creatTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(first.data[0]).toMatchObject({ intermediaryName: '刘洋', followUpTheContent: '业主电话确认价格不变，周末可以看房' })
    expect((await list(server, token, { fid: '3003' })).data).toEqual([])
  })

  it.each([
    ['1', 1],
    ['3', 3],
    ['7', 6],
    ['30', 9],
    ['90', 12],
    ['', 13],
  ])('time %j keeps the notes of that many days back, today included', async (time, count) => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    const rows = [...(await list(server, token, { fid: 'CD20240001', time, limit: 100 })).data]
    expect(rows).toHaveLength(count)
    if (time !== '') expect(rows.every((r) => r.creatTime.slice(0, 10) >= daysBefore(Number(time) - 1))).toBe(true)
  })

  it('filters by writer, any agent may ask for another agent’s notes', async () => {
    const server = createAgencyServer()
    const rows = (await list(server, tokenFor(server, 1007), { fid: 'CD20240001', userId: '1005' })).data
    expect(rows.map((r) => r.intermediaryName)).toEqual(['赵敏', '赵敏'])
  })

  it.each([
    [{ time: 'abc' }, '时间范围不正确'],
    [{ time: '-3' }, '时间范围不正确'],
    [{ page: 0 }, '页码不正确'],
  ])('refuses %j', async (values, message) => {
    const server = createAgencyServer()
    const answer = await list(server, tokenFor(server, 1004), { fid: 'CD20240001', ...values })
    expect(answer).toMatchObject({ code: 400, message })
  })

  it('needs a token', async () => {
    const server = createAgencyServer()
    expect((await list(server, '', { fid: 'CD20240001' })).code).toBe(401)
  })
})

describe('follow-up types and a new follow-up', () => {
  const form = (values: Record<string, string> = {}) => ({
    whether: '2',
    followUpWay: '1',
    intermediaryId: '1004',
    followUpTheContent: '业主同意周六看房 & 价格=面议 #2 100%',
    danyiid: 'CD20240005',
    type: '1',
    ...values,
  })

  it('answers the types as code and name', async () => {
    const server = createAgencyServer()
    const answer = await call<{ code: number; name: string }[]>(server, 'POST', '/followUp/addfollowtype', {}, tokenFor(server, 1004))
    expect(answer.data[0]).toEqual({ code: 1, name: '电话跟进' })
  })

  it.each([
    ['a house', form(), 'CD20240005'],
    ['a customer', form({ whether: '1', danyiid: '3003', followUpWay: '4' }), '3003'],
  ])('keeps a note on %s, written by the token’s agent, first in its list', async (_, values, fid) => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1004)
    expect(await call(server, 'POST', '/followUp/addItem', values, token)).toMatchObject({ code: 200, message: '提交成功' })
    const rows = (await list(server, token, { fid })).data
    expect(rows[0]).toMatchObject({ followUpTheContent: values.followUpTheContent, intermediaryName: '刘洋' })
  })

  it.each([
    ['another agent named', form({ intermediaryId: '1005' }), 403, '只能以当前登录的经纪人身份操作'],
    ['an unknown subject kind', form({ whether: '3' }), 400, '跟进对象不正确'],
    ['a house that does not exist', form({ danyiid: 'CD99999999' }), 400, '房源不存在'],
    ['a customer that does not exist', form({ whether: '1', danyiid: '9999' }), 400, '客户不存在'],
    ['no type', form({ followUpWay: '' }), 400, '请选择跟进类型'],
    ['an unknown type', form({ followUpWay: '99' }), 400, '请选择跟进类型'],
    ['blank text', form({ followUpTheContent: '  ' }), 400, '请填写跟进内容'],
    ['201 characters', form({ followUpTheContent: '跟'.repeat(201) }), 400, '跟进内容不能超过200个字'],
  ])('refuses %s and keeps nothing', async (_, values, code, message) => {
    const server = createAgencyServer()
    const before = server.db.followUps.length
    expect(await call(server, 'POST', '/followUp/addItem', values, tokenFor(server, 1004))).toMatchObject({ code, message })
    expect(server.db.followUps).toHaveLength(before)
  })
})
