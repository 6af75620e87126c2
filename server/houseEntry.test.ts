import { describe, expect, it, vi } from 'vitest'
import { createAgencyServer } from './app'
import { call, editFormOf, newHouseForm as newHouse, signIn, tokenFor, type FormValues } from './testClient'

type RecordAnswer = { [k: string]: unknown; owner: { [k: string]: unknown } }

describe('POST /houseResource/addhouse', () => {
  it('stores the house, which then heads the house list and opens for its holder', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    const answer = await call<{ houseCode: string }>(server, 'POST', '/houseResource/addhouse', newHouse(), token)
    expect(answer.code).toBe(200)
    const stored = server.db.houses.find((h) => h.houseCode === answer.data.houseCode)!
    expect(stored).toMatchObject({ buildId: '8', houseNum: '2-1203', intermediaryId: '1005', shopId: '12', registrantId: 1005 })
    expect(stored.owner).toMatchObject({ name: '林晓·芳', phone1: '13612345678', career: '2' })

    const list = await call<{ houseCode: string }[]>(server, 'GET', '/houseResource/list', { page: 1, limit: 10 }, token)
    expect(list.data[0]!.houseCode).toBe(answer.data.houseCode)
    const details = await call<{ owner: { intermediaryId: number }; iswhether: number }>(
      server,
      'POST',
      '/houseResource/particulars',
      {
        id: answer.data.houseCode,
        userid: '1005',
      },
      token,
    )
    expect(details.data).toMatchObject({ iswhether: 1, owner: { intermediaryId: 1005 } })
  })

  it('takes district and business area from the building, not from the form', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    const answer = await call<{ houseCode: string }>(
      server,
      'POST',
      '/houseResource/addhouse',
      newHouse({ urbanId: '1', tradingId: '101' }),
      token,
    )
    expect(server.db.houses.find((h) => h.houseCode === answer.data.houseCode)).toMatchObject({ urbanId: '4', tradingId: '401' })
  })

  it.each<[string, FormValues, string]>([
    ['no identity', { identityType: '' }, '请选择身份'],
    ['a remark over 500 characters', { remark: '长'.repeat(501) }, '备注不能超过500个字'],
    ['a passport number over 50 characters', { idType: '2', idCode: 'E'.repeat(51) }, '证件号码不能超过50个字'],
    ['a price of more than 20 characters', { sellingPrice: '1'.repeat(21) }, '售价不能超过20个字'],
    ['an entrust date that is no day of the calendar', { entrustTime: '2024-02-30' }, '请选择委托日期'],
    ['a hand-over date in month 13', { handOverTime: '2024-13-01' }, '交房日期格式不正确'],
    ['an owner name with a digit', { ownerName: '张3' }, '姓名格式不正确'],
    ['a bad first phone', { phone1: '12345678901' }, '手机号格式不正确'],
    ['an ID number with a lowercase x', { idCode: '51010419900101123x' }, '身份证格式不正确'],
    ['an ID number without a certificate type', { idType: '', idCode: '123' }, '填写证件号前请选择证件'],
    ['no trade type', { tradeType: '' }, '请选择交易类型'],
    ['an unknown building', { buildId: '999' }, '请选择楼盘字典'],
    ['a room number with a letter', { houseNum: '2-5A' }, '房号格式不正确'],
    ['an area ending in 0', { area: '89.50' }, '面积格式不正确'],
    ['an incomplete layout', { houseForm: '3-2-1' }, '请选择房型'],
    ['a loan without an amount', { isLoans: '0' }, '金额格式不正确'],
    ['a loan amount without the loan answer', { loansMoney: '120' }, '输入贷款金额请选择是否有贷款'],
    ['a parking area without a parking kind', { carportArea: '12' }, '输入车位面积需要选择是否有车位'],
    ['a licence number with #', { productionLicense: 'A#1' }, '产证号不能有特殊字符'],
    ['a term with #', { ageLimit: '70#' }, '产证年限不能有特殊字符'],
    ['an option value the lists do not hold', { decorationType: '99' }, '装修选项不正确，请重新选择'],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    const count = server.db.houses.length
    expect(await call(server, 'POST', '/houseResource/addhouse', newHouse(overrides), token)).toMatchObject({ code: 400, message })
    expect(server.db.houses).toHaveLength(count)
  })

  it('takes a house from the entry wizard: no floor, no total floors, the price in yuan, texts as typed', async () => {
    const server = createAgencyServer()
    const wizard = newHouse({
      floorLocation: '',
      totalFloors: '',
      ridgepole: '30',
      houseNum: '8-0502',
      sellingPrice: '20000',
      rentPrice: '20000',
      unitprice: '3333.3333333333335',
      insideArea: '约72',
      manageMoney: '约2元',
      ageLimit: '70年',
    })
    const answer = await call<{ houseCode: string }>(server, 'POST', '/houseResource/addhouse', wizard, tokenFor(server, 1005))
    expect(answer.code).toBe(200)
    expect(server.db.houses.find((h) => h.houseCode === answer.data.houseCode)).toMatchObject({
      floorLocation: '',
      totalFloors: '',
      ridgepole: '30',
    })
    expect(
      await call(server, 'POST', '/houseResource/addhouse', newHouse({ floorLocation: '5楼', houseNum: '2-1205' }), tokenFor(server, 1005)),
    ).toMatchObject({
      code: 400,
      message: '楼层格式不正确',
    })
  })

  it("takes the wizard's whole numbers with leading zeros and its total floors as typed", async () => {
    const server = createAgencyServer()
    const wizard = newHouse({ area: '089', sellingPrice: '20000', rentPrice: '20000', sellingLowPrice: '0019000000', totalFloors: '30层' })
    const answer = await call<{ houseCode: string }>(server, 'POST', '/houseResource/addhouse', wizard, tokenFor(server, 1005))
    expect(answer.code).toBe(200)
    expect(server.db.houses.find((h) => h.houseCode === answer.data.houseCode)).toMatchObject({ area: '089', totalFloors: '30层' })
  })

  it('takes texts at their longest and a leap day', async () => {
    const server = createAgencyServer()
    const answer = await call(
      server,
      'POST',
      '/houseResource/addhouse',
      newHouse({ remark: '长'.repeat(500), entrustTime: '2024-02-29' }),
      tokenFor(server, 1005),
    )
    expect(answer.code).toBe(200)
  })

  it('takes an owner name that the entry form lets pass, the lowercase "s" included', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    expect(await call(server, 'POST', '/houseResource/addhouse', newHouse({ ownerName: '阿卜s' }), token)).toMatchObject({ code: 200 })
    expect(
      await call(server, 'POST', '/houseResource/addhouse', newHouse({ ownerName: '阿 卜', houseNum: '2-1204' }), token),
    ).toMatchObject({
      code: 400,
      message: '姓名格式不正确',
    })
  })

  it('refuses the same flat twice', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    await call(server, 'POST', '/houseResource/addhouse', newHouse(), token)
    expect(await call(server, 'POST', '/houseResource/addhouse', newHouse(), token)).toMatchObject({
      code: 409,
      message: '该房源已存在，请勿重复录入',
    })
  })
})

