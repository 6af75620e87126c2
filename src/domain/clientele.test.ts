/*
 * Checks the pure functions behind the customer pages by comparing what they return for literal
 * values, with no page mounted and no request sent. The first half covers the lists: the area
 * check, the premium filter and the query built for each caller. The range and layout texts come
 * next, since the creation request embeds them. The entry form cases all start from one valid set
 * of values and go either to the check run or to the request builder, so a changed result traces
 * back to the value that was overridden.
 */
import { describe, expect, it } from 'vitest'
import { clienteleListQuery, emptyClienteleFilterValues, premiumFilter, type ClienteleFilterValues } from './clienteleListQuery'
import { clienteleAddParams, clienteleProblem, initialClienteleValues, type ClienteleValues } from './clienteleRecord'
import { rangeText } from './rangeText'
import { clienteleAreaFailure } from './ranges'
import { layoutText } from './layoutText'

describe('the wanted-area check of the customer lists', () => {
  // The bounds compare as numbers: 9 to 100 passes, although as texts "9" sorts after "100". Two
  // empty bounds mean no area filter, and a text that is no number passes.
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
    [
      'customerTab',
      [
        'deal',
        'clienteleState',
        'clienteleUse',
        'name',
        'property',
        'intermediaryId2',
        'intermediaryId',
        'highQualityGuest',
        'minimalarea',
        'maximumarea',
        'page',
        'limit',
      ],
    ],
    [
      'myCustomers',
      [
        'deal',
        'clienteleState',
        'clienteleUse',
        'name',
        'property',
        'intermediaryId',
        'highQualityGuest',
        'minimalarea',
        'maximumarea',
        'page',
        'limit',
      ],
    ],
    ['picker', ['deal', 'clienteleState', 'intermediaryId', 'intermediaryId2', 'name', 'page', 'limit']],
  ] as const)('%s sends its own columns in order', (caller, keys) => {
    // The keys are compared as an array because `toEqual` on two objects ignores key order. This
    // pins both the wire order and the absence of `intermediaryId2` for my customers.
    expect(Object.keys(clienteleListQuery(caller, filters, 3))).toEqual(keys)
  })

  it('sends every filter empty before anything is chosen', () => {
    // An unset filter must stay in the query as an empty text. Dropping its key would fail here,
    // because a missing key does not equal ''.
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

// Bounds are joined as typed, never swapped: 300 and 100 give "300~100". A single bound stands
// alone without the tilde.
describe('range and layout texts', () => {
  it.each([
    ['100', '200', '100~200'],
    ['100', '', '100'],
    ['', '200', '200'],
    ['', '', '---'],
    ['300', '100', '300~100'],
  ])('rangeText(%j, %j) is %j', (low, high, text) => expect(rangeText(low, high)).toBe(text))

  // A chosen 0 counts as a value and an empty part does not, yet each part keeps its place between
  // the hyphens: 0, two empties and 0 give "0---0".
  it.each([
    [['', '', '', ''], '---'],
    [[3, 2, 1, ''], '3-2-1-'],
    [[0, '', '', 0], '0---0'],
  ])('layoutText(%j) is %j', (parts, text) => expect(layoutText(parts)).toBe(text))
})

describe('the entry form', () => {
  // The two ids differ so that a mix-up shows: `deptId` must come out as `intermediaryId2` and
  // `userId` as `intermediaryId`.
  const holder = { dept: '春熙路店', deptId: '11', name: '刘洋', userId: '1004' }
  // The smallest form that saves: a name, a mobile number, a deal and an address; state and
  // property on their first server entry, the entrust date on today.
  const smallest = (): ClienteleValues => ({
    ...initialClienteleValues(holder, '2026-12-28'),
    cname1: '张三',
    cphone1: '13812345678',
    tradeType: '1',
    address: '春熙路',
    zhuangtai: '1',
    property: '1',
  })

  // Each case lays its change over the valid form, so an expected message can only come from the
  // changed fields. Where several fields are broken, the row standing higher in the table decides.
  it.each<[string, ClienteleValues, string | undefined]>([
    ['the smallest form', {}, undefined],
    ['no name', { cname1: '' }, '请填写姓名'],
    ['a name with a blank', { cname1: '张 三' }, '姓名格式不正确'],
    ['a name with a digit', { cname1: '张3' }, '姓名格式不正确'],
    ['a name with a middle dot', { cname1: '林·芳' }, '姓名格式不正确'],
    ['a Latin name', { cname1: 'Lucy' }, undefined],
    ['no phone', { cphone1: '' }, '请填写手机号'],
    ['a second digit 2', { cphone1: '12812345678' }, '手机号格式不正确'],
    ['a bad second phone', { cphone2: '1381234' }, '手机号2格式不正确'],
    ['a bad identity card', { certificate: '1', certificateNum: '12345' }, '身份证格式不正确'],
    ['an identity card chosen but no number', { certificate: '1' }, '身份证格式不正确'],
    ['a passport number of any shape', { certificate: '2', certificateNum: 'E1234' }, undefined],
    ['a number without a type', { certificateNum: 'abc' }, undefined],
    ['no deal', { tradeType: '' }, '请选择交易类型'],
    ['no address', { address: '' }, '请输入意向地址'],
    ['an address with a number sign', { address: '春熙路#1' }, '不能含有特殊字符'],
    ['no state (an empty list)', { zhuangtai: '' }, '请选择状态'],
    ['no property', { property: '' }, '请选择属性'],
    ['no entrust date', { entrustTime: '' }, '请选择委托日期'],
    ['a floor with a letter, folded away', { floorlocation: '1a' }, '楼层格式不正确'],
    ['a floor of digits', { floorlocation: '12' }, undefined],
    ['the first failure wins', { cname1: '', cphone1: '', tradeType: '', floorlocation: 'x' }, '请填写姓名'],
    ['the phone before the deal', { cphone1: '1', tradeType: '' }, '手机号格式不正确'],
  ])('%s', (_name, change, message) => expect(clienteleProblem({ ...smallest(), ...change })).toBe(message))

  it('sends the 37 fields: holder, premium as 1 or 0, ranges and layout as typed, the age as its label', () => {
    const sent = clienteleAddParams({
      ...smallest(),
      qiuPrice1: '300',
      qiuPrice2: '100',
      guiArea2: '90',
      fangxing1: 3,
      fangxing2: 2,
      fangxing3: 1,
      leaveage: '30-35岁',
    })
    // `toMatchObject` below ignores extra keys, so the count is what catches an added or dropped
    // field.
    expect(Object.keys(sent)).toHaveLength(37)
    expect(sent).toMatchObject({
      intermediaryId2: '11',
      intermediaryId: '1004',
      highQualityGuest: '1',
      pricemin: '300~100',
      floorSpace: '90',
      houseType: '3-2-1-',
      ageOccupants: '30-35岁',
      entrustTime: '2026-12-28',
      dueTate: '2026-12-28',
    })
    // An unticked box holds the number 0, which is sent as "0". Untouched ranges and layout go out
    // as "---", while an unchosen age stays empty.
    expect(clienteleAddParams({ ...smallest(), isyouzhi: 0 })).toMatchObject({
      highQualityGuest: '0',
      pricemin: '---',
      floorSpace: '---',
      houseType: '---',
      ageOccupants: '',
    })
  })
})
