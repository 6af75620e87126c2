import { describe, expect, it } from 'vitest'
import { createAgencyServer, type AgencyServer } from './app'
import { call, ORIGIN, tokenFor } from './testClient'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

async function upload(server: AgencyServer, token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new File([PNG], 'room.png', { type: 'image/png' }))
  const res = await server.fetch(
    new Request(`${ORIGIN}/api/houseResource/appphoto`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } }),
  )
  return res.text()
}

const AGENT = { userId: 1004, deptId: 11 }
const MANAGER = { userId: 1002 }
const ADMIN = { userId: 1001 }

async function newSurvey(server: AgencyServer, token: string, houseCode: string): Promise<number> {
  const file = await upload(server, token)
  const added = await call<number>(
    server,
    'POST',
    '/houseResource/recordresultadd',
    {
      buildingId: houseCode,
      buildingName: '测试',
      deptId: AGENT.deptId,
      sysusers: AGENT.userId,
      type: 1,
      precisions: '104.07',
      dimensionality: '30.66',
      explains: '说明',
      file: [file],
      phototype: ['2'],
      address: '四川省成都市锦江区春熙路1号',
    },
    token,
  )
  expect(added).toMatchObject({ code: 200, message: '新增成功' })
  return added.data
}

describe('field surveys', () => {
  it('lists the surveys of a house by kind and page, newest first, with the first photo', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, AGENT.userId)
    const house = server.db.surveys[0]?.houseCode as string
    const first = await call<{ recordId: number; create: string; shiKanImg: string }[]>(
      server,
      'POST',
      '/houseResource/shikan',
      { houseid: house, intermediary2Id: AGENT.userId, type: 1, page: 1, limit: 10 },
      token,
    )
    expect(first.data).toHaveLength(10)
    expect(first.data[0]?.shiKanImg).toMatch(/^http:\/\/127\.0\.0\.1:8085\/ueditor\/images\/room-/)
    const dates = first.data.map((row) => row.create)
    expect([...dates].sort().reverse()).toEqual(dates)
    const second = await call<unknown[]>(
      server,
      'POST',
      '/houseResource/shikan',
      { houseid: house, intermediary2Id: AGENT.userId, type: 1, page: 2, limit: 10 },
      token,
    )
    const empties = await call<unknown[]>(
      server,
      'POST',
      '/houseResource/shikan',
      { houseid: house, intermediary2Id: AGENT.userId, type: 2, page: 1, limit: 10 },
      token,
    )
    const all = server.db.surveys.filter((s) => s.houseCode === house)
    expect(second.data.length + 10).toBe(all.filter((s) => s.kind === 1).length)
    expect(empties.data.length).toBe(all.filter((s) => s.kind === 2).length)
  })

  it('refuses a caller other than the token agent, and unpaired photos', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, AGENT.userId)
    const list = await call(
      server,
      'POST',
      '/houseResource/shikan',
      { houseid: 'CD20240001', intermediary2Id: 1001, type: 1, page: 1, limit: 10 },
      token,
    )
    expect(list.code).not.toBe(200)
    const file = await upload(server, token)
    const base = { buildingId: 'CD20240001', deptId: 11, sysusers: 1004, type: 1, file: [file] }
    for (const values of [
      { ...base, phototype: [] },
      { ...base, file: ['nope.jpg'], phototype: ['1'] },
      { ...base, phototype: ['99'] },
      { ...base, sysusers: 1001, phototype: ['1'] },
    ]) {
      const answer = await call(server, 'POST', '/houseResource/recordresultadd', values, token)
      expect(answer.code).not.toBe(200)
      expect(answer.message).not.toBe('')
    }
  })

  it('moves a record 0 → 1 for any agent and 1 → 2/3 only for an auditor; the record keeps its typed photos', async () => {
    const server = createAgencyServer()
    const agent = tokenFor(server, AGENT.userId)
    const manager = tokenFor(server, MANAGER.userId)
    const admin = tokenFor(server, ADMIN.userId)
    const id = await newSurvey(server, agent, 'CD20240002')
    const record = await call<{ img: { name: string; type: string }[]; address: string }>(
      server,
      'POST',
      '/houseResource/recordParticulars',
      { id, type: 1 },
      agent,
    )
    expect(record.data.img).toEqual([{ name: expect.stringMatching(/\/ueditor\/images\/.+\.png$/), type: '卧室' }])
    const picture = await server.fetch(new Request(record.data.img[0]?.name as string))
    expect(picture.status).toBe(200)

    const audit = (token: string, userId: number, state: number) =>
      call(server, 'POST', '/houseResource/toAudit', { id, intermediaryId: userId, state }, token)
    expect((await audit(manager, MANAGER.userId, 2)).code).not.toBe(200)
    expect((await audit(agent, AGENT.userId, 1)).code).toBe(200)
    expect((await audit(agent, AGENT.userId, 1)).code).not.toBe(200)
    const refused = await audit(agent, AGENT.userId, 2)
    expect(refused).toMatchObject({ message: '您没有审核的权限哦' })
    expect(refused.code).not.toBe(200)
    expect((await audit(agent, MANAGER.userId, 2)).code).not.toBe(200)
    expect((await audit(manager, MANAGER.userId, 2)).code).toBe(200)
    expect((await audit(admin, ADMIN.userId, 3)).code).not.toBe(200)
    expect(server.db.surveys.find((s) => s.id === id)?.state).toBe(2)
    expect((await call(server, 'POST', '/houseResource/delete', { id }, agent)).code).not.toBe(200)
  })

  it('voids an unsent record only', async () => {
    const server = createAgencyServer()
    const agent = tokenFor(server, AGENT.userId)
    const id = await newSurvey(server, agent, 'CD20240002')
    expect((await call(server, 'POST', '/houseResource/delete', { id }, agent)).code).toBe(200)
    expect((await call(server, 'POST', '/houseResource/recordParticulars', { id, type: 1 }, agent)).code).not.toBe(200)
  })

  it('adds typed house photos to the house', async () => {
    const server = createAgencyServer()
    const agent = tokenFor(server, AGENT.userId)
    const file = await upload(server, agent)
    const added = await call(
      server,
      'POST',
      '/houseResource/addhouseImg',
      { file: [file], houseid: 'CD20240006', userId: AGENT.userId, type: ['1'] },
      agent,
    )
    expect(added.code).toBe(200)
    expect(server.db.houses.find((h) => h.houseCode === 'CD20240006')?.images).toContain(file)
    const unpaired = await call(
      server,
      'POST',
      '/houseResource/addhouseImg',
      { file: [file], houseid: 'CD20240006', userId: AGENT.userId },
      agent,
    )
    expect(unpaired).toMatchObject({ message: '房源图片类型为必选' })
  })
})