describe('editing a house', () => {
  // CD20240002 (record id 2) is held by 刘洋 (1004), whose number is 13800000000.
  it('lets the holder change the house and keeps what the edit form does not send', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    const token = await signIn(server, '13800000000')
    const before = { ...server.db.houses.find((h) => h.id === 2)! }
    const form = await editFormOf(server, token)
    const answer = await call(server, 'POST', '/houseResource/update', { ...form, sellingPrice: '321', remark: '降价急售' }, token)
    expect(answer.code).toBe(200)
    const after = server.db.houses.find((h) => h.id === 2)!
    expect(after).toMatchObject({
      sellingPrice: '321',
      remark: '降价急售',
      houseNum: before.houseNum,
      ridgepole: before.ridgepole,
      entrustTime: before.entrustTime,
    })
    expect(after.unitprice).toBe(((321 * 10000) / Number(before.area)).toFixed(2))
    vi.restoreAllMocks()
  })

  it('refuses an update by an agent who does not hold the house, also when the form names the holder', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    const holderToken = await signIn(server, '13800000000')
    const form = await editFormOf(server, holderToken)
    const otherToken = await signIn(server, '13900000001')
    const before = structuredClone(server.db.houses.find((h) => h.id === 2))

    const byToken = await call(server, 'POST', '/houseResource/update', { ...form, intermediaryId: '1001', sellingPrice: '1' }, otherToken)
    expect(byToken).toMatchObject({ code: 403, message: '只有该房源的持有人才能修改房源' })
    const byParam = await call(server, 'POST', '/houseResource/update', { ...form, intermediaryId: '1004', sellingPrice: '1' }, otherToken)
    expect(byParam.code).toBe(403)
    expect(server.db.houses.find((h) => h.id === 2)).toEqual(before)
    vi.restoreAllMocks()
  })

  it('answers the stored codes to the holder and refuses the record to an agent who may not see the owner', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    const holder = await call<RecordAnswer>(server, 'GET', '/houseResource/detail/CD20240002', {}, await signIn(server, '13800000000'))
    expect(holder.data).toMatchObject({ id: 2, buildId: '2', houseForm: expect.stringMatching(/^\d+-\d+-\d+-\d+$/), owner: { id: 5002 } })
    const other = await call(server, 'GET', '/houseResource/detail/CD20240002', {}, await signIn(server, '13900000005'))
    expect(other).toMatchObject({ code: 403, data: null })
    expect(await call(server, 'GET', '/houseResource/detail/nope', {}, token)).toMatchObject({ code: 404 })
    vi.restoreAllMocks()
  })
})

describe('GET /newHome/building', () => {
  it('finds buildings by part of the name with their district and business area', async () => {
    const server = createAgencyServer()
    const token = tokenFor(server, 1005)
    const answer = await call(server, 'GET', '/newHome/building', { buildingName: '金融' }, token)
    expect(answer).toMatchObject({
      code: 200,
      data: [{ id: 8, urbanId: 4, urbanName: '高新区', tradingId: 401, tradingName: '金融城', buildingName: '金融城一号' }],
    })
    expect((await call(server, 'GET', '/newHome/building', { buildingName: '不存在的楼盘' }, token)).data).toEqual([])
  })
})
