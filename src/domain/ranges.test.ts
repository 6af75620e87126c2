import { describe, expect, it } from 'vitest'
import { firstRangeFailure, houseRangeRules, rangeFailure, type HouseRangeVariant, type RangeRule } from './ranges'

interface HouseRangeValues {
  floorMin: string
  floorMax: string
  areaMin: string
  areaMax: string
  sellingMin: string
  sellingMax: string
}

/** The drawer's three pairs, checked in its order. */
function houseRangeFailure(v: HouseRangeValues, variant: HouseRangeVariant): string | null {
  const rules = houseRangeRules(variant)
  return firstRangeFailure([
    { ...rules.floor, low: v.floorMin, high: v.floorMax },
    { ...rules.area, low: v.areaMin, high: v.areaMax },
    { ...rules.price, low: v.sellingMin, high: v.sellingMax },
  ])
}

const none: HouseRangeValues = { floorMin: '', floorMax: '', areaMin: '', areaMax: '', sellingMin: '', sellingMax: '' }
const FLOOR = '最低楼层不能大于最高楼层'
const AREA = '最小面积不能大于最大面积'
const PRICE = '最低价格不能大于最高价格'

describe('houseRangeFailure', () => {
  it.each<[string, Partial<HouseRangeValues>, Record<HouseRangeVariant, string | null>]>([
    ['nothing typed', {}, { houseTab: null, myHouses: null, picker: null }],
    ['equal floors', { floorMin: '5', floorMax: '5' }, { houseTab: FLOOR, myHouses: FLOOR, picker: FLOOR }],
    ['floors 9 to 10', { floorMin: '9', floorMax: '10' }, { houseTab: null, myHouses: null, picker: null }],
    ['equal areas', { areaMin: '80', areaMax: '80' }, { houseTab: null, myHouses: AREA, picker: null }],
    ['equal prices', { sellingMin: '100', sellingMax: '100' }, { houseTab: null, myHouses: PRICE, picker: null }],
    ['areas 120 to 90', { areaMin: '120', areaMax: '90' }, { houseTab: AREA, myHouses: AREA, picker: AREA }],
    ['prices 300 to 200', { sellingMin: '300', sellingMax: '200' }, { houseTab: PRICE, myHouses: PRICE, picker: PRICE }],
    [
      'floor fails before area',
      { floorMin: '8', floorMax: '2', areaMin: '120', areaMax: '90' },
      { houseTab: FLOOR, myHouses: FLOOR, picker: FLOOR },
    ],
    ['one end only', { areaMin: '500', sellingMax: '1' }, { houseTab: null, myHouses: null, picker: null }],
    ['letters against 10', { areaMin: 'abc', areaMax: '10' }, { houseTab: null, myHouses: null, picker: null }],
    ['blank text is no number', { floorMin: ' ', floorMax: '3' }, { houseTab: null, myHouses: null, picker: null }],
    [
      'numbers, not texts, are compared',
      { floorMin: '9', floorMax: '10', areaMin: '9', areaMax: '100' },
      { houseTab: null, myHouses: null, picker: null },
    ],
  ])('%s', (_name, typed, expected) => {
    for (const variant of ['houseTab', 'myHouses', 'picker'] as const) {
      expect([variant, houseRangeFailure({ ...none, ...typed }, variant)]).toEqual([variant, expected[variant]])
    }
  })
})

describe('rangeFailure: the optional missing-end messages come before the order', () => {
  const rule: RangeRule = { refuses: 'greater', message: 'order', missingHigh: 'no high end' }
  it.each<[string, string, string | null]>([
    ['', '', null],
    ['5', '', 'no high end'],
    ['', '5', null],
    ['5', '5', null],
    ['6', '5', 'order'],
  ])('%j to %j', (low, high, expected) => {
    expect(rangeFailure({ ...rule, low, high })).toBe(expected)
  })
})
