/*
 * Checks that `houseListQuery` gives each kind of caller its own columns, in a fixed order and
 * with the right staff values. `filled` supplies the same bar and drawer values to the callers
 * that take them, so differences between the results come from the caller's kind. The last test
 * covers a form nobody has touched.
 */
import { describe, expect, it } from 'vitest'
import { emptyBarValues, emptyDrawerValues, houseListQuery, type HouseListCaller } from './houseListQuery'

const FILTERED = [
  'tradeType',
  'urbanId',
  'tradingId',
  'status',
  'budingname',
  'orientation',
  'purpose',
  'houseType',
  'isKey',
  'isRecord',
  'isOnly',
  'schoolDistrictRoom',
  'isCarport',
  'isImages',
  'startTime',
  'endTime',
]
/**
 * Wire order puts area before price before floor, unlike the drawer values, where the floor comes
 * first.
 */
const RANGES = ['areaMin', 'areaMax', 'sellingMin', 'sellingMax', 'floorMin', 'floorMax']

/**
 * Store, employee and building are set on purpose, so that a caller that must not send them has
 * something to leave out.
 */
function filled() {
  const bar = { tradeType: '2', districtId: '3', businessAreaId: '301', status: '1', searchText: '春熙' }
  const drawer = {
    ...emptyDrawerValues(),
    orientation: '2',
    isKey: '1',
    startDate: '2024-01-01',
    floor: { low: '3', high: '' },
    storeId: '11',
    employeeId: '1004',
    building: '5',
  }
  return { bar, drawer }
}

describe('houseListQuery', () => {
  it.each<[string, HouseListCaller, string[]]>([
    [
      'house tab',
      { kind: 'houseTab', ...filled(), page: 2 },
      [...FILTERED, 'shopId', 'intermediaryId', ...RANGES, 'ridgepole', 'floorLocation', 'houseNum', 'page', 'limit'],
    ],
    [
      'my houses',
      { kind: 'myHouses', property: '3', userId: '1004', ...filled(), page: 2 },
      ['property', ...FILTERED, 'intermediaryId', ...RANGES, 'page', 'limit'],
    ],
    ['picker', { kind: 'picker', ...filled(), page: 2 }, [...FILTERED, 'shopId', 'intermediaryId', ...RANGES, 'page', 'limit']],
    ['house search', { kind: 'houseSearch', searchText: '春熙', userId: '1004' }, ['budingname', 'intermediaryId']],
  ])('%s sends its columns in wire order', (_name, caller, keys) => {
    // `Object.keys` follows insertion order and also lists keys whose value is undefined, so
    // selectors left unset in the drawer still hold their place here.
    expect(Object.keys(houseListQuery(caller))).toEqual(keys)
  })

  // The user id 1007 differs from the drawer's employee 1004, so taking the id from the wrong
  // source would fail the case.
  it.each<[string, HouseListCaller, Record<string, unknown>]>([
    [
      'house tab: staff from the drawer',
      { kind: 'houseTab', ...filled(), page: 2 },
      { shopId: '11', intermediaryId: '1004', ridgepole: '5', page: 2, limit: 10 },
    ],
    [
      'my houses: own id, whatever the drawer holds',
      { kind: 'myHouses', property: '3', userId: '1007', ...filled(), page: 1 },
      { property: '3', intermediaryId: '1007' },
    ],
    ['picker: staff always empty', { kind: 'picker', ...filled(), page: 1 }, { shopId: '', intermediaryId: '' }],
  ])('%s', (_name, caller, expected) => {
    expect(houseListQuery(caller)).toMatchObject(expected)
  })

  it('a first request leaves unset selectors out and sends texts empty', () => {
    const q = houseListQuery({ kind: 'houseTab', bar: emptyBarValues(), drawer: emptyDrawerValues(), page: 1 })
    // Selectors start as undefined and texts as '', and that difference decides whether a
    // parameter is left out or sent empty.
    expect(q.tradeType).toBeUndefined()
    expect(q.isImages).toBeUndefined()
    expect(q).toMatchObject({
      urbanId: '',
      tradingId: '',
      budingname: '',
      startTime: '',
      shopId: '',
      areaMin: '',
      houseNum: '',
      page: 1,
      limit: 10,
    })
  })
})