describe('keys', () => {
  const key = {
    houseid: 'CD20240001',
    deptId: 12,
    intermediaryId: 1005,
    keyType: 1,
    keyName: '入户门',
    collectionTime: '2026-12-01',
    deposit: '',
    password: '',
    confirmPassword: '',
    keyPhoto: '',
    agreementPhoto: '',
    remark: '',
  }

  it('adds a key that the bare list and the details then show', async () => {
    const server = createAgencyServer()
    const agent = tokenFor(server, AGENT.userId)
    const agreement = await upload(server, agent)
    const added = await call<number>(server, 'POST', '/houseResource/keyaddItem', { ...key, deposit: 13, keyPhoto: [agreement] }, agent)
    expect(added).toMatchObject({ code: 200, message: '新增成功' })
    const res = await server.fetch(
      new Request(`${ORIGIN}/api/houseResource/keyManagers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${agent}` },
        body: 'houseid=CD20240001',
      }),
    )
    const rows = (await res.json()) as unknown[]
    expect(rows).toContainEqual({
      id: added.data,
      keytypes: '机械锁',
      keyName: '入户门',
      deposit: '高新金融城店',
      deptname: '光华大道店',
      intermediaryname: '赵敏',
    })
    const details = await call(server, 'POST', '/houseResource/keyparticulars', { id: added.data }, agent)
    expect(details.data).toMatchObject({
      keyName: '入户门',
      keyType: '机械锁',
      chargePeople: '赵敏',
      collectionTime: '2026-12-01',
      depositary: '高新金融城店',
      remake: '',
    })
    expect(server.db.keys.find((k) => k.id === added.data)?.keyPhoto).toEqual([agreement])
  })

  it.each([
    ['an employee of another store', { intermediaryId: 1004 }, '请选择员工'],
    ['no key type', { keyType: '' }, '请选择钥匙类型'],
    ['no name', { keyName: '' }, '请输入钥匙名称'],
    ['a code lock with different passwords', { keyType: 2, password: '1', confirmPassword: '2' }, '两次密码不一致'],
    ['an unknown photo', { agreementPhoto: 'x.jpg' }, '图片不存在，请重新上传'],
  ])('refuses %s', async (_, change, message) => {
    const server = createAgencyServer()
    const agent = tokenFor(server, AGENT.userId)
    const answer = await call(server, 'POST', '/houseResource/keyaddItem', { ...key, ...change }, agent)
    expect(answer).toMatchObject({ message })
    expect(answer.code).not.toBe(200)
  })

  it('lists the stores and the employees of one store', async () => {
    const server = createAgencyServer()
    const agent = tokenFor(server, AGENT.userId)
    const depts = await call<{ name: string; value: number }[]>(server, 'GET', '/depts', {}, agent)
    expect(depts.data[0]).toEqual({ name: '春熙路店', value: 11 })
    const staff = await call<{ name: string }[]>(server, 'GET', '/intermediary', { deptId: 12 }, agent)
    expect(staff.data.map((s) => s.name)).toEqual(['王强', '赵敏'])
  })
})
