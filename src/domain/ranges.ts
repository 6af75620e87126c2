// Range checks of the list filters. Each end is typed freely; a check compares only when both ends
// are given, and an end that is not a number makes the comparison false, so the check passes and
// the text is sent as typed.

export interface RangeCheck {
  low: string
  high: string
  /** 'greater' refuses low > high; 'greaterOrEqual' also refuses equal ends. */
  refuses: 'greater' | 'greaterOrEqual'
  message: string
}

function asNumber(value: string): number {
  return value.trim() === '' ? Number.NaN : Number(value)
}

function fails(check: RangeCheck): boolean {
  if (check.low === '' || check.high === '') return false
  const low = asNumber(check.low)
  const high = asNumber(check.high)
  return check.refuses === 'greater' ? low > high : low >= high
}

/** The message of the first failing check, in the given order, or null when all pass. */
export function firstRangeFailure(checks: readonly RangeCheck[]): string | null {
  return checks.find(fails)?.message ?? null
}

export interface HouseRangeValues {
  floorMin: string
  floorMax: string
  areaMin: string
  areaMax: string
  sellingMin: string
  sellingMax: string
}

/** My houses refuses equal area and price ends too; the house tab and the picker accept them. */
export type HouseRangeVariant = 'houseTab' | 'myHouses' | 'picker'

export const RANGE_TOAST_MS = 2000

/** The drawer's checks on "确定": floor, then area, then price. */
export function houseRangeFailure(v: HouseRangeValues, variant: HouseRangeVariant): string | null {
  const strict = variant === 'myHouses' ? 'greaterOrEqual' : 'greater'
  return firstRangeFailure([
    { low: v.floorMin, high: v.floorMax, refuses: 'greaterOrEqual', message: '最低楼层不能大于最高楼层' },
    { low: v.areaMin, high: v.areaMax, refuses: strict, message: '最小面积不能大于最大面积' },
    { low: v.sellingMin, high: v.sellingMax, refuses: strict, message: '最低价格不能大于最高价格' },
  ])
}

/**
 * The customer lists' wanted-area check on "确定": an end typed without the other is refused first,
 * then ends in the wrong order, equal ends included.
 */
export function clienteleAreaFailure(low: string, high: string): string | null {
  if (low !== '' && high === '') return '请填写最大面积'
  if (low === '' && high !== '') return '请填写最小面积'
  return firstRangeFailure([{ low, high, refuses: 'greaterOrEqual', message: '最小面积不能大于最大面积' }])
}
