import { describe, expect, it } from 'vitest'
import { clienteleListQuery, emptyClienteleFilterValues, premiumFilter, type ClienteleFilterValues } from './clienteleListQuery'
import { clienteleEntryFailure, type ClienteleEntryValues } from './clienteleEntryChecks'
import { rangeText } from './rangeText'
import { clienteleAreaFailure } from './ranges'
import { layoutText } from './layoutText'

describe('the wanted-area check of the customer lists', () => {
  it.each([
    ['', '', null],
    ['80', '', '请填写最大面积'],
    ['', '120', '请填写最小面积'],
    ['80', '80', '最小面积不能大于最大面积'],
    ['120', '80', '最小面积不能大于最大面积'],
    ['9', '100', null],
    ['80', '120', null],
    ['abc', '10', null],
  ])('%j to %j gives %j', (low, high, message) => expect(clienteleAreaFailure(low, high)).toBe(message))
})

describe('premiumFilter', () => {
  it.each([
    ['customerTab', true, '1'],
    ['customerTab', false, '0'],
    ['myCustomers', true, '1'],
    ['myCustomers', false, ''],
  ] as const)('%s with the box ticked %s sends %j', (caller, ticked, value) => expect(premiumFilter(caller, ticked)).toBe(value))
})

describe('clienteleListQuery', () => {
  const filters: ClienteleFilterValues = {
    deal: '1',
    state: '2',
    use: '3',
    publicity: '1',
    deptId: '11',
    agentId: '1004',
    premium: '1',
    areaMin: '80',
    areaMax: '',
    searchText: '张',
  }

  it.each([
    ['customerTab', ['deal', 'clienteleState', 'clienteleUse', 'name', 'property', 'intermediaryId2', 'intermediaryId', 'highQualityGuest', 'minimalarea', 'maximumarea', 'page', 'limit']],
    ['myCustomers', ['deal', 'clienteleState', 'clienteleUse', 'name', 'property', 'intermediaryId', 'highQualityGuest', 'minimalarea', 'maximumarea', 'page', 'limit']],
    ['picker', ['deal', 'clienteleState', 'intermediaryId', 'intermediaryId2', 'name', 'page', 'limit']],
  ] as const)('%s sends its own columns in order', (caller, keys) => {
    expect(Object.keys(clienteleListQuery(caller, filters, 3))).toEqual(keys)
  })

  it('sends every filter empty before anything is chosen', () => {
    expect(clienteleListQuery('customerTab', emptyClienteleFilterValues(), 1)).toEqual({
      deal: '',
      clienteleState: '',
      clienteleUse: '',
      name: '',
      property: '',
      intermediaryId2: '',
      intermediaryId: '',
      highQualityGuest: '',
      minimalarea: '',
      maximumarea: '',
      page: 1,
      limit: 10,
    })
  })
})

describe('range and layout texts', () => {
  it.each([
    ['100', '200', '100~200'],
    ['100', '', '100'],
    ['', '200', '200'],
    ['', '', '---'],
    ['300', '100', '300~100'],
  ])('rangeText(%j, %j) is %j', (low, high, text) => expect(rangeText(low, high)).toBe(text))

  it.each([
    [['', '', '', ''], '---'],
    [[3, 2, 1, ''], '3-2-1-'],
    [[0, '', '', 0], '0---0'],
  ])('layoutText(%j) is %j', (parts, text) => expect(layoutText(parts)).toBe(text))
})

describe('clienteleEntryFailure', () => {
  const smallest: ClienteleEntryValues = {
    name: '张三',
    phone1: '13812345678',
    phone2: '',
    idcardType: '',
    idcard: '',
    deal: '1',
    address: '春熙路',
    state: '1',
    property: '1',
    entrustTime: '2026-12-28',
    floor: '',
  }

  it.each<[string, Partial<ClienteleEntryValues>, string | undefined]>([
    ['the smallest form', {}, undefined],
    ['no name', { name: '' }, '请填写姓名'],
    ['a name with a blank', { name: '张 三' }, '姓名格式不正确'],
    ['a name with a digit', { name: '张3' }, '姓名格式不正确'],
    ['a name with a middle dot', { name: '林·芳' }, '姓名格式不正确'],
    ['a Latin name', { name: 'Lucy' }, undefined],
    ['no phone', { phone1: '' }, '请填写手机号'],
    ['a second digit 2', { phone1: '12812345678' }, '手机号格式不正确'],
    ['a bad second phone', { phone2: '1381234' }, '手机号2格式不正确'],
    ['a bad identity card', { idcardType: '1', idcard: '12345' }, '身份证格式不正确'],
    ['an identity card chosen but no number', { idcardType: '1' }, '身份证格式不正确'],
    ['a passport number of any shape', { idcardType: '2', idcard: 'E1234' }, undefined],
    ['a number without a type', { idcard: 'abc' }, undefined],
    ['no deal', { deal: '' }, '请选择交易类型'],
    ['no address', { address: '' }, '请输入意向地址'],
    ['an address with a number sign', { address: '春熙路#1' }, '不能含有特殊字符'],
    ['no state', { state: '' }, '请选择状态'],
    ['no property', { property: '' }, '请选择属性'],
    ['no entrust date', { entrustTime: '' }, '请选择委托日期'],
    ['a floor with a letter', { floor: '1a' }, '楼层格式不正确'],
    ['a floor of digits', { floor: '12' }, undefined],
    ['the first failure wins', { name: '', phone1: '', deal: '', floor: 'x' }, '请填写姓名'],
    ['the phone before the deal', { phone1: '1', deal: '' }, '手机号格式不正确'],
  ])('%s', (_name, change, message) => expect(clienteleEntryFailure({ ...smallest, ...change })).toBe(message))
})
